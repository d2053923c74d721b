/*
 * Runs the referral check through the real use case on a fake repository and records the states
 * the cubit emits. Each row gives the codes the repository accepts, or the error it fails with,
 * then the code entered and the final state expected.
 */
import { describe, expect, it } from 'vitest';
import { CheckReferralCodeParam } from '../../../../domain/entities/check_referral_code_param';
import { CheckReferralCodeUsecase } from '../../../../domain/usecases/check_referral_code_usecase';
import { asRepository, fakeVipRepository } from '../package/vip_test_fakes';
import { CheckReferralCodeCubit } from './check_referral_code_cubit';
import {
  CheckReferralCodeStateFailed,
  CheckReferralCodeStateLoading,
  CheckReferralCodeStateSuccess,
  type CheckReferralCodeState,
} from './check_referral_code_state';

describe('CheckReferralCodeCubit.checkReferrakCode', () => {
  it.each<[string, readonly string[] | Error, string, CheckReferralCodeState]>([
    ['an accepted code', ['DIMAS10'], 'DIMAS10', new CheckReferralCodeStateSuccess('DIMAS10')],
    ['a refused code', ['DIMAS10'], 'KEDALUWARSA', new CheckReferralCodeStateFailed()],
    ['an empty code, sent as it is', ['DIMAS10'], '', new CheckReferralCodeStateFailed()],
    ['a service out of reach', new Error('offline'), 'DIMAS10', new CheckReferralCodeStateFailed()],
  ])('%s', async (_name, validCodes, code, last) => {
    const repository = fakeVipRepository({ validCodes });
    const cubit = new CheckReferralCodeCubit(
      new CheckReferralCodeUsecase(asRepository(repository)),
    );
    const states: CheckReferralCodeState[] = [];
    // Listening starts after construction, and the expected list holds no Init state: it begins
    // with Loading.
    cubit.listen((state) => states.push(state));

    await cubit.checkReferrakCode(new CheckReferralCodeParam(code));

    // A refusal and an offline service must end in equal states, with nothing to tell them apart.
    expect(states).toEqual([new CheckReferralCodeStateLoading(), last]);
    // The code reaches the repository unchanged, even when it is empty.
    expect(repository.checkReferralCode.mock.calls[0][0].toParam()).toEqual({
      referral_code: code,
    });
  });
});
