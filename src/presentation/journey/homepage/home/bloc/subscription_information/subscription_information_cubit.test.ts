/*
 * Checks which state the subscription offer ends in for each stored mark, over a real preference
 * client on in-memory stores. The check helper builds a holder, confirms its initial state,
 * records what it emits during one run and returns the record. Tests compare the whole record or
 * just its last entry, and a separate one pins the value equality of the states.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../../../common/util/value_equality';
import {
  type BaseSharedPrefClient,
  SharedPrefType,
} from '../../../../../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../../../../../core/client/shared_preference/shared_preference';
import { MemoryKeyValueStore } from '../../../../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../../../../platform/protected_storage/memory_protected_storage';
import { SubscriptionInformationCubit } from './subscription_information_cubit';
import {
  ShouldSubscriptionInformation,
  SubscriptionInformationError,
  SubscriptionInformationInitial,
  SubscriptionInformationLoading,
} from './subscription_information_state';

/**
 * Each call gives new, empty stores, so a mark saved in one test can't reach another.
 */
function prefs() {
  return new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
}

/**
 * The holder is new on each call while the client is handed in, so a test can save another mark
 * between two checks on the same stores.
 */
async function check(client: BaseSharedPrefClient, userId: string) {
  const cubit = new SubscriptionInformationCubit(client);
  expect(cubit.state).toStrictEqual(new SubscriptionInformationInitial());
  const states: unknown[] = [];
  cubit.listen((state) => states.push(state));
  await cubit.checkSubscriptionInformation(userId);
  return states;
}

describe('SubscriptionInformationCubit', () => {
  // An undefined stored value means that nothing is written at all. That must offer the page just
  // as a stored true does; only a stored false withdraws it.
  it.each([
    ['nothing is stored', undefined, true],
    ['the tier page has not loaded yet', true, true],
    ['the tier page has loaded its tiers', false, false],
  ])('offers the page as decided when %s', async (_case, stored, offered) => {
    const client = prefs();
    if (stored !== undefined) {
      // The key is written out in full, the user's id joined on without a separator, so a change
      // to the key the holder reads shows up here.
      await client.saveByKey(stored, 'SHOW_SUBSCRIPTION_PAGEu1', SharedPrefType.bool);
    }
    // The strict form also compares classes, which matters because the initial, loading and error
    // states hold the same empty props.
    expect(await check(client, 'u1')).toStrictEqual([
      new SubscriptionInformationLoading(),
      new ShouldSubscriptionInformation(offered),
    ]);
  });

  it('reads the mark of the user given, so another user is still offered the page', async () => {
    const client = prefs();
    await client.saveByKey(false, 'SHOW_SUBSCRIPTION_PAGEu1', SharedPrefType.bool);
    expect((await check(client, 'u2')).at(-1)).toStrictEqual(
      new ShouldSubscriptionInformation(true),
    );
    // a record without an id reads the bare key
    await client.saveByKey(false, 'SHOW_SUBSCRIPTION_PAGE', SharedPrefType.bool);
    expect((await check(client, '')).at(-1)).toStrictEqual(
      new ShouldSubscriptionInformation(false),
    );
  });

  it('does not offer the page when the check fails', async () => {
    // One method is enough, as the check calls nothing else on the client.
    const failing = {
      getByKey: () => Promise.reject(new Error('rusak')),
    } as unknown as BaseSharedPrefClient;
    expect((await check(failing, 'u1')).at(-1)).toStrictEqual(new SubscriptionInformationError());
  });

  it('tells the states apart by kind and value', () => {
    expect(
      valueEquals(new ShouldSubscriptionInformation(true), new ShouldSubscriptionInformation(true)),
    ).toBe(true);
    expect(
      valueEquals(
        new ShouldSubscriptionInformation(true),
        new ShouldSubscriptionInformation(false),
      ),
    ).toBe(false);
    // Both have empty props, so only their kind can set them apart.
    expect(
      valueEquals(new SubscriptionInformationLoading(), new SubscriptionInformationInitial()),
    ).toBe(false);
  });
});
