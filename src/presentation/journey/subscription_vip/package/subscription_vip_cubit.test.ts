/*
 * Runs the cubit against a fake repository and records the states it emits during one load. The
 * table pairs the repository's answers with the state the load must end in, covering success and
 * the branches that choose a failure message.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { SubscriptionVipCubit } from './subscription_vip_cubit';
import {
  SubscriptionVipStateFailed,
  SubscriptionVipStateLoading,
  SubscriptionVipStateSuccess,
  type SubscriptionVipState,
} from './subscription_vip_state';
import { asRepository, fakeVipRepository, type FakeVipAnswers } from './vip_test_fakes';

const packages = [{ id: 102, durationLabel: '1 Bulan', price: 25000, isBestChoice: true }];
const benefits = [{ photoUrl: 'https://gambar.test/bebas-iklan.png' }];
/**
 * Builds a failure that carries a response, which sends packageFailureMessage to the service's
 * message instead of the error's own.
 */
const answered = (data: unknown) =>
  new ApiRequestError({ kind: ApiErrorKind.badResponse, response: { statusCode: 400, data } });

describe('SubscriptionVipCubit.getListPackage', () => {
  // Columns are test name, repository answers and final state. Where packages fail, benefits can
  // stay out of the row, because the load stops before asking for them.
  it.each<[string, FakeVipAnswers, SubscriptionVipState]>([
    ['both lists', { packages, benefits }, new SubscriptionVipStateSuccess(packages, benefits)],
    [
      'packages, but the benefits fail: the failure, not the packages',
      { packages, benefits: answered({ error: { message: 'Tier tidak dikenal' } }) },
      new SubscriptionVipStateFailed('Tier tidak dikenal'),
    ],
    [
      'an answer without a message',
      { packages: answered({ error: { code: 'X' } }) },
      new SubscriptionVipStateFailed('Something went wrong!'),
    ],
    [
      'no answer, with a message of its own',
      {
        packages: new ApiRequestError({
          kind: ApiErrorKind.connectionError,
          message: 'Tidak ada koneksi',
        }),
      },
      new SubscriptionVipStateFailed('Tidak ada koneksi'),
    ],
    [
      'no answer, without a message of its own',
      { packages: new ApiRequestError({ kind: ApiErrorKind.connectTimeout, message: '' }) },
      new SubscriptionVipStateFailed(''),
    ],
    [
      'any other failure',
      { packages: new TypeError('cannot read "data"') },
      new SubscriptionVipStateFailed('Something went wrong!'),
    ],
  ])('%s', async (_name, answers, last) => {
    const repository = fakeVipRepository(answers);
    const cubit = new SubscriptionVipCubit(asRepository(repository));
    const states: SubscriptionVipState[] = [];
    // Listening starts before the load, otherwise the loading state would be missed.
    cubit.listen((state) => states.push(state));

    await cubit.getListPackage('PREMIUM');

    // The whole list is compared, so an additional emission, such as a success before the failure,
    // breaks the test too.
    expect(states).toEqual([new SubscriptionVipStateLoading(), last]);
    expect(repository.getPackageList).toHaveBeenCalledWith('PREMIUM');
  });
});
