/*
 * Drives the house ad page through a real navigator harness: its countdown, its three kinds of
 * content, and what a tap on each does. A helper pushes the page with a cubit built over a canned
 * answer, lets that answer settle, and returns the harness view plus a probe for whether the page
 * has closed. Timers are fake throughout, so the countdown moves only when a test advances it.
 * Media methods are spied on the prototype, so they cover whichever video element the page
 * creates.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BuildSettings } from '../../../common/config/build_settings';
import { AlternativeAdsVideoEntity } from '../../../domain/entities/alternative_ads_video_entity';
import type { GetAlternativeAdsVideoUsecase } from '../../../domain/usecases/get_alternative_ads_video_usecase';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { VIDEO_ERROR_TEXT } from '../../journey/announcement/video_announcement_content';
import { SubsriptionAdsCubit } from './cubit/subsription_ads_cubit';
import { HOUSE_AD_CLOSE_SECONDS, showSubscriptionAds } from './subscription_ads_wrapper';

// the test DOM has no media playback; the views are unmounted after each test, so these stay
beforeAll(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());
// Fake timers must be in place before a page mounts, because its countdown interval is set up in
// an effect at mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns a factory, as the page's `createCubit` prop expects; the cubit is made only when the
 * page starts. The cast lets an object with just `invoke` stand in for the use case.
 */
function cubitAnswering(answer: () => Promise<AlternativeAdsVideoEntity>) {
  return () => new SubsriptionAdsCubit({ invoke: answer } as GetAlternativeAdsVideoUsecase);
}

async function openPage(answer: () => Promise<AlternativeAdsVideoEntity>) {
  const view = renderWithNavigator();
  // Flips only when the promise of `showSubscriptionAds` resolves, so it tracks the route's end
  // rather than what is on screen.
  let closed = false;
  act(() => {
    void showSubscriptionAds(view.navigator, { createCubit: cubitAnswering(answer) }).then(() => {
      closed = true;
    });
  });
  // The empty async act lets the canned promise settle and its state render before a test looks at
  // the page.
  await act(async () => undefined);
  return { ...view, isClosed: () => closed };
}

const video = (url?: string) => async () => new AlternativeAdsVideoEntity({ videoUrl: url });

describe('SubscriptionAdsWrapper', () => {
  it('can be closed only after its 5 s countdown, not by the back gesture', async () => {
    const page = await openPage(video('http://localhost/video.webm'));
    expect(screen.getByText(/Tutup dalam/)).toHaveTextContent('Tutup dalam 5 detik');
    await page.back.press();
    act(() => {
      // At 4999 ms four ticks have run, so the count is 5 - 4 = 1 and the close control is still
      // absent. The last millisecond fires the fifth tick, the count reaches 0 and the control
      // replaces the text.
      vi.advanceTimersByTime(HOUSE_AD_CLOSE_SECONDS * 1000 - 1);
    });
    expect(screen.getByText(/Tutup dalam/)).toHaveTextContent('Tutup dalam 1 detik');
    expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText(/Tutup dalam/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await act(async () => undefined);
    expect(page.isClosed()).toBe(true);
    expect(screen.getByText('Beranda')).toBeInTheDocument();
    // the close did not count as a tap on the ad
    expect(page.pushed).toEqual([]);
  });

  // An answer without an address is still a success state, so the page picks the video content,
  // which shows its error text, and not the promotion image.
  it.each([
    ['plays the house video', video('http://localhost/video.webm'), 'video'],
    [
      'shows the promotion image when the video call failed',
      () => Promise.reject(new Error('500')),
      'image',
    ],
    ['cannot play an answer without a video address', video(undefined), 'error'],
  ] as const)('%s', async (_name, answer, shown) => {
    const { container } = await openPage(answer);
    const played = container.querySelector('video');
    const image = container.querySelector('img');
    // The fallback to null makes a missing element and a missing `src` read alike, so one
    // expectation serves all three rows.
    expect(played?.getAttribute('src') ?? null).toBe(
      shown === 'video' ? 'http://localhost/video.webm' : null,
    );
    expect(image?.getAttribute('src') ?? null).toBe(
      shown === 'image' ? BuildSettings.adsHousePromotionImage : null,
    );
    expect(screen.queryByText(VIDEO_ERROR_TEXT) !== null).toBe(shown === 'error');
  });

  it('opens the VIP tiers from the image, and only pauses on a tap on the video', async () => {
    const failed = await openPage(() => Promise.reject(new Error('offline')));
    fireEvent.click(screen.getByRole('button', { name: 'Lumora VIP' }));
    expect(failed.pushed.map((route) => route.name)).toEqual(['/subscriptionTier']);
    failed.unmount();

    const playing = await openPage(video('http://localhost/video.webm'));
    const element = playing.container.querySelector('video')!;
    // An own property shadows the prototype's getter, so the element reports itself as playing and
    // the tap takes the pausing path.
    Object.defineProperty(element, 'paused', { value: false });
    fireEvent.click(element);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(playing.pushed).toEqual([]);
  });
});
