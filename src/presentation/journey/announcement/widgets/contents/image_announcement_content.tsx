/*
 * Draws the first announcement held by the fetch cubit and carries a tap through to the exit
 * callback. Its addresses pick a picture, a video or nothing; with nothing to show, an effect
 * calls onExit by itself. A tap goes through runAction, which holds a flag while the navigation is
 * pending and calls onExit once it settles, provided the component is still mounted. The callback
 * and both flags live in refs, so changing them causes no render.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppHolder } from '../../../../../app/app_holders';
import { navigatePopup } from '../../../../../common/constant/navigate_auth/navigate_popup';
import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { LandingCubit } from '../../../../../core/bloc/landing/landing_cubit';
import { AuthenticationV2Cubit } from '../../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../../cubit/authentication_v2/authentication_v2_state';
import type { PromotionPopupEntity } from '../../../../../domain/entities/promotion_popup_entity';
import { useNavigator } from '../../../../../platform/navigator';
import { NetworkImageWidget } from '../../../../widgets/image/network_image_widget';
import { GetAnnouncementCubit } from '../../cubits/get_announcement_cubit';
import {
  GetAnnouncementStateFailed,
  GetAnnouncementStateSuccess,
} from '../../cubits/get_announcement_state';
import { VideoAnnouncementContent } from '../../video_announcement_content';
import './image_announcement_content.css';

const failedImageHeight = 100;

export interface ImageAnnouncementContentProps {
  /** The page's landing step. */
  onExit: () => void;
}

function address(value: string | undefined): string {
  return value ?? '';
}

/**
 * The first announcement as a picture, or else as a video; a tap runs its action and, once
 * the page that opened is closed again, the landing step. Nothing to show leaves at once.
 */
export function ImageAnnouncementContent({ onExit }: ImageAnnouncementContentProps) {
  const state = useCubitState(useCubit(GetAnnouncementCubit));
  const navigator = useNavigator();
  const landingCubit = useAppHolder(LandingCubit);
  const auth = useAppHolder(AuthenticationV2Cubit);
  // Holds the address that failed rather than a flag, so a different imageUrl starts again at full
  // height.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  const exit = useRef(onExit);
  const mounted = useRef(false);
  const acting = useRef(false);

  // Runs after each render and is declared ahead of the effect that exits, so that one already
  // finds the latest onExit here.
  useEffect(() => {
    exit.current = onExit;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const announcement =
    state instanceof GetAnnouncementStateSuccess ? state.announcements[0] : undefined;
  const imageUrl = address(announcement?.imageUrl);
  const videoUrl = address(announcement?.videoUrl);
  // A missing announcement alone is not enough: there is none while the fetch is running either,
  // and leaving then would be too early.
  const nothingToShow =
    state instanceof GetAnnouncementStateFailed ||
    (announcement !== undefined && imageUrl === '' && videoUrl === '');

  // Depending on the boolean keeps an ordinary rerender from running the landing step a second
  // time.
  useEffect(() => {
    if (nothingToShow) exit.current();
  }, [nothingToShow]);

  const runAction = async (item: PromotionPopupEntity): Promise<void> => {
    // a second tap while the opened page is up would open it twice
    if (acting.current) return;
    acting.current = true;
    try {
      await navigatePopup(navigator, item, landingCubit, {
        popFirst: false,
        // Evaluated when the action asks, not at the tap, so a sign-in completed in between is
        // seen.
        isSignedIn: () => auth.state instanceof AuthenticatedV2State,
        isMounted: () => mounted.current,
      });
    } catch (error) {
      console.warn('[announcement] the action failed', error);
    } finally {
      acting.current = false;
    }
    // Reached after a failed action too, because the catch does not rethrow; a component already
    // removed skips the landing step.
    if (mounted.current) exit.current();
  };

  if (!announcement || nothingToShow) return null;

  if (imageUrl !== '') {
    const failed = failedImage === imageUrl;
    return (
      <button
        type="button"
        className="image-announcement"
        onClick={() => void runAction(announcement)}
      >
        <NetworkImageWidget
          src={imageUrl}
          alt={announcement.description || 'Pengumuman'}
          width="100%"
          height={failed ? failedImageHeight : '100%'}
          fit="contain"
          loading="eager"
          fetchPriority="high"
          placeholder={<span />}
          errorWidget={<span />}
          onError={() => setFailedImage(imageUrl)}
        />
      </button>
    );
  }
  return <VideoAnnouncementContent videoUrl={videoUrl} onTap={() => runAction(announcement)} />;
}
