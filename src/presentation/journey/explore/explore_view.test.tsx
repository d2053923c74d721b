/*
 * Renders the explore page with a real cubit whose requests the test answers, and checks what the
 * user sees of loading, paging, tabs and ads. Each test gets a new harness before rendering, since
 * the page builds its cubit from the mocked container and asks for the first batch on mount.
 * Answers and scrolls run inside `act`, so the resulting renders are done before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AdSize, adsSdkPort } from '../../../platform/ads/ads_sdk';
import { FakeAdsSdk } from '../../../platform/ads/fake_ads_sdk';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { stubLayoutObservers } from '../../../test_support/stub_layout_observers';
import { batch, exploreHarness } from './explore_test_fixtures';
import { ExploreView } from './explore_view';

let harness: ReturnType<typeof exploreHarness>;
// The harness is read only when `di()` is called during a render, so the mock can be registered
// before `beforeEach` assigns it.
vi.mock('../../../app/dependency_injection', () => ({
  di: () => ({
    getExploreUseCase: harness.useCase,
    bookmarkExploreUseCase: harness.bookmarkUseCase,
  }),
}));

beforeEach(() => {
  stubLayoutObservers();
  // jsdom lays nothing out: a tall box lets the list build every row
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100_000);
  adsSdkPort.set(new FakeAdsSdk());
  harness = exploreHarness();
});
// The ad port and the stubs are shared between tests, so each one puts them back.
afterEach(() => {
  adsSdkPort.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function renderExplore() {
  const view = renderWithNavigator(<ExploreView />);
  await act(() => harness.answer(batch('a')));
  return view;
}

const cards = () => screen.getAllByRole('article');
/**
 * The scrolling element of the page, so both scroll and touch events are sent to it.
 */
const box = () => document.querySelector('.refresh-indicator') as HTMLElement;
/**
 * Indexes of the cards whose list row also holds an ad; 5 stands for the sixth card.
 */
const adsBefore = () =>
  cards().flatMap((card, index) =>
    card.closest('[data-index]')?.querySelector('[data-testid="explore-ad"]') ? [index] : [],
  );
const scrollToEnd = () => act(() => void fireEvent.scroll(box()));
const tab = (name: string) => screen.getByRole('tab', { name });

describe('ExploreView', () => {
  it('shows the feed with an ad above every fifth card, a banner and a spinner last', async () => {
    await renderExplore();
    expect(screen.getByRole('heading', { name: 'Tren Untukmu' })).toBeInTheDocument();
    expect(cards()).toHaveLength(12);
    // Among indexes 0 to 11 the multiples of five are 5 and 10; the first row carries no ad.
    expect(adsBefore()).toEqual([5, 10]);
    expect(document.querySelector('.explore-view__top [data-ad-size]')).toHaveAttribute(
      'data-ad-size',
      AdSize.banner.name,
    );
    expect(screen.getByTestId('explore-more')).toBeInTheDocument();
  });

  it('pages at the end of the list, once at a time, and ends on a batch with nothing new', async () => {
    await renderExplore();
    await scrollToEnd();
    await scrollToEnd();
    // One call for the first load and one for the page: the second scroll finds that batch still
    // open.
    expect(harness.getRecommendationPost).toHaveBeenCalledTimes(2);
    await act(() => harness.answer(batch('b')));
    expect(cards()).toHaveLength(24);
    expect(adsBefore()).toEqual([5, 10, 15, 20]);

    await scrollToEnd();
    // b0 to b5 are all in the feed already, so nothing is added, the end is reached and the
    // spinner goes.
    await act(() => harness.answer(batch('b', 6)));
    expect(cards()).toHaveLength(24);
    expect(screen.queryByTestId('explore-more')).not.toBeInTheDocument();
    await scrollToEnd();
    expect(harness.getRecommendationPost).toHaveBeenCalledTimes(3);
  });

  it('loads a picked tab, and a pull reloads every category with the tab kept', async () => {
    await renderExplore();
    fireEvent.click(tab('Novel'));
    expect(harness.getRecommendationPost).toHaveBeenLastCalledWith({
      category: 'NOVEL',
      limit: 12,
    });
    await act(() => harness.answer(batch('novel')));
    expect(within(cards()[0]).getByRole('heading', { name: 'Karya novel0' })).toBeInTheDocument();

    // A downward pull of 100 pixels leads to the page's refresh, which calls `get` without a
    // choice; hence the undefined category below.
    fireEvent.touchStart(box(), { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(box(), { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(box());
    expect(harness.getRecommendationPost).toHaveBeenLastCalledWith({
      category: undefined,
      limit: 12,
    });
    await act(() => harness.answer(batch('all')));
    expect(within(cards()[0]).getByRole('heading', { name: 'Karya all0' })).toBeInTheDocument();
    // The highlighted index is state of the page, not of the cubit, so a reload does not move it.
    expect(tab('Novel')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Semua')).toHaveAttribute('aria-selected', 'false');
  });

  it('tells when a tab has no works', async () => {
    await renderExplore();
    fireEvent.click(tab('Puisi'));
    // An empty batch becomes a failed state with no works, and the page shows its message in place
    // of the list.
    await act(() => harness.answer([]));
    expect(screen.getByText('Karya tidak ditemukan')).toBeInTheDocument();
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });
});
