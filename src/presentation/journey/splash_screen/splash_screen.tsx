/*
 * Shows the logo while it works out where the app goes after start-up. One effect waits for the
 * remote flags, then opens the maintenance screen or starts the version check. From there the
 * cubits' states carry control: a passed or failed version check starts the user checks, and their
 * state leads to the username fix, the genre pick, or the announcement or landing page. A build
 * that must be updated stops the chain at a dialog.
 */
import { useEffect, useRef } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { FeatureFlagUpdater } from '../../../common/firebase/feature_flag_updater/feature_flag_updater';
import { fetchTimeoutMs } from '../../../common/firebase/feature_flag_updater/firebase_remote_config_wrapper';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { AppRouter } from '../../../common/route/app_route';
import { CubitListener } from '../../../common/state/cubit_react';
import { showDialog, useNavigator } from '../../../platform/navigator';
import { AppColors, cssColor } from '../../theme/app_colors';
import { assetUrl } from '../../theme/asset_url';
import { AppSetupCubit } from '../../cubit/app_setup/app_setup_cubit';
import { AppSetupStatus, type AppSetupState } from '../../cubit/app_setup/app_setup_state';
import type { PopUpInformationFetcher } from '../announcement/announcement_args';
import { ForceUpdateCubit } from '../homepage/home/bloc/force_update/force_update_cubit';
import {
  ForceUpdateError,
  ShouldForceUpdate,
  VersionUpdated,
  type ForceUpdateState,
} from '../homepage/home/bloc/force_update/force_update_state';
import { ForceUpdateDialog } from '../homepage/home/widgets/force_update_dialog';
import { handOverFromBootSplash } from './boot_splash';
import { navigateToLandingPageOrAnnouncementPage } from './navigate_to_landing_page_or_announcement_page';

/** What the splash needs of push messaging: handling the launching and tapped messages. */
export interface InteractedMessageSetup {
  setupInteractedMessage(): void | Promise<void>;
}

export interface SplashScreenProps {
  /** Absent: push messages are not handled from here. */
  firebaseMessagingUtil?: InteractedMessageSetup;
  /** The app-wide pop-up holder; absent: no pop-ups are fetched. */
  popUpInformationCubit?: PopUpInformationFetcher;
}

const maintenanceDelayMs = 1_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The built-in defaults (maintenance on among them) are no remote decision: on a first
// start wait for the first fetch, as long as a fetch may take, before reading the flags.
async function flagsSettled(): Promise<void> {
  const updater = FeatureFlagUpdater.instance;
  // A start that already has values from an earlier fetch does not wait for the network.
  if (updater.hadActivatedValuesAtStart) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    updater.firstUpdateDone,
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, fetchTimeoutMs);
    }),
  ]);
  // When the fetch wins the race, the timer would otherwise stay pending for the rest of its time.
  clearTimeout(timer);
}

function setUpPushMessages(messaging: InteractedMessageSetup | undefined): void {
  const warn = (error: unknown) => console.warn('[splash] push message set-up failed', error);
  // Catches a set-up that throws at once, while the catch on the promise takes one that rejects
  // later; neither may stop the start-up. Without messaging the call yields undefined and nothing
  // happens.
  try {
    void Promise.resolve(messaging?.setupInteractedMessage()).catch(warn);
  } catch (error) {
    warn(error);
  }
}

const pageStyle = {
  minHeight: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: cssColor(AppColors.brandRed),
} as const;

/** The first route: decides where the app goes after start-up. */
export function SplashScreen({ firebaseMessagingUtil, popUpInformationCubit }: SplashScreenProps) {
  const navigator = useNavigator();
  const forceUpdateCubit = useAppHolder(ForceUpdateCubit);
  const appSetupCubit = useAppHolder(AppSetupCubit);
  const mounted = useRef(false);
  const started = useRef(false);
  const logo = useRef<HTMLImageElement>(null);

  useEffect(() => handOverFromBootSplash(logo.current), []);

  useEffect(() => {
    // Set here and not just as a first value: a development re-run calls the clean-up in between,
    // and the flag would stay false, stopping the start-up at its next check.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // once per splash, also when a development render runs effects twice
    if (started.current) return;
    started.current = true;
    void (async () => {
      await flagsSettled();
      if (!mounted.current) return;
      const maintenance = Features.isMaintenance;
      // Both parts are needed: the built-in default is on, so the value alone would send a first
      // start without a fetch to maintenance.
      if (maintenance.isFromRemote && maintenance.value) {
        void AppRouter.preload('/maintenanceScreen');
        await sleep(maintenanceDelayMs);
        // The splash may have left the page during the delay, and must then not replace whatever
        // route is on top.
        if (!mounted.current) return;
        navigator
          .pushReplacementNamed('/maintenanceScreen', Features.urlImageMaintenance.value)
          .catch((error: unknown) => console.warn('[splash] cannot open maintenance', error));
        // Under maintenance neither the version check nor the user checks start.
        return;
      }
      // the likely next screen's code loads while the gates run
      if (Features.showAnnouncementScreen.value) void AppRouter.preload('/announcementScreen');
      // The outcome is not read here; it arrives as a state in onForceUpdateState.
      void forceUpdateCubit.checkForceUpdate();
    })();
  }, [navigator, forceUpdateCubit]);

  const onForceUpdateState = (state: ForceUpdateState) => {
    // The user checks are not started in this branch, so the splash stays beneath the dialog.
    // States not named here, such as the initial one, do nothing.
    if (state instanceof ShouldForceUpdate) {
      void showDialog(navigator, {
        builder: () => <ForceUpdateDialog model={state.model} />,
        barrierDismissible: false,
        semanticsLabel: 'Pembaruan Aplikasi',
      });
    } else if (state instanceof VersionUpdated || state instanceof ForceUpdateError) {
      // a version check that failed must not keep the user on the splash
      void appSetupCubit.checkUserPreferredGenres();
    }
  };

  const onAppSetupState = async (state: AppSetupState) => {
    // Settles when the username page is closed. A failed push also ends as undefined, so it cannot
    // hold the user on the splash.
    const usernameFixed = state.isValidUsername
      ? Promise.resolve()
      : navigator.pushNamed('/editProfileInvalidUsername').then(
          () => undefined,
          () => undefined,
        );
    // not awaited: the way on does not wait for push handling
    setUpPushMessages(firebaseMessagingUtil);
    await usernameFixed;
    // The username page may have been open for long, so the splash is checked again before it
    // navigates.
    if (!mounted.current) return;
    // Missing genres count only after success. Success without genres opens the genre pick, while
    // success with genres or an error goes on to the landing or announcement page; any other
    // status opens nothing.
    if (state.status === AppSetupStatus.success && !state.hasPreferredGenres) {
      navigator
        .pushReplacementNamed('/genreSelectionScreen')
        .catch((error: unknown) => console.warn('[splash] cannot open the genre pick', error));
    } else if (state.status === AppSetupStatus.success || state.status === AppSetupStatus.error) {
      navigateToLandingPageOrAnnouncementPage(navigator, state.status, popUpInformationCubit);
    }
  };

  return (
    <CubitListener cubit={forceUpdateCubit} onState={onForceUpdateState}>
      <CubitListener cubit={appSetupCubit} onState={(state) => void onAppSetupState(state)}>
        <main style={pageStyle}>
          <img
            ref={logo}
            src={assetUrl('asset/icon/logo.svg')}
            alt="Lumora"
            style={{ height: 70 }}
          />
        </main>
      </CubitListener>
    </CubitListener>
  );
}

export default SplashScreen;
