/*
 * Renders the purchase history screen with a repository registered in the locator and checks the
 * rows, the empty text and the spinner. The second group tests the date formatter alone, with the
 * device zone set away from UTC so that a date read in the wrong zone would differ.
 */
import { act, screen, within } from '@testing-library/react';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import type { PaymentHistoryEntity } from '../../../../domain/entities/bukura/payment_history_entity';
import { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { locator } from '../../../../locator/locator';
import { fakeBukuraRepository } from '../../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { failedCall } from '../../../../test_support/profile_tab_fixtures';
import { TransactionHistoryScreen } from './transaction_history_screen';
import { purchaseDateText } from './transaction_history_dates';

/**
 * The screen takes its repository from the locator when it builds its cubit, so the registration
 * has to come before the render.
 */
async function setUp(answer: DataState<PaymentHistoryEntity[]>) {
  locator.reset();
  locator.registerSingleton(
    BukuraRepository,
    fakeBukuraRepository({ getTransactionHistory: async () => answer }),
  );
  renderWithNavigator(<TransactionHistoryScreen />);
  // Lets the load started by the screen finish and re-render before a test looks at the page.
  await act(async () => {});
}

describe('TransactionHistoryScreen', () => {
  it('lists each purchase: date, coins, title, rupiah and its success', async () => {
    await setUp(
      new DataSuccess([
        {
          ebookTitle: 'Senja di Kota',
          priceIdr: 15000,
          priceCoin: 28,
          transactionTime: '2026-01-05T23:30:00.000Z',
        },
        { priceCoin: 11, transactionTime: '2026-02-01T08:00:00.000Z' },
      ]),
    );
    expect(screen.getByRole('heading', { name: 'Riwayat Transaksi' })).toBeTruthy();
    // The rows follow the order of the answer; nothing sorts them by date.
    const [first, second] = screen.getAllByRole('listitem');
    // The time is 23:30 UTC on 5 January, and the row shows that UTC day.
    expect(within(first).getByText('05 Januari 2026')).toBeTruthy();
    expect(within(first).getByText('28')).toBeTruthy();
    expect(within(first).getByText('Senja di Kota')).toBeTruthy();
    // The brackets come from the row, the "Rp" and the thousands point from the currency
    // formatter.
    expect(within(first).getByText('(Rp15.000)')).toBeTruthy();
    expect(within(first).getByText('Pembelian Berhasil')).toBeTruthy();
    // an entry without a title shows "-"
    expect(within(second).getByText('-')).toBeTruthy();
  });

  it('says when there are no purchases', async () => {
    await setUp(new DataSuccess([]));
    expect(screen.getByText('Belum ada transaksi')).toBeTruthy();
  });

  it('keeps the spinner after a failure', async () => {
    await setUp(failedCall(401));
    // A failure must not read as "no purchases", which is said only of a list that loaded empty.
    expect(screen.queryByText('Belum ada transaksi')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Riwayat Transaksi' })).toBeTruthy();
    // The error state has no view of its own; the busy marker belongs to the same spinner as
    // during loading.
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
  });
});

describe('purchaseDateText', () => {
  // a device east of UTC, where a late UTC time already falls on the next day
  const zone = process.env.TZ;
  // Jakarta is seven hours ahead: 23:30 UTC on 5 January is 06:30 on 6 January there, so reading
  // the device's day would give "06 Januari 2026".
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // With an offset the day can move back: 02:00 at +07:00 on 1 March is 19:00 UTC on 28 February.
  // Without a zone the written day stays. Text that cannot be parsed, like a missing one, gives
  // null rather than throwing.
  it.each([
    ['a UTC time, late in the day', '2026-01-05T23:30:00Z', '05 Januari 2026'],
    ['a time with an offset, as UTC', '2026-03-01T02:00:00+07:00', '28 Februari 2026'],
    ['a time without a zone, as written', '2026-12-31T23:59:00', '31 Desember 2026'],
    ['no date', 'kemarin', null],
    ['nothing', undefined, null],
  ])('formats %s', (_, text, shown) => {
    expect(purchaseDateText(text)).toBe(shown);
  });
});
