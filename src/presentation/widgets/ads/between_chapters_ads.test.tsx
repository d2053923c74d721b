/*
 * Covers what a reader can meet between chapters: the SDK interstitial with the house ad page as
 * its substitute, and the recommendation page with its medium rectangle. The first group calls the
 * listener directly and plays the SDK by firing the fake ad's callbacks; the second opens the page
 * through its show function and works its controls. Both watch a promise that ends when the shown
 * ad or page closes, using a flag set in `then`. The locator is filled once for the first group
 * and anew before each test of the second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { subscriptionConstant } from '../../../common/constant/subscription_constant';
import { AdsData } from '../../../domain/entities/ads_data';
import { GetAlternativeAdsVideoUsecase } from '../../../domain/usecases/get_alternative_ads_video_usecase';
import { locator } from '../../../locator/locator';
import { BookResponse } from '../../../common/model/book/book_response';
import { PostProgressEnum } from '../../../domain/enum/post_enum';
import { DataSuccess } from '../../../common/result/data_state';
import { ChapterRepository } from '../../../domain/repositories/chapter_repository';
import { PaymentRepository } from '../../../domain/repositories/payment_repository';
import { fakeChapterRepository } from '../../../test_support/fake_repositories';
import { adsSdkPort } from '../../../platform/ads/ads_sdk';
import { FakeAdsSdk } from '../../../platform/ads/fake_ads_sdk';
import { NavigatorKey } from '../../../platform/navigator';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { CustomInterstitialAdsListener } from './custom_interstitial_ads_listener';
import { showInterstitialBannerAds } from './interstitial_banner_ads_wrapper';
import { HOUSE_AD_CLOSE_SECONDS } from './subscription_ads_wrapper';

let sdk: FakeAdsSdk;
beforeAll(() => {
  // The house video lookup rejects, so the house ad page has no video to play; its countdown and
  // close control are all these tests use.
  locator.registerSingleton(GetAlternativeAdsVideoUsecase, {
    invoke: () => Promise.reject(new Error('offline')),
  } as unknown as GetAlternativeAdsVideoUsecase);
});
afterAll(() => locator.reset());
beforeEach(() => {
  sdk = new FakeAdsSdk();
  adsSdkPort.set(sdk);
});
afterEach(() => {
  adsSdkPort.reset();
  subscriptionConstant.clear();
  vi.useRealTimers();
});

describe('CustomInterstitialAdsListener', () => {
  function setUp() {
    const key = new NavigatorKey();
    const view = renderWithNavigator(undefined, key);
    // The listener and the harness share one key. It is read through a function when a page is to
    // open, by which time the harness has mounted the navigator.
    const listener = new CustomInterstitialAdsListener(AdsData.subscriptionAds(), {
      navigator: () => key.currentState,
    });
    return { ...view, listener };
  }

  it('loads nothing for a no-ads VIP', () => {
    subscriptionConstant.updateSubscription(true);
    setUp().listener.initialize();
    expect(sdk.interstitials).toEqual([]);
  });

  it('names the loaded ad, and shows it until it closes', async () => {
    const { listener } = setUp();
    listener.initialize();
    const ad = sdk.interstitials[0];
    expect(ad.calls).toEqual(['load']);
    // without impression data only the ad unit is known
    ad.listener.onAdLoaded({ adUnitId: 'unit-1' });
    // Network and instance fields missing from the SDK's report become empty strings, not
    // undefined.
    expect(listener.adsData).toEqual(
      new AdsData({ adSourceId: 'unit-1', adSourceName: '', adInstanceId: '', adInstanceName: '' }),
    );
    // `showInterstitial` asks the ad itself whether it is ready and does not infer it from
    // `onAdLoaded`, so the test sets this by hand.
    ad.ready = true;
    let done = false;
    const showing = listener.showInterstitial().then(() => (done = true));
    // Lets the pending awaits on `isAdReady` and `showAd` run. What remains is the wait for the
    // close, which is why `done` is still false.
    await act(async () => undefined);
    expect(ad.calls).toEqual(['load', 'show']);
    expect(done).toBe(false);
    ad.listener.onAdClosed({ adUnitId: 'unit-1' });
    await showing;
    expect(screen.queryByText(/Tutup dalam/)).toBeNull();
  });

  it('shows the house ad page when no ad is ready, and starts over on reInitialize', async () => {
    vi.useFakeTimers();
    const { listener } = setUp();
    listener.initialize();
    // The ad reports a load but is not marked ready, so the house page opens and `adsData` must go
    // back from 'unit-1' to the house ad.
    sdk.interstitials[0].listener.onAdLoaded({ adUnitId: 'unit-1', adNetwork: 'jaringan' });
    let done = false;
    void listener.showInterstitial().then(() => (done = true));
    await act(async () => undefined);
    expect(listener.adsData).toEqual(AdsData.subscriptionAds());
    expect(screen.getByText(/Tutup dalam/)).toBeInTheDocument();
    // The close button is looked up only after the whole countdown has run; until then the page
    // shows the remaining time.
    act(() => {
      vi.advanceTimersByTime(HOUSE_AD_CLOSE_SECONDS * 1000);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await act(async () => undefined);
    expect(done).toBe(true);

    listener.reInitialize();
    expect(sdk.interstitials).toHaveLength(2);
    // the dropped ad is no longer heard
    sdk.interstitials[0].listener.onAdLoaded({ adUnitId: 'old' });
    expect(listener.adsData).toEqual(AdsData.subscriptionAds());
  });
});

describe('InterstitialBannerAdsWrapper', () => {
  // The arguments of each recommendation request, as limit and category code. The array is shared
  // by the group, so it is emptied in place before each test.
  const asked: [number, string][] = [];
  beforeEach(() => {
    asked.length = 0;
    // Also drops the video use case registered for the whole file; the listener tests, which need
    // it, have run by then.
    locator.reset();
    locator.registerSingleton(PaymentRepository, {} as PaymentRepository);
    locator.registerSingleton(
      ChapterRepository,
      fakeChapterRepository({
        getRecommendation: (limit: number, value: string) => {
          asked.push([limit, value]);
          const books = ['1', '2', '3', '4', '5', '6'].map(
            (id) =>
              new BookResponse({ id, title: `Karya ${id}`, progress: PostProgressEnum.onProgress }),
          );
          return Promise.resolve(new DataSuccess(books));
        },
      }),
    );
  });

  async function openPage() {
    const view = renderWithNavigator();
    let closed = false;
    act(() => {
      // Not awaited, as the promise ends only when the page closes and the helper would hang.
      void showInterstitialBannerAds(
        { categoryLabel: 'Romansa', categoryCode: 'ROMANCE' },
        view.navigator,
      ).then(() => (closed = true));
    });
    await act(async () => undefined);
    // `isClosed` is a function because the flag changes later; a plain boolean would keep the
    // value it had on return.
    return { ...view, isClosed: () => closed };
  }

  it('offers "Baca Selanjutnya" at once; only it closes the page', async () => {
    const page = await openPage();
    expect(screen.getByRole('heading')).toHaveTextContent('Rekomendasi Romansa Lainnya');
    expect(screen.getByText('Iklan')).toBeInTheDocument();
    await page.back.press();
    expect(page.isClosed()).toBe(false);
    // The label contains a no-break space, which the accessible name keeps, so the query has to
    // spell it out.
    fireEvent.click(screen.getByRole('button', { name: 'Baca\u00a0Selanjutnya' }));
    await act(async () => undefined);
    expect(page.isClosed()).toBe(true);
    // The control sits inside the page's own click area; a tap that also reached the page would
    // have pushed the VIP tiers.
    expect(page.pushed).toEqual([]);
  });

  it('opens the VIP tiers on a tap outside its controls', async () => {
    const page = await openPage();
    fireEvent.click(screen.getByRole('heading'));
    expect(page.pushed.map((route) => route.name)).toEqual(['/subscriptionTier']);
  });

  it("shows six works of the category; a tap on one opens it in the reader's place", async () => {
    const page = await openPage();
    // The request carries the category code, not the label used in the title.
    expect(asked).toEqual([[6, 'ROMANCE']]);
    const card = await screen.findByRole('button', { name: /Karya 4/ });
    expect(screen.getAllByRole('button', { name: /Karya \d/ })).toHaveLength(6);
    fireEvent.click(card);
    await act(async () => undefined);
    // A single route shows that the tap stopped at the recommendation slot and did not open the
    // VIP tiers as well.
    expect(page.pushed.map((route) => route.name)).toEqual(['/postRecommendationScreen']);
  });

  it('keeps its title but shows no medium rectangle for a no-ads VIP', async () => {
    subscriptionConstant.updateSubscription(true);
    await openPage();
    expect(screen.getByRole('heading')).toHaveTextContent('Rekomendasi Romansa Lainnya');
    expect(screen.queryByText('Iklan')).toBeNull();
    // The wrapper creates its banner object even for a no-ads reader, so the check is on calls
    // made to it, not on its existence.
    expect(sdk.banners.every((banner) => banner.calls.length === 0)).toBe(true);
  });
});
