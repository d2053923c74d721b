/*
 * Tests the payment pages as they appear inside a navigator, with app-wide cubits replaced by
 * fakes the test can push states into. The helper open puts a page on top of a placeholder home
 * and reports when it closes. The store page is driven by setting purchase states by hand; the
 * gateway page is driven by scripted history answers and fake timers. Between them lie tests of
 * the success wording and of the balance line. Expectations read the headings, the ticket and the
 * kind of picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { Cubit } from '../../../common/state/cubit';
import { TopUpHistoryItemModel } from '../../../data/model/top_up_history_item_model';
import { TopUpProductEntity } from '../../../domain/entities/top_up_product_entity';
import { PaymentRepository } from '../../../domain/repositories/payment_repository';
import { locator } from '../../../locator/locator';
import {
  backButtonPort,
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorState,
  type RouteSettings,
} from '../../../platform/navigator';
import { FakeBackButton } from '../../../test_support/navigator_harness';
import { BalanceCubit } from '../../cubit/balance/balance_cubit';
import { BalanceState, BalanceStatus } from '../../cubit/balance/balance_state';
import { TopUpProductCubit } from '../../cubit/top-up-product/top_up_product_cubit';
import {
  FailedPurchaseState,
  InitialTopUpProductListState,
  SuccessPurchaseState,
  VerifyingPurchaseState,
  type TopUpState,
} from '../../cubit/top-up-product/top_up_product_state';
import { SelectedTab } from '../top_up/top_up_argument';
import { TopUpCubit } from '../top_up/top_up_cubit';
import { SelectedTabState } from '../top_up/top_up_state';
import { CONFIRM_DEADLINE_MS, CONFIRM_INTERVAL_MS } from './gateway_credit_cubit';
import PaymentStatusScreen from './payment_status_screen';
import {
  PaymentStatusSuccess,
  SUCCESS_PAYMENT_WORDINGS,
  TypeSuccessPayment,
  randomSuccessWording,
} from './payment_status_views';
import { PaymentSuccessArgument } from './payment_success_argument';
import PaymentSuccessScreen from './payment_success_screen';

/**
 * The numbers reappear in the views: 100 coins while in progress or failed, 100 + 20 = 120 on
 * success, and the price of 15000 as Rp15.000.
 */
const product = new TopUpProductEntity({
  id: 7,
  price: 15000,
  priceGimmick: 20000,
  coinAmount: 100,
  coinBonusAmount: 20,
  description: 'Paket 100',
  gimmick: '100 RadeZado',
  storeProductId: 'coin_100',
});
const FAILED = 'Transaksi gagal, silahkan coba lagi atau hubungi customer service 0800-0000-0000.';

/**
 * Built on the real Cubit, so the page subscribes and redraws as usual; only the retry is a spy,
 * which emits nothing by itself.
 */
class FakeProducts extends Cubit<TopUpState> {
  readonly retryVerifyPurchase = vi.fn(async () => undefined);
  constructor() {
    super(new InitialTopUpProductListState());
  }
  set(state: TopUpState): void {
    // Wrapped in act so React has redrawn the page before the next expectation reads it.
    act(() => this.emit(state));
  }
}

/**
 * Starts with a loaded balance of 500, the figure the success views are expected to show until a
 * test sets another.
 */
class FakeBalance extends Cubit<BalanceState> {
  readonly getBalance = vi.fn(async () => undefined);
  constructor() {
    super(new BalanceState(BalanceStatus.success, 500));
  }
  set(balance: number): void {
    act(() => this.emit(new BalanceState(BalanceStatus.success, balance)));
  }
}

// Locator, back button port and timers outlive a test. Fake timers left on would stall later tests
// that wait on real ones.
afterEach(() => {
  locator.reset();
  backButtonPort.reset();
  vi.useRealTimers();
});

/**
 * Opens the page over the home. Each inner array of history is the answer to one look, given as
 * the references of its rows, where null is a row without one.
 */
function open(page: () => ReactNode, { history = [] as (string | null)[][] } = {}) {
  const products = new FakeProducts();
  const balance = new FakeBalance();
  const tabs = new TopUpCubit();
  let look = 0;
  // Later looks repeat the last answer. With no history given the index is min(0, -1) = -1, which
  // finds nothing, so the answer is an empty list.
  const getTopUpHistory = vi.fn(async () =>
    (history[Math.min(look++, history.length - 1)] ?? []).map(
      (reference, id) =>
        new TopUpHistoryItemModel(
          id,
          new Date(0),
          100,
          20,
          'Top up',
          'PAYMENT_GATEWAY',
          15000,
          'SUCCESS',
          reference,
        ),
    ),
  );
  locator.reset();
  locator.registerSingleton(PaymentRepository, { getTopUpHistory } as unknown as PaymentRepository);
  // The casts are needed as the fakes carry just the members used here. The tab cubit is the real
  // one, so its state can be checked after a tap.
  const holders = new AppHolders()
    .register(TopUpProductCubit, () => products as unknown as TopUpProductCubit)
    .register(BalanceCubit, () => balance as unknown as BalanceCubit)
    .register(TopUpCubit, () => tabs);
  const back = new FakeBackButton();
  backButtonPort.set(back);
  const key = new NavigatorKey();
  // Any name but the home builds the page under test, so the '/status' used below is no route of
  // the app.
  const onGenerateRoute = (settings: RouteSettings) =>
    new PageRoute({
      settings,
      builder: () => (settings.name === '/' ? <p>Tab beli</p> : page()),
    });
  render(
    <AppHoldersProvider holders={holders}>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />
    </AppHoldersProvider>,
  );
  const navigator = key.currentState as NavigatorState;
  let closed = false;
  // The promise of a push resolves when that route is popped, which makes it the sign that the
  // page closed.
  act(() => void navigator.pushNamed('/status').then(() => (closed = true)));
  return {
    products,
    balance,
    tabs,
    back,
    getTopUpHistory,
    // A function, since the flag changes after this object has been returned; a plain value would
    // stay false.
    isClosed: () => closed,
    user: userEvent.setup(),
  };
}

/**
 * These three give undefined when the element is absent, so an expected empty string also proves
 * that the ticket is there.
 */
const ticketTitle = () => document.querySelector('.ticket-header__title')?.textContent;
const ticketSubtitle = () => document.querySelector('.ticket-header__subtitle')?.textContent;
const picture = () => document.querySelector('[data-picture]')?.getAttribute('data-picture');

describe('PaymentStatusScreen', () => {
  it('follows the product holder from in progress to failure, retry and success', async () => {
    const flow = open(() => <PaymentStatusScreen />);
    // The initial list state matches none of the purchase states, so only the bare page is drawn.
    expect(screen.queryByRole('heading')).toBeNull();

    flow.products.set(new VerifyingPurchaseState(product, 'GPA.1'));
    expect(
      screen.getByRole('heading', { name: 'Transaksi kamu sedang diproses' }),
    ).toBeInTheDocument();
    expect([picture(), ticketTitle(), ticketSubtitle()]).toEqual([
      'coins',
      '100 Lumo Coin',
      'GPA.1',
    ]);
    expect(screen.getByText('Rp15.000')).toBeInTheDocument();
    // No button at all: while a purchase is being verified the user has no way to leave the page.
    expect(screen.queryByRole('button')).toBeNull();

    flow.products.set(new FailedPurchaseState(product, 'GPA.1', FAILED));
    expect(screen.getByRole('heading', { name: 'Transaksi gagal' })).toBeInTheDocument();
    expect([picture(), ticketTitle()]).toEqual(['failure', '100 Lumo Coin']);
    expect(screen.getByText(FAILED)).toBeInTheDocument();
    // The tap only reaches the spy. The states that a retry would bring are set by hand below.
    await flow.user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(flow.products.retryVerifyPurchase).toHaveBeenCalledTimes(1);

    flow.products.set(new VerifyingPurchaseState(product, 'GPA.1'));
    flow.products.set(new SuccessPurchaseState(product, 'GPA.1'));
    expect(screen.getByRole('heading', { name: 'Berhasil' })).toBeInTheDocument();
    // the bonus coins count in the title
    expect([picture(), ticketTitle(), ticketSubtitle()]).toEqual([
      'success',
      '120 Radezado',
      'GPA.1',
    ]);
    expect(screen.getByText('Rp15.000')).toBeInTheDocument();
    expect(screen.queryByText(/Total RadeZado/)).toBeNull();
    await flow.user.click(screen.getByRole('button', { name: 'OK' }));
    // The pop resolves the push promise in a callback, which has run by the time the awaited click
    // returns.
    expect(flow.isClosed()).toBe(true);
  });

  it.each([
    ['in progress', new VerifyingPurchaseState(product, 'GPA.1')],
    ['success', new SuccessPurchaseState(product, 'GPA.1')],
    ['failure', new FailedPurchaseState(product, 'GPA.1', FAILED)],
  ])('ignores the back button on the %s view', async (_, state) => {
    const flow = open(() => <PaymentStatusScreen />);
    flow.products.set(state);
    // All three views must hold the back press; leaving is possible only through the buttons that
    // a view offers.
    await flow.back.press();
    expect(flow.isClosed()).toBe(false);
  });

  it('closes with "Kembali" from the failed view', async () => {
    const flow = open(() => <PaymentStatusScreen />);
    flow.products.set(new FailedPurchaseState(product, 'GPA.1', FAILED));
    await flow.user.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(flow.isClosed()).toBe(true);
  });
});

describe('the success wording', () => {
  it('is one of the 20 texts, drawn anew at each build', () => {
    // Three draws that cover both ends and the middle of 20 texts: 0 gives index 0, 0.999999 × 20
    // = 19.99998 is cut to 19, and 0.5 gives 10.
    const random = vi
      .fn()
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.999999)
      .mockReturnValueOnce(0.5);
    expect([
      randomSuccessWording(random),
      randomSuccessWording(random),
      randomSuccessWording(random),
    ]).toEqual([
      SUCCESS_PAYMENT_WORDINGS[0],
      SUCCESS_PAYMENT_WORDINGS[19],
      SUCCESS_PAYMENT_WORDINGS[10],
    ]);
    expect(SUCCESS_PAYMENT_WORDINGS).toHaveLength(20);
    // A set drops duplicates, so a size of 20 shows that no text is listed twice.
    expect(new Set(SUCCESS_PAYMENT_WORDINGS).size).toBe(20);
  });

  // The wording is fixed through pickWording, as a random one could not be expected by its text.
  it('shows the live balance and no price for a gateway payment', () => {
    const flow = open(() => (
      <PaymentStatusSuccess
        product={product}
        purchaseId={null}
        type={TypeSuccessPayment.lumoraPayment}
        pickWording={() => SUCCESS_PAYMENT_WORDINGS[12]}
      />
    ));
    expect(screen.getByText('Total RadeZado 500')).toBeInTheDocument();
    // A null purchase id leaves the subtitle empty but keeps its element.
    expect(ticketSubtitle()).toBe('');
    expect(screen.queryByText('Rp15.000')).toBeNull();
    expect(screen.getByText('Nah gitu dong, topup.')).toBeInTheDocument();
    // The balance changes while the view is open, and the line must follow without the page being
    // opened again.
    flow.balance.set(620);
    expect(screen.getByText('Total RadeZado 620')).toBeInTheDocument();
  });
});

describe('PaymentSuccessScreen', () => {
  // Returns a builder, as open expects one. The default reference is the one that the confirming
  // history row carries.
  const page =
    (reference: string | null = 'inq-1') =>
    () => <PaymentSuccessScreen args={new PaymentSuccessArgument(product, reference)} />;

  it('shows the in-progress look until the history holds the payment, then the success with the balance', async () => {
    // Switched on before the page opens, so that the polling and deadline timers it sets are the
    // fake ones.
    vi.useFakeTimers();
    // One answer per look: at 0 s no reference, at 3 s somebody else's, at 6 s the awaited one.
    const flow = open(page(), { history: [[null], [null, 'inq-other'], [null, 'inq-1']] });
    // Advancing by 0 ms moves no time but lets the promise of the first look settle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(
      screen.getByRole('heading', { name: 'Transaksi kamu sedang diproses' }),
    ).toBeInTheDocument();
    expect(ticketSubtitle()).toBe('');
    await flow.back.press();
    expect(flow.isClosed()).toBe(false);

    await act(() => vi.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS));
    expect(screen.queryByRole('heading', { name: 'Berhasil' })).toBeNull();
    // The balance is fetched anew only once the credit is confirmed; until then it could still be
    // the old amount.
    expect(flow.balance.getBalance).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS));
    expect(screen.getByRole('heading', { name: 'Berhasil' })).toBeInTheDocument();
    expect(ticketTitle()).toBe('120 Radezado');
    expect(screen.getByText('Total RadeZado 500')).toBeInTheDocument();
    expect(flow.balance.getBalance).toHaveBeenCalledTimes(1);
    // At 0, 3 and 6 s; the success ends the polling.
    expect(flow.getTopUpHistory).toHaveBeenCalledTimes(3);
  });

  it('offers the history tab after 60 s without the payment, and closes on it', async () => {
    vi.useFakeTimers();
    // A single answer, repeated at each look, so the reference never turns up.
    const flow = open(page(), { history: [[null]] });
    // Sets the other tab first, so the history tab found at the end must come from the button.
    act(() => flow.tabs.selectedTab(SelectedTab.buy));
    // One millisecond short of the deadline the page must still be waiting; the next one tips it
    // over.
    await act(() => vi.advanceTimersByTimeAsync(CONFIRM_DEADLINE_MS - 1));
    expect(
      screen.getByRole('heading', { name: 'Transaksi kamu sedang diproses' }),
    ).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('heading', { name: 'Berhasil' })).toBeNull();
    expect(
      screen.getByRole('heading', { name: 'Pembayaran belum terkonfirmasi' }),
    ).toBeInTheDocument();
    await flow.back.press();
    expect(flow.isClosed()).toBe(false);

    // fireEvent acts at once, whereas user-event waits on timers between its steps, and those are
    // fake here.
    fireEvent.click(screen.getByRole('button', { name: 'Lihat Riwayat TopUp' }));
    expect(flow.tabs.state).toEqual(new SelectedTabState(SelectedTab.topUpHistory));
    // Lets the promise of the push settle, which sets the closed flag.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(flow.isClosed()).toBe(true);
    // Nothing was confirmed, so there is no new amount to fetch.
    expect(flow.balance.getBalance).not.toHaveBeenCalled();
  });
});
