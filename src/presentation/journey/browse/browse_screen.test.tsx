/*
 * Renders the browse screen over fake repositories and fake timers, then checks the requests it
 * sends and the cards it draws. openBrowse records every query; popular works and searches answer
 * at once, while each recommendation page waits in a queue until a test calls answerPage. Time
 * moves only through pass, so a test can hold a page open and look at the screen in between.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BookQueryParams } from '../../../common/model/book/book_query_params';
import type { BookResponse } from '../../../common/model/book/book_response';
import { Choice } from '../../../common/model/choice/choice';
import { Filter } from '../../../common/model/filter/filter';
import { Search } from '../../../common/model/search/search';
import { ScreenArgument } from '../../../common/models/screen_argument';
import { DataSuccess, type DataState } from '../../../common/result/data_state';
import { PostCategoryEnum } from '../../../domain/enum/post_enum';
import { showFilterBottomSheet } from '../../../ui/widget/button/genre/filter_bottom_sheet';
import { fakePostRepository, fakeSearchRepository } from '../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { scrollBox, works } from '../homepage/home/sections/section_pages_fixtures';
import { BrowseScreen, browseEmptyText } from './browse_screen';

// vi.mock is hoisted above the imports, so the screen gets this stand-alone mock and no sheet
// opens. Each test sets what the sheet answers.
vi.mock('../../../ui/widget/button/genre/filter_bottom_sheet', () => ({
  showFilterBottomSheet: vi.fn(),
}));

interface Waiting {
  readonly query: Record<string, unknown>;
  resolve(state: DataState<BookResponse[]>): void;
}

function openBrowse(category = PostCategoryEnum.novel) {
  // Only unanswered requests stay here, because answerPage takes the oldest one out. An empty
  // queue therefore means that nothing is being asked.
  const pages: Waiting[] = [];
  const top: Record<string, unknown>[] = [];
  const searches: Record<string, unknown>[] = [];
  // The works sit inside an object that the search reads at call time, so a test can change them
  // after the screen is rendered.
  const found = { works: [] as BookResponse[] };
  const postRepository = fakePostRepository({
    getPopularBooks: (query: BookQueryParams) => {
      top.push(query.toMap() ?? {});
      return Promise.resolve(new DataSuccess(works('t', 2)));
    },
    // The promise is left open and its resolve is queued, which lets a test scroll again before
    // the page arrives.
    getRecommendationBooks: (query: BookQueryParams) =>
      new Promise((resolve) => pages.push({ query: query.toMap() ?? {}, resolve })),
  });
  const searchRepository = fakeSearchRepository({
    searchWithSort: (query) => {
      searches.push(query as Record<string, unknown>);
      return Promise.resolve(new DataSuccess(new Search(found.works, [])));
    },
  });
  const view = renderWithNavigator(
    <BrowseScreen
      category={category}
      postRepository={postRepository}
      searchRepository={searchRepository}
    />,
  );
  const answerPage = async (batch: BookResponse[]) => {
    pages.shift()?.resolve(new DataSuccess(batch));
    await pass();
  };
  // The prefix tells the sources apart: "t" for the top works, "w" for recommendations, "f" for
  // filtered ones. Counting "w" thus leaves out the top cards.
  const cards = (prefix: string) =>
    screen.queryAllByRole('button', { name: new RegExp(`Karya ${prefix}\\d`) });
  return { ...view, pages, top, searches, found, answerPage, cards };
}

/**
 * Even 0 ms lets waiting promise callbacks run, and act applies the React updates they cause
 * before the next assertion.
 */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(showFilterBottomSheet).mockReset();
});

describe('BrowseScreen', () => {
  it.each([
    ['Non Fiction', PostCategoryEnum.nonFiction, 'NON_FICTION'],
    ['Cerpen', PostCategoryEnum.shortStory, 'SHORT_STORY'],
  ])('asks both lists of %s by its code and searches within it', async (title, category, code) => {
    const { top, pages, pushed } = openBrowse(category);
    await pass();
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(top).toEqual([{ limit: 3, category: code }]);
    expect(pages.map((page) => page.query)).toEqual([{ limit: 12, category: code, page: 1 }]);
    expect(screen.getAllByRole('button', { name: /Karya t/ })).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Cari di sini' }));
    await pass();
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/searchScreen', new ScreenArgument(code)],
    ]);
  });

  it('pages the grid at its end, one page at a time, without repeats', async () => {
    const { pages, answerPage, cards } = openBrowse();
    await pass();
    await answerPage(works('w', 12));
    const scroll = screen.getByTestId('browse-scroll');
    // The second scroll comes while page 2 is still open, so the loadingMore guard drops it and a
    // single request is queued.
    scrollBox(scroll, 'end');
    scrollBox(scroll, 'end');
    expect(pages.map((page) => page.query)).toEqual([{ limit: 12, category: 'NOVEL', page: 2 }]);
    // Fourteen works arrive, two of them already on the grid: 12 + 14 - 2 = 24 cards.
    await answerPage([...works('w', 2, 11), ...works('w', 12, 13)]);
    expect(cards('w')).toHaveLength(24);
    // Page 2 has been answered and the guard is free again, so the scroll position alone keeps
    // this from asking for page 3.
    scrollBox(scroll, 'middle');
    expect(pages).toHaveLength(0);
    scrollBox(scroll, 'end');
    expect(pages.map((page) => page.query)).toEqual([{ limit: 12, category: 'NOVEL', page: 3 }]);
  });

  it('shows the filtered works with the badge, and keeps paging the recommendations', async () => {
    const { pages, answerPage, searches, found, cards } = openBrowse(PostCategoryEnum.poem);
    await pass();
    await answerPage(works('w', 12));
    expect(screen.getByLabelText('0 filter aktif')).toHaveTextContent('0');

    // Three choices are active, but the price one carries no code: it adds no field to the query
    // below and the badge counts 2.
    const filter = new Filter({
      genres: [new Choice({ code: 'ROMANCE', isActive: true })],
      status: [new Choice({ code: 'FINISHED', isActive: true })],
      price: [new Choice({ langId: 'Semua', isActive: true })],
    });
    vi.mocked(showFilterBottomSheet).mockResolvedValue(filter);
    found.works = works('f', 2);
    fireEvent.click(screen.getByRole('button', { name: /Gunakan Filter/ }));
    await pass(250);
    expect(vi.mocked(showFilterBottomSheet).mock.calls[0][1]).toEqual({});
    expect(searches).toEqual([
      {
        page: 1,
        limit: 20,
        postOrderOption: 'RANDOM',
        category: 'POEM',
        genre: ['ROMANCE'],
        progress: 'FINISHED',
      },
    ]);
    expect(cards('f')).toHaveLength(2);
    expect(cards('w')).toHaveLength(0);
    expect(screen.getByLabelText('2 filter aktif')).toBeInTheDocument();

    // With the filtered works on show, reaching the end still asks for page 2 of the
    // recommendations, and its answer leaves the two "f" cards as they are.
    scrollBox(screen.getByTestId('browse-scroll'), 'end');
    expect(pages.map((page) => page.query)).toEqual([{ limit: 12, category: 'POEM', page: 2 }]);
    await answerPage(works('w', 12, 13));
    expect(cards('f')).toHaveLength(2);
  });

  it('tells a filter that finds nothing, and ignores a sheet closed without a filter', async () => {
    const { answerPage, searches } = openBrowse(PostCategoryEnum.poem);
    await pass();
    await answerPage(works('w', 3));
    vi.mocked(showFilterBottomSheet).mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: /Gunakan Filter/ }));
    await pass(250);
    expect(searches).toHaveLength(0);

    // This filter has no choices but is still a filter, so a search runs. found.works is empty,
    // and the empty text replaces the three recommendations already loaded.
    vi.mocked(showFilterBottomSheet).mockResolvedValue(new Filter({}));
    fireEvent.click(screen.getByRole('button', { name: /Gunakan Filter/ }));
    await pass(250);
    expect(screen.getByText(browseEmptyText('Puisi'))).toBeInTheDocument();
    expect(screen.getByLabelText('0 filter aktif')).toBeInTheDocument();
  });
});
