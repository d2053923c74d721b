/*
 * Checks when a rewarded video, or the house ad page in its place, unlocks the reward, and which
 * ad the record names afterwards. A small panel built on the wrapper exposes its three builder
 * arguments as buttons, so the tests work it by taps. The SDK's part is played by calling the
 * listener the wrapper registered with the fake. The last test covers ownership of that listener
 * when two wrappers are mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AdsData } from '../../../domain/entities/ads_data';
import { AlternativeAdsVideoEntity } from '../../../domain/entities/alternative_ads_video_entity';
import { GetAlternativeAdsVideoUsecase } from '../../../domain/usecases/get_alternative_ads_video_usecase';
import { locator } from '../../../locator/locator';
import { adsSdkPort, type AdInfo } from '../../../platform/ads/ads_sdk';
import { FakeAdsSdk } from '../../../platform/ads/fake_ads_sdk';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { RewardedAdsWrapper } from './rewarded_ads_wrapper';
import { HOUSE_AD_CLOSE_SECONDS } from './subscription_ads_wrapper';

const video: AdInfo = {
  adUnitId: 'rewarded-unit',
  adNetwork: 'jaringan',
  instanceId: '7',
  instanceName: 'instans',
};

let sdk: FakeAdsSdk;
/**
 * Grows over the whole file; `record` reads only the newest entry, so earlier tests do not
 * interfere.
 */
const records: AdsData[] = [];
beforeAll(() => {
  // The test DOM does not play media, so the calls a video element would receive are replaced for
  // the whole file.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  locator.registerSingleton(GetAlternativeAdsVideoUsecase, {
    invoke: async () => new AlternativeAdsVideoEntity({ videoUrl: 'http://localhost/v.webm' }),
  } as unknown as GetAlternativeAdsVideoUsecase);
});
afterAll(() => {
  vi.restoreAllMocks();
  locator.reset();
});
beforeEach(() => {
  sdk = new FakeAdsSdk();
  adsSdkPort.set(sdk);
});
afterEach(() => {
  adsSdkPort.reset();
  vi.useRealTimers();
});

/**
 * Shows 'Klaim' in place of 'Tonton video' once `watched` is true, which makes the presence of
 * that button the sign of an unlocked reward.
 */
function Panel() {
  return (
    <RewardedAdsWrapper
      builder={(showVideo, watched, getRecord) => (
        <>
          {watched ? (
            <button type="button">Klaim</button>
          ) : (
            <button type="button" onClick={() => void showVideo()}>
              Tonton video
            </button>
          )}
          <button type="button" onClick={() => records.push(getRecord())}>
            Catat
          </button>
        </>
      )}
    />
  );
}

/**
 * Taps 'Catat' so that `getRecord` is called at that moment, after the events under test, and
 * returns what it gave.
 */
function record(): AdsData {
  fireEvent.click(screen.getByRole('button', { name: 'Catat' }));
  return records[records.length - 1];
}

async function watchTapped() {
  fireEvent.click(screen.getByRole('button', { name: 'Tonton video' }));
  // Lets the promises started by the tap settle, so the video or the house page is up before the
  // test goes on.
  await act(async () => undefined);
}

describe('RewardedAdsWrapper', () => {
  // It is the reward event that unlocks, not the close. The third row sends the close first, so a
  // wrapper that stopped listening at the close would fail it.
  it.each([
    ['closed early grants nothing', ['closed'], false],
    ['watched to its end unlocks', ['rewarded', 'closed'], true],
    ['a reward that comes after the close still unlocks', ['closed', 'rewarded'], true],
  ] as const)('a video %s', async (_name, events, unlocked) => {
    sdk.rewardedAvailable = true;
    renderWithNavigator(<Panel />);
    await watchTapped();
    expect(sdk.rewardedShows).toBe(1);
    const listener = sdk.rewardedVideoListener!;
    act(() => {
      for (const event of events) {
        if (event === 'closed') listener.onAdClosed(video);
        else listener.onAdRewarded('DefaultRewardedVideo', video);
      }
    });
    expect(screen.queryByRole('button', { name: 'Klaim' }) !== null).toBe(unlocked);
    // The record names the video's ad in all three rows, even where closing early granted nothing.
    expect(record().toJson()).toEqual({
      ad_source_id: 'rewarded-unit',
      ad_source_name: 'jaringan',
      ad_instance_id: '7',
      ad_instance_name: 'instans',
    });
  });

  it('stands in the house ad page when no video is there; its close counts', async () => {
    vi.useFakeTimers();
    renderWithNavigator(<Panel />);
    await watchTapped();
    // No video was made available, so the SDK must not be asked to show one.
    expect(sdk.rewardedShows).toBe(0);
    expect(screen.getByText(/Tutup dalam/)).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(HOUSE_AD_CLOSE_SECONDS * 1000);
    });
    // The end of the countdown alone grants nothing; the reward waits for the page to be closed.
    expect(screen.queryByRole('button', { name: 'Klaim' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Klaim' })).toBeInTheDocument();
    // The record names the house ad, as no SDK video was shown.
    expect(record()).toEqual(AdsData.subscriptionAds());
  });

  it('leaves the process-wide listener to the wrapper created last, and lets it go', () => {
    const first = renderWithNavigator(<Panel />);
    const firstListener = sdk.rewardedVideoListener;
    const second = renderWithNavigator(<Panel />);
    expect(sdk.rewardedVideoListener).not.toBe(firstListener);
    first.unmount();
    // The first wrapper no longer owns the listener, so its unmount must leave the second one's in
    // place; only the owner's unmount clears it.
    expect(sdk.rewardedVideoListener).not.toBeNull();
    second.unmount();
    expect(sdk.rewardedVideoListener).toBeNull();
  });
});
