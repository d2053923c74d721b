/*
 * Checks what the cubit emits for one notice request when the repository succeeds, answers with a
 * failure or rejects. Each row supplies an answer and the expected final state, and the shared
 * body records the states from just before the call.
 */
import { DataSuccess, type DataState } from '../../../../../common/result/data_state';
import {
  ErrorState,
  LoadedState,
  LoadingState,
  type AnyBaseState,
} from '../../../../../core/bloc/base_state_cubit';
import { KalamoTncType } from '../../../../../domain/enum/kalamo_tnc_type';
import { fakeMyKaryaRepository, offline } from '../../my_karya/cubit/list_my_karya_test_fakes';
import { GeneralKalamoTncCubit, TERMS_FAILED } from './general_kalamo_tnc_cubit';

describe('GeneralKalamoTncCubit.getTermCondition', () => {
  // Answers are functions, so the rejected promise comes into being only when the cubit asks for
  // it.
  it.each<[string, () => Promise<DataState<string>>, AnyBaseState<string>]>([
    [
      'the notice',
      async () => new DataSuccess('<p>Isi</p>'),
      new LoadedState({ data: '<p>Isi</p>' }),
    ],
    ['a failed answer', async () => offline(), new ErrorState({ message: TERMS_FAILED })],
    [
      'an unreadable answer',
      () => Promise.reject(new Error('no content')),
      new ErrorState({ message: TERMS_FAILED }),
    ],
  ])('asks for the kind and gives %s', async (_case, answer, outcome) => {
    const fake = fakeMyKaryaRepository();
    fake.getTermCondition.mockImplementationOnce(answer);
    const cubit = new GeneralKalamoTncCubit(fake.repository);
    const states: AnyBaseState<string>[] = [];
    // Listening starts after construction, so the initial state is not in the list: the failed row
    // gives LoadingState, then ErrorState.
    cubit.listen((state) => states.push(state));
    // Resolves for the failing rows too, because a failure is reported as a state and not thrown
    // to the caller.
    await cubit.getTermCondition(KalamoTncType.monitizedPostRemoval);
    expect(fake.getTermCondition).toHaveBeenCalledWith(KalamoTncType.monitizedPostRemoval);
    expect(states).toStrictEqual([new LoadingState(), outcome]);
    // the message takes no part in a state's equality
    expect((states.at(-1) as ErrorState).message).toBe(
      outcome instanceof ErrorState ? TERMS_FAILED : undefined,
    );
  });
});
