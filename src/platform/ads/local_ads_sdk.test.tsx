/*
 * Runs the local SDK against a fake clock and a fetch that answers with the current fill setting,
 * and checks the events its listeners receive. Banner tests work on a bare element, while the
 * full-screen tests render a navigator, since those ads open as pages on it. A load needs its
 * promise to settle before its events or its next timer exist, so the tests alternate between
 * settling and advancing the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator } from '../../test_support/navigator_harness';
import { AdSize, type BannerAdListener, type RewardedVideoListener } from './ads_sdk';
import {
  LocalAdsSdk,
  readLocalAdsSetting,
  type LocalAdFill,
  type LocalAdsSdkOptions,
  type LocalAdsSetting,
} from './local_ads_sdk';

/**
 * Put into the response when fetch is called, so a test can change it between two loads of the
 * same SDK.
 */
let setting: LocalAdsSetting;
const reads: string[] = [];

function localSdk(navigator?: LocalAdsSdkOptions['navigator']) {
  return new LocalAdsSdk({
    settingUrl: 'http://service.test/dev/ads',
    fetch: async (url) => {
      reads.push(url);
      return new Response(JSON.stringify({ data: setting }), { status: 200 });
    },
    navigator,
    bannerRetryMs: 1000,
    bannerRefreshMs: 60_000,
    interstitialSeconds: 5,
    rewardedSeconds: 5,
  });
}

/**
 * Sets the banner apart from the two full-screen formats: fills('fail') breaks the banner alone,
 * fills('fill', 'noFill') the other two.
 */
function fills(banner: LocalAdFill, other: LocalAdFill = 'fill'): LocalAdsSetting {
  return { banner, interstitial: other, rewarded: other };
}

// the setting is read over a promise: let it settle under fake timers
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Has to come before any load, because a banner sets its retry and refresh timers with the
  // setTimeout in place at that moment.
  vi.useFakeTimers();
  reads.length = 0;
  setting = fills('fill');
});
afterEach(() => vi.useRealTimers());

describe('readLocalAdsSetting', () => {
  it('reads the three formats; an unknown value counts as a failing request', () => {
    expect(
      readLocalAdsSetting({
        data: { banner: 'noFill', interstitial: 'fill', rewarded: 'sometimes' },
      }),
    ).toEqual({ banner: 'noFill', interstitial: 'fill', rewarded: 'fail' });
    // One bad value is tolerated, but a body without a data object is refused as a whole.
    expect(() => readLocalAdsSetting({ banner: 'fill' })).toThrow();
  });
});

describe('LocalAdsSdk banner', () => {
  function banner(sdk = localSdk()) {
    const events: string[] = [];
    const listener: BannerAdListener = {
      onAdLoaded: () => events.push('loaded'),
      onAdLoadFailed: (error) => events.push(`failed ${error.code}`),
      onAdDisplayed: () => events.push('displayed'),
    };
    const ad = sdk.createBannerAd({
      adUnitId: 'unit',
      size: AdSize.banner,
      placementName: 'placementName',
      listener,
    });
    // Returned without being attached, so each test decides whether the host comes before or after
    // the load.
    const host = document.createElement('div');
    return { ad, host, events };
  }

  it('draws a labelled sample of the ad size; the impression comes once it is on screen', async () => {
    const { ad, host, events } = banner();
    ad.loadAd();
    await settle();
    expect(events).toEqual(['loaded']);
    // The ad was loaded with no host, so the impression waited for this call.
    ad.attach(host);
    expect(events).toEqual(['loaded', 'displayed']);
    expect(host.querySelector('[role="img"]')).toHaveAccessibleName('Iklan contoh 320 × 50');
  });

  it.each([
    ['fail', 'failed 510'],
    ['noFill', 'failed 509'],
  ] as const)('retries a %s on its own at the short interval', async (fill, event) => {
    setting = fills(fill);
    const { ad, events } = banner();
    ad.loadAd();
    await settle();
    // Goes one interval at a time, because the next timer is set only after the setting has been
    // read again. The first load and four retries make the five events.
    for (let i = 0; i < 4; i++) {
      await act(async () => vi.advanceTimersByTime(1000));
    }
    expect(events).toEqual(Array(5).fill(event));
  });

  it('rests while paused, goes on when resumed and stops for good when destroyed', async () => {
    setting = fills('fail');
    const { ad, events } = banner();
    ad.loadAd();
    // the pause comes while the load is under way
    ad.pauseAutoRefresh();
    // The load already under way still reports its failure, but the pause keeps it from setting a
    // retry timer, so ten seconds add nothing.
    await settle();
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(events).toHaveLength(1);
    ad.resumeAutoRefresh();
    // Resuming starts a full retry wait, so exactly one more failure falls due here.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(events).toHaveLength(2);
    ad.destroy();
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(events).toHaveLength(2);
  });

  it('refreshes a loaded ad after the long interval, with a new impression', async () => {
    const { ad, host, events } = banner();
    ad.attach(host);
    ad.loadAd();
    await settle();
    // One millisecond short of the 60,000 ms refresh interval, which proves that the short retry
    // interval is not used after a successful load.
    await act(async () => vi.advanceTimersByTime(59_999));
    expect(events).toEqual(['loaded', 'displayed']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(events).toEqual(['loaded', 'displayed', 'loaded', 'displayed']);
  });

  it('counts an unreachable service as a failed load', async () => {
    // The rejected fetch must turn into a setting, not into a rejection of readSetting.
    const sdk = new LocalAdsSdk({ fetch: () => Promise.reject(new TypeError('offline')) });
    expect(await sdk.readSetting()).toEqual(fills('fail', 'fail'));
  });
});

describe('LocalAdsSdk rewarded video', () => {
  function setUp() {
    const view = renderWithNavigator();
    // The SDK gets the rendered navigator, so its pages appear on the screen these tests query.
    const sdk = localSdk(view.navigator);
    const events: string[] = [];
    const listener: RewardedVideoListener = {
      onAdOpened: () => events.push('opened'),
      onAdShowFailed: () => events.push('showFailed'),
      onAdRewarded: () => events.push('rewarded'),
      onAdClosed: () => events.push('closed'),
    };
    sdk.setRewardedVideoListener(listener);
    return { sdk, events };
  }

  it('is available only while the setting fills', async () => {
    const { sdk } = setUp();
    expect(await sdk.isRewardedVideoAvailable()).toBe(true);
    setting = fills('fill', 'noFill');
    expect(await sdk.isRewardedVideoAvailable()).toBe(false);
  });

  it('grants nothing for a video closed before its countdown ran out', async () => {
    const { sdk, events } = setUp();
    await act(() => sdk.showRewardedVideo());
    expect(screen.getByText('Hadiah dalam 5 detik')).toBeInTheDocument();
    // Four of the five seconds pass, leaving one to go when the video is closed.
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // The close is reported from a promise, so it arrives only after settling.
    await settle();
    // Runs well past the original end, to show that the countdown of a closed page grants no late
    // reward.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(events).toEqual(['opened', 'closed']);
  });

  it('rewards a video watched to its end, then reports its close', async () => {
    const { sdk, events } = setUp();
    await act(() => sdk.showRewardedVideo());
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByText('Hadiah didapat')).toBeInTheDocument();
    // The reward comes with the end of the countdown, while the page is still open.
    expect(events).toEqual(['opened', 'rewarded']);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await settle();
    expect(events).toEqual(['opened', 'rewarded', 'closed']);
  });
});

describe('LocalAdsSdk interstitial', () => {
  it('loads per the setting, closes only after its countdown and is used up once shown', async () => {
    const view = renderWithNavigator();
    const sdk = localSdk(view.navigator);
    const events: string[] = [];
    // The void operator drops the length that push returns, so each handler returns nothing.
    const log = (name: string) => () => void events.push(name);
    const ad = sdk.createInterstitialAd('unit', {
      onAdLoaded: log('loaded'),
      onAdLoadFailed: log('loadFailed'),
      onAdInfoChanged: log('infoChanged'),
      onAdDisplayed: log('displayed'),
      onAdDisplayFailed: log('displayFailed'),
      onAdClicked: log('clicked'),
      onAdClosed: log('closed'),
    });
    // The ad object stays the same through a failed load and a successful one; only the setting
    // changes.
    setting = fills('fill', 'noFill');
    await ad.loadAd();
    expect(await ad.isAdReady()).toBe(false);
    setting = fills('fill', 'fill');
    await ad.loadAd();
    expect(await ad.isAdReady()).toBe(true);
    await act(() => ad.showAd());
    expect(screen.getByText('Tutup dalam 5 detik')).toBeInTheDocument();
    // An interstitial has no close button until its countdown reaches zero, unlike a rewarded
    // video.
    expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await settle();
    expect(events).toEqual(['loadFailed', 'loaded', 'displayed', 'closed']);
    expect(await ad.isAdReady()).toBe(false);
  });
});
