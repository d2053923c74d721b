import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { SharedObjectsContext, type SharedObjects } from '../../../app/shared_objects';
import { BuildSettings } from '../../../common/config/build_settings';
import { UserDataDetailResponse } from '../../../common/model/user_data/user_data_detail_response';
import { Cubit } from '../../../common/state/cubit';
import type { BaseChapterRepository } from '../../../core/repository/chapter/base_chapter_repository';
import type { BaseUserRepository } from '../../../core/repository/user/base_user_repository';
import { ProductSubscriptionEntity } from '../../../domain/entities/product_subscription_entity';
import { PurchasableProduct } from '../../../domain/entities/purchasable_product';
import { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';
import type { BukuraRepository } from '../../../domain/repositories/bukura_repository';
import { FakeBillingClient } from '../../../platform/billing/fake_billing_client';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorState,
  type RouteSettings,
} from '../../../platform/navigator';
import { urlLauncherPort, type UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { standInRoute } from '../../../test_support/navigator_harness';
import { SubscriptionProductsCubit } from '../../cubit/subscription/subscription_products_cubit';
import {
  SubscriptionProductsState,
  SubscriptionProductsStatus,
} from '../../cubit/subscription/subscription_products_state';
import { SubscriptionStatusCubit } from '../../cubit/subscription/subscription_status_cubit';
import {
  SubscriptionStatus,
  SubscriptionStatusState,
} from '../../cubit/subscription/subscription_status_state';
import { SubscriptionArgument } from './subscription_argument';
import SubscriptionScreen from './subscription_screen';

const SCREEN = '/subscriptionScreen';

/** The app-wide holder as the page sees it: the test sets its states and its answer. */
class FakeStatusCubit extends Cubit<SubscriptionStatusState> {
  /**
   * Kept apart from the emitted state, because the page asks isSubscriptionActive for this answer
   * instead of deriving it from the entity.
   */
  active = false;
  /**
   * This and the two mocks below resolve at once and emit nothing, so the state moves only when a
   * test calls set.
   */
  readonly subscriptionStatus = vi.fn(async () => undefined);
  readonly retryPendingVerification = vi.fn(async () => undefined);
  readonly subscribeProduct = vi.fn(
    async (_product: PurchasableProduct, _plan: ProductSubscriptionEntity) => undefined,
  );

  constructor() {
    super(SubscriptionStatusState.initial());
  }

  isSubscriptionActive(): boolean {
    return this.active;
  }

  /**
   * The flag is stored before the emit, since the re-render that follows calls
   * isSubscriptionActive. Left out, it keeps the previous answer.
   */
  set(state: SubscriptionStatusState, active = this.active) {
    this.active = active;
    act(() => this.emit(state));
  }
}

/**
 * Extends the real cubit, so it fits the page's createProducts without a cast. getProducts is
 * replaced by a mock that emits nothing, so the opening load does not touch the empty repository
 * object.
 */
class FakeProductsCubit extends SubscriptionProductsCubit {
  override getProducts = vi.fn(async () => undefined);

  constructor() {
    super({} as BukuraRepository, new FakeBillingClient());
  }

  set(state: SubscriptionProductsState) {
    act(() => this.emit(state));
  }
}

/**
 * The id links a plan to its store product; the banner address is derived from it, so each plan
 * has its own picture.
 */
const plan = (id: string) =>
  new ProductSubscriptionEntity({
    subscriptionProductId: id,
    bannerUrl: `https://gambar.test/${id}.png`,
  });
/**
 * The id is what a plan is matched on, and title and price make up the tile's accessible label.
 * The other fields are filler for the constructor.
 */
const product = (id: string, title: string, price: string) =>
  new PurchasableProduct({
    id,
    title,
    description: '',
    price,
    rawPrice: 0,
    currencyCode: 'IDR',
  });

/**
 * The spread comes last, so a case can override the Android platform or the active status and pass
 * just the fields it cares about.
 */
const record = (fields: ConstructorParameters<typeof SubscriptionStatusEntity>[0]) =>
  new SubscriptionStatusEntity({ platform: 'android', status: 'active', ...fields });

/**
 * The openable flag is read on each canLaunch call, so a test may change it after the launcher is
 * installed. Launched addresses are kept in call order, and launch reports success every time.
 */
class FakeLauncher implements UrlLauncher {
  openable = true;
  readonly launched: string[] = [];
  canLaunch = vi.fn(async () => this.openable);
  launch = vi.fn(async (url: string) => {
    this.launched.push(url);
    return true;
  });
}

const reader = new UserDataDetailResponse({
  id: 'u1',
  fullName: 'Sari Pembaca',
  photoURL: 'https://gambar.test/sari.png',
});

/**
 * Mounts the page ready for use. The detail parameter is the user repository's answer, so a case
 * can make it reject; by default it resolves to the reader above. The returned fakes are the very
 * objects the page holds, so emitting on them changes what is on screen.
 */
async function openPage(detail: () => Promise<UserDataDetailResponse> = async () => reader) {
  const status = new FakeStatusCubit();
  const products = new FakeProductsCubit();
  const getMyDetail = vi.fn(detail);
  // Each repository carries one method and the casts hide the rest, so calling another one from
  // the page would fail at run time.
  const shared = {
    userRepository: { getMyDetail } as unknown as BaseUserRepository,
    chapterRepository: { checkBalance: vi.fn(async () => 10) } as unknown as BaseChapterRepository,
  } as SharedObjects;
  const holders = new AppHolders().register(
    SubscriptionStatusCubit,
    () => status as unknown as SubscriptionStatusCubit,
  );
  const key = new NavigatorKey();
  const pushed: RouteSettings[] = [];
  const onGenerateRoute = (settings: RouteSettings) => {
    if (settings.name === '/') return new PageRoute({ settings, builder: () => <p>Beranda</p> });
    if (settings.name === SCREEN) {
      return new PageRoute({
        settings,
        // The createProducts prop lets the fake plans holder replace the one that would be made
        // from the locator and the billing port.
        builder: () => (
          <SubscriptionScreen
            args={settings.arguments as SubscriptionArgument}
            createProducts={() => products}
          />
        ),
      });
    }
    // Reached by routes other than home and the page itself, so the list holds just what the page
    // opened.
    pushed.push(settings);
    return standInRoute(settings, key);
  };
  render(
    <AppHoldersProvider holders={holders}>
      <SharedObjectsContext.Provider value={shared}>
        <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />
      </SharedObjectsContext.Provider>
    </AppHoldersProvider>,
  );
  // Read after render, because the key gets its navigator from the mounted Navigator component.
  const navigator = key.currentState as NavigatorState;
  act(() => void navigator.pushNamed(SCREEN, new SubscriptionArgument()));
  // the opening loads answer at once
  await act(async () => undefined);
  return { status, products, getMyDetail, navigator, pushed, user: userEvent.setup() };
}

let launcher: FakeLauncher;
// A new launcher for each test keeps addresses opened in one from showing up in another.
beforeEach(() => {
  launcher = new FakeLauncher();
  urlLauncherPort.set(launcher);
});
afterEach(() => {
  urlLauncherPort.reset();
});

/**
 * A query returns null instead of throwing, so the same helper serves checks for presence and for
 * absence.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Memuat' });

describe('SubscriptionScreen', () => {
  it('loads the plans, the status, then retries a waiting verification, and the user detail', async () => {
    const flow = await openPage();
    expect(flow.products.getProducts).toHaveBeenCalledTimes(1);
    expect(flow.getMyDetail).toHaveBeenCalledTimes(1);
    expect(flow.status.subscriptionStatus).toHaveBeenCalledTimes(1);
    expect(flow.status.retryPendingVerification).toHaveBeenCalledTimes(1);
    // The call order is a counter shared by all mocks, so a smaller number means the status was
    // requested before the retry. It proves the order of the calls, not that the first one had
    // finished.
    expect(flow.status.subscriptionStatus.mock.invocationCallOrder[0]).toBeLessThan(
      flow.status.retryPendingVerification.mock.invocationCallOrder[0],
    );
    expect(screen.getByText('Sari Pembaca')).toBeInTheDocument();
  });

  it.each([
    ['loaded', async () => reader, 'Sari Pembaca', 'https://gambar.test/sari.png'],
    [
      'failed',
      async (): Promise<UserDataDetailResponse> => {
        // The rejection leaves the row on its defaults: the word Username and the bundled picture.
        throw new Error('503');
      },
      'Username',
      '/asset/icon/profile.svg',
    ],
  ])('shows the user row of a detail %s', async (_, detail, name, photo) => {
    await openPage(detail);
    const row = within(screen.getByRole('region', { name: 'Status berlangganan' }));
    expect(row.getByText(name)).toBeInTheDocument();
    // The loaded photo has an empty alt text, so it cannot be found by the image role; the
    // wrapper's class is used instead.
    expect(document.querySelector('.subscription-screen__photo img')?.getAttribute('src')).toBe(
      photo,
    );
  });

  // From 1 June to 1 July 2024 at the same hour is 30 whole days. An empty start gives no length,
  // yet the end date still appears, since the two are worked out separately.
  it.each([
    [
      'active, with both dates',
      record({ startDate: '2024-06-01T12:00:00Z', endDate: '2024-07-01T12:00:00Z' }),
      'Berlangganan 30 hari',
      '01 Juli 2024',
    ],
    [
      'active, with a start that is no date',
      record({ startDate: '', endDate: '2025-01-05T12:00:00Z' }),
      null,
      '05 Januari 2025',
    ],
  ])('shows an %s subscription with its end and no plans', async (_, entity, length, end) => {
    const flow = await openPage();
    // The second argument to set makes the fake answer that a subscription is active; the entity
    // alone would leave the plans on screen.
    flow.status.set(
      new SubscriptionStatusState(SubscriptionStatus.success, { subscriptionStatusEntity: entity }),
      true,
    );
    expect(screen.getByText('Berlangganan Aktif')).toBeInTheDocument();
    expect(screen.queryByText('Belum Berlangganan')).toBeNull();
    // With no length expected, the pattern accepts any run without spaces between the two words,
    // so a stray "null" or "NaN" would be caught as well as a number.
    if (length) expect(screen.getByText(length)).toBeInTheDocument();
    else expect(screen.queryByText(/^Berlangganan \S+ hari$/)).toBeNull();
    expect(screen.getByText('Berlangganan berakhir pada')).toBeInTheDocument();
    expect(screen.getByText(end)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Berhenti berlangganan' })).toBeInTheDocument();
    expect(screen.queryByText(/saya telah menyetujui/)).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('shows "Belum Berlangganan", the spinner until the plans load and keeps it when they fail', async () => {
    const flow = await openPage();
    expect(screen.getByText('Belum Berlangganan')).toBeInTheDocument();
    // The mocked getProducts resolves without emitting, so the plans cubit is still in its
    // starting state here.
    expect(spinner()).toBeInTheDocument();
    expect(
      screen.getByText(/^Dengan melakukan pembelian berlangganan, saya telah menyetujui/),
    ).toBeInTheDocument();
    flow.products.set(
      new SubscriptionProductsState(SubscriptionProductsStatus.error, [], [], 'store down'),
    );
    // The list treats any status but success as still loading, so the error leaves the same
    // spinner in place.
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Paket berlangganan' })).toBeNull();
  });

  it('pairs each tile with its own store product, in plan order, leaving out plans the store lacks', async () => {
    const flow = await openPage();
    const monthly = product('bulanan', 'LumoBukura Bulanan', 'Rp59.000');
    const yearly = product('tahunan', 'LumoBukura Tahunan', 'Rp549.000');
    // The plan "mingguan" has no product in the store's answer, so three plans end up as two
    // tiles.
    const plans = [plan('bulanan'), plan('mingguan'), plan('tahunan')];
    // the store answers in another order and knows one plan less
    flow.products.set(
      new SubscriptionProductsState(SubscriptionProductsStatus.success, plans, [yearly, monthly]),
    );
    const tiles = within(screen.getByRole('list', { name: 'Paket berlangganan' })).getAllByRole(
      'button',
    );
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'LumoBukura Bulanan, Rp59.000',
      'LumoBukura Tahunan, Rp549.000',
    ]);
    // The second tile must send the "tahunan" product with the third plan. Pairing by position
    // would have sent the "bulanan" product with the "mingguan" plan.
    await flow.user.click(tiles[1]);
    expect(flow.status.subscribeProduct).toHaveBeenCalledWith(yearly, plans[2]);
  });

  it('opens the status page on a verification and reads the status again once it closes', async () => {
    const flow = await openPage();
    flow.status.set(new SubscriptionStatusState(SubscriptionStatus.verifyingPurchase));
    // Adds only a purchase id to the state before it, so the listener hears a second verification
    // while the status page is open and must not push another route.
    flow.status.set(
      new SubscriptionStatusState(SubscriptionStatus.verifyingPurchase, { purchaseId: 'GPA.2' }),
    );
    expect(flow.pushed.map((route) => route.name)).toEqual(['/subscriptionStatusScreen']);
    expect(flow.status.subscriptionStatus).toHaveBeenCalledTimes(1);
    await flow.user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(flow.status.subscriptionStatus).toHaveBeenCalledTimes(2);
  });

  it('shows the holder error in the top snackbar', async () => {
    const flow = await openPage();
    flow.status.set(
      new SubscriptionStatusState(SubscriptionStatus.error, {
        errorMessage: 'Anda sudah memiliki langganan ini',
      }),
    );
    // findByText retries until the text appears, so the test does not depend on the snackbar being
    // drawn in the same tick as the emit.
    expect(await screen.findByText('Anda sudah memiliki langganan ini')).toBeInTheDocument();
    expect(flow.pushed).toEqual([]);
  });

  // An empty platform leads to the Play Store page, just as "android" does. When the address
  // cannot be opened, nothing is launched and the list stays empty.
  it.each([
    ['ios', true, [BuildSettings.appStoreSubscriptionsPage]],
    ['android', true, [BuildSettings.playStoreSubscriptionsPage]],
    ['', true, [BuildSettings.playStoreSubscriptionsPage]],
    ['android', false, []],
  ])(
    'opens the management page of platform "%s" (openable: %s)',
    async (platform, openable, opened) => {
      launcher.openable = openable;
      const flow = await openPage();
      flow.status.set(
        new SubscriptionStatusState(SubscriptionStatus.success, {
          subscriptionStatusEntity: record({ platform, endDate: '2030-01-01T00:00:00Z' }),
        }),
        true,
      );
      await flow.user.click(screen.getByRole('button', { name: 'Berhenti berlangganan' }));
      expect(launcher.launched).toEqual(opened);
    },
  );

  it('opens the support site from the terms link', async () => {
    const flow = await openPage();
    await flow.user.click(
      screen.getByRole('button', { name: 'syarat dan ketentuan yang berlaku' }),
    );
    // The terms link goes through the shared support helper, which reaches the same launcher port,
    // so the fake records the address.
    expect(launcher.launched).toEqual([BuildSettings.supportSite]);
  });
});
