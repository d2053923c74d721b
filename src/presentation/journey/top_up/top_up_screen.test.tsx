/*
 * Runs the real top-up screen, tabs and sheets inside a real navigator, with fakes for the package
 * holder, the balance, the payment repository and the flag updater. A test sets its flags, opens
 * the screen through the shared helper, pushes states into the fake package holder, and then
 * checks the drawn text, the route stack or the calls the fakes recorded. Flags, locator and call
 * records are shared by the tests, so the hooks around each test reset them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { FeatureFlagUpdater } from '../../../common/firebase/feature_flag_updater/feature_flag_updater';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { Cubit } from '../../../common/state/cubit';
import { PendingPurchaseEntity } from '../../../domain/entities/pending_purchase_entity';
import { TopUpProductEntity } from '../../../domain/entities/top_up_product_entity';
import { PaymentRepository } from '../../../domain/repositories/payment_repository';
import { locator } from '../../../locator/locator';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorState,
  type RouteSettings,
} from '../../../platform/navigator';
import { resetFlags, setFlags } from '../../../test_support/feature_flag_harness';
import { standInRoute } from '../../../test_support/navigator_harness';
import { WebViewArguments } from '../../../ui/screen/web_view/web_view_arguments';
import { BalanceCubit } from '../../cubit/balance/balance_cubit';
import { BalanceState, BalanceStatus } from '../../cubit/balance/balance_state';
import { TopUpProductCubit } from '../../cubit/top-up-product/top_up_product_cubit';
import {
  ErrorTopUpProductListState,
  InitialTopUpProductListState,
  LoadingTopUpProductListState,
  PendingVerifyPurchaseState,
  SuccessPurchaseState,
  SuccessTopUpProductListState,
  VerifyingPurchaseState,
  type TopUpState,
} from '../../cubit/top-up-product/top_up_product_state';
import { SelectedTab, TopUpArgument } from './top_up_argument';
import { TopUpCubit } from './top_up_cubit';
import { SALES_OFF_NOTICE } from './top_up_home_widget';
import TopUpScreen from './top_up_screen';
import { SelectedTabState } from './top_up_state';

const SCREEN = '/topupRadeZado';
/**
 * Handed to the reset after each test; a flag newly set by a test belongs here too, or its value
 * could reach the next test.
 */
const FLAGS = [
  Features.showTopUpProduct,
  Features.showPromotionCode,
  Features.showLumoraPaymentMethod,
  Features.showGooglePaymentMethod,
];

/**
 * A package with a former price of 20000 but no required code, so its tile shows only Rp15.000.
 * Tests override just the fields they are about.
 */
function product(fields: Partial<ConstructorParameters<typeof TopUpProductEntity>[0]> = {}) {
  return new TopUpProductEntity({
    id: 1,
    price: 15000,
    priceGimmick: 20000,
    coinAmount: 25,
    coinBonusAmount: 0,
    description: '',
    gimmick: '25 RadeZado',
    storeProductId: 'coin_25',
    ...fields,
  });
}

/**
 * Only the purchase id varies, as it is what the banner prints.
 */
function pending(purchaseId = 'GPA.1111') {
  return new PendingPurchaseEntity({
    purchaseId,
    storeProductId: 'coin_25',
    transactionDate: '1714000000000',
    serverVerificationData: 'token-1',
    topUpProduct: product(),
  });
}

/** The app-wide package holder as the buy tab sees it: the test sets its states. */
class FakeTopUpProductCubit extends Cubit<TopUpState> {
  /**
   * The fake methods record their call and emit nothing, so a load or a retry never changes the
   * view; only the test does, through set.
   */
  readonly getTopUpProduct = vi.fn(async (_options?: { promoCode?: string | null }) => undefined);
  readonly buy = vi.fn(async (_product: TopUpProductEntity) => undefined);
  readonly retryVerifyPurchase = vi.fn(async () => undefined);

  constructor() {
    super(new InitialTopUpProductListState());
  }

  /**
   * Emitting inside act lets React finish rendering and its effects, so the next line of a test
   * can check the page at once.
   */
  set(state: TopUpState) {
    act(() => this.emit(state));
  }
}

/**
 * Holds a fixed balance; the tests only count how often it is asked to load again.
 */
class FakeBalanceCubit extends Cubit<BalanceState> {
  readonly getBalance = vi.fn(async () => undefined);

  constructor() {
    super(new BalanceState(BalanceStatus.success, 10));
  }
}

/**
 * Empty histories are enough: the number of calls tells whether a history tab was built at all.
 */
const repository = {
  getTopUpHistory: vi.fn(async () => []),
  getCoinUsageHistory: vi.fn(async () => []),
};

/**
 * Resolves the flag refresh of the latest opening. Until a test calls it the refresh stays
 * pending, which leaves time to change a flag between opening the tab and the end of the refresh.
 */
let refreshFlags: (() => void) | null = null;
const updater = {
  updateAllFlags: vi.fn(
    () =>
      new Promise<void>((resolve) => {
        refreshFlags = resolve;
      }),
  ),
};

// Both stand in the locator before any render, because the buy tab asks for the updater as soon as
// it mounts.
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(PaymentRepository, repository as unknown as PaymentRepository);
  locator.registerSingleton(FeatureFlagUpdater, updater as unknown as FeatureFlagUpdater);
});

// The repository and the updater are shared by the whole file, so their call counts would
// otherwise add up from test to test. Clearing drops the records but keeps the fake
// implementations.
afterEach(() => {
  resetFlags(FLAGS);
  locator.reset();
  vi.clearAllMocks();
});

/**
 * Opens the screen the way the app does, by a push over a home page, and returns the fakes and the
 * navigator for the checks. Passing a tab holder lets a test begin with a selection left from an
 * earlier visit.
 */
function openTopUp(argument?: TopUpArgument, tabs = new TopUpCubit()) {
  const products = new FakeTopUpProductCubit();
  const balance = new FakeBalanceCubit();
  const holders = new AppHolders()
    .register(TopUpProductCubit, () => products as unknown as TopUpProductCubit)
    .register(BalanceCubit, () => balance as unknown as BalanceCubit)
    .register(TopUpCubit, () => tabs);
  const key = new NavigatorKey();
  const pushed: RouteSettings[] = [];
  // Only the home page and the top-up screen are built for real. Any other named route is recorded
  // with its arguments and replaced by a simple page, so tests can check where the screen leads
  // without building the target.
  const onGenerateRoute = (settings: RouteSettings) => {
    if (settings.name === '/') return new PageRoute({ settings, builder: () => <p>Beranda</p> });
    if (settings.name === SCREEN) {
      return new PageRoute({
        settings,
        builder: () => <TopUpScreen args={settings.arguments as TopUpArgument | undefined} />,
      });
    }
    pushed.push(settings);
    return standInRoute(settings, key);
  };
  render(
    <AppHoldersProvider holders={holders}>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />
    </AppHoldersProvider>,
  );
  // Available only after the render above, which mounts the navigator.
  const navigator = key.currentState as NavigatorState;
  act(() => void navigator.pushNamed(SCREEN, argument));
  // A function, not a list, so that each call reads the route stack as it is at that moment.
  const names = () => navigator.routes.map((route) => route.settings.name);
  return { products, balance, tabs, navigator, names, pushed, user: userEvent.setup() };
}

/**
 * Limits queries to the package tiles, leaving out the buttons of tabs and code field. It throws
 * when there is no grid, so tests for a missing grid use a query of their own.
 */
const grid = () => within(screen.getByRole('list', { name: 'Paket RadeZado' }));
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('TopUpScreen tabs', () => {
  it.each([
    ['no argument', 'Beli', undefined],
    ['an argument without a tab', 'Beli', new TopUpArgument()],
    ['the top-up history tab', 'Riwayat TopUp', new TopUpArgument(SelectedTab.topUpHistory)],
    ['the coin-usage tab', 'Riwayat Belanja', new TopUpArgument(SelectedTab.shopHistory)],
  ])('opens with %s on "%s"', async (_case, label, argument) => {
    const flow = openTopUp(argument);
    expect(screen.getByRole('heading', { name: 'Topup RadeZado' })).toBeInTheDocument();
    expect(selectedTab()).toBe(label);
    // The shared holder must agree with the drawn tab, also where the argument names none and the
    // buy tab is the default.
    expect(flow.tabs.state).toEqual(new SelectedTabState(argument?.selectedTab ?? SelectedTab.buy));
  });

  it('sets the opened tab again over the one left last time, without building that one', () => {
    const tabs = new TopUpCubit();
    // Stands for an earlier visit that ended on the coin-usage tab.
    tabs.selectedTab(SelectedTab.shopHistory);
    const flow = openTopUp(undefined, tabs);
    expect(selectedTab()).toBe('Beli');
    expect(flow.products.getTopUpProduct).toHaveBeenCalledTimes(1);
    // One call here would mean that the old tab was mounted for a moment before the opened one
    // replaced it.
    expect(repository.getCoinUsageHistory).not.toHaveBeenCalled();
  });

  it('switches the content by a tap, and follows a selection made elsewhere', async () => {
    const flow = openTopUp();
    await flow.user.click(screen.getByRole('tab', { name: 'Riwayat Belanja' }));
    expect(flow.tabs.state).toEqual(new SelectedTabState(SelectedTab.shopHistory));
    // The history loads when its tab is first drawn, so a single tap gives exactly one call.
    expect(repository.getCoinUsageHistory).toHaveBeenCalledTimes(1);
    // Goes through the holder without a tap, as other code in the app could do.
    act(() => flow.tabs.selectedTab(SelectedTab.topUpHistory));
    expect(selectedTab()).toBe('Riwayat TopUp');
    expect(repository.getTopUpHistory).toHaveBeenCalledTimes(1);
  });

  it('opens the terms of purchase in the in-app web page', async () => {
    const flow = openTopUp();
    expect(
      screen.getByText(/Dengan melakukan pembelian RadeZado, berarti kamu telah setuju dengan/),
    ).toBeInTheDocument();
    await flow.user.click(
      screen.getByRole('button', { name: 'syarat dan ketentuan yang berlaku' }),
    );
    const [web] = flow.pushed;
    expect(web.name).toBe('/webViewScreen');
    const args = web.arguments as WebViewArguments;
    expect(args).toBeInstanceOf(WebViewArguments);
    expect(args.title).toBe('Syarat dan ketentuan');
    expect(args.showAppBar).toBe(true);
    // Only the end of the address is checked, since the rest comes from the build settings.
    expect(args.url).toMatch(/\/syarat-dan-ketentuan$/);
  });
});

describe('TopUpHomeWidget', () => {
  it('loads the packages without a code and refreshes the realtime flags on opening', () => {
    const flow = openTopUp();
    // The empty argument list matters: the first load passes no options at all, unlike a load
    // started from the code field.
    expect(flow.products.getTopUpProduct).toHaveBeenCalledWith();
    expect(updater.updateAllFlags).toHaveBeenCalledWith({ isRealtimeOnly: true });
  });

  it('loads the packages once the refresh puts them on sale, and only then', async () => {
    const flow = openTopUp();
    // Changed after opening, when the tab has already noted that sales are off.
    setFlags([[Features.showTopUpProduct, true]]);
    // The asynchronous act also waits for the callback that follows the refresh, where the second
    // load is started.
    await act(async () => refreshFlags?.());
    // One load from mounting and one from the refresh that switched sales on.
    expect(flow.products.getTopUpProduct).toHaveBeenCalledTimes(2);
  });

  it('shows only the notice while sales are off', () => {
    const flow = openTopUp();
    // A loaded list is present, yet the switch, which is off unless a test sets it, wins over it.
    flow.products.set(new SuccessTopUpProductListState([product()], false));
    expect(screen.getByText(SALES_OFF_NOTICE)).toBeInTheDocument();
    // Checks that the configured page address really ended up inside the sentence.
    expect(SALES_OFF_NOTICE).toMatch(/website .+\/topup\. Sehingga/);
    expect(screen.queryByRole('list', { name: 'Paket RadeZado' })).toBeNull();
  });

  it.each([
    ['on sale', true],
    ['off sale', false],
  ])('shows the oldest waiting purchase and its retry %s', async (_case, onSale) => {
    // Set before opening, because the tab reads the switch both while rendering and when it
    // mounts.
    setFlags([[Features.showTopUpProduct, onSale]]);
    const flow = openTopUp();
    flow.products.set(new PendingVerifyPurchaseState(pending('GPA.1111'), 1));
    expect(
      screen.getByText(
        'Transaksi dengan ID (GPA.1111) sedang diproses. Jika dalam 15 menit status transaksi belum berubah, silahkan coba lagi atau hubungi customer service.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(SALES_OFF_NOTICE)).toBeNull();
    // The count includes the purchase shown, so a count of 1 leaves no others to mention.
    expect(screen.queryByText(/transaksi lain/)).toBeNull();
    await flow.user.click(screen.getByRole('button', { name: 'COBA LAGI' }));
    expect(flow.products.retryVerifyPurchase).toHaveBeenCalledTimes(1);
  });

  it('counts the other waiting purchases under the oldest', () => {
    setFlags([[Features.showTopUpProduct, true]]);
    const flow = openTopUp();
    // Three waiting purchases, one of them shown, leave the 2 named in the text.
    flow.products.set(new PendingVerifyPurchaseState(pending('GPA.0001'), 3));
    expect(screen.getByText(/ID \(GPA\.0001\)/)).toBeInTheDocument();
    expect(
      screen.getByText('Masih ada 2 transaksi lain yang sedang diproses.'),
    ).toBeInTheDocument();
  });

  it('shows the skeleton while loading, then one tile per package in order', () => {
    setFlags([[Features.showTopUpProduct, true]]);
    const flow = openTopUp();
    flow.products.set(new LoadingTopUpProductListState());
    // Six tiles are the skeleton for widths under 600, which is the layout the tab has in these
    // tests.
    expect(document.querySelectorAll('.top-up-shimmer__tile')).toHaveLength(6);
    flow.products.set(
      new SuccessTopUpProductListState(
        [product({ gimmick: '25 RadeZado' }), product({ id: 2, gimmick: '99 RadeZado' })],
        false,
      ),
    );
    expect(document.querySelector('.top-up-shimmer__tile')).toBeNull();
    // The text of a tile is its label followed directly by the price; the former price is missing
    // because these packages need no code.
    expect(
      grid()
        .getAllByRole('button')
        .map((tile) => tile.textContent),
    ).toEqual(['25 RadeZadoRp15.000', '99 RadeZadoRp15.000']);
  });

  it.each([
    ['the initial state', new InitialTopUpProductListState()],
    ['a failed load without a code', new ErrorTopUpProductListState(false)],
    ['a purchase outcome', new SuccessPurchaseState(product(), 'GPA.1')],
  ])('shows nothing for %s', (_case, state) => {
    // Sales are on, so the empty tab comes from the state and not from the notice taking its
    // place.
    setFlags([[Features.showTopUpProduct, true]]);
    const flow = openTopUp();
    flow.products.set(state);
    expect(document.querySelector('.top-up-home')?.textContent).toBe('');
  });

  it('opens the status page on each verifying state, once while it is open, then reloads', async () => {
    // Sales stay off here: opening the status page does not depend on the switch.
    const flow = openTopUp();
    flow.products.set(new VerifyingPurchaseState(product(), 'GPA.1'));
    expect(flow.names()).toEqual(['/', SCREEN, '/paymentStatusScreen']);
    // a retry from the status page goes on there
    flow.products.set(new VerifyingPurchaseState(product(), 'GPA.1'));
    expect(flow.names()).toEqual(['/', SCREEN, '/paymentStatusScreen']);
    // Still only the load from mounting; the reload waits until the status page is closed.
    expect(flow.products.getTopUpProduct).toHaveBeenCalledTimes(1);
    await flow.user.click(screen.getByRole('button', { name: 'Tutup' }));
    // The reload follows the settled push in a later step, so it has to be waited for.
    await waitFor(() => expect(flow.products.getTopUpProduct).toHaveBeenCalledTimes(2));
    expect(flow.products.getTopUpProduct).toHaveBeenLastCalledWith();
    expect(flow.balance.getBalance).toHaveBeenCalledTimes(1);
    // Closing the page freed the guard, so a new purchase opens the page again.
    flow.products.set(new VerifyingPurchaseState(product(), 'GPA.2'));
    expect(flow.names()).toEqual(['/', SCREEN, '/paymentStatusScreen']);
  });
});

describe('the secret code', () => {
  const codeField = () => screen.getByRole('textbox', { name: 'Kode rahasia' });

  it('has no field on a list loaded while the code switch is off', () => {
    // Only the sales switch is on; the list is drawn, but the field above it needs its own switch.
    setFlags([[Features.showTopUpProduct, true]]);
    const flow = openTopUp();
    flow.products.set(new SuccessTopUpProductListState([product()], false));
    expect(screen.queryByRole('textbox', { name: 'Kode rahasia' })).toBeNull();
  });

  it('loads with the typed code by the arrow and by the keyboard', async () => {
    setFlags([
      [Features.showTopUpProduct, true],
      [Features.showPromotionCode, true],
    ]);
    const flow = openTopUp();
    flow.products.set(new SuccessTopUpProductListState([product()], false));
    expect(codeField()).toHaveAttribute('placeholder', 'Masukin kode rahasia di sini');
    expect(screen.queryByRole('button', { name: 'Hapus Kode' })).toBeNull();
    await flow.user.type(codeField(), 'HEMAT');
    await flow.user.click(screen.getByRole('button', { name: 'Pakai kode' }));
    // The load leaves the typed text in the field, which is why typing a 2 next makes HEMAT2.
    expect(flow.products.getTopUpProduct).toHaveBeenLastCalledWith({ promoCode: 'HEMAT' });
    // Enter submits the same way as the arrow.
    await flow.user.type(codeField(), '2{Enter}');
    expect(flow.products.getTopUpProduct).toHaveBeenLastCalledWith({ promoCode: 'HEMAT2' });
  });

  it('says a code was taken, and "Hapus Kode" clears it and loads without one', async () => {
    setFlags([
      [Features.showTopUpProduct, true],
      [Features.showPromotionCode, true],
    ]);
    const flow = openTopUp();
    flow.products.set(new SuccessTopUpProductListState([product()], false));
    await flow.user.type(codeField(), 'HEMAT');
    // The second argument marks the list as loaded with a code; it turns the field to its accepted
    // look, while the package's own required code brings out the former price.
    flow.products.set(new SuccessTopUpProductListState([product({ requiredCode: true })], true));
    expect(screen.getByRole('button', { name: 'Selamat, Kode Rahasia Kamu Benar' })).toBeVisible();
    // a code's package shows its former price struck through
    expect(grid().getByRole('button').querySelector('s')?.textContent).toBe('Rp20.000');
    await flow.user.click(screen.getByRole('button', { name: 'Hapus Kode' }));
    expect(codeField()).toHaveValue('');
    // Removing the code still passes the options, with an undefined code, so the ordinary packages
    // come back.
    expect(flow.products.getTopUpProduct).toHaveBeenLastCalledWith({ promoCode: undefined });
  });

  it('shows the cleared field and "Hapus Kode" after a refused code, even with the switch off', async () => {
    // The code switch stays off on purpose: the refused field has to appear without it.
    setFlags([[Features.showTopUpProduct, true]]);
    const flow = openTopUp();
    flow.products.set(new ErrorTopUpProductListState(true));
    expect(codeField()).toHaveAttribute('placeholder', 'Kode kamu salah nih.');
    await flow.user.type(codeField(), 'SALAH');
    // The same refusal twice in a row must still reach the listener, or the second wrong code
    // would stay in the field.
    flow.products.set(new ErrorTopUpProductListState(true));
    expect(codeField()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Apaan tuh kode rahasia?' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Hapus Kode' })).toBeVisible();
  });

  it('explains the codes in a dialog that only its button closes', async () => {
    setFlags([
      [Features.showTopUpProduct, true],
      [Features.showPromotionCode, true],
    ]);
    const flow = openTopUp();
    flow.products.set(new SuccessTopUpProductListState([product()], false));
    await flow.user.click(screen.getByRole('button', { name: 'Apaan tuh kode rahasia?' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Diskon RadeZado dengan Kode Rahasia')).toBeVisible();
    expect(within(dialog).getByText('Gimana caranya dapetin kode rahasia?')).toBeVisible();
    // The account name may be any word without spaces; only the sentence around it is fixed.
    expect(dialog.textContent).toMatch(
      /Follow dan pantau terus instagram @\S+ untuk informasi kode rahasia yang akan dibagikan secara berkala dari waktu ke waktu\./,
    );
    // Escape must leave the dialog open, unlike the button used next.
    await flow.user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await flow.user.click(within(dialog).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('the payment choice', () => {
  // Prepares one package on sale with the two payment switches as given. The sheet itself appears
  // only when a test taps the tile.
  function openSheet(gateway: boolean, store: boolean) {
    setFlags([
      [Features.showTopUpProduct, true],
      [Features.showLumoraPaymentMethod, gateway],
      [Features.showGooglePaymentMethod, store],
    ]);
    const flow = openTopUp();
    // Its values differ from the defaults, so a check against this package cannot pass with
    // another one.
    const chosen = product({ id: 7, gimmick: '100 RadeZado', coinAmount: 100 });
    flow.products.set(new SuccessTopUpProductListState([chosen], false));
    return { flow, chosen };
  }

  it('offers neither way with both switches off', async () => {
    const { flow } = openSheet(false, false);
    await flow.user.click(grid().getByRole('button'));
    const sheet = screen.getByRole('dialog', { name: 'Pilih cara pembayaran' });
    expect(within(sheet).getByText(/Pilih salah satu metode pembayaran/)).toBeVisible();
    // The sheet still opens and explains the choice, but has no button in it.
    expect(within(sheet).queryAllByRole('button')).toHaveLength(0);
  });

  it("puts the gateway page in the sheet's place, over the top-up screen", async () => {
    const { flow, chosen } = openSheet(true, true);
    await flow.user.click(grid().getByRole('button'));
    await flow.user.click(screen.getByRole('button', { name: /^Lumora/ }));
    // No sheet is left between the two pages, so going back from the gateway leads straight to the
    // top-up screen.
    await waitFor(() => expect(flow.names()).toEqual(['/', SCREEN, '/paymentMethodScreen']));
    // The very object that was tapped travels as the route argument, not a copy.
    expect(flow.pushed.at(-1)?.arguments).toBe(chosen);
    // The store purchase belongs to the other way of paying.
    expect(flow.products.buy).not.toHaveBeenCalled();
  });

  it('closes the sheet and buys in the store', async () => {
    const { flow, chosen } = openSheet(false, true);
    await flow.user.click(grid().getByRole('button'));
    expect(screen.queryByRole('button', { name: /^Lumora/ })).toBeNull();
    await flow.user.click(screen.getByRole('button', { name: /^Google Play/ }));
    expect(flow.products.buy).toHaveBeenCalledWith(chosen);
    // The sheet's route leaves the stack without a new page taking its place.
    await waitFor(() => expect(flow.names()).toEqual(['/', SCREEN]));
  });
});
