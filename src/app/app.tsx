import { useEffect } from 'react';
import { BuildSettings } from '../common/config/build_settings';
import { AppRouter } from '../common/route/app_route';
import { preloadLaterRoutes } from '../common/route/route_table';
import { LandingCubit } from '../core/bloc/landing/landing_cubit';
import {
  navigatorKey,
  Navigator,
  routeObserver,
  type NavigatorKey,
  type Route,
} from '../platform/navigator';
import { adsSdkPort } from '../platform/ads/ads_sdk';
import { AuthenticationV2Cubit } from '../presentation/cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../presentation/cubit/authentication_v2/authentication_v2_state';
import { PopUpInformationCubit } from '../presentation/journey/homepage/home/bloc/popup_information/popup_information_cubit';
import { PopUpInformationStateSuccess } from '../presentation/journey/homepage/home/bloc/popup_information/popup_information_state';
import { useAppHolders, type AppHolders } from './app_holders';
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

// The carousel and the action table load with the first pop-ups, not with the first screen.
const popupCode = () =>
  Promise.all([
    import('./popup_information_dialog'),
    import('../common/constant/navigate_auth/navigate_popup'),
  ]);

/**
 * Shows the pop-up dialog over whatever page is open on every success of the app-wide pop-up
 * holder; returns the function that stops listening.
 */
export function listenToPopUpInformation(
  holders: AppHolders,
  key: NavigatorKey = navigatorKey,
): () => void {
  const auth = holders.read(AuthenticationV2Cubit);
  const show = async (state: PopUpInformationStateSuccess) => {
    const [{ showPopupInfromationDialog }, { navigatePopup }] = await popupCode();
    const navigator = key.currentState;
    if (!navigator) return;
    const dialog: { route?: Route } = {};
    void showPopupInfromationDialog(navigator, state.popups, (item) => {
      navigatePopup(navigator, item, holders.read(LandingCubit), {
        route: dialog.route,
        isSignedIn: () => auth.state instanceof AuthenticatedV2State,
      }).catch((error: unknown) => console.warn('[pop-up] the action failed', error));
    });
    // the dialog's push is synchronous: it is the top route now
    dialog.route = navigator.currentRoute;
  };
  return holders.read(PopUpInformationCubit).listen((state) => {
    if (!(state instanceof PopUpInformationStateSuccess)) return;
    show(state).catch((error: unknown) => console.warn('[pop-up] cannot show the pop-ups', error));
  });
}

export function MainApp({ resolveAdsUserId }: MainAppProps) {
  const { sharedPrefClient } = useSharedObjects();
  const holders = useAppHolders();
  // the landing holder is read at a tap only: its tab list must wait for the flags
  useEffect(() => listenToPopUpInformation(holders), [holders]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void initAds(resolveAdsUserId).catch((error: unknown) =>
        console.debug(`LevelPlay init failed: ${String(error)}`),
      );
      preloadLaterRoutes();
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
