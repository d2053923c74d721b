import { useEffect } from 'react';
import { BuildSettings } from '../common/config/build_settings';
import { AppRouter } from '../common/route/app_route';
import { navigatorKey, Navigator, routeObserver } from '../platform/navigator';
import { adsSdkPort } from '../platform/ads/ads_sdk';
import { useSharedObjects } from './shared_objects';
import { OfflineBar } from './widgets/offline_bar';
import './app.css';

const observers = [routeObserver];

export interface MainAppProps {
  /** The signed-in user's id for the ads SDK, "notLoggedUserId" for a guest. */
  resolveAdsUserId: () => Promise<string>;
}

/** Starts the ads SDK once the first frame is on screen; only logs its outcome. */
export async function initAds(resolveAdsUserId: () => Promise<string>): Promise<void> {
  const userId = await resolveAdsUserId().catch(() => 'notLoggedUserId');
  await adsSdkPort.get().init(
    {
      appKey: BuildSettings.adsAppKey,
      formats: ['banner', 'interstitial', 'rewardedVideo'],
      userId,
    },
    {
      onInitSuccess: (configuration) => console.debug(`LevelPlay init success: ${configuration}`),
      onInitFailed: (error) => console.debug(`LevelPlay init failed: ${error}`),
    },
  );
}

export function MainApp({ resolveAdsUserId }: MainAppProps) {
  const { sharedPrefClient } = useSharedObjects();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void initAds(resolveAdsUserId).catch((error: unknown) =>
        console.debug(`LevelPlay init failed: ${String(error)}`),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [resolveAdsUserId]);

  return (
    // One frame around the navigator: the offline bar on top of whatever page is open, so a
    // page pushed after the connection failed still shows it.
    <div className="main-app">
      <OfflineBar prefs={sharedPrefClient} />
      <div className="main-app__pages">
        <Navigator
          navigatorKey={navigatorKey}
          initialRoute="/splashScreen"
          onGenerateRoute={AppRouter.onGenerateRoute}
          observers={observers}
        />
      </div>
    </div>
  );
}
