/*
 * Checks how the recommendation holder moves from a request to its final state, using a one-method
 * source that gives a fixed answer. `cubitAnswering` records the ids asked for and the states
 * emitted, so a test can tell an early exit, which makes no request, from a failure that came back
 * from the source.
 */
import {
  DataFailed,
  DataSuccess,
  type DataState,
} from '../../../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../../core/client/api_client/api_request_error';
import { PostRecomendationEntity } from '../../../../../../domain/entities/post_recomendation_entity';
import { PostRecomendationCubit } from './post_recomendation_cubit';
import {
  PostRecommendationErrorState,
  PostRecommendationLoadingState,
  PostRecommendationSuccessState,
  type PostRecommendationState,
} from './post_recomendation_state';

const work = new PostRecomendationEntity({ id: 'w2', title: 'Senja' });
const failure = new DataFailed<PostRecomendationEntity>(
  new ApiRequestError({ kind: ApiErrorKind.badResponse, response: { statusCode: 404, data: {} } }),
);

function cubitAnswering(answer: DataState<PostRecomendationEntity>) {
  const asked: string[] = [];
  const cubit = new PostRecomendationCubit({
    getPostRecommendation: (postId) => {
      asked.push(postId);
      return Promise.resolve(answer);
    },
  });
  const states: PostRecommendationState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, asked, states };
}

describe('PostRecomendationCubit.getPostRecomendation', () => {
  it('fails at once, without a request, when nothing was read', async () => {
    // The source would answer with a work, so the error can only come from the `hasRead` check and
    // not from a failed request.
    const { cubit, asked, states } = cubitAnswering(new DataSuccess(work));
    await cubit.getPostRecomendation('w1', false);
    expect(asked).toEqual([]);
    expect(states).toEqual([new PostRecommendationErrorState()]);
  });

  it.each([
    ['a recommendation', new DataSuccess(work), new PostRecommendationSuccessState(work)],
    ['a failure', failure, new PostRecommendationErrorState()],
    [
      'a success without a work',
      new DataSuccess(undefined as unknown as PostRecomendationEntity),
      new PostRecommendationErrorState(),
    ],
  ])('after reading, loads and ends on %s', async (_case, answer, last) => {
    const { cubit, asked, states } = cubitAnswering(answer);
    await cubit.getPostRecomendation('w1', true);
    expect(asked).toEqual(['w1']);
    expect(states).toEqual([new PostRecommendationLoadingState(), last]);
  });
});
