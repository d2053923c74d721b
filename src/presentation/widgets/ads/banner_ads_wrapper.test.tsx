/*
 * Drives the banner wrapper through a fake ads SDK and checks when failed loads swap the SDK
 * banner for the house image, how the ad's calls follow the wrapper's life, and which parts are
 * laid out in which order. A new fake goes into the SDK port before each test, because the wrapper
 * takes its ad from that port once it has rendered. The tests then play the SDK by firing events
 * on the fake banner, and read the outcome from the DOM or from the banner's recorded calls.
 * Events that change React state run inside `act`, so the DOM is up to date when it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { subscriptionConstant } from '../../../common/constant/subscription_constant';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { AdSize, adsSdkPort } from '../../../platform/ads/ads_sdk';
import { FakeAdsSdk, type FakeBannerAd } from '../../../platform/ads/fake_ads_sdk';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import {
  BANNER_REFRESH_PAUSE_MS,
  BannerAdsPosition,
  BannerAdsWrapper,
  type BannerAdsWrapperProps,
} from './banner_ads_wrapper';

let sdk: FakeAdsSdk;
beforeEach(() => {
  sdk = new FakeAdsSdk();
  adsSdkPort.set(sdk);
});
// The port, the subscription flag and the timers outlive a single test. A no-ads flag left on, for
// one, would make the wrappers of later tests render nothing but their children.
afterEach(() => {
  adsSdkPort.reset();
  subscriptionConstant.clear();
  vi.useRealTimers();
});

function renderBanner(props: Partial<BannerAdsWrapperProps> = {}) {
  const view = renderWithNavigator(
    <BannerAdsWrapper position={BannerAdsPosition.top} size={AdSize.banner} showLabel {...props} />,
  );
  return { ...view, banner: sdk.banner };
}

const houseImage = () => screen.queryByRole('button', { name: 'Iklan Lumora VIP' });

describe('BannerAdsWrapper failures', () => {
  type Step = (banner: FakeBannerAd) => void;
  const fail: Step = (b) => b.failed();
  const load: Step = (b) => b.loaded();
  const impression: Step = (b) => b.displayed();
  // A row holds its name, the events in order, and whether the house image is on show at the end.
  // Five failures since the last impression are the limit. In the third row 4 failures, a load and
  // 1 failure still make 5, as a load only takes the fallback down. In the fifth row the
  // impression sets 3 back to 0, so the 4 that follow stay below the limit.
  const cases: [string, Step[], boolean][] = [
    ['four failed loads keep the grey area', [fail, fail, fail, fail], false],
    ['five failed loads in a row show the house image', [fail, fail, fail, fail, fail], true],
    [
      'a load between failures does not reset the count',
      [fail, fail, fail, fail, load, fail],
      true,
    ],
    [
      'a load after the fallback brings the SDK banner back',
      [fail, fail, fail, fail, fail, load],
      false,
    ],
    [
      'an impression after three failures needs five more',
      [fail, fail, fail, impression, fail, fail, fail, fail],
      false,
    ],
    [
      'the fifth failure after an impression falls back',
      [fail, fail, fail, impression, fail, fail, fail, fail, fail],
      true,
    ],
  ];
  it.each(cases)('%s', (_name, steps, shown) => {
    const { banner } = renderBanner();
    act(() => {
      steps.forEach((step) => step(banner));
    });
    expect(houseImage() !== null).toBe(shown);
    expect(screen.queryByText('SDK banner') !== null).toBe(!shown);
  });

  it.each([
    [AdSize.banner, Features.urlAlternativeBanner320x50],
    [AdSize.mediumRectangle, Features.urlAlternativeBanner320x250],
  ])('shows the house image of the %o size, whose tap opens the VIP tiers', (size, flag) => {
    const { banner, pushed, container } = renderBanner({ size });
    act(() => {
      banner.failed(5);
    });
    // The wrapper gives the image an empty alt text, which takes it out of the `img` role, so it
    // is found by selector.
    expect(container.querySelector('img')).toHaveAttribute('src', flag.value);
    fireEvent.click(houseImage()!);
    expect(pushed.map((route) => route.name)).toEqual(['/subscriptionTier']);
  });
});

describe('BannerAdsWrapper life of the ad', () => {
  it('asks for an ad once its view is on screen, and destroys it when it closes', () => {
    const { banner, unmount } = renderBanner();
    expect(banner.options).toMatchObject({ size: AdSize.banner, placementName: 'placementName' });
    // The view attaches in a layout effect, before the effect that creates the ad, so the load
    // goes out from `start`, once host and ad are both known.
    expect(banner.calls).toEqual(['load']);
    // the fallback and back again does not ask a second time
    act(() => {
      banner.failed(5);
    });
    // A separate `act` lets the fallback render and remove the SDK view first. In one batch the
    // state would end at false without the view ever leaving.
    act(() => {
      banner.loaded();
    });
    expect(banner.calls).toEqual(['load']);
    unmount();
    expect(banner.calls).toEqual(['load', 'destroy']);
  });

  it('pauses auto-refresh for 10 s after an impression', () => {
    vi.useFakeTimers();
    const { banner } = renderBanner();
    act(() => {
      banner.displayed();
    });
    expect(banner.calls).toEqual(['load', 'pause']);
    // One millisecond short of the pause, at 9,999 ms, nothing may have resumed; the next
    // millisecond reaches 10,000.
    act(() => {
      vi.advanceTimersByTime(BANNER_REFRESH_PAUSE_MS - 1);
    });
    expect(banner.calls).toEqual(['load', 'pause']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(banner.calls).toEqual(['load', 'pause', 'resume']);
  });

  it('does not resume a wrapper that has closed', () => {
    vi.useFakeTimers();
    const { banner, unmount } = renderBanner();
    act(() => {
      banner.displayed();
    });
    unmount();
    // Running the full pause after the unmount shows that closing cleared the timer, rather than
    // that it was not yet due.
    act(() => {
      vi.advanceTimersByTime(BANNER_REFRESH_PAUSE_MS);
    });
    expect(banner.calls).toEqual(['load', 'pause', 'destroy']);
  });
});

describe('BannerAdsWrapper layout', () => {
  const content = <p>Isi layar</p>;
  // Names the direct children of the wrapper in DOM order; whatever is neither the area nor the
  // content counts as the label.
  const order = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('.banner-ads > *')).map((node) =>
      node.classList.contains('banner-ads__area')
        ? 'ad'
        : node.classList.contains('banner-ads__content')
          ? 'content'
          : 'label',
    );

  // `showLabel` stays on from `renderBanner` unless a row turns it off, so in the third row it is
  // the bottom position that drops the label.
  it.each([
    ['top with content', { children: content }, ['label', 'ad', 'content']],
    ['top without label', { children: content, showLabel: false }, ['ad', 'content']],
    [
      'bottom never shows the label',
      { children: content, position: BannerAdsPosition.bottom },
      ['content', 'ad'],
    ],
    ['alone', {}, ['label', 'ad']],
  ] as const)('%s', (_name, props, expected) => {
    const { container } = renderBanner(props);
    expect(order(container)).toEqual(expected);
    // `as const` makes `expected` a union of tuples whose `includes` would refuse some of these
    // strings, hence the wider type.
    if ((expected as readonly string[]).includes('label'))
      expect(screen.getByText('Iklan')).toBeInTheDocument();
  });

  it.each([
    ['with content', content, ['Isi layar']],
    ['alone', undefined, []],
  ])(
    'under the no-ads flag shows only the content (%s) and never loads',
    (_name, children, texts) => {
      // Must come before the render, since the wrapper reads the flag only while rendering. Its
      // effect still creates the ad, but with no area on screen there is no host to attach to, and
      // so no load.
      subscriptionConstant.updateSubscription(true);
      const { banner, container } = renderBanner({ children });
      expect(container.querySelector('.banner-ads')).toBeNull();
      expect(screen.queryByText('Iklan')).toBeNull();
      expect(Array.from(container.querySelectorAll('p'), (p) => p.textContent)).toEqual(texts);
      expect(banner.calls).toEqual([]);
    },
  );
});
