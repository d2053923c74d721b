/*
 * Checks the like cubit against a fake chapter repository, looking at the states it emits and the
 * calls it makes. setUp builds a fresh cubit whose three repository methods give one fixed answer,
 * and records calls and states; run picks the cubit method for a table row. The table covers one
 * request from a fresh cubit. The later tests send several requests through one cubit, since
 * values carried over from earlier states show only there.
 */
import {
  DataFailed,
  DataSuccess,
  type DataState,
} from '../../../../../../common/result/data_state';
import { ApiRequest } from '../../../../../../common/result/api_response';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../../core/client/api_client/api_request_error';
import { fakeChapterRepository } from '../../../../../../test_support/fake_repositories';
import { ChapterLikeCubit } from './chapter_like_cubit';
import { ChapterLikeState, ChapterLikeStatus } from './chapter_like_state';

/**
 * ApiRequestError needs a request, but no assertion reads it, so one instance serves every
 * failure.
 */
const request = new ApiRequest({ method: 'GET', baseUrl: 'http://s', path: '/x', headers: {} });

/**
 * Builds the two shapes of failure that handleError tells apart: one with a response and its
 * status code, one with no response at all.
 */
function failed(status: number | 'offline', body?: unknown): DataFailed<never> {
  // No response is set here, so the cubit finds result.error.response undefined and falls to the
  // general text, just as it does for a 500.
  if (status === 'offline') {
    return new DataFailed(new ApiRequestError({ kind: ApiErrorKind.connectionError, request }));
  }
  return new DataFailed(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      request,
      response: { statusCode: status, data: body },
    }),
  );
}

type Answer = DataState<boolean | undefined>;
type Call = 'status' | 'like' | 'unlike';

/**
 * The answer is fixed for the life of the cubit; a test that needs the answer to change between
 * calls builds its own cubit.
 */
function setUp(answer: Answer) {
  const asked: unknown[][] = [];
  const reply =
    (name: string) =>
    (...args: unknown[]) => {
      // The method name goes first, then the arguments as passed, so one toEqual checks which
      // method ran, with what and in what order.
      asked.push([name, ...args]);
      return Promise.resolve(answer);
    };
  const cubit = new ChapterLikeCubit(
    fakeChapterRepository({
      getChapterLikeStatus: reply('getChapterLikeStatus'),
      likeChapter: reply('likeChapter') as never,
      unlikeChapter: reply('unlikeChapter') as never,
    }),
  );
  const states: ChapterLikeState[] = [];
  // Listening starts after construction, and the table expects loading as the first entry, so the
  // initial state is not part of the recorded list.
  cubit.listen((state) => states.push(state));
  return { cubit, asked, states };
}

const run = (cubit: ChapterLikeCubit, call: Call) => {
  if (call === 'status') return cubit.getChapterLikedStatus('c1');
  if (call === 'like') return cubit.likeChapter('c1', 'w1');
  return cubit.unLikeChapter('c1', 'w1');
};

/**
 * Holds only the status and the chapter id: a fresh cubit has no mark or message that the loading
 * state could carry over.
 */
const loading = new ChapterLikeState(ChapterLikeStatus.loading, 'c1');

describe('ChapterLikeCubit', () => {
  it('starts in the first state with nothing known', () => {
    const { cubit } = setUp(new DataSuccess(true));
    expect(cubit.state).toEqual(new ChapterLikeState(ChapterLikeStatus.initial));
    expect(cubit.state.props).toEqual([ChapterLikeStatus.initial, undefined, undefined, undefined]);
  });

  // The unlike row answers true yet expects isLiked false, because the mark follows from the call
  // made and not from the answer's data. The 500 row has a message in its body that must not reach
  // the state; only a 400 passes its message on.
  it.each([
    ['status, liked', 'status', new DataSuccess(true), ChapterLikeStatus.success, true, undefined],
    [
      'status, not liked',
      'status',
      new DataSuccess(false),
      ChapterLikeStatus.success,
      false,
      undefined,
    ],
    [
      'status, 400 with message',
      'status',
      failed(400, { error: { message: 'Bab tidak ada' } }),
      ChapterLikeStatus.error,
      undefined,
      'Bab tidak ada',
    ],
    [
      'status, 400 without message',
      'status',
      failed(400, { error: {} }),
      ChapterLikeStatus.error,
      undefined,
      undefined,
    ],
    [
      'status, 500',
      'status',
      failed(500, { error: { message: 'internal' } }),
      ChapterLikeStatus.error,
      undefined,
      'Something went wrong!',
    ],
    [
      'status, no answer',
      'status',
      failed('offline'),
      ChapterLikeStatus.error,
      undefined,
      'Something went wrong!',
    ],
    ['like', 'like', new DataSuccess(true), ChapterLikeStatus.success, true, undefined],
    [
      'like, 400 with message',
      'like',
      failed(400, { error: { message: 'Sudah disukai' } }),
      ChapterLikeStatus.error,
      undefined,
      'Sudah disukai',
    ],
    ['unlike', 'unlike', new DataSuccess(true), ChapterLikeStatus.success, false, undefined],
    [
      'unlike, no answer',
      'unlike',
      failed('offline'),
      ChapterLikeStatus.error,
      undefined,
      'Something went wrong!',
    ],
  ] satisfies [string, Call, Answer, ChapterLikeStatus, boolean | undefined, string | undefined][])(
    '%s: loading for the chapter, then the outcome',
    async (_name, call, answer, status, isLiked, errorMessage) => {
      const { cubit, states } = setUp(answer);
      await run(cubit, call);
      // Compares the whole list, so an extra or missing emission fails the test as well as a wrong
      // final state.
      expect(states).toEqual([loading, new ChapterLikeState(status, 'c1', isLiked, errorMessage)]);
    },
  );

  // The status request takes the chapter alone, while like and unlike also pass the work. Using c2
  // for the last call shows that the id comes from the argument and not from the state.
  it('asks the repository with the chapter and the work', async () => {
    const { cubit, asked } = setUp(new DataSuccess(true));
    await cubit.getChapterLikedStatus('c1');
    await cubit.likeChapter('c1', 'w1');
    await cubit.unLikeChapter('c2', 'w1');
    expect(asked).toEqual([
      ['getChapterLikeStatus', 'c1'],
      ['likeChapter', 'c1', 'w1'],
      ['unlikeChapter', 'c2', 'w1'],
    ]);
  });

  it('keeps the like mark and the earlier message through a failure without a message', async () => {
    // The fake methods read this variable when they are called, so assigning it between requests
    // changes the next answer without a new cubit.
    let answer: Answer = new DataSuccess(true);
    const cubit = new ChapterLikeCubit(
      fakeChapterRepository({
        getChapterLikeStatus: () => Promise.resolve(answer),
        unlikeChapter: () => Promise.resolve(answer as DataState<boolean>),
      }),
    );
    await cubit.getChapterLikedStatus('c1');
    // The failed unlike must leave isLiked at true, the value from the status request before it.
    answer = failed(500);
    await cubit.unLikeChapter('c1', 'w1');
    expect(cubit.state).toEqual(
      new ChapterLikeState(ChapterLikeStatus.error, 'c1', true, 'Something went wrong!'),
    );
    // A 400 with an empty body gives an undefined message, which copyWith reads as "keep", so the
    // text of the 500 before it is still there.
    answer = failed(400, {});
    await cubit.getChapterLikedStatus('c1');
    expect(cubit.state).toEqual(
      new ChapterLikeState(ChapterLikeStatus.error, 'c1', true, 'Something went wrong!'),
    );
  });

  // An undefined answer is still a success. On this fresh cubit the kept mark is itself undefined,
  // so the expected state has none.
  it('keeps the last mark when the status answer does not say', async () => {
    const { cubit } = setUp(new DataSuccess(undefined));
    await cubit.getChapterLikedStatus('c1');
    expect(cubit.state).toEqual(new ChapterLikeState(ChapterLikeStatus.success, 'c1'));
  });
});
