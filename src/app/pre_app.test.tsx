import { act, render, screen } from '@testing-library/react';
import { AppRouter } from '../common/route/app_route';
import { ApiClient } from '../core/client/api_client/api_client';
import { SharedPrefClient } from '../core/client/shared_preference/shared_preference';
import { initializeDependencies } from '../locator/locator';
import { ServiceLocator } from '../locator/service_locator';
import { adsSdkPort } from '../platform/ads/ads_sdk';
import { LocalAdsSdk } from '../platform/ads/local_ads_sdk';
import { MemoryKeyValueStore } from '../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../platform/protected_storage/memory_protected_storage';
import { MainApp } from './app';
import { AppHoldersProvider } from './app_holders';
import { createAppHolders } from './pre_app';
import { SharedObjectsContext } from './shared_objects';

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
    const positions = holders.registeredNames.map((name) => HOLDER_ORDER.indexOf(name));
    expect(positions).not.toContain(-1);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(holders.registeredNames.some((name) => holders.isCreated({ name }))).toBe(false);
  });
});

describe('MainApp', () => {
  afterEach(() => adsSdkPort.reset());

  it('opens the splash first and starts the ads SDK after the first frame', async () => {
    const ads = new LocalAdsSdk();
    adsSdkPort.set(ads);
    AppRouter.define('/splashScreen', {
      load: async () => ({ default: () => <p>Layar pembuka</p> }),
      argument: { kind: 'none' },
      forwards: true,
    });
    const { into, prefs } = filledLocator();
    render(
      <AppHoldersProvider holders={createAppHolders(into)}>
        <SharedObjectsContext.Provider
          value={{ apiClient: new ApiClient(), sharedPrefClient: prefs }}
        >
          <MainApp resolveAdsUserId={async () => 'notLoggedUserId'} />
        </SharedObjectsContext.Provider>
      </AppHoldersProvider>,
    );
    // nothing starts the SDK before a frame is drawn
    expect(ads.isInitialized).toBe(false);
    expect(await screen.findByText('Layar pembuka')).toBeInTheDocument();
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    await act(async () => undefined);
    expect(ads.lastRequest).toMatchObject({
      userId: 'notLoggedUserId',
      formats: ['banner', 'interstitial', 'rewardedVideo'],
    });
  });
});
