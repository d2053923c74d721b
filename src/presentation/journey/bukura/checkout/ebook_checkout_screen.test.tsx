/*
 * Takes the checkout screen from the shown price through the confirmation to a finished or refused
 * purchase. The opening helper puts the screen above a detail page, with a real balance holder fed
 * by a fixed number and a back button the test can press. The repository is a stub that records
 * each purchased id and hands over to a function the test sets. Route names are checked as well as
 * texts, since where the reader lands is part of the behaviour.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders } from '../../../../app/app_holders';
import { EventBus } from '../../../../common/event_bus/event_bus';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { ProductEbookModel } from '../../../../data/model/bukura/product_ebook_model';
import type { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import type { BalanceUsecase } from '../../../../domain/usecases/balance_usecase';
import { locator } from '../../../../locator/locator';
import { backButtonPort } from '../../../../platform/navigator';
import { FakeBackButton, renderRoutes } from '../../../../test_support/navigator_harness';
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import { BukuraRepository as BukuraRepositoryToken } from '../../../../domain/repositories/bukura_repository';
import { EbookCheckoutArgument } from './ebook_checkout_argument';
import EbookCheckoutScreen from './ebook_checkout_screen';

// 45,000 rupiah: 83 coins, shown as Rp49.500
const ebook = new ProductEbookModel({
  id: 'e1',
  title: 'Senja di Pelabuhan',
  authorName: 'Ayu Lestari',
  price: 45_000,
});

/**
 * Has to be set by each test that goes through with a purchase; the others never reach it.
 */
let purchase: () => Promise<DataState<boolean>>;
let purchases: string[];

beforeEach(() => {
  // Emptied before each test, so a purchase counted in one cannot leak into the next.
  purchases = [];
  locator.reset();
  locator.registerSingleton(BukuraRepositoryToken, {
    purchaseEbook: (id: string) => {
      purchases.push(id);
      return purchase();
    },
  } as unknown as BukuraRepository);
});

afterEach(() => {
  locator.reset();
  // The locator and the back button port are shared by the whole module, so both are put back
  // after each test.
  backButtonPort.reset();
});

/**
 * The detail page is pushed first because a finished purchase pops back to it by name.
 */
async function openCheckout(balance: number) {
  const back = new FakeBackButton();
  backButtonPort.set(back);
  const balanceCubit = new BalanceCubit(
    { getBalance: async () => balance } as unknown as BalanceUsecase,
    new EventBus(),
  );
  // The screen reads the balance from the app's holders rather than making its own, so the test
  // must register one.
  const holders = new AppHolders().register(BalanceCubit, () => balanceCubit);
  const onSuccess = vi.fn();
  const harness = renderRoutes({
    holders,
    routes: {
      '/ebookDetailScreen': () => <p>Halaman buku</p>,
      '/ebookCheckout': (settings) => (
        <EbookCheckoutScreen args={settings.arguments as EbookCheckoutArgument} />
      ),
    },
  });
  await act(async () => {
    void harness.navigator.pushNamed('/ebookDetailScreen');
    void harness.navigator.pushNamed('/ebookCheckout', new EbookCheckoutArgument(ebook, onSuccess));
  });
  // the footer shows the refreshed balance
  const label = await screen.findByText('RadeZado kamu');
  // The balance counts as 0 until it is obtained. A buy click before that would open the top-up
  // dialog even for a reader with enough coins.
  await waitFor(() => expect(label.parentElement).toHaveTextContent(`RadeZado kamu${balance}`));
  return { ...harness, back, onSuccess, user: userEvent.setup() };
}

describe('EbookCheckoutScreen', () => {
  it('shows the price in coins and rupiah and the coin rate', async () => {
    await openCheckout(0);
    expect(screen.getByRole('heading', { name: 'Senja di Pelabuhan' })).toBeInTheDocument();
    // 49,500 rupiah at 600 to the coin is 82.5 coins, and the button asks for 83.
    expect(screen.getByText('(Rp49.500)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Beli dengan/ })).toHaveTextContent('83');
    expect(screen.getByText('= Rp600')).toBeInTheDocument();
  });

  // The two rows sit on either side of the limit: exactly the price is enough, one coin less is
  // not.
  it.each([
    [83, 'Beli buku ini seharga 83 RadeZado?', 'Beli'],
    [82, 'Koin kamu tidak cukup untuk membeli buku ini', 'Topup RadeZado'],
  ])('with %d coins asks "%s"', async (balance, message, confirm) => {
    const { user, names, pushed } = await openCheckout(balance);
    await user.click(screen.getByRole('button', { name: /Beli dengan/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    // dismissing the dialog changes nothing
    await user.click(within(dialog).getByRole('button', { name: 'Batalkan' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must neither buy nor leave the checkout, whichever dialog was open.
    expect(purchases).toEqual([]);
    expect(names().at(-1)).toBe('/ebookCheckout');

    // The row with enough coins ends here, since this test sets no answer for a purchase.
    if (confirm !== 'Topup RadeZado') return;
    await user.click(screen.getByRole('button', { name: /Beli dengan/ }));
    await user.click(await screen.findByRole('button', { name: confirm }));
    // The top-up page opens above the checkout, which stays underneath to return to.
    await waitFor(() =>
      expect(names()).toEqual(['/', '/ebookDetailScreen', '/ebookCheckout', '/topupRadeZado']),
    );
    expect(pushed.map((s) => s.name)).toContain('/topupRadeZado');
  });

  it('buys, thanks, runs the reload once and lands on the detail page', async () => {
    let answer!: (value: DataState<boolean>) => void;
    // The promise is held open so that the busy state lasts until the test answers it.
    purchase = () => new Promise((resolve) => (answer = resolve));
    const { user, names, back, onSuccess } = await openCheckout(100);
    await user.click(screen.getByRole('button', { name: /Beli dengan/ }));
    await user.click(await screen.findByRole('button', { name: 'Beli' }));
    expect(await screen.findByRole('status', { name: 'Membeli buku' })).toBeInTheDocument();
    // the system back waits for the purchase
    await back.press();
    expect(names().at(-1)).toBe('/ebookCheckout');
    await act(async () => answer(new DataSuccess(true)));
    expect(
      await screen.findByText('Terima kasih telah berbelanja buku kesayangan kamu di Lumora.'),
    ).toBeInTheDocument();
    // Success alone does not reload the detail page; that waits for the reader to press "Ok".
    expect(onSuccess).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    // One press removes the thanks dialog and the checkout together.
    await waitFor(() => expect(names()).toEqual(['/', '/ebookDetailScreen']));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(purchases).toEqual(['e1']);
  });

  // Both rows send the same body, so the status alone decides: 400 shows the body's own message,
  // 500 a general one. The message shown is the outer one, not the "x" nested under "error".
  it.each([
    [400, 'Koin kamu tidak cukup'],
    [500, 'Something went wrong!'],
  ])('a refused purchase (%d) shows "%s" and the buy button again', async (status, message) => {
    purchase = async () =>
      new DataFailed<boolean>(
        new ApiRequestError({
          kind: ApiErrorKind.badResponse,
          response: {
            statusCode: status,
            data: { error: { code: 'BALANCE', message: 'x' }, message: 'Koin kamu tidak cukup' },
          },
        }),
      );
    const { user, names } = await openCheckout(100);
    await user.click(screen.getByRole('button', { name: /Beli dengan/ }));
    await user.click(await screen.findByRole('button', { name: 'Beli' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The spinner has given way to the button, so the reader can try again without reopening the
    // page.
    expect(screen.getByRole('button', { name: /Beli dengan/ })).toBeInTheDocument();
    expect(names()).toContain('/ebookCheckout');
  });
});
