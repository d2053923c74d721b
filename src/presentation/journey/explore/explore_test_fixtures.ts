/*
 * Builds sample works and a real cubit and use case over a fake repository, for tests that decide
 * when each request is answered. A request parks its resolver in a queue, and `answer` takes the
 * oldest one, settles it and waits for the cubit to react.
 */
import { BookResponse, type BookResponseFields } from '../../../common/model/book/book_response';
import { DataSuccess, type DataState } from '../../../common/result/data_state';
import { PostProgressEnum } from '../../../domain/enum/post_enum';
import type { BookmarkExploreUseCase } from '../../../domain/usecases/bookmark_explore_usecase';
import { GetExploreUseCase } from '../../../domain/usecases/get_explore_usecase';
import { fakePostRepository } from '../../../test_support/fake_repositories';
import { GetExploreCubit } from './cubits/get_explore_cubit';

/**
 * `fields` is spread last, so a caller can override the defaults.
 */
export function book(id: string, fields: Partial<BookResponseFields> = {}): BookResponse {
  return new BookResponse({
    id,
    title: `Karya ${id}`,
    progress: PostProgressEnum.onProgress,
    ...fields,
  });
}

/** Works "<prefix>0" … "<prefix>n-1". */
export function batch(prefix: string, n = 12): BookResponse[] {
  return Array.from({ length: n }, (_, i) => book(`${prefix}${i}`));
}

type Answer = DataState<BookResponse[]>;

/**
 * The explore holder over a work repository whose recommendation answers the test settles
 * by hand, one per request, in order.
 */
export function exploreHarness() {
  // Returned to the test as the same array, so a case can take a resolver out and settle requests
  // out of order.
  const pending: ((answer: Answer) => void)[] = [];
  const getRecommendationPost = vi.fn(
    (_options?: { category?: string; limit?: number }) =>
      new Promise<Answer>((resolve) => pending.push(resolve)),
  );
  const bookmark = { invoke: vi.fn(async (_isAdd: boolean, _postId: string) => undefined) };
  const useCase = new GetExploreUseCase(fakePostRepository({ getRecommendationPost }));
  const bookmarkUseCase = bookmark as unknown as BookmarkExploreUseCase;
  const cubit = new GetExploreCubit(useCase, bookmarkUseCase);
  /** Settles the oldest open request and lets the holder take it. */
  const answer = async (value: Answer | BookResponse[]) => {
    const resolve = pending.shift();
    // Fails the test at once when the cubit did not make the request the case expected.
    if (!resolve) throw new Error('no request is open');
    resolve(Array.isArray(value) ? new DataSuccess(value) : value);
    await Promise.resolve();
    // A timer runs after the queued promise callbacks, so the use case and the cubit have both
    // continued before this returns.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { cubit, useCase, bookmarkUseCase, getRecommendationPost, bookmark, answer, pending };
}
