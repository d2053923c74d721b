/*
 * Mounts the carousel in jsdom and checks its turning, page layout, swipes, taps, focus hold and
 * empty state. A shared helper renders it with fixed timings and hands back readers and drivers:
 * one finds the middle page through its data attributes, one moves the fake clock, one plays a
 * touch drag. The fake clock has to be in place before rendering, because the carousel starts its
 * interval in an effect on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Carousel } from './carousel';

const settings = {
  height: 143,
  viewportFraction: 0.8,
  autoPlayInterval: 5000,
  autoPlayAnimationDuration: 800,
};

function renderCarousel(count = 3) {
  const onPageTap = vi.fn();
  const view = render(
    <Carousel
      {...settings}
      label="Banner"
      count={count}
      renderPage={(index) => <span>Halaman {index + 1}</span>}
      onPageTap={onPageTap}
    />,
  );
  const region = screen.getByRole('region', { name: 'Banner' });
  // NaN equals no page index, so a lost attribute cannot pass for page 0, which Number(null) would
  // give.
  const centred = () =>
    Number(region.querySelector('[data-centred]')?.getAttribute('data-page') ?? NaN);
  // Wrapped in act so that the state updates made by the interval are rendered before the next
  // assertion.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // A negative dx moves left. With -80 the pointer goes 200, 160, 120; the first move already
  // exceeds the 6 px slop and starts the drag. jsdom reports a clientWidth of 0, so the turn
  // threshold is 0 here and the distance needed on a real screen is not tested.
  const swipe = (dx: number) => {
    fireEvent.pointerDown(region, { pointerId: 1, clientX: 200, pointerType: 'touch' });
    fireEvent.pointerMove(region, { pointerId: 1, clientX: 200 + dx / 2, pointerType: 'touch' });
    fireEvent.pointerMove(region, { pointerId: 1, clientX: 200 + dx, pointerType: 'touch' });
    fireEvent.pointerUp(region, { pointerId: 1, clientX: 200 + dx, pointerType: 'touch' });
  };
  return { ...view, region, centred, wait, swipe, onPageTap };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Carousel', () => {
  it('starts on the first page and turns every 5 s, looping without end', async () => {
    const { centred, wait } = renderCarousel(3);
    expect(centred()).toBe(0);
    await wait(4999);
    expect(centred()).toBe(0);
    const seen: number[] = [];
    for (let turn = 0; turn < 5; turn++) {
      // The first wait adds the 1 ms missing from the 4999 above, so the first turn falls at
      // exactly 5000.
      await wait(turn === 0 ? 1 : 5000);
      seen.push(centred());
    }
    // The position itself runs on to 5; the page shown is that modulo 3, so the last entry is 2.
    expect(seen).toEqual([1, 2, 0, 1, 2]);
  });

  it('lays out 0.8-wide pages with their neighbours at the sides and an 800 ms slide', () => {
    const { region } = renderCarousel(3);
    expect(region).toHaveStyle({ height: '143px' });
    const pages = [...region.querySelectorAll<HTMLElement>('.carousel__page')];
    // the middle page and two on each side, so a neighbour always slides in
    expect(pages.map((page) => page.dataset.page)).toEqual(['1', '2', '0', '1', '2']);
    // The inset is (1 - 0.8) / 2 / 0.8 = 12.5% of a page's own width, and each slot adds 100%: two
    // to the left gives 12.5 - 200 = -187.5%.
    expect(pages.map((page) => page.style.transform)).toEqual([
      'translateX(calc(-187.5% + 0px))',
      'translateX(calc(-87.5% + 0px))',
      'translateX(calc(12.5% + 0px))',
      'translateX(calc(112.5% + 0px))',
      'translateX(calc(212.5% + 0px))',
    ]);
    for (const page of pages) {
      expect(page.style.width).toBe('80%');
      expect(page.style.transition).toBe('transform 800ms cubic-bezier(0.4, 0, 0.2, 1)');
    }
    // only the middle page can be reached
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Halaman 1',
    ]);
  });

  it('holds while touched and turns again after a touch without a swipe', async () => {
    const { region, centred, wait } = renderCarousel(3);
    fireEvent.pointerDown(region, { pointerId: 1, clientX: 100, pointerType: 'touch' });
    await wait(12000);
    expect(centred()).toBe(0);
    // No move came before the release, so it ends the touch without counting as a swipe. The
    // interval was cleared while held and starts afresh, hence a full 5000 ms until the next turn.
    fireEvent.pointerUp(region, { pointerId: 1, clientX: 100, pointerType: 'touch' });
    await wait(5000);
    expect(centred()).toBe(1);
  });

  // Swiping right from position 0 leads to position -1, which wraps to page 2 of 3.
  it.each([
    ['to the left shows the next page', -80, 1],
    ['to the right from the first page shows the last', 80, 2],
  ])('a swipe %s and stops the turning for good', async (_, dx, page) => {
    const { centred, wait, swipe, onPageTap } = renderCarousel(3);
    swipe(dx);
    expect(centred()).toBe(page);
    // Long enough for four turns if the interval were still running.
    await wait(20000);
    expect(centred()).toBe(page);
    // the release of a drag is not a tap
    expect(onPageTap).not.toHaveBeenCalled();
  });

  it('reports a tap on the middle page by its index', async () => {
    const { centred, wait, onPageTap } = renderCarousel(3);
    await wait(10000);
    expect(centred()).toBe(2);
    // Pages outside the middle are aria-hidden, so the role query finds this button only once its
    // page is centred. The index reported is zero-based: "Halaman 3" is 2.
    fireEvent.click(screen.getByRole('button', { name: 'Halaman 3' }));
    expect(onPageTap).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('holds while a keyboard user is on it', async () => {
    const { centred, wait } = renderCarousel(3);
    act(() => screen.getByRole('button').focus());
    await wait(10000);
    expect(centred()).toBe(0);
    // Blurring without a new target leaves relatedTarget null, which counts as focus leaving the
    // carousel and lets it play again.
    act(() => screen.getByRole('button').blur());
    await wait(5000);
    expect(centred()).toBe(1);
  });

  // A count of zero starts no interval and builds no slots, so the modulo by zero is never
  // reached.
  it('with no pages is an empty box of its height', async () => {
    const { region, wait } = renderCarousel(0);
    await wait(10000);
    expect(region).toHaveStyle({ height: '143px' });
    expect(region).toBeEmptyDOMElement();
  });
});
