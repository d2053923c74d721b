/*
 * Tests the genre detail page and the genre list page against a fake works repository that records
 * each query. Timers are faked, so each test renders and then calls pass to run timers and settle
 * promises inside act: with no time it lets answers arrive, with 100 ms it also lets the list be
 * measured. The test DOM computes no layout, so the paging test sets the list's heights and scroll
 * position by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BookQueryParams } from '../../../common/model/book/book_query_params';
import type { BookResponse } from '../../../common/model/book/book_response';
import { Choice } from '../../../common/model/choice/choice';
import { ScreenArgument } from '../../../common/models/screen_argument';
import { DataFailed, DataSuccess, type DataState } from '../../../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../../../core/client/api_client/api_request_error';
import { works } from '../../../presentation/journey/homepage/home/sections/section_pages_fixtures';
import { fakePostRepository } from '../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { GENRE_EMPTY_TEXT } from '../../view/genre/genre_detail_view';
import DetailGenre from './detail_genre_screen';
import GenreScreen from './genre_screen';

/**
 * Typed with never so that one helper can answer for works and for genres alike; each call makes a
 * new error.
 */
const failure = () =>
  new DataFailed<never>(new ApiRequestError({ kind: ApiErrorKind.badResponse, message: 'x' }));

/** Answers each popular-works query from `answer`; every query is kept. */
function popularWorks(answer: (query: Record<string, unknown>) => DataState<BookResponse[]>) {
  // Returned by reference, so a test can take it before rendering and still see later queries, in
  // the order they were made.
  const asked: Record<string, unknown>[] = [];
  const repository = fakePostRepository({
    getRecommendationBooks: (query: BookQueryParams) => {
      const map = query.toMap() ?? {};
      // Kept before the answer is made, so a query that is answered with a failure is recorded as
      // well.
      asked.push(map);
      return Promise.resolve(answer(map));
    },
  });
  return { repository, asked };
}

// lets the answers arrive and the list be measured
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

// Installed before anything renders, so that timers set while mounting are already under the
// test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DetailGenre', () => {
  it.each([
    ['its label', new Choice({ code: 'ROMANCE', langId: 'Romantis' }), 'Romantis'],
    ['its raw code when it has no label', new Choice({ code: 'ROMANCE' }), 'ROMANCE'],
  ])('is titled with %s', async (_case, genre, title) => {
    const { repository } = popularWorks(() => new DataSuccess([]));
    renderWithNavigator(<DetailGenre genre={genre} postRepository={repository} />);
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    // The title comes from the prop and is checked before any answer. This pass lets the pending
    // load finish inside act instead of after the test.
    await pass(100);
  });

  it('tells a genre without works, then shows the recommendations below', async () => {
    // The genre key tells the two requests apart: the genre's own query comes back empty, and the
    // one without a genre brings three recommendations.
    const { repository, asked } = popularWorks((query) =>
      query.genre ? new DataSuccess([]) : new DataSuccess(works('r', 3)),
    );
    renderWithNavigator(
      <DetailGenre genre={new Choice({ code: 'HOROR' })} postRepository={repository} />,
    );
    expect(screen.getByRole('status')).toHaveTextContent('Mohon Tunggu...');
    // No time has to pass for the first answer; the recommendations below appear only after the
    // further 100 ms.
    await pass();
    expect(screen.getByText(GENRE_EMPTY_TEXT)).toBeInTheDocument();
    await pass(100);
    expect(screen.getByRole('heading', { name: 'Rekomendasi' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /Karya r/ })).toHaveLength(3);
    // The recommendations are a list of their own: their query drops the genre and starts at page
    // 1 again.
    expect(asked).toEqual([
      { limit: 25, page: 1, genre: 'HOROR' },
      { limit: 25, page: 1 },
    ]);
  });

  it('keeps the loading view when the genre cannot be loaded', async () => {
    const { repository } = popularWorks(failure);
    renderWithNavigator(
      <DetailGenre genre={new Choice({ code: 'HOROR' })} postRepository={repository} />,
    );
    await pass(100);
    expect(screen.getByRole('status')).toHaveTextContent('Mohon Tunggu...');
    // A failure must not be told as a genre without works.
    expect(screen.queryByText(GENRE_EMPTY_TEXT)).not.toBeInTheDocument();
  });

  it("lists the genre's works and asks the next page of the genre at the end", async () => {
    // Numbers the works on across pages so that titles stay distinct: page 1 starts at 1, page 2
    // at (2 - 1) * 25 + 1 = 26.
    const { repository, asked } = popularWorks(
      (query) => new DataSuccess(works('g', 25, ((query.page as number) - 1) * 25 + 1)),
    );
    renderWithNavigator(
      <DetailGenre genre={new Choice({ code: 'HOROR' })} postRepository={repository} />,
    );
    await pass();
    // The list exists only after the first answer, and its sizes must be in place before the next
    // pass measures it.
    const list = screen.getByTestId('genre-detail-list');
    // laid out taller than the screen, so the genre goes on, and taller with each page
    Object.defineProperty(list, 'scrollHeight', {
      configurable: true,
      // A getter, so the height grows with the cells: 25 give 3000 and 50 give 6000. Less the 800
      // visible, the ends lie at 2200 and 5200, the two scroll positions used below.
      get: () => 120 * list.querySelectorAll('.genre-detail__cell').length,
    });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
    await pass(100);
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 2200 });
    fireEvent.scroll(list);
    // A second scroll at the same end, while page 2 is still on its way, must not ask for it
    // again; the recorded queries below hold page 2 once.
    fireEvent.scroll(list);
    await pass();
    expect(screen.getAllByRole('button', { name: /Karya g/ })).toHaveLength(50);
    // at the new end before that page is measured: too early, then taken up by the measuring
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 5200 });
    fireEvent.scroll(list);
    expect(asked).toEqual([
      { limit: 25, page: 1, genre: 'HOROR' },
      { limit: 25, page: 2, genre: 'HOROR' },
    ]);
    // No further scroll is fired, so page 3 can come only from the measuring that runs in this
    // time.
    await pass(100);
    expect(asked.at(-1)).toEqual({ limit: 25, page: 3, genre: 'HOROR' });
  });
});

describe('GenreScreen', () => {
  const genres = [
    new Choice({ id: 'a', code: 'ROMANCE', langId: 'Romantis' }),
    new Choice({ id: 'b', code: 'HOROR', langId: 'Horor' }),
  ];

  it("shows every genre as a chip and each genre's top ten; a chip opens the genre", async () => {
    // The genre's code goes into the titles, so a match on /Karya HOROR/ counts the cards of that
    // section alone.
    const { repository, asked } = popularWorks(
      (query) => new DataSuccess(works(String(query.genre), 2)),
    );
    const { pushed } = renderWithNavigator(
      <GenreScreen
        genreRepository={{ getAll: () => Promise.resolve(new DataSuccess(genres)) }}
        postRepository={repository}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Jelajahi Genre' })).toBeInTheDocument();
    // One pass settles both stages: the genres arrive, their sections mount, and the works they
    // ask for arrive too.
    await pass();
    expect(screen.getByRole('heading', { name: 'Top 10 Romantis' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Top 10 Horor' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /Karya HOROR/ })).toHaveLength(2);
    expect(asked).toEqual([
      { limit: 10, page: 1, genre: 'ROMANCE' },
      { limit: 10, page: 1, genre: 'HOROR' },
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Horor' }));
    await pass();
    // The route carries the whole Choice, label included, and not just the code.
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/detailGenre', new ScreenArgument(genres[1])],
    ]);
  });

  it('keeps the placeholder when the genres cannot be loaded', async () => {
    const { repository, asked } = popularWorks(() => new DataSuccess([]));
    renderWithNavigator(
      <GenreScreen
        genreRepository={{ getAll: () => Promise.resolve(failure()) }}
        postRepository={repository}
      />,
    );
    await pass();
    expect(screen.getByRole('heading', { name: 'Jelajahi Genre' })).toBeInTheDocument();
    expect(screen.queryAllByRole('heading', { name: /Top 10/ })).toHaveLength(0);
    // Works are asked for by the sections, and without genres there are none.
    expect(asked).toEqual([]);
  });
});
