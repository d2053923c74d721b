import { definePort } from '../port';
import { deferredAdsSdk } from './deferred_ads_sdk';

export type AdFormat = 'banner' | 'interstitial' | 'rewardedVideo';

export interface AdsInitRequest {
  appKey: string;
  formats: readonly AdFormat[];
  userId: string;
}

export interface AdsInitListener {
  onInitSuccess(configuration: string): void;
  onInitFailed(error: string): void;
}

/** The two banner formats and their sizes in CSS pixels. */
export const AdSize = {
  banner: { name: 'BANNER', width: 320, height: 50 },
  mediumRectangle: { name: 'MEDIUM_RECTANGLE', width: 300, height: 250 },
} as const;
export type AdSize = (typeof AdSize)[keyof typeof AdSize];

/** What the SDK tells about a served ad; the network and instance need impression data. */
export interface AdInfo {
  readonly adUnitId: string;
  readonly adNetwork?: string;
  readonly instanceId?: string;
  readonly instanceName?: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface BannerAdListener {
  onAdLoaded(adInfo: AdInfo): void;
  onAdLoadFailed(error: AdError): void;
  /** An impression: the loaded ad is on screen. */
  onAdDisplayed(adInfo: AdInfo): void;
}

export interface BannerAdOptions {
  adUnitId: string;
  size: AdSize;
  placementName: string;
  listener: BannerAdListener;
}

/** One banner slot. It reloads on its own (auto-refresh) until paused or destroyed. */
export interface BannerAd {
  loadAd(): void;
  pauseAutoRefresh(): void;
  resumeAutoRefresh(): void;
  destroy(): void;
  /** Draws the ad into `host` (the platform view); returns the detach function. */
  attach(host: HTMLElement): () => void;
}

export interface InterstitialAdListener {
  onAdLoaded(adInfo: AdInfo): void;
  onAdLoadFailed(error: AdError): void;
  onAdInfoChanged(adInfo: AdInfo): void;
  onAdDisplayed(adInfo: AdInfo): void;
  onAdDisplayFailed(error: AdError, adInfo: AdInfo): void;
  onAdClicked(adInfo: AdInfo): void;
  onAdClosed(adInfo: AdInfo): void;
}

export interface InterstitialAd {
  loadAd(): Promise<void>;
  isAdReady(): Promise<boolean>;
  /** Puts the ready ad on screen; its closing comes as `onAdClosed`. */
  showAd(placementName?: string): Promise<void>;
}

/**
 * The one process-wide listener of rewarded videos. `onAdRewarded` comes only when the
 * video was watched to its end; a video closed before that ends with `onAdClosed` alone.
 */
export interface RewardedVideoListener {
  onAdOpened(adInfo: AdInfo): void;
  onAdShowFailed(error: AdError, adInfo: AdInfo): void;
  onAdRewarded(placementName: string, adInfo: AdInfo): void;
  onAdClosed(adInfo: AdInfo): void;
}

/** The ads mediation SDK. */
export interface AdsSdk {
  init(request: AdsInitRequest, listener: AdsInitListener): Promise<void>;
  readonly isInitialized: boolean;
  createBannerAd(options: BannerAdOptions): BannerAd;
  createInterstitialAd(adUnitId: string, listener: InterstitialAdListener): InterstitialAd;
  isRewardedVideoAvailable(): Promise<boolean>;
  /** Shows a rewarded video at the given placement (the default one when left out). */
  showRewardedVideo(placementName?: string): Promise<void>;
  /** Replaces the process-wide rewarded-video listener; null removes it. */
  setRewardedVideoListener(listener: RewardedVideoListener | null): void;
  readonly rewardedVideoListener: RewardedVideoListener | null;
}

// the sample ads and their pages load when the app first starts or shows an ad
export const adsSdkPort = definePort<AdsSdk>('ads sdk', () =>
  deferredAdsSdk(() => import('./local_ads_sdk').then((module) => new module.LocalAdsSdk())),
);
