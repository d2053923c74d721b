/*
 * Checks the sequence of states AcademyCubit emits for a successful load and for both ways a load
 * can fail.
 */
import { DataFailed, DataSuccess } from '../../../../../common/result/data_state';
import {
  ApiRequestError,
  ApiErrorKind,
} from '../../../../../core/client/api_client/api_request_error';
import { PostEntity } from '../../../../../domain/entities/post_entity';
import type { KalamoRepository } from '../../../../../domain/repositories/kalamo_repository';
import { AcademyCubit } from './academy_cubit';

function setUp(getAcademyPost: KalamoRepository['getAcademyPost']) {
  const cubit = new AcademyCubit({ getAcademyPost } as KalamoRepository);
  // Seeded with the current state, because the listener only records later ones; getPost must
  // therefore be called after setUp.
  const kinds: string[] = [cubit.state.kind];
  cubit.listen((state) => kinds.push(state.kind));
  return { cubit, kinds };
}

describe('AcademyCubit.getPost', () => {
  it('loads the works in the order received', async () => {
    // The ids are deliberately out of alphabetical order, so any sorting on the way would show.
    const works = [new PostEntity({ id: 'b' }), new PostEntity({ id: 'a' })];
    const { cubit, kinds } = setUp(async () => new DataSuccess(works));
    await cubit.getPost();
    expect(kinds).toEqual(['InitializedState', 'LoadingState', 'LoadedState']);
    expect(cubit.state.data?.map((post) => post.id)).toEqual(['b', 'a']);
  });

  // A DataFailed result and a rejected call must look the same from outside: getPost still
  // resolves, and the state carries one fixed message.
  it.each<[string, KalamoRepository['getAcademyPost']]>([
    [
      'a failed answer',
      async () => new DataFailed(new ApiRequestError({ kind: ApiErrorKind.badResponse })),
    ],
    ['a thrown error', () => Promise.reject(new TypeError('unreadable'))],
  ])('says "Gagal mengambil tutorial & tips" on %s', async (_case, call) => {
    const { cubit, kinds } = setUp(call);
    await cubit.getPost();
    expect(kinds).toEqual(['InitializedState', 'LoadingState', 'ErrorState']);
    // The kind check narrows the type; for another kind the expression is false and the comparison
    // fails.
    expect(cubit.state.kind === 'ErrorState' && cubit.state.message).toBe(
      'Gagal mengambil tutorial & tips',
    );
  });
});
