/*
 * Tests the two history tabs and their date texts against a fake repository in the locator.
 * withRepository must run before a tab is rendered, because the tab fetches the repository from
 * there when it builds its cubit. The tests then let the answer arrive and compare the rows, the
 * empty text or a blank container.
 */
import { act, render, screen, within } from '@testing-library/react';
import { CoinUsageModel } from '../../../../data/model/coin_usage_model';
import { TopUpHistoryItemModel } from '../../../../data/model/top_up_history_item_model';
import { QueryParamsEntity } from '../../../../domain/entities/query_params_entity';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { locator } from '../../../../locator/locator';
import { purchaseDateText, usageDateText } from './history_dates';
import { TopUpHistory } from './top_up_history';
import { TransactionHistory } from './transaction_history';

const topUp = (id: number, createdAt: string, coin = 25) =>
  new TopUpHistoryItemModel(id, new Date(createdAt), coin, 5, 'd', 'GOOGLE_PLAY', 15000, 'SUCCESS');
const usage = (id: number, usageTime: string) =>
  new CoinUsageModel(id, new Date(usageTime), 'ref', 'CHAPTER', 3, 'SUCCESS');

/**
 * Registers a repository whose two history calls give the passed answers, or no rows where none is
 * passed, and returns it so that a test can check the calls.
 */
function withRepository(answers: {
  topUps?: () => Promise<TopUpHistoryItemModel[]>;
  usages?: () => Promise<CoinUsageModel[]>;
}) {
  const repository = {
    getTopUpHistory: vi.fn(answers.topUps ?? (async () => [])),
    getCoinUsageHistory: vi.fn(answers.usages ?? (async () => [])),
  };
  locator.reset();
  locator.registerSingleton(PaymentRepository, repository as unknown as PaymentRepository);
  return repository;
}

afterEach(() => locator.reset());

/**
 * Reads each row as one run of text, so its parts appear joined without spaces: date, status,
 * label, amount, kind.
 */
const rows = (name: string) =>
  within(screen.getByRole('list', { name }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('the history dates', () => {
  it('writes a purchase as "dd MMMM yyyy HH:mm" and a usage as the plain date-time text', () => {
    // The hour is the UTC one in whatever zone the test runs, the month name is Indonesian, and
    // the 30 seconds are dropped.
    expect(purchaseDateText(new Date('2024-05-03T14:05:30Z'))).toBe('03 Mei 2024 14:05');
    // Only the "T" of the ISO text becomes a space; the milliseconds and the "Z" stay.
    expect(usageDateText(new Date('2024-05-03T14:05:30.250Z'))).toBe('2024-05-03 14:05:30.250Z');
  });
});

describe('TopUpHistory', () => {
  it('asks for the first 100 rows and shows them newest first', async () => {
    const repository = withRepository({
      topUps: async () => [
        topUp(1, '2024-05-01T08:00:00Z', 10),
        topUp(2, '2024-05-02T09:30:00Z', 20),
        topUp(3, '2024-05-03T14:05:30Z', 30),
      ],
    });
    render(<TopUpHistory />);
    expect(await screen.findByRole('list', { name: 'Riwayat TopUp' })).toBeInTheDocument();
    expect(repository.getTopUpHistory).toHaveBeenCalledWith(
      new QueryParamsEntity({ page: 1, limit: 100 }),
    );
    // The fake answers from oldest to newest and the cubit reverses that, so the purchase of 30
    // coins comes first. The price 15000 reads "Rp15.000".
    expect(rows('Riwayat TopUp')).toEqual([
      '03 Mei 2024 14:05SUCCESS30Rp15.000Radezado',
      '02 Mei 2024 09:30SUCCESS20Rp15.000Radezado',
      '01 Mei 2024 08:00SUCCESS10Rp15.000Radezado',
    ]);
  });

  it('spins while loading, then shows the empty text for no rows', async () => {
    // Assigned when the fake is called. Until the test calls it the request stays open, which
    // keeps the spinner on screen.
    let answer!: (rows: TopUpHistoryItemModel[]) => void;
    withRepository({ topUps: () => new Promise((resolve) => (answer = resolve)) });
    render(<TopUpHistory />);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer([]));
    expect(screen.getByText('Kamu belum memiliki riwayat pembelian koin')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stays empty when the load fails', async () => {
    const repository = withRepository({ topUps: async () => Promise.reject(new Error('500')) });
    const { container } = render(<TopUpHistory />);
    // The empty async act gives the rejection time to reach the cubit and the resulting state time
    // to render.
    await act(async () => undefined);
    expect(repository.getTopUpHistory).toHaveBeenCalledTimes(1);
    // A failure leaves the tab blank, unlike an answer without rows, which shows the empty text.
    expect(container.textContent).toBe('');
  });
});

describe('TransactionHistory', () => {
  it('shows the rows in the answer order', async () => {
    const repository = withRepository({
      usages: async () => [usage(9, '2024-05-03T10:00:00Z'), usage(4, '2024-05-01T10:00:00Z')],
    });
    render(<TransactionHistory />);
    expect(await screen.findByRole('list', { name: 'Riwayat Belanja' })).toBeInTheDocument();
    expect(repository.getCoinUsageHistory).toHaveBeenCalledWith(
      new QueryParamsEntity({ page: 1, limit: 100 }),
    );
    // Nothing is reversed here: id 9 stays before id 4. CHAPTER appears twice because the usage
    // type is both label and kind, with the coin count 3 in between.
    expect(rows('Riwayat Belanja')).toEqual([
      '2024-05-03 10:00:00.000ZSUCCESSCHAPTER3CHAPTER',
      '2024-05-01 10:00:00.000ZSUCCESSCHAPTER3CHAPTER',
    ]);
  });

  it.each([
    ['no rows', 'Kamu belum memiliki riwayat penggunaan koin', async () => []],
    ['a failed load', '', async () => Promise.reject(new Error('500'))],
  ])('shows %s as "%s"', async (_case, text, usages) => {
    withRepository({ usages: usages as () => Promise<CoinUsageModel[]> });
    const { container } = render(<TransactionHistory />);
    await act(async () => undefined);
    expect(container.textContent).toBe(text);
  });
});
