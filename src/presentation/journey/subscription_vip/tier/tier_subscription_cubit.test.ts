/*
 * Runs the cubit against a fake repository and compares two records per case: the states a
 * listener receives and the user ids passed to the preference write. Each row supplies the fake's
 * answers, the user id, the last state and the expected ids, so the reader, the visitor and both
 * failure points share one test body.
 */
import { describe, expect, it } from 'vitest';
import { asRepository, fakeVipRepository, type FakeVipAnswers } from '../package/vip_test_fakes';
import { TierSubscriptionCubit } from './tier_subscription_cubit';
import {
  TierSubscriptionStateFailed,
  TierSubscriptionStateLoading,
  TierSubscriptionStateSuccess,
  type TierSubscriptionState,
} from './tier_subscription_state';

const tiers = [{ tier: 'BASIC', bannerUrl: 'https://gambar.test/basic.png' }, { tier: 'PREMIUM' }];

describe('TierSubscriptionCubit.getListTier', () => {
  it.each<[string, FakeVipAnswers, string | undefined, TierSubscriptionState, string[]]>([
    [
      'a reader: the tiers, and the prompt marked seen for that reader',
      { tiers },
      'u1',
      new TierSubscriptionStateSuccess(tiers),
      ['u1'],
    ],
    [
      'a visitor: the tiers, nothing written',
      { tiers },
      undefined,
      new TierSubscriptionStateSuccess(tiers),
      [],
    ],
    [
      'a failed tier list: failed, the prompt left as it was',
      { tiers: new Error('offline') },
      'u1',
      new TierSubscriptionStateFailed(),
      [],
    ],
    [
      'a failed preference write: failed',
      { tiers, seenWrite: new Error('storage full') },
      'u1',
      new TierSubscriptionStateFailed(),
      ['u1'],
    ],
  ])('%s', async (_name, answers, userId, last, written) => {
    const repository = fakeVipRepository(answers);
    const cubit = new TierSubscriptionCubit(asRepository(repository));
    const states: TierSubscriptionState[] = [];
    cubit.listen((state) => states.push(state));

    await cubit.getListTier(userId);

    // The listener is attached before the call, yet only loading and the last state are expected:
    // the init state is not replayed to it.
    expect(states).toEqual([new TierSubscriptionStateLoading(), last]);
    // These are attempts, not finished writes: in the "storage full" row the call is recorded with
    // "u1" although it fails.
    expect(repository.setSubscriptionInformation.mock.calls.map(([id]) => id)).toEqual(written);
  });
});
