/*
 * Loads an interstitial ahead of time, shows it on request, and opens the house ad page when none
 * is ready. The expected order is `initialize`, then `showInterstitial`, then `reInitialize` to
 * fetch the next ad. SDK callbacks pass through a filter bound to the ad they were created for.
 * They keep `adsData` in step with the loaded ad and release the promise on which
 * `showInterstitial` waits.
 */
import { BuildSettings } from '../../../common/config/build_settings';
import { subscriptionConstant } from '../../../common/constant/subscription_constant';
import { AdsData } from '../../../domain/entities/ads_data';
import {
  adsSdkPort,
  type AdError,
  type AdInfo,
  type AdsSdk,
  type InterstitialAd,
  type InterstitialAdListener,
} from '../../../platform/ads/ads_sdk';
import { navigatorKey, type NavigatorState } from '../../../platform/navigator';
import { showSubscriptionAds } from './subscription_ads_wrapper';

export interface CustomInterstitialAdsListenerOptions {
  /**
   * A function, so that the port is read at each creation of an ad and not when the listener is
   * built.
   */
  sdk?: () => AdsSdk;
  /** Where the house ad page opens: the app's root navigator by default. */
  navigator?: () => NavigatorState | null;
}

/** The interstitial between chapters, with the house ad page when none is ready. */
export class CustomInterstitialAdsListener implements InterstitialAdListener {
  private interstitialAd: InterstitialAd | null = null;
  private closedWaiter: (() => void) | null = null;
  private readonly sdk: () => AdsSdk;
  private readonly navigator: () => NavigatorState | null;

  constructor(
    /** Which ad the reader's report names; the reader starts it as the house ad. */
    public adsData: AdsData = AdsData.subscriptionAds(),
    options: CustomInterstitialAdsListenerOptions = {},
  ) {
    this.sdk = options.sdk ?? (() => adsSdkPort.get());
    this.navigator = options.navigator ?? (() => navigatorKey.currentState);
  }

  initialize(): void {
    if (subscriptionConstant.isNoAds) return;
    const ad = this.sdk().createInterstitialAd(
      BuildSettings.adsInterstitialUnitId,
      this.forAd(() => ad),
    );
    // Set before `loadAd`, or callbacks fired during the load would not count as coming from the
    // current ad.
    this.interstitialAd = ad;
    void ad.loadAd().catch((error: unknown) => console.debug('onAdLoadFailed', error));
  }

  /** Shows a ready ad, else the house ad page; ends when what was shown has closed. */
  async showInterstitial(): Promise<void> {
    const ad = this.interstitialAd;
    if (ad && (await ad.isAdReady())) {
      // The waiter is in place before `showAd` starts, so a close reported while that call is
      // still pending is not lost.
      const closed = new Promise<void>((resolve) => {
        this.closedWaiter = resolve;
      });
      await ad.showAd();
      await closed;
      return;
    }
    // An ad may have loaded and left its name here, yet it is the house ad that is shown.
    this.adsData = AdsData.subscriptionAds();
    await showSubscriptionAds(this.navigator());
  }

  reInitialize(): void {
    this.adsData = AdsData.subscriptionAds();
    // With the no-ads flag on, `initialize` returns early; without this line the old ad would stay
    // current.
    this.interstitialAd = null;
    this.initialize();
  }

  onAdLoaded(adInfo: AdInfo): void {
    console.debug('onAdLoaded');
    this.adsData = new AdsData({
      adSourceId: adInfo.adUnitId,
      adSourceName: adInfo.adNetwork ?? '',
      adInstanceId: adInfo.instanceId ?? '',
      adInstanceName: adInfo.instanceName ?? '',
    });
  }

  onAdLoadFailed(error: AdError): void {
    console.debug('onAdLoadFailed', error.message);
  }

  onAdInfoChanged(): void {
    console.debug('onAdInfoChanged');
  }

  onAdDisplayed(): void {
    console.debug('onAdDisplayed');
  }

  onAdDisplayFailed(error: AdError): void {
    console.debug('onAdDisplayFailed', error.message);
    // An ad that failed to display may never report a close, and `showInterstitial` would then
    // wait forever.
    this.releaseWaiter();
  }

  onAdClicked(): void {
    console.debug('onAdClicked');
  }

  onAdClosed(): void {
    console.debug('onAdClosed');
    this.releaseWaiter();
  }

  private releaseWaiter(): void {
    const waiter = this.closedWaiter;
    // Cleared before the call, so a second close or failure finds no waiter and does nothing.
    this.closedWaiter = null;
    waiter?.();
  }

  // An ad dropped by `reInitialize` may still report; only the current one is heard.
  private forAd(ad: () => InterstitialAd): InterstitialAdListener {
    // Evaluated at each callback, so an ad goes silent as soon as another one, or null, takes its
    // place.
    const current = () => this.interstitialAd === ad();
    return {
      onAdLoaded: (info) => current() && this.onAdLoaded(info),
      onAdLoadFailed: (error) => current() && this.onAdLoadFailed(error),
      onAdInfoChanged: () => current() && this.onAdInfoChanged(),
      onAdDisplayed: () => current() && this.onAdDisplayed(),
      onAdDisplayFailed: (error) => current() && this.onAdDisplayFailed(error),
      onAdClicked: () => current() && this.onAdClicked(),
      onAdClosed: () => current() && this.onAdClosed(),
    };
  }
}
