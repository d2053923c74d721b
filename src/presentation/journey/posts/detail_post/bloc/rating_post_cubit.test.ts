/*
 * Runs RatingPostCubit against an in-memory rating service and checks which calls it sends and
 * which states it emits. The fake keeps one stored rating and a signed-in flag in a closure, and
 * refuses a POST when a rating exists and a PATCH when none does. A test that picks the wrong verb
 * therefore gets a failure, as well as a wrong entry in `sent`. The cubit chooses the verb from
 * `currentRating`, so most tests load the rating before they post one.
 */
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '../../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../core/client/api_client/api_request_error';
import { fakePostDetailRepository } from '../../../../../test_support/fake_repositories';
import {
  DetailRatingLoadingState,
  SubmitRatingErrorState,
  SubmitRatingLoadingState,
  SubmitRatingSuccessState,
  UserRatingErrorState,
  UserRatingSuccessState,
  type DetailPostState,
} from './detail_post_state';
import { RatingPostCubit } from './rating_post_cubit';

/**
 * Without a status this is a connection error that has no response; with one, such as
 * `failed(400)`, it is a bad response carrying that code.
 */
const failed = <T>(status?: number) =>
  new DataFailed<T>(
    new ApiRequestError({
      kind: status === undefined ? ApiErrorKind.connectionError : ApiErrorKind.badResponse,
      response: status === undefined ? undefined : { statusCode: status, data: {} },
    }),
  );

// A service that keeps one rating per reader, as the real one does.
function setUp(
  options: { stored?: number; signedIn?: boolean; ratingAnswer?: DataState<number> } = {},
) {
  let stored = options.stored ?? 0;
  let signedIn = options.signedIn ?? true;
  const sent: string[] = [];
  const repository = fakePostDetailRepository({
    // A fixed `ratingAnswer` wins over the stored value. A signed-out reader gets a success with
    // 0, not a failure, even when `stored` is 4.
    getUserRating: () =>
      Promise.resolve(options.ratingAnswer ?? new DataSuccess(signedIn ? stored : 0)),
    submitRating: (postId, rating) => {
      // Logged before the check below, so a refused call shows up in `sent` too.
      sent.push(`POST ${postId} ${rating}`);
      if (!signedIn || stored !== 0) return Promise.resolve(failed<boolean>(400));
      stored = rating;
      return Promise.resolve(new DataSuccess(true));
    },
    updateRating: (postId, rating) => {
      sent.push(`PATCH ${postId} ${rating}`);
      if (!signedIn || stored === 0) return Promise.resolve(failed<boolean>(404));
      stored = rating;
      return Promise.resolve(new DataSuccess(true));
    },
  });
  const cubit = new RatingPostCubit(repository);
  const states: DetailPostState[] = [];
  // Listening starts after construction, and the expected lists below begin with a loading state,
  // not the initial one.
  cubit.listen((state) => states.push(state));
  return {
    cubit,
    states,
    sent,
    signIn: () => {
      signedIn = true;
    },
    stored: () => stored,
  };
}

describe('RatingPostCubit', () => {
  it('sends a first rating with POST', async () => {
    const { cubit, states, sent } = setUp();
    await cubit.getUserRating('w1');
    await cubit.postRating('w1', 4);
    expect(sent).toEqual(['POST w1 4']);
    expect(states).toEqual([
      new DetailRatingLoadingState(),
      new UserRatingSuccessState(0),
      new SubmitRatingLoadingState(),
      new SubmitRatingSuccessState(),
    ]);
  });

  it('sends a change of a loaded rating with PATCH, the same value too', async () => {
    const { cubit, states, sent } = setUp({ stored: 3 });
    await cubit.getUserRating('w1');
    expect(cubit.currentRating).toBe(3);
    expect(states.at(-1)).toEqual(new UserRatingSuccessState(3));
    await cubit.postRating('w1', 5);
    // `currentRating` is already 5 here, yet the cubit does not compare values, so the same rating
    // goes out again.
    await cubit.postRating('w1', 5);
    expect(sent).toEqual(['PATCH w1 5', 'PATCH w1 5']);
    expect(states.at(-1)).toEqual(new SubmitRatingSuccessState());
  });

  it('rates again with PATCH after a first rating it sent itself', async () => {
    const { cubit, sent, stored } = setUp();
    await cubit.getUserRating('w1');
    // The load gave 0, so this is a POST; its success sets `currentRating` to 2, which turns the
    // next call into a PATCH without another load.
    await cubit.postRating('w1', 2);
    await cubit.postRating('w1', 4);
    expect(sent).toEqual(['POST w1 2', 'PATCH w1 4']);
    expect(stored()).toBe(4);
  });

  it('after signing in, reloads the reader’s rating and changes it instead of a refused POST', async () => {
    const { cubit, states, sent, signIn } = setUp({ stored: 4, signedIn: false });
    await cubit.getUserRating('w1');
    expect(states.at(-1)).toEqual(new UserRatingSuccessState(0));

    signIn();
    // Without this second load `currentRating` would stay 0, and the cubit would POST against the
    // stored 4 and be refused with 400.
    await cubit.getUserRating('w1');
    expect(states.at(-1)).toEqual(new UserRatingSuccessState(4));
    await cubit.postRating('w1', 2);
    expect(sent).toEqual(['PATCH w1 2']);
    expect(states.at(-1)).toEqual(new SubmitRatingSuccessState());
  });

  it.each([
    ['a refusal', failed<number>(400)],
    ['no answer', failed<number>()],
  ])(
    'ends a rating load that meets %s in its error state, keeping a first rating',
    async (_c, answer) => {
      const { cubit, states, sent } = setUp({ ratingAnswer: answer });
      await cubit.getUserRating('w1');
      expect(states).toEqual([new DetailRatingLoadingState(), new UserRatingErrorState()]);
      // A failed load leaves `currentRating` untouched at its starting 0, so the rating that
      // follows goes out as a POST.
      expect(cubit.currentRating).toBe(0);
      await cubit.postRating('w1', 3);
      expect(sent).toEqual(['POST w1 3']);
    },
  );

  it('ends a refused rating in its error state', async () => {
    const { cubit, states } = setUp({ signedIn: false });
    await cubit.postRating('w1', 3);
    expect(states).toEqual([new SubmitRatingLoadingState(), new SubmitRatingErrorState()]);
    // The rating is taken over only after a successful answer, so the refused 3 leaves 0 behind
    // and a retry would be a POST again.
    expect(cubit.currentRating).toBe(0);
  });
});
