/*
 * Drives GenreDetailPaging and a real cubit against a repository whose answers are held back until
 * the test releases them. Each scenario follows the same cycle: a request is recorded, the test
 * answers it, the cubit emits, and after GENRE_SETTLE_MS the list is measured, which may start the
 * next request. Time is faked, so a test can stop in the middle of that wait. The main evidence is
 * the list of queries asked, compared in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BookQueryParams } from '../../../common/model/book/book_query_params';
import type { BookResponse } from '../../../common/model/book/book_response';
import { DataFailed, DataSuccess, type DataState } from '../../../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../../../core/client/api_client/api_request_error';
import { FetchInfiniteRecommendationCubit } from '../../../core/bloc/book_recommendation_home/fetch_infinite_recomendation_cubit';
import { fakePostRepository } from '../../../test_support/fake_repositories';
import { works } from '../../../presentation/journey/homepage/home/sections/section_pages_fixtures';
import { GENRE_SETTLE_MS, GenreDetailPaging } from './genre_detail_paging';

/**
 * A request not yet answered. Failures go through resolve too, as a DataFailed, because the
 * repository reports them as values.
 */
interface Waiting {
  readonly query: Record<string, string | number> | undefined;
  resolve(state: DataState<BookResponse[]>): void;
}

/**
 * The default extent of 1000 stands for a list that fills the screen. A test passes a value below
 * 100 to get one that does not.
 */
function setUp({ extent = 1000 }: { extent?: number } = {}) {
  // Answered requests leave this list, while asked keeps every query, so its length tells how many
  // are still open.
  const waiting: Waiting[] = [];
  const asked: (Record<string, string | number> | undefined)[] = [];
  const repository = fakePostRepository({
    getRecommendationBooks: (query: BookQueryParams) =>
      new Promise((resolve) => {
        asked.push(query.toMap());
        waiting.push({ query: query.toMap(), resolve });
      }),
  });
  // The paging gets this same object at each measuring, so a test can change atEnd between two
  // steps.
  const layout = { extent, atEnd: false };
  const paging = new GenreDetailPaging(
    new FetchInfiniteRecommendationCubit(repository),
    'ROMANCE',
    () => layout,
  );
  // Takes the oldest open request. Throwing makes a test fail at once when the paging did not ask
  // for the page it was expected to.
  const next = () => {
    const call = waiting.shift();
    if (!call) throw new Error('no request is waiting');
    return call;
  };
  // answers the oldest request, lets the holder emit, then lets the list be measured
  const answer = async (batch: BookResponse[]) => {
    next().resolve(new DataSuccess(batch));
    // The async variant runs pending promise callbacks before it moves the clock. The measuring
    // timer is therefore already set when the 100 ms pass; a synchronous advance would be over
    // before the timer existed.
    await vi.advanceTimersByTimeAsync(GENRE_SETTLE_MS);
  };
  const fail = async () => {
    next().resolve(
      new DataFailed(new ApiRequestError({ kind: ApiErrorKind.badResponse, message: 'x' })),
    );
    // A failure sets no measuring timer; the advance is there to let the promise callbacks run.
    await vi.advanceTimersByTimeAsync(GENRE_SETTLE_MS);
  };
  const ids = (list: readonly BookResponse[]) => list.map((book) => book.id);
  return { paging, asked, waiting, answer, fail, layout, ids };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Written out instead of built from the constants, so a changed page size or an extra query key
 * shows up as a failure.
 */
const genrePage = (page: number) => ({ limit: 25, page, genre: 'ROMANCE' });
const recommendationPage = (page: number) => ({ limit: 25, page });

describe('GenreDetailPaging', () => {
  it('pages through the genre with one query shape, then into the recommendations', async () => {
    const { paging, asked, answer, ids } = setUp();
    paging.start();
    await answer(works('g', 25));
    paging.loadMore();
    // Five works out of a possible 25 do not end the genre: the page still added something, so
    // genre mode stays on and page 3 is asked.
    await answer(works('g', 5, 26));
    expect(paging.getSnapshot().genreMode).toBe(true);
    paging.loadMore();
    // a page that adds nothing ends the genre
    await answer([]);
    expect(paging.getSnapshot().genreMode).toBe(false);
    // No loadMore comes before this answer, because the switch itself asks for the first
    // recommendation page.
    await answer(works('r', 25));
    paging.loadMore();
    await answer(works('r', 25, 26));

    expect(asked).toEqual([
      genrePage(1),
      genrePage(2),
      genrePage(3),
      recommendationPage(1),
      recommendationPage(2),
    ]);
    const snapshot = paging.getSnapshot();
    expect(snapshot.genreWorks).toHaveLength(30);
    // The second page is added to the first, 25 and 25 making 50, in the order they arrived.
    expect(ids(snapshot.recommendations)).toEqual(ids(works('r', 50)));
  });

  it('switches right after a first page too short to scroll', async () => {
    const { paging, asked, answer, waiting } = setUp({ extent: 40 });
    paging.start();
    // The extent of 40 is below the limit of 100, so the measuring switches although the page did
    // bring works. Without that, a list too short to scroll could never ask for more.
    await answer(works('g', 4));
    expect(asked).toEqual([genrePage(1), recommendationPage(1)]);
    expect(waiting).toHaveLength(1);
    expect(paging.getSnapshot().genreWorks).toHaveLength(4);
  });

  it('tells an empty genre once its first page is in, then loads the recommendations', async () => {
    const { paging, asked, answer, fail } = setUp();
    paging.start();
    expect(paging.getSnapshot().genreLoaded).toBe(false);
    // The list had no works before and has none after, so this page counts as adding nothing and
    // the switch follows.
    await answer([]);
    expect(paging.getSnapshot()).toMatchObject({
      genreLoaded: true,
      genreWorks: [],
      genreMode: false,
      recommendationsLoaded: false,
    });
    // a failed first page of recommendations keeps the waiting look
    await fail();
    expect(paging.getSnapshot().recommendationsLoaded).toBe(false);
    expect(asked).toEqual([genrePage(1), recommendationPage(1)]);
  });

  it('keeps the loading look when the genre fails, and asks nothing further', async () => {
    const { paging, asked, fail } = setUp();
    paging.start();
    await fail();
    // Without a first page there is nothing to follow, so an end of list does not retry the failed
    // request.
    paging.loadMore();
    expect(paging.getSnapshot().genreLoaded).toBe(false);
    expect(asked).toEqual([genrePage(1)]);
  });

  it('asks one page at a time: ends of list while a page loads or is measured do nothing', async () => {
    const { paging, asked, waiting, answer } = setUp();
    paging.start();
    // Ignored, since page 1 is still on its way. Of the two calls after the answer, the first asks
    // for page 2 and the second finds it loading.
    paging.loadMore();
    await answer(works('g', 25));
    paging.loadMore();
    paging.loadMore();
    expect(waiting).toHaveLength(1);
    waiting[0].resolve(new DataSuccess(works('g', 25, 26)));
    // One millisecond before the measuring the paging is still busy, so the call at 99 ms is
    // dropped. At 100 ms it is free again, and as atEnd is false it asks nothing by itself.
    await vi.advanceTimersByTimeAsync(GENRE_SETTLE_MS - 1);
    paging.loadMore();
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([genrePage(1), genrePage(2)]);
    paging.loadMore();
    expect(asked.at(-1)).toEqual(genrePage(3));
  });

  // an end of list while a page is measured is ignored, and a list already at its end scrolls
  // no further to tell it again: the measuring looks whether it is still there
  it.each([
    ['still at its end: the next page', works('g', 25, 26), true, [genrePage(3)]],
    ['scrolled back up: nothing', works('g', 25, 26), false, []],
    ['the genre ran out: the recommendations', [], true, [recommendationPage(1)]],
  ])('an end of list reached while a page is measured, %s', async (_, batch, atEnd, further) => {
    const { paging, asked, waiting, answer, layout } = setUp();
    paging.start();
    await answer(works('g', 25));
    paging.loadMore();
    waiting[0].resolve(new DataSuccess(batch));
    await vi.advanceTimersByTimeAsync(GENRE_SETTLE_MS / 2);
    paging.loadMore();
    // Set after the ignored call and before the measuring at 100 ms, which is when it is read. In
    // the last row the page added nothing, and that is tested first: only the recommendations are
    // asked, not page 3 as well.
    layout.atEnd = atEnd;
    await vi.advanceTimersByTimeAsync(GENRE_SETTLE_MS / 2);
    expect(asked).toEqual([genrePage(1), genrePage(2), ...further]);
  });

  it('drops works it already has, and ends the genre on a page of repeats', async () => {
    const { paging, asked, answer, ids } = setUp();
    paging.start();
    await answer(works('g', 25));
    paging.loadMore();
    // Works 24 to 26, then 26 and 27: three are known or repeated, so the list grows from 25 to 27
    // and the genre goes on.
    await answer([...works('g', 3, 24), ...works('g', 2, 26)]);
    expect(ids(paging.getSnapshot().genreWorks)).toEqual(ids(works('g', 27)));
    expect(paging.getSnapshot().genreMode).toBe(true);
    paging.loadMore();
    // All ten are already listed, so the count stays at 27 and the paging moves on to the
    // recommendations.
    await answer(works('g', 10));
    expect(paging.getSnapshot().genreWorks).toHaveLength(27);
    expect(asked.at(-1)).toEqual(recommendationPage(1));
  });

  it('applies nothing once stopped', async () => {
    const { paging, answer } = setUp();
    paging.start();
    paging.stop();
    // The request cannot be called back, so its answer still reaches the cubit; the stopped paging
    // just does not take it into its snapshot.
    await answer(works('g', 3));
    expect(paging.getSnapshot().genreLoaded).toBe(false);
  });
});
