import { useEffect, useState, useSyncExternalStore } from 'react';
import { BuildSettings } from '../../../common/config/build_settings';
import { GetAlternativeAdsVideoUsecase } from '../../../domain/usecases/get_alternative_ads_video_usecase';
import { locator } from '../../../locator/locator';
import {
  navigatorKey,
  PageRoute,
  PopScope,
  useNavigator,
  type NavigatorState,
} from '../../../platform/navigator';
import { VideoAnnouncementContent } from '../../journey/announcement/video_announcement_content';
import { NetworkImageWidget } from '../image/network_image_widget';
import { SubsriptionAdsCubit } from './cubit/subsription_ads_cubit';
import {
  SubsriptionAdsStateSuccess,
  type SubsriptionAdsState,
} from './cubit/subsription_ads_state';
import { AdsPageCorner } from './ads_page_corner';
import './ads_pages.css';

/** The close control shows after this many seconds. */
export const HOUSE_AD_CLOSE_SECONDS = 5;

export interface SubscriptionAdsWrapperProps {
  /** The page's own holder of the house video; the one over the app's use case by default. */
  createCubit?: () => SubsriptionAdsCubit;
}

const appCubit = () => new SubsriptionAdsCubit(locator.get(GetAlternativeAdsVideoUsecase));

/**
 * Pushes the house ad page (on the app's navigator unless told otherwise); resolves once it
 * has closed, at once when there is no navigator to show it on.
 */
export async function showSubscriptionAds(
  navigator: NavigatorState | null = navigatorKey.currentState,
  props: SubscriptionAdsWrapperProps = {},
): Promise<void> {
  if (!navigator) return;
  await navigator.push(new PageRoute({ builder: () => <SubscriptionAdsWrapper {...props} /> }));
}

/**
 * The house ad page that stands in for an SDK ad: the house video, or the VIP promotion
 * while there is none. It can be closed only by its corner control, after the countdown.
 */
export function SubscriptionAdsWrapper({ createCubit = appCubit }: SubscriptionAdsWrapperProps) {
  const navigator = useNavigator();
  const [video] = useState(() => new HouseAdVideo(createCubit));
  const state = useSyncExternalStore(video.subscribe, video.getState);
  const [count, setCount] = useState(HOUSE_AD_CLOSE_SECONDS);
  useEffect(() => video.start(), [video]);

  useEffect(() => {
    let value = HOUSE_AD_CLOSE_SECONDS;
    const timer = setInterval(() => {
      value -= 1;
      setCount(value);
      if (value < 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const openTiers = () => void navigator.pushNamed('/subscriptionTier');
  return (
    <PopScope canPop={false}>
      <div className="ads-page ads-page--dark" onClick={openTiers}>
        <div className="ads-page__body">
          {state instanceof SubsriptionAdsStateSuccess ? (
            <VideoAnnouncementContent videoUrl={state.entity.videoUrl ?? ''} />
          ) : (
            <PromotionImage />
          )}
        </div>
        <AdsPageCorner
          count={count}
          countdown=<>
            Tutup dalam <strong>{count} detik</strong>
          </>
          label="Tutup"
          iconPath="M6 6l12 12M18 6L6 18"
        />
      </div>
    </PopScope>
  );
}

/** The page's own holder of the house video, made when the page starts and closed with it. */
class HouseAdVideo {
  private cubit: SubsriptionAdsCubit | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly create: () => SubsriptionAdsCubit) {}

  start(): () => void {
    const cubit = this.create();
    this.cubit = cubit;
    const stop = cubit.listen(() => this.notify());
    this.notify();
    void cubit.getAlternativeAds();
    return () => {
      stop();
      void cubit.close();
      if (this.cubit === cubit) this.cubit = null;
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): SubsriptionAdsState | null => this.cubit?.state ?? null;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function PromotionImage() {
  // a tap here reaches the page, which opens the VIP tiers
  return (
    <button type="button" className="ads-page__promotion" aria-label="Lumora VIP">
      <NetworkImageWidget
        src={BuildSettings.adsHousePromotionImage}
        alt=""
        width="100%"
        height="100%"
        fit="contain"
      />
    </button>
  );
}
