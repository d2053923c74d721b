import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AdsData } from '../../../domain/entities/ads_data';
import {
  adsSdkPort,
  type AdError,
  type AdInfo,
  type RewardedVideoListener,
} from '../../../platform/ads/ads_sdk';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { showSubscriptionAds } from './subscription_ads_wrapper';

export type RewardedAdsBuilder = (
  showVideo: () => Promise<void>,
  watched: boolean,
  getRecord: () => AdsData,
) => ReactNode;

export interface RewardedAdsWrapperProps {
  builder: RewardedAdsBuilder;
}

/** One panel's dealings with the SDK's process-wide rewarded video. */
class RewardedSession implements RewardedVideoListener {
  private availableAtLastShow = false;
  private lastInfo: AdInfo | null = null;
  private onScreen = false;

  constructor(private readonly setWatched: (watched: boolean) => void) {}

  /** Takes the process-wide listener: the wrapper created last hears the events. */
  start(): () => void {
    this.onScreen = true;
    const sdk = adsSdkPort.get();
    sdk.setRewardedVideoListener(this);
    return () => {
      this.onScreen = false;
      if (sdk.rewardedVideoListener === this) sdk.setRewardedVideoListener(null);
    };
  }

  async showVideo(navigator: NavigatorState): Promise<void> {
    const sdk = adsSdkPort.get();
    const available = await sdk.isRewardedVideoAvailable();
    this.availableAtLastShow = available;
    if (available) {
      await sdk.showRewardedVideo();
      return;
    }
    if (!this.onScreen) return;
    await showSubscriptionAds(navigator);
    this.setWatched(true);
  }

  readonly getRecord = (): AdsData => {
    if (!this.availableAtLastShow) return AdsData.subscriptionAds();
    const info = this.lastInfo;
    return new AdsData({
      adSourceId: info?.adUnitId ?? '',
      adSourceName: info?.adNetwork ?? '',
      adInstanceId: info?.instanceId ?? '',
      adInstanceName: info?.instanceName ?? '',
    });
  };

  onAdOpened(): void {
    console.debug('onAdOpened');
  }

  onAdShowFailed(error: AdError): void {
    console.debug('onAdShowFailed', error.message);
  }

  // Only the reward says the video was watched to its end.
  onAdRewarded(_placementName: string, adInfo: AdInfo): void {
    this.lastInfo = adInfo;
    this.setWatched(true);
  }

  onAdClosed(adInfo: AdInfo): void {
    this.lastInfo = adInfo;
  }
}

/**
 * The rewarded video behind the unpaid-chapter panel. Only the SDK's reward, which comes
 * when the video was watched to its end, counts as watched: a video closed early grants
 * nothing. Without a video the house ad page stands in, and closing it counts.
 */
export function RewardedAdsWrapper({ builder }: RewardedAdsWrapperProps) {
  const navigator = useNavigator();
  const [watched, setWatched] = useState(false);
  const [session] = useState(() => new RewardedSession(setWatched));
  useEffect(() => session.start(), [session]);
  const showVideo = useCallback(() => session.showVideo(navigator), [session, navigator]);
  return <>{builder(showVideo, watched, session.getRecord)}</>;
}
