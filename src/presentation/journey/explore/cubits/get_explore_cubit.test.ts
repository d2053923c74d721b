/*
 * Runs the explore feed cubit against a harness whose requests stay open until a case settles
 * them, so the order of answers is part of what is checked. A case starts `get` or `loadMore`
 * without awaiting it, settles the request, then awaits the call; awaiting first would hang, since
 * nothing else resolves the request. Request counts include the first load. The bookmark cases
 * read the change from the same state object, because the cubit replaces the work inside the
 * state's list.
 */
import type { BookResponse } from '../../../../common/model/book/book_response';
import { DataFailed } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { filterExplore } from '../../../../common/constant/filter/default_filter';
import { batch, book, exploreHarness } from '../explore_test_fixtures';
import { EXPLORE_EMPTY_MESSAGE, EXPLORE_ERROR_MESSAGE } from './get_explore_cubit';
import {
  GetExploreStateFailed,
  GetExploreStateLoading,
  GetExploreStateSuccess,
  type GetExploreState,
} from './get_explore_state';

/**
 * Settles a request with a failed result instead of rejecting it: `get` throws its error into its
 * own catch, while `loadMore` simply returns.
 */
const failure = () =>
  new DataFailed<BookResponse[]>(new ApiRequestError({ kind: ApiErrorKind.connectionError }));
const ids = (state: GetExploreState) => state.books.map((b) => b.id);
const novel = filterExplore[2];

/**
 * Leaves the cubit in the success state with one request already spent, so the first `loadMore` of
 * a case is call number 2.
 */
async function loadedFeed(first = batch('a')) {
  const harness = exploreHarness();
  const loading = harness.cubit.get();
  await harness.answer(first);
  await loading;
  return harness;
}

describe('GetExploreCubit.get', () => {
  it('passes through loading to the first batch, 12 of the tab asked for', async () => {
    const { cubit, getRecommendationPost, answer } = exploreHarness();
    const states: GetExploreState[] = [];
    // Listening starts before `get`, which emits loading synchronously, so that state is the first
    // one recorded.
    cubit.listen((s) => states.push(s));
    const loading = cubit.get({ choice: novel });
    // Checked before any answer, as the request goes out within the `get` call itself. The cubit
    // hands over only the category; the limit is added below it.
    expect(getRecommendationPost).toHaveBeenLastCalledWith({ category: 'NOVEL', limit: 12 });
    await answer(batch('a'));
    await loading;
    expect(states[0]).toBeInstanceOf(GetExploreStateLoading);
    expect(cubit.state).toBeInstanceOf(GetExploreStateSuccess);
    expect(ids(cubit.state)).toHaveLength(12);
    expect(cubit.category).toBe('NOVEL');
  });

  // An empty answer clears the feed, so 0 works remain, while a failed one keeps the 12 that the
  // loading state carried over.
  it.each([
    ['an empty answer', [], EXPLORE_EMPTY_MESSAGE, 0],
    ['a failed answer', failure(), EXPLORE_ERROR_MESSAGE, 12],
  ] as const)('%s fails with its text', async (_name, reply, message, kept) => {
    const harness = await loadedFeed();
    const reload = harness.cubit.get();
    // The cast is needed because `as const` turns the empty row into a readonly tuple, which the
    // parameter type does not accept.
    await harness.answer(reply as never);
    await reload;
    const state = harness.cubit.state as GetExploreStateFailed;
    expect(state).toBeInstanceOf(GetExploreStateFailed);
    expect(state.message).toBe(message);
    expect(state.books).toHaveLength(kept);
  });

  it('applies only the newest of two loads when the older answers last', async () => {
    const { cubit, answer, pending } = exploreHarness();
    const first = cubit.get({ choice: novel });
    const second = cubit.get({ choice: filterExplore[4] });
    // the later tab answers first, then the earlier one
    const older = pending.shift()!;
    // With the older resolver already taken off the queue, this settles the second request.
    await answer(batch('puisi'));
    // The first call holds generation 1 while the cubit is at 2, so this answer is dropped without
    // emitting.
    older({ kind: 'success', data: batch('novel'), error: undefined } as never);
    await Promise.all([first, second]);
    expect(ids(cubit.state)[0]).toBe('puisi0');
    expect(cubit.category).toBe('POEM');
  });
});

describe('GetExploreCubit.loadMore', () => {
  it('appends only works the feed does not hold yet', async () => {
    const { cubit, answer, getRecommendationPost } = await loadedFeed();
    const more = cubit.loadMore();
    expect(getRecommendationPost).toHaveBeenLastCalledWith({ category: undefined, limit: 12 });
    // Of the five works, a3 and a7 are already held and the second b0 repeats one added in this
    // same batch. Two are new, so the feed goes on.
    await answer([book('a3'), book('b0'), book('a7'), book('b1'), book('b0')]);
    await more;
    expect(ids(cubit.state).slice(12)).toEqual(['b0', 'b1']);
    expect((cubit.state as GetExploreStateSuccess).hasReachedEnd).toBe(false);
  });

  // The first row brings a0 to a4, all within the a0 to a11 already loaded; both rows therefore
  // add 0 works.
  it.each([
    ['holds only works already shown', batch('a', 5)],
    ['is empty', []],
  ])('ends the feed when the batch %s, and asks no more', async (_name, reply) => {
    const { cubit, answer, getRecommendationPost } = await loadedFeed();
    const more = cubit.loadMore();
    await answer(reply);
    await more;
    const state = cubit.state as GetExploreStateSuccess;
    expect(state.hasReachedEnd).toBe(true);
    expect(state.books).toHaveLength(12);
    await cubit.loadMore();
    // The two calls are the first load and the batch that ended the feed; the last `loadMore`
    // returns on `hasReachedEnd`.
    expect(getRecommendationPost).toHaveBeenCalledTimes(2);
  });

  it('asks one batch at a time while the user stays at the end', async () => {
    const { cubit, answer, getRecommendationPost } = await loadedFeed();
    // The first call marks itself pending before it awaits, so the other two return at once
    // without a request.
    const calls = [cubit.loadMore(), cubit.loadMore(), cubit.loadMore()];
    expect(getRecommendationPost).toHaveBeenCalledTimes(2);
    await answer(batch('b'));
    await Promise.all(calls);
    expect(ids(cubit.state)).toHaveLength(24);
    // the next end of the list may ask again
    const next = cubit.loadMore();
    // The pending mark is cleared once the batch is taken, which is what lets this third request
    // out.
    expect(getRecommendationPost).toHaveBeenCalledTimes(3);
    await answer(batch('c'));
    await next;
    expect(ids(cubit.state)).toHaveLength(36);
  });

  it('keeps the feed after a failed batch and tries again at the next end', async () => {
    const { cubit, answer, getRecommendationPost } = await loadedFeed();
    const before = cubit.state;
    const more = cubit.loadMore();
    await answer(failure());
    await more;
    // Identity, not equality: a failed batch emits nothing, so the very same state object stays.
    expect(cubit.state).toBe(before);
    // Not awaited, because this request is never answered and the promise would stay open.
    void cubit.loadMore();
    expect(getRecommendationPost).toHaveBeenCalledTimes(3);
  });

  // The two `loadMore` calls meet the initial and the loading state; the one request counted is
  // the one made by `get`.
  it('does nothing while the feed is not shown', async () => {
    const { cubit, getRecommendationPost } = exploreHarness();
    await cubit.loadMore();
    void cubit.get();
    await cubit.loadMore();
    expect(getRecommendationPost).toHaveBeenCalledTimes(1);
  });

  it('drops a batch that answers after a tab switch', async () => {
    const { cubit, answer } = await loadedFeed();
    const more = cubit.loadMore();
    const tab = cubit.get({ choice: novel });
    // Answers go out in request order: this one reaches the `loadMore` and the next one the tab's
    // load. The tab switch raised the generation, so the old batch is not appended.
    await answer(batch('old'));
    await answer(batch('novel'));
    await Promise.all([more, tab]);
    expect(ids(cubit.state)).toEqual(batch('novel').map((b) => b.id));
  });
});

describe('GetExploreCubit.updateBookmarkBook', () => {
  // The count moves by one and stops at 0: 3 becomes 4 or 2, while 0 and a missing count would
  // reach -1 and are held at 0.
  it.each([
    [3, true, 4],
    [3, false, 2],
    [0, false, 0],
    [undefined, false, 0],
  ])('from a count of %s, bookmarked %s, keeps %s', async (count, value, expected) => {
    const { cubit, bookmark } = await loadedFeed([
      book('x', { bookmarks: count, averageRating: 4.5 }),
      book('y', { bookmarks: 9 }),
    ]);
    const before = cubit.state;
    await cubit.updateBookmarkBook('x', value, false);
    expect(bookmark.invoke).toHaveBeenCalledWith(value, 'x');
    // No new state is emitted; the work is replaced in the existing list, and its rating comes
    // along from the old copy.
    expect(cubit.state).toBe(before);
    const [x, y] = cubit.state.books;
    expect([x.bookmarks, x.isBookmarked, x.averageRating]).toEqual([expected, value, 4.5]);
    expect(y.bookmarks).toBe(9);
  });

  it('follows a change made elsewhere without asking the service', async () => {
    const { cubit, bookmark } = await loadedFeed([book('x', { bookmarks: 1 })]);
    await cubit.updateBookmarkBook('x', true, true);
    expect(bookmark.invoke).not.toHaveBeenCalled();
    expect(cubit.state.books[0].bookmarks).toBe(2);
  });

  it('rejects and leaves the feed as it was when the service refuses', async () => {
    const { cubit, bookmark } = await loadedFeed([book('x', { bookmarks: 1 })]);
    // The service is awaited before the list is touched, so a rejection leaves the count at 1.
    bookmark.invoke.mockRejectedValueOnce(new Error('refused'));
    await expect(cubit.updateBookmarkBook('x', true, false)).rejects.toThrow('refused');
    expect(cubit.state.books[0].bookmarks).toBe(1);
  });
});
