/*
 * An ads SDK kept in memory for tests, which reaches no network and sets no timers. It keeps the
 * banners and interstitials it creates, in order, and each of those logs the calls made on it. Ad
 * events come from the test, which fires a banner's through its helper methods; only init reports
 * to its listener unasked.
 */
import type {
  AdInfo,
  AdsInitListener,
  AdsInitRequest,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  InterstitialAd,
  InterstitialAdListener,
  RewardedVideoListener,
} from './ads_sdk';

/** A banner whose events the test fires by hand; it records what it was asked. */
export class FakeBannerAd implements BannerAd {
  readonly calls: string[] = [];
  host: HTMLElement | null = null;

  constructor(readonly options: BannerAdOptions) {}

  loadAd(): void {
    this.calls.push('load');
  }
  pauseAutoRefresh(): void {
    this.calls.push('pause');
  }
  resumeAutoRefresh(): void {
    this.calls.push('resume');
  }
  destroy(): void {
    this.calls.push('destroy');
  }
  /**
   * Writes a fixed text into the host, so a test can tell from the element alone whether a banner
   * is attached; detaching empties it again.
   */
  attach(host: HTMLElement): () => void {
    this.host = host;
    host.textContent = 'SDK banner';
    return () => {
      host.textContent = '';
      this.host = null;
    };
  }

  loaded(info: AdInfo = { adUnitId: this.options.adUnitId }): void {
    this.options.listener.onAdLoaded(info);
  }
  /**
   * Fires the failures one after another within the call, so failed(3) reaches the listener three
   * times before it returns.
   */
  failed(times = 1): void {
    for (let i = 0; i < times; i++)
      this.options.listener.onAdLoadFailed({ code: 509, message: 'No fill' });
  }
  displayed(info: AdInfo = { adUnitId: this.options.adUnitId }): void {
    this.options.listener.onAdDisplayed(info);
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  readonly calls: string[] = [];
  /**
   * Set by the test; loadAd records the call but does not change this.
   */
  ready = false;

  constructor(
    readonly adUnitId: string,
    readonly listener: InterstitialAdListener,
  ) {}

  async loadAd(): Promise<void> {
    this.calls.push('load');
  }
  async isAdReady(): Promise<boolean> {
    return this.ready;
  }
  async showAd(): Promise<void> {
    this.calls.push('show');
  }
}

/** The ads SDK of the tests: nothing happens unless the test makes it happen. */
export class FakeAdsSdk implements AdsSdk {
  readonly banners: FakeBannerAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  rewardedAvailable = false;
  rewardedShows = 0;
  isInitialized = false;
  private listener: RewardedVideoListener | null = null;

  async init(_request: AdsInitRequest, listener: AdsInitListener): Promise<void> {
    // Set before the listener hears of success, so a listener that reads the flag sees true.
    this.isInitialized = true;
    listener.onInitSuccess('fake');
  }
  createBannerAd(options: BannerAdOptions): BannerAd {
    const banner = new FakeBannerAd(options);
    this.banners.push(banner);
    return banner;
  }
  createInterstitialAd(adUnitId: string, listener: InterstitialAdListener): InterstitialAd {
    const ad = new FakeInterstitialAd(adUnitId, listener);
    this.interstitials.push(ad);
    return ad;
  }
  async isRewardedVideoAvailable(): Promise<boolean> {
    return this.rewardedAvailable;
  }
  /**
   * Counts the request and fires no event on the rewarded listener.
   */
  async showRewardedVideo(): Promise<void> {
    this.rewardedShows += 1;
  }
  setRewardedVideoListener(listener: RewardedVideoListener | null): void {
    this.listener = listener;
  }
  get rewardedVideoListener(): RewardedVideoListener | null {
    return this.listener;
  }

  /** The last banner created. */
  get banner(): FakeBannerAd {
    const last = this.banners[this.banners.length - 1];
    // An empty list gives undefined above; throwing here names the cause instead of failing later
    // on a missing banner.
    if (!last) throw new Error('no banner was created');
    return last;
  }
}
