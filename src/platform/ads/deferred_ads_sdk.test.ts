/*
 * Checks that the deferred SDK holds calls back while its code loads, replays them on the real SDK
 * in order, and recovers from a failed load. A test wraps a FakeAdsSdk in a load that stays
 * pending until it calls release, makes calls on either side of that moment, and then reads what
 * the fake recorded. Calls made before release must therefore leave no trace on the fake until it
 * has run.
 */
import type {
  AdsSdk,
  BannerAdListener,
  InterstitialAdListener,
  RewardedVideoListener,
} from './ads_sdk';
import { AdSize } from './ads_sdk';
import { deferredAdsSdk } from './deferred_ads_sdk';
import { FakeAdsSdk } from './fake_ads_sdk';

/**
 * A zero timeout fires after the promise callbacks already queued, so a whole chain of then and
 * await steps has run by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A load the test lets through (or fails) when it likes. */
function heldLoad(real: AdsSdk) {
  // One entry for each load call not yet answered, oldest first; release takes the oldest, and
  // with none waiting it only settles.
  const releases: ((ok: boolean) => void)[] = [];
  const load = vi.fn(
    () =>
      new Promise<AdsSdk>((resolve, reject) => {
        releases.push((ok) => (ok ? resolve(real) : reject(new Error('offline'))));
      }),
  );
  const release = async (ok = true) => {
    releases.shift()?.(ok);
    await settle();
  };
  return { load, release };
}

function bannerListener(): BannerAdListener {
  return { onAdLoaded: vi.fn(), onAdLoadFailed: vi.fn(), onAdDisplayed: vi.fn() };
}

const bannerOptions = (listener = bannerListener()) => ({
  adUnitId: 'banner-unit',
  size: AdSize.banner,
  placementName: 'placementName',
  listener,
});

describe('deferredAdsSdk', () => {
  it('hands a banner the calls made before the code came, in their order, then the later ones', async () => {
    const real = new FakeAdsSdk();
    const { load, release } = heldLoad(real);
    const sdk = deferredAdsSdk(load);
    const host = document.createElement('div');

    const banner = sdk.createBannerAd(bannerOptions());
    const detach = banner.attach(host);
    banner.loadAd();
    banner.pauseAutoRefresh();
    // This detach is queued behind its attach, so both run on the real banner once the code comes.
    detach();
    expect(host.textContent).toBe('');
    // Only the first waiting call asks for the code; the three after it just join the queue.
    expect(load).toHaveBeenCalledTimes(1);

    await release();
    expect(real.banners).toHaveLength(1);
    expect(real.banner.calls).toEqual(['load', 'pause']);
    expect(real.banner.host).toBeNull();

    // With the real banner in place a call goes straight through, so the host can be checked
    // without another settle.
    banner.attach(host);
    banner.destroy();
    expect(host.textContent).toBe('SDK banner');
    expect(real.banner.calls).toEqual(['load', 'pause', 'destroy']);
    // once loaded, slots are the real ones
    sdk.createBannerAd(bannerOptions());
    expect(real.banners).toHaveLength(2);
  });

  it('reports a banner whose code cannot load as a failed load and tries the code again', async () => {
    const real = new FakeAdsSdk();
    const { load, release } = heldLoad(real);
    const listener = bannerListener();
    const banner = deferredAdsSdk(load).createBannerAd(bannerOptions(listener));
    banner.loadAd();
    await release(false);
    expect(listener.onAdLoadFailed).toHaveBeenCalledTimes(1);
    expect(real.banners).toHaveLength(0);

    banner.loadAd();
    await release();
    // The failed load was forgotten, so the second loadAd starts a new one. The first request was
    // dropped with its queue, which is why the banner sees a single load.
    expect(load).toHaveBeenCalledTimes(2);
    expect(real.banner.calls).toEqual(['load']);
  });

  it('keeps the rewarded listener set before the code came and hands it over', async () => {
    const real = new FakeAdsSdk();
    const { load, release } = heldLoad(real);
    const sdk = deferredAdsSdk(load);
    // An empty object is enough, as only its identity is compared.
    const listener = {} as RewardedVideoListener;
    sdk.setRewardedVideoListener(listener);
    expect(sdk.rewardedVideoListener).toBe(listener);
    expect(sdk.isInitialized).toBe(false);

    const initialised = sdk.init(
      { appKey: 'key', formats: ['banner'], userId: 'u1' },
      { onInitSuccess: vi.fn(), onInitFailed: vi.fn() },
    );
    await release();
    await initialised;
    expect(sdk.isInitialized).toBe(true);
    expect(real.rewardedVideoListener).toBe(listener);

    sdk.setRewardedVideoListener(null);
    expect(real.rewardedVideoListener).toBeNull();
    expect(sdk.rewardedVideoListener).toBeNull();
  });

  it('offers no ad while the code cannot load, and one real interstitial however many calls wait', async () => {
    const real = new FakeAdsSdk();
    real.rewardedAvailable = true;
    const { load, release } = heldLoad(real);
    const sdk = deferredAdsSdk(load);
    const ad = sdk.createInterstitialAd('inter-unit', {} as InterstitialAdListener);

    const rewarded = sdk.isRewardedVideoAvailable();
    const ready = ad.isAdReady();
    // Both questions wait on the same load, so failing it once answers both.
    await release(false);
    await expect(rewarded).resolves.toBe(false);
    await expect(ready).resolves.toBe(false);

    const loading = ad.loadAd();
    const readyNow = ad.isAdReady();
    await release();
    await loading;
    // This false comes from the real ad, whose ready flag the fake leaves unset on load.
    await expect(readyNow).resolves.toBe(false);
    await expect(sdk.isRewardedVideoAvailable()).resolves.toBe(true);
    expect(real.interstitials).toHaveLength(1);
    expect(real.interstitials[0]?.calls).toEqual(['load']);
  });
});
