/*
 * Checks how the app-wide holders are built, started and wired to each other, and that the ads SDK
 * waits for the first frame. The tests fill a fresh locator with in-memory stores, build the
 * holders from it and then either read single holders or call startAppHolders, which creates them
 * and begins the session restore. Several collaborators live in module-level ports, slots and
 * constants, so tests put them in place before the holders are built and reset them afterwards.
 * Method stubs go on the cubit prototypes, because the instances only come into being inside the
 * holder factories.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { SharedPrefType } from '../core/client/shared_preference/base_shared_preference';
import { SESSION_EXPIRED_MESSAGE } from '../core/client/api_client/request_interceptor';
import { sessionExpirySlot } from '../core/client/api_client/session_expiry_handler';
import { subscriptionConstant } from '../common/constant/subscription_constant';
import { AuthenticationV2Cubit } from '../presentation/cubit/authentication_v2/authentication_v2_cubit';
import { BalanceCubit } from '../presentation/cubit/balance/balance_cubit';
import { SubscriptionStatusVipCubit } from '../presentation/cubit/subscription/subscription_status_vip_cubit';
import {
  AuthenticatedV2State,
  UnauthenticatedV2State,
} from '../presentation/cubit/authentication_v2/authentication_v2_state';
import { NotificationCounterCubit } from '../presentation/cubit/notification_counter/notification_counter_cubit';
import { AppRouter } from '../common/route/app_route';
import { LandingCubit } from '../core/bloc/landing/landing_cubit';
import { ApiClient } from '../core/client/api_client/api_client';
import { SharedPrefClient } from '../core/client/shared_preference/shared_preference';
import { initializeDependencies } from '../locator/locator';
import { ServiceLocator } from '../locator/service_locator';
import { adsSdkPort } from '../platform/ads/ads_sdk';
import { billingPort } from '../platform/billing/billing_client';
import { FakeBillingClient } from '../platform/billing/fake_billing_client';
import { TopUpProductCubit } from '../presentation/cubit/top-up-product/top_up_product_cubit';
import { SubscriptionStatusCubit } from '../presentation/cubit/subscription/subscription_status_cubit';
import { LocalAdsSdk } from '../platform/ads/local_ads_sdk';
import { MemoryKeyValueStore } from '../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../platform/protected_storage/memory_protected_storage';
import { MainApp } from './app';
import { AppHoldersProvider } from './app_holders';
import { createAppHolders, startAppHolders } from './pre_app';
import { SharedObjectsContext, type SharedObjects } from './shared_objects';
import { navigatorKey } from '../platform/navigator';
import { renderWithNavigator } from '../test_support/navigator_harness';

// The app-wide holders in their fixed order; those still to come are skipped.
const HOLDER_ORDER = [
  'ForceUpdateCubit',
  'AppSetupCubit',
  'LandingCubit',
  'TopUpProductCubit',
  'NotificationCubit',
  'NotificationCounterCubit',
  'GenreCubit',
  'EbookCollectionCubit',
  'ReadingSettingCubit',
  'AuthenticationV2Cubit',
  'BalanceCubit',
  'SubscriptionStatusVipCubit',
  'SubscriptionStatusCubit',
  'ForgotPasswordCubit',
  'UserSuggestionCubit',
  'TopUpCubit',
  'PopUpInformationCubit',
  'KaryaSettingsCubit',
  'ListMyKaryaCubit',
];

/**
 * Gives each test its own locator instead of the app's shared one. The returned prefs are the same
 * object the locator's dependencies were set up with, so a value saved through them is what the
 * restore later reads.
 */
function filledLocator() {
  const into = new ServiceLocator();
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  initializeDependencies(new ApiClient(), prefs, into);
  return { into, prefs };
}

describe('app-wide holders', () => {
  it('are registered in their order and built only on first read', () => {
    const holders = createAppHolders(filledLocator().into);
    // Turns each registered name into its place in the list above. The genre and ebook collection
    // names are not registered, so the places run 0 to 5 and then 8 to 16; gaps are allowed.
    const positions = holders.registeredNames.map((name) => HOLDER_ORDER.indexOf(name));
    // A holder missing from the list gets -1. This needs its own check, since a -1 in first place
    // would still pass the sorted comparison below.
    expect(positions).not.toContain(-1);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The numeric comparator matters too: the default sort compares as text and would put 10
    // before 8.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // Asks by name only, without reading a holder, since a read would build it.
    expect(holders.registeredNames.some((name) => holders.isCreated({ name }))).toBe(false);
  });
});

describe('MainApp', () => {
  // The port is shared by the whole module, so an SDK left in it would reach the next test.
  afterEach(() => adsSdkPort.reset());

  it('opens the splash first and starts the ads SDK after the first frame', async () => {
    const ads = new LocalAdsSdk();
    adsSdkPort.set(ads);
    // Puts a one-line page behind the splash route, so the test can recognise the first screen by
    // its text.
    AppRouter.define('/splashScreen', {
      load: async () => ({ default: () => <p>Layar pembuka</p> }),
      argument: { kind: 'none' },
      forwards: true,
    });
    const { into, prefs } = filledLocator();
    // Only two shared objects are supplied and the cast hides the rest, so a view that reads
    // another one here gets undefined. The holders are provided without startAppHolders, which
    // means that no session restore runs in this test.
    render(
      <AppHoldersProvider holders={createAppHolders(into)}>
        <SharedObjectsContext.Provider
          value={
            { apiClient: new ApiClient(), sharedPrefClient: prefs } as unknown as SharedObjects
          }
        >
          <MainApp resolveAdsUserId={async () => 'notLoggedUserId'} />
        </SharedObjectsContext.Provider>
      </AppHoldersProvider>,
    );
    // nothing starts the SDK before a frame is drawn
    expect(ads.isInitialized).toBe(false);
    expect(await screen.findByText('Layar pembuka')).toBeInTheDocument();
    // Frame callbacks run in the order they were requested, so once this one fires, those the app
    // asked for earlier for the same frame have run as well.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    // An empty async act lets pending promises settle, such as the user id the SDK start has to
    // wait for.
    await act(async () => undefined);
    // Compares only the named fields; further ones in the request do not matter.
    expect(ads.lastRequest).toMatchObject({
      userId: 'notLoggedUserId',
      formats: ['banner', 'interstitial', 'rewardedVideo'],
    });
  });
});

describe('startAppHolders', () => {
  const restored = JSON.stringify({
    id: 'u2',
    username: 'dewi.lestari',
    token: 'access',
    refreshToken: 'refresh',
  });

  // Saves the user and both tokens before the holders exist, because the restore reads the store
  // as soon as the sign-in holder is created. It does not start the holders itself: each test does
  // that with its own message callback.
  async function signedInStart() {
    const { into, prefs } = filledLocator();
    await prefs.saveByKey(restored, 'USER_DATA', SharedPrefType.string);
    await prefs.saveByKey('access', 'ACCESS_TOKEN', SharedPrefType.string);
    await prefs.saveByKey('refresh', 'REFRESH_TOKEN', SharedPrefType.string);
    const holders = createAppHolders(into);
    return { holders, prefs };
  }

  // Removes the prototype stubs, and empties the slot startAppHolders filled, whose sign-out would
  // otherwise still point at this test's holders.
  afterEach(() => {
    vi.restoreAllMocks();
    sessionExpirySlot.reset();
  });

  it('creates the counter before the restore, so it hears the restore’s events in order', async () => {
    const heard: string[] = [];
    // Must be in place before the start, as the restore may call the method as soon as the counter
    // exists. It records the direction: true gives "register", false "unregister".
    vi.spyOn(NotificationCounterCubit.prototype, 'subscribeNotification').mockImplementation(
      async (subscribe) => void heard.push(subscribe ? 'register' : 'unregister'),
    );
    vi.spyOn(NotificationCounterCubit.prototype, 'getNotificationCount').mockImplementation(
      async () => void heard.push('count'),
    );
    const { holders } = await signedInStart();
    startAppHolders(holders, () => undefined);
    const auth = holders.read(AuthenticationV2Cubit);
    // The restore is started without being awaited, so startAppHolders returns before the
    // signed-in state is reached.
    await waitFor(() => expect(auth.state).toBeInstanceOf(AuthenticatedV2State));
    // The exact list also rules out a stray "unregister" or a second count; were the counter
    // created too late, the list would stay empty.
    await waitFor(() => expect(heard).toEqual(['register', 'count']));
  });

  it('clears the no-ads flag when the signed-in user signs out', async () => {
    // The stubs here replace the calls that sign-in and sign-out set off in other holders, leaving
    // only the flag to watch.
    vi.spyOn(NotificationCounterCubit.prototype, 'subscribeNotification').mockResolvedValue();
    vi.spyOn(NotificationCounterCubit.prototype, 'getNotificationCount').mockResolvedValue();
    vi.spyOn(NotificationCounterCubit.prototype, 'unregisterPushToken').mockResolvedValue();
    vi.spyOn(BalanceCubit.prototype, 'getBalance').mockResolvedValue();
    vi.spyOn(SubscriptionStatusVipCubit.prototype, 'getStatus').mockResolvedValue();
    const { holders } = await signedInStart();
    startAppHolders(holders, () => undefined);
    const auth = holders.read(AuthenticationV2Cubit);
    await waitFor(() => expect(auth.state).toBeInstanceOf(AuthenticatedV2State));
    // Set by hand once the user is signed in, so that the sign-out is what has to turn it off
    // again.
    subscriptionConstant.updateSubscription(true);
    // The flag lives in a module-level object; the finally block clears it even when the
    // expectation fails.
    try {
      await auth.logout();
      // Read directly after logout resolves, without waitFor, so the VIP holder must have cleared
      // the flag by then. It can do so because its factory is given the sign-in holder.
      expect(subscriptionConstant.isNoAds).toBe(false);
    } finally {
      subscriptionConstant.clear();
    }
  });

  it('lets an ended session sign out through the sign-in state and say so', async () => {
    vi.spyOn(NotificationCounterCubit.prototype, 'subscribeNotification').mockResolvedValue();
    vi.spyOn(NotificationCounterCubit.prototype, 'getNotificationCount').mockResolvedValue();
    const unregister = vi
      .spyOn(NotificationCounterCubit.prototype, 'unregisterPushToken')
      .mockResolvedValue();
    const { holders, prefs } = await signedInStart();
    const shown: string[] = [];
    startAppHolders(holders, (text) => shown.push(text));
    const auth = holders.read(AuthenticationV2Cubit);
    await waitFor(() => expect(auth.state).toBeInstanceOf(AuthenticatedV2State));
    // the HTTP client's own road when the refresh token is refused
    const client = new ApiClient({ sharedPref: prefs });
    // This client is not the one in the locator; it shares only the stored preferences. Its way to
    // the sign-in holder is the session expiry slot that startAppHolders filled.
    await client.accessTokenInterceptor.handleError('refresh');
    expect(auth.state).toBeInstanceOf(UnauthenticatedV2State);
    // A single call shows that the expiry led to one sign-out, not two.
    expect(unregister).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([SESSION_EXPIRED_MESSAGE]);
    // The session must also be gone from storage, or the next start would restore it.
    for (const key of ['USER_DATA', 'ACCESS_TOKEN', 'REFRESH_TOKEN']) {
      expect(await prefs.getByKey(key, SharedPrefType.string)).toBeNull();
    }
  });

  it('says an ended session on the app’s navigator by default', async () => {
    renderWithNavigator(<main>Beranda</main>, navigatorKey);
    // Leaves out the message callback, so the default one is used, which loads the snackbar code
    // on demand.
    startAppHolders(createAppHolders(filledLocator().into));
    // Calls the message half alone; nobody is signed in and no sign-out runs. With an empty slot
    // the optional call does nothing and the search below fails.
    sessionExpirySlot.get()?.showMessage(SESSION_EXPIRED_MESSAGE);
    // Has to wait, because the snackbar module is imported only when the message is shown.
    expect(await screen.findByText(SESSION_EXPIRED_MESSAGE)).toBeInTheDocument();
  });

  // a purchase that ends while no screen shows the packages or the plans still reaches a listener
  it('starts the coin and library purchase holders with the others, listening to the store', () => {
    const store = new FakeBillingClient();
    // Must come before the holders are created: both purchase factories take whatever the port
    // holds at the moment they run.
    billingPort.set(store);
    try {
      const holders = createAppHolders(filledLocator().into);
      startAppHolders(holders, () => undefined);
      expect(holders.isCreated(TopUpProductCubit)).toBe(true);
      expect(holders.isCreated(SubscriptionStatusCubit)).toBe(true);
      // One listener for each of the two purchase holders.
      expect(store.listenerCount).toBe(2);
    } finally {
      billingPort.reset();
    }
  });

  // it reads a flag for its tabs, so it waits for "/", after the splash has settled the flags
  it('leaves the landing holder to its first read, which selects Home at once', () => {
    const holders = createAppHolders(filledLocator().into);
    startAppHolders(holders, () => undefined);
    // The start passes over holders registered with onFirstReadOnly, and this is one of them.
    expect(holders.isCreated(LandingCubit)).toBe(false);
    const landing = holders.read(LandingCubit);
    // Checked without waiting, since the first read also runs the holder's initialize and the
    // selection has to be there when read returns.
    expect(landing.state?.index).toBe(0);
    expect(landing.state?.selected?.label).toBe('Home');
  });
});
