/*
 * Implements the ads SDK with sample ads drawn in the page, asking a settings URL whether each
 * request fills. LocalAdsSdk holds the configuration and the rewarded listener, and the banners
 * and interstitials it creates call back into it for the setting, the waits and the navigator.
 * Banners draw into a host element and reload themselves on a timer, while full-screen ads are
 * pushed as routes showing LocalAdPage. Each outcome reaches the caller through listener events; a
 * failed fill is not thrown.
 */
import { createElement } from 'react';
import { BuildSettings } from '../../common/config/build_settings';
import { NavigatorKey, navigatorKey, PageRoute, type NavigatorState } from '../navigator';
import type {
  AdError,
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
import { LocalAdPage } from './local_ad_page';
import './local_ads.css';

/** How the local service says each format fills: an ad, no ad, or a failed request. */
export type LocalAdFill = 'fill' | 'noFill' | 'fail';
export type LocalAdFormat = 'banner' | 'interstitial' | 'rewarded';
export type LocalAdsSetting = Record<LocalAdFormat, LocalAdFill>;

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

export interface LocalAdsSdkOptions {
  fetch?: FetchLike;
  /** Where the fill setting is read; the local service's when left out. */
  settingUrl?: string;
  /** The navigator the full-screen ads open on; the app's one when left out. */
  navigator?: NavigatorKey | NavigatorState;
  /** Wait before a banner that failed to load tries again. */
  bannerRetryMs?: number;
  /** Wait before a banner that loaded is replaced by a fresh one. */
  bannerRefreshMs?: number;
  /**
   * Countdown in whole seconds before the close button appears.
   */
  interstitialSeconds?: number;
  /**
   * Countdown in whole seconds before the reward is granted.
   */
  rewardedSeconds?: number;
}

/**
 * The run-time counterpart of LocalAdFill: a value added to the type but not here would be read as
 * 'fail'.
 */
const FILLS: readonly LocalAdFill[] = ['fill', 'noFill', 'fail'];
const ALL_FAIL: LocalAdsSetting = { banner: 'fail', interstitial: 'fail', rewarded: 'fail' };

/** Reads the setting strictly; a value it does not know counts as a failing request. */
export function readLocalAdsSetting(body: unknown): LocalAdsSetting {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  // A null or missing body ends up here too, since the optional access above turns it into
  // undefined.
  if (typeof data !== 'object' || data === null) throw new TypeError('"data" is not an object');
  const entry = data as Record<string, unknown>;
  const fill = (key: LocalAdFormat): LocalAdFill =>
    FILLS.includes(entry[key] as LocalAdFill) ? (entry[key] as LocalAdFill) : 'fail';
  return { banner: fill('banner'), interstitial: fill('interstitial'), rewarded: fill('rewarded') };
}

const NO_FILL: AdError = { code: 509, message: 'No fill' };
const LOAD_FAILED: AdError = { code: 510, message: 'Load failed' };
const NOT_READY: AdError = { code: 1036, message: 'No ad is ready to show' };
const NO_SCREEN: AdError = { code: 1037, message: 'No screen to show the ad on' };

/**
 * Meant for fills other than 'fill', which callers rule out first; it would come back as a load
 * failure.
 */
function errorFor(fill: LocalAdFill): AdError {
  return fill === 'noFill' ? NO_FILL : LOAD_FAILED;
}

function localInfo(adUnitId: string): AdInfo {
  return { adUnitId, adNetwork: 'local', instanceId: '0', instanceName: 'Iklan contoh' };
}

/**
 * Showing a rewarded video names no ad unit, so its events carry this one.
 */
export const LOCAL_REWARDED_AD_UNIT = 'local-rewarded';
const DEFAULT_PLACEMENT = 'DefaultRewardedVideo';

/**
 * The web build's ads: sample ads drawn here, nothing fetched from an ad network. Whether a
 * format fills comes from the local service's development setting, read at every load.
 */
export class LocalAdsSdk implements AdsSdk {
  /**
   * Undefined until init, which is how isInitialized knows the answer.
   */
  private request: AdsInitRequest | undefined;
  private listener: RewardedVideoListener | null = null;
  private readonly fetch: FetchLike;
  private readonly settingUrl: string;
  private readonly navigator: NavigatorKey | NavigatorState;
  readonly bannerRetryMs: number;
  readonly bannerRefreshMs: number;
  readonly interstitialSeconds: number;
  readonly rewardedSeconds: number;

  constructor(options: LocalAdsSdkOptions = {}) {
    // The arrow calls fetch on globalThis; a browser's fetch stored bare in this field would be
    // called on the SDK and throw.
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.settingUrl = options.settingUrl ?? `${BuildSettings.serviceHost}/dev/ads`;
    this.navigator = options.navigator ?? navigatorKey;
    this.bannerRetryMs = options.bannerRetryMs ?? BuildSettings.localAds.bannerRetryMs;
    this.bannerRefreshMs = options.bannerRefreshMs ?? BuildSettings.localAds.bannerRefreshMs;
    this.interstitialSeconds =
      options.interstitialSeconds ?? BuildSettings.localAds.interstitialSeconds;
    this.rewardedSeconds = options.rewardedSeconds ?? BuildSettings.localAds.rewardedSeconds;
  }

  get isInitialized(): boolean {
    return this.request !== undefined;
  }

  get lastRequest(): AdsInitRequest | undefined {
    return this.request;
  }

  async init(request: AdsInitRequest, listener: AdsInitListener): Promise<void> {
    // Nothing is requested here, so init succeeds at once, and a second call replaces the stored
    // request.
    this.request = request;
    listener.onInitSuccess(`local (${request.formats.join(', ')})`);
  }

  /** The current setting; an unreachable service means every request fails. */
  async readSetting(): Promise<LocalAdsSetting> {
    try {
      const response = await this.fetch(this.settingUrl, {
        headers: { Accept: 'application/json' },
      });
      if (!response.ok) return ALL_FAIL;
      return readLocalAdsSetting(await response.json());
    } catch {
      // Catches a rejected fetch, a body that is not JSON and one without a data object.
      // LocalBannerAd relies on this: it handles no rejection, and one would leave it loading for
      // good.
      return ALL_FAIL;
    }
  }

  /** The navigator the full-screen ads open on, if one is mounted. */
  currentNavigator(): NavigatorState | null {
    // A key is resolved at each call, so the answer is the navigator mounted now, not at
    // construction.
    return this.navigator instanceof NavigatorKey ? this.navigator.currentState : this.navigator;
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new LocalBannerAd(this, options);
  }

  createInterstitialAd(adUnitId: string, listener: InterstitialAdListener): InterstitialAd {
    return new LocalInterstitialAd(this, adUnitId, listener);
  }

  /**
   * Reserves nothing: showRewardedVideo reads the setting again and may find a different answer.
   */
  async isRewardedVideoAvailable(): Promise<boolean> {
    return (await this.readSetting()).rewarded === 'fill';
  }

  async showRewardedVideo(placementName: string = DEFAULT_PLACEMENT): Promise<void> {
    const info = localInfo(LOCAL_REWARDED_AD_UNIT);
    const fill = (await this.readSetting()).rewarded;
    // Looked up after the await, so a navigator that went away during the read is not used.
    const navigator = this.currentNavigator();
    if (fill !== 'fill' || !navigator) {
      // The fill is judged first: with 'noFill' and no navigator the listener gets code 509, not
      // 1037.
      this.listener?.onAdShowFailed(fill !== 'fill' ? errorFor(fill) : NO_SCREEN, info);
      return;
    }
    // the listener is asked at each event: the wrapper created last hears of it
    const route = new PageRoute({
      builder: () =>
        createElement(LocalAdPage, {
          kind: 'rewarded',
          seconds: this.rewardedSeconds,
          // LocalAdPage calls this when its countdown reaches zero, so a video closed earlier
          // earns nothing.
          onCountdownEnd: () => this.listener?.onAdRewarded(placementName, info),
          onClose: () => {
            if (route.isActive) route.navigator?.removeRoute(route);
          },
        }),
    });
    // Not awaited, so showRewardedVideo resolves once the ad is open. Promise callbacks run later
    // than the line below, which keeps opened ahead of closed.
    void navigator.push(route).then(() => this.listener?.onAdClosed(info));
    this.listener?.onAdOpened(info);
  }

  setRewardedVideoListener(listener: RewardedVideoListener | null): void {
    this.listener = listener;
  }

  get rewardedVideoListener(): RewardedVideoListener | null {
    return this.listener;
  }
}

class LocalBannerAd implements BannerAd {
  private host: HTMLElement | null = null;
  private loaded = false;
  /**
   * Whether the current load has had its impression; each successful load resets it.
   */
  private displayed = false;
  private loading = false;
  private paused = false;
  private destroyed = false;
  /** What runs when auto-refresh is due: a retry after a failure, a fresh ad after a load. */
  private due: 'retry' | 'refresh' | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly info: AdInfo;

  constructor(
    private readonly sdk: LocalAdsSdk,
    private readonly options: BannerAdOptions,
  ) {
    this.info = localInfo(options.adUnitId);
  }

  loadAd(): void {
    // A load under way absorbs further calls, so overlapping requests cannot report twice.
    if (this.destroyed || this.loading) return;
    // An explicit load takes the place of the scheduled one.
    this.cancelTimer();
    this.loading = true;
    void this.sdk.readSetting().then((setting) => this.settle(setting.banner));
  }

  /**
   * A load already under way still reports its result, but sets no timer afterwards.
   */
  pauseAutoRefresh(): void {
    this.paused = true;
    this.cancelTimer();
  }

  resumeAutoRefresh(): void {
    // Without this check, resuming a banner that is not paused would restart its running wait from
    // zero.
    if (!this.paused) return;
    this.paused = false;
    this.schedule();
  }

  destroy(): void {
    // This flag is not reset anywhere, so it also stops a setting read that finishes after the
    // destroy.
    this.destroyed = true;
    this.cancelTimer();
    this.draw(null);
    this.host = null;
  }

  attach(host: HTMLElement): () => void {
    this.host = host;
    this.draw(host);
    this.impressionIfShown();
    return () => {
      // A late detach from an earlier host must not drop the host attached since.
      if (this.host !== host) return;
      host.replaceChildren();
      this.host = null;
    };
  }

  private settle(fill: LocalAdFill): void {
    // Has to be cleared before schedule runs below, because schedule sets no timer while a load is
    // under way.
    this.loading = false;
    if (this.destroyed) return;
    if (fill === 'fill') {
      this.loaded = true;
      // A fresh ad counts as a new impression, even in the host that showed the last one.
      this.displayed = false;
      this.due = 'refresh';
      this.draw(this.host);
      this.options.listener.onAdLoaded(this.info);
      this.impressionIfShown();
    } else {
      // a failed refresh keeps the ad that is on screen, as a real banner does
      this.due = 'retry';
      this.options.listener.onAdLoadFailed(errorFor(fill));
    }
    this.schedule();
  }

  /**
   * Called from both attach and settle, as either can come last: load then attach reports from
   * attach, attach then load from settle. Moving the same ad to another host adds no impression.
   */
  private impressionIfShown(): void {
    if (this.destroyed || !this.loaded || this.displayed || !this.host) return;
    this.displayed = true;
    this.options.listener.onAdDisplayed(this.info);
  }

  /**
   * Keeps at most one timer. The wait runs from this call, so with a retry of 1000 ms a failure at
   * 200 ms loads again at 1200 ms.
   */
  private schedule(): void {
    this.cancelTimer();
    if (this.destroyed || this.paused || this.loading || this.due === null) return;
    const wait = this.due === 'retry' ? this.sdk.bannerRetryMs : this.sdk.bannerRefreshMs;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.loadAd();
    }, wait);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private draw(host: HTMLElement | null): void {
    if (!host) return;
    // Attaching before the first load leaves the host empty; settle draws into it later.
    if (!this.loaded || this.destroyed) {
      host.replaceChildren();
      return;
    }
    const { width, height } = this.options.size;
    const box = document.createElement('div');
    box.className = 'local-ad-banner';
    box.setAttribute('role', 'img');
    box.setAttribute('aria-label', `Iklan contoh ${width} × ${height}`);
    const label = document.createElement('span');
    label.textContent = 'Iklan contoh';
    const size = document.createElement('span');
    size.className = 'local-ad-banner__size';
    size.textContent = `${width} × ${height}`;
    box.append(label, size);
    // Replaces the old sample in one step, so refreshes do not pile up in the host.
    host.replaceChildren(box);
  }
}

/**
 * An interstitial that a successful load makes ready and a show uses up.
 */
class LocalInterstitialAd implements InterstitialAd {
  private ready = false;
  private readonly info: AdInfo;

  constructor(
    private readonly sdk: LocalAdsSdk,
    adUnitId: string,
    private readonly listener: InterstitialAdListener,
  ) {
    this.info = localInfo(adUnitId);
  }

  async loadAd(): Promise<void> {
    const fill = (await this.sdk.readSetting()).interstitial;
    if (fill === 'fill') {
      this.ready = true;
      this.listener.onAdLoaded(this.info);
    } else {
      // Leaves ready as it was, so an ad loaded earlier can still be shown after a failed load.
      this.listener.onAdLoadFailed(errorFor(fill));
    }
  }

  async isAdReady(): Promise<boolean> {
    return this.ready;
  }

  async showAd(): Promise<void> {
    const navigator = this.sdk.currentNavigator();
    if (!this.ready || !navigator) {
      // A missing ad is reported before a missing screen. With no screen the ad stays ready, so a
      // later showAd can still use it.
      this.listener.onAdDisplayFailed(this.ready ? NO_SCREEN : NOT_READY, this.info);
      return;
    }
    // a shown ad is used up; the next one needs a new load
    this.ready = false;
    const route = new PageRoute({
      builder: () =>
        createElement(LocalAdPage, {
          kind: 'interstitial',
          seconds: this.sdk.interstitialSeconds,
          // No countdown callback is passed, since the page itself brings up the close button at
          // zero.
          onClose: () => {
            if (route.isActive) route.navigator?.removeRoute(route);
          },
        }),
    });
    // As with the rewarded video, showAd does not wait for the close, and displayed is reported
    // first.
    void navigator.push(route).then(() => this.listener.onAdClosed(this.info));
    this.listener.onAdDisplayed(this.info);
  }
}
