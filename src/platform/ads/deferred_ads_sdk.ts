import type {
  AdError,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  InterstitialAd,
  InterstitialAdListener,
  RewardedVideoListener,
} from './ads_sdk';

const CODE_NOT_LOADED: AdError = { code: 510, message: 'Load failed' };

/**
 * An ads SDK whose code loads on first use, so the app can start it and place its slots
 * without carrying it in the first screen. What a slot is asked before the code has come is
 * handed over in order once it has; a failed load is tried again by the next call.
 */
export function deferredAdsSdk(load: () => Promise<AdsSdk>): AdsSdk {
  let loaded: AdsSdk | null = null;
  let loading: Promise<AdsSdk> | null = null;
  let rewardedListener: RewardedVideoListener | null = null;
  const real = () =>
    (loading ??= load().then(
      (sdk) => {
        loaded = sdk;
        sdk.setRewardedVideoListener(rewardedListener);
        return sdk;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  return {
    init: async (request, listener) => (await real()).init(request, listener),
    get isInitialized() {
      return loaded?.isInitialized ?? false;
    },
    createBannerAd: (options) => loaded?.createBannerAd(options) ?? deferredBanner(real, options),
    createInterstitialAd: (adUnitId, listener) =>
      loaded?.createInterstitialAd(adUnitId, listener) ??
      deferredInterstitial(real, adUnitId, listener),
    // an SDK whose code cannot load has no video to offer
    isRewardedVideoAvailable: () =>
      real().then(
        (sdk) => sdk.isRewardedVideoAvailable(),
        () => false,
      ),
    showRewardedVideo: async (placementName) => (await real()).showRewardedVideo(placementName),
    setRewardedVideoListener(listener) {
      rewardedListener = listener;
      loaded?.setRewardedVideoListener(listener);
    },
    get rewardedVideoListener() {
      return loaded ? loaded.rewardedVideoListener : rewardedListener;
    },
  };
}

/** A banner whose calls wait for the code, then reach the real banner in the order made. */
function deferredBanner(sdk: () => Promise<AdsSdk>, options: BannerAdOptions): BannerAd {
  let ad: BannerAd | null = null;
  let waiting: ((ad: BannerAd) => void)[] = [];
  let loadAsked = false;
  const run = (step: (ad: BannerAd) => void) => {
    if (ad) {
      step(ad);
      return;
    }
    waiting.push(step);
    if (waiting.length > 1) return;
    sdk().then(
      (loadedSdk) => {
        ad ??= loadedSdk.createBannerAd(options);
        const steps = waiting;
        waiting = [];
        for (const next of steps) next(ad);
      },
      () => {
        // the slot hears of it as of any failed load; its next call tries the code again
        waiting = [];
        if (loadAsked) options.listener.onAdLoadFailed(CODE_NOT_LOADED);
        loadAsked = false;
      },
    );
  };

  return {
    loadAd() {
      if (!ad) loadAsked = true;
      run((real) => real.loadAd());
    },
    pauseAutoRefresh: () => run((real) => real.pauseAutoRefresh()),
    resumeAutoRefresh: () => run((real) => real.resumeAutoRefresh()),
    destroy: () => run((real) => real.destroy()),
    attach(host) {
      let detach: (() => void) | null = null;
      run((real) => {
        detach = real.attach(host);
      });
      return () => run(() => detach?.());
    },
  };
}

function deferredInterstitial(
  sdk: () => Promise<AdsSdk>,
  adUnitId: string,
  listener: InterstitialAdListener,
): InterstitialAd {
  let ad: Promise<InterstitialAd> | null = null;
  // one real ad however many calls wait for it
  const real = () =>
    (ad ??= sdk().then(
      (loadedSdk) => loadedSdk.createInterstitialAd(adUnitId, listener),
      (error: unknown) => {
        ad = null;
        throw error;
      },
    ));
  return {
    loadAd: async () => (await real()).loadAd(),
    isAdReady: () =>
      real().then(
        (loadedAd) => loadedAd.isAdReady(),
        () => false,
      ),
    showAd: async (placementName) => (await real()).showAd(placementName),
  };
}
