/*
 * Ends the start-up by opening one of two screens, chosen by a feature flag. Pushes are not
 * awaited; a failed one is only logged.
 */
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import type { NavigatorState } from '../../../platform/navigator';
import { AppSetupStatus } from '../../cubit/app_setup/app_setup_state';
import { AnnouncementArgs, type PopUpInformationFetcher } from '../announcement/announcement_args';

/**
 * Answers false for every route, so none is kept beneath the new screen.
 */
const removeEveryRoute = () => false;

function reportFailedPush(name: string) {
  return (error: unknown) => console.warn(`[splash] cannot open ${name}`, String(error));
}

/** Leaves the start-up for the announcement screen or the landing page. */
export function navigateToLandingPageOrAnnouncementPage(
  navigator: NavigatorState,
  status: AppSetupStatus,
  popUpInformationCubit?: PopUpInformationFetcher,
): void {
  if (Features.showAnnouncementScreen.value) {
    // that screen starts the pop-up fetch when it is left
    navigator
      .pushNamedAndRemoveUntil(
        '/announcementScreen',
        removeEveryRoute,
        new AnnouncementArgs(popUpInformationCubit, status),
      )
      .catch(reportFailedPush('/announcementScreen'));
    return;
  }
  popUpInformationCubit?.getPopupInformation();
  // After success the stack is cleared; with another status, such as error, only the top route is
  // replaced. The pop-up fetch above has started in both cases.
  if (status === AppSetupStatus.success) {
    navigator.pushNamedAndRemoveUntil('/', removeEveryRoute).catch(reportFailedPush('/'));
  } else {
    navigator.pushReplacementNamed('/').catch(reportFailedPush('/'));
  }
}
