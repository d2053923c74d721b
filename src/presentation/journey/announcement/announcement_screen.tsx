import { useEffect, useRef, useState } from 'react';
import { replaceRouteNamed } from '../../../common/route/replace_route';
import { CubitProvider } from '../../../common/state/cubit_react';
import { GetPopUpAnouncementUseCase } from '../../../domain/usecases/get_popup_announcement_usecase';
import { locator } from '../../../locator/locator';
import {
  useNavigator,
  useRoute,
  type NavigatorState,
  type Route,
} from '../../../platform/navigator';
import { AppSetupStatus } from '../../cubit/app_setup/app_setup_state';
import type { AnnouncementArgs } from './announcement_args';
import { GetAnnouncementCubit, type AnnouncementSource } from './cubits/get_announcement_cubit';
import { CloseAnnouncementButton } from './widgets/buttons/close_announcement_button';
import { ImageAnnouncementContent } from './widgets/contents/image_announcement_content';
import './announcement_screen.css';

const removeEveryRoute = () => false;

function reportFailedPush(error: unknown): void {
  console.warn('[announcement] cannot open /', String(error));
}

/**
 * Leaves the announcement page: the pop-ups are fetched so they show over the next page.
 * After a failed start-up only this page is replaced; before the outcome is known it stays.
 */
export function navigateToLandingPage(
  navigator: NavigatorState,
  route: Route,
  args: AnnouncementArgs,
): void {
  args.popUpInformationCubit?.getPopupInformation();
  if (args.appSetupStatus === AppSetupStatus.success) {
    navigator.pushNamedAndRemoveUntil('/', removeEveryRoute).catch(reportFailedPush);
  } else if (args.appSetupStatus === AppSetupStatus.error) {
    replaceRouteNamed(navigator, route, '/').catch(reportFailedPush);
  }
}

export interface AnnouncementScreenProps {
  args: AnnouncementArgs;
  /** The announcement use case; the locator's unless given. */
  announcementSource?: AnnouncementSource;
}

/** The full-screen announcement between the splash and the landing page. */
export function AnnouncementScreen({ args, announcementSource }: AnnouncementScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [cubit] = useState(
    () => new GetAnnouncementCubit(announcementSource ?? locator.get(GetPopUpAnouncementUseCase)),
  );
  const left = useRef(false);

  // a development double run falls within the holder's 1 ms debounce
  useEffect(() => cubit.getPopupAnnouncement(), [cubit]);

  // the content and the close button may both ask; the page is left once
  const leave = () => {
    if (left.current) return;
    left.current = true;
    navigateToLandingPage(navigator, route, args);
  };

  return (
    <CubitProvider type={GetAnnouncementCubit} create={cubit} closeOnUnmount>
      <div className="announcement-screen">
        <ImageAnnouncementContent onExit={leave} />
        <CloseAnnouncementButton onClose={leave} />
      </div>
    </CubitProvider>
  );
}

export default AnnouncementScreen;
