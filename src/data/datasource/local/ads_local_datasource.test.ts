/*
 * Checks the counter that makes an interstitial due on every N-th chapter change, through the real
 * preference client over in-memory stores. Most cases run a series of calls and compare both the
 * answers and the count left in the store. N comes from a feature flag shared by the whole
 * process, so it is reset after each test. The last tests replace the plain store with one that
 * fails on reading or writing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import type { RemoteConfigUpdater } from '../../../common/firebase/feature_flags/remote_config_updater';
import { SharedPrefType } from '../../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import type { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { AdsLocalDatasource } from './ads_local_datasource';

const COUNTER = 'adsCounterKey';

/** Sets the interstitial flag as the remote configuration would, from its text. */
function remoteCounter(text: string): void {
  const remote: RemoteConfigUpdater = {
    getBool: () => false,
    getInt: () => 0,
    getString: () => text,
    // The flag under test is the only one reported as set remotely; its value is handed over as
    // text, so the cases can also try texts that are not whole numbers.
    existsOnRemote: (key) => key === Features.canShowIntertitialAdsCounter.key,
  };
  Features.canShowIntertitialAdsCounter.syncValue(remote);
}

function setUp(plain: KeyValueStore = new MemoryKeyValueStore()) {
  const prefs = new SharedPrefClient({ plain, protected: new MemoryProtectedStorage() });
  return { prefs, datasource: new AdsLocalDatasource(prefs) };
}

async function answers(datasource: AdsLocalDatasource, calls: number): Promise<boolean[]> {
  const seen: boolean[] = [];
  // Each call is awaited before the next, so the answers come in counting order; overlapping calls
  // have a test of their own.
  for (let i = 0; i < calls; i++) seen.push(await datasource.canShowIntertitialAds());
  return seen;
}

const T = true;
const F = false;

// Without this, a flag set by one case would still hold in the next, and those relying on the
// default 4 would fail.
afterEach(() => Features.resetToDefaults());

describe('AdsLocalDatasource.canShowIntertitialAds', () => {
  // Each row holds the title, the flag text, the stored value, the expected answers and the count
  // left at the end. With N = 4 a count below 3 is raised and answers false: stored 2 becomes 3
  // (F), then 3 is no longer below 3, so the count returns to 0 (T). Stored 10 is due at once,
  // goes to 0, and the next call leaves 1.
  it.each<[string, string | undefined, number | string | undefined, boolean[], number]>([
    ['a fresh install, default 4', undefined, undefined, [T, F, F, F, T, F, F, F, T], 0],
    ['stored 2, default 4', undefined, 2, [F, T], 0],
    ['stored 0, default 4', undefined, 0, [F, F, F, T], 0],
    ['a fresh install, flag 2', '2', undefined, [T, F, T, F], 1],
    ['a fresh install, flag 1', '1', undefined, [T, T, T], 0],
    ['stored 2, flag 1', '1', 2, [T, T], 0],
    ['a fresh install, flag 0', '0', undefined, [T, T, T], 0],
    ['a fresh install, flag -3', '-3', undefined, [T, T], 0],
    ['flag "abc" keeps the default 4', 'abc', undefined, [T, F, F, F, T], 0],
    ['flag "" keeps the default 4', '', undefined, [T, F, F, F, T], 0],
    ['flag "2.5" keeps the default 4', '2.5', undefined, [T, F, F, F, T], 0],
    ['stored past N - 1', undefined, 10, [T, F], 1],
    ['a negative stored count', undefined, -2, [T, F], 1],
    ['a text stored under the key', undefined, 'tiga', [T, F], 1],
  ])('%s', async (_, flagText, stored, expected, last) => {
    if (flagText !== undefined) remoteCounter(flagText);
    const { prefs, datasource } = setUp();
    if (typeof stored === 'number') await prefs.saveByKey(stored, COUNTER, SharedPrefType.int);
    // The text is saved with its own type under the counter's key, so reading it as an int finds
    // no usable count: the first call is due and the count restarts.
    if (typeof stored === 'string') await prefs.saveByKey(stored, COUNTER, SharedPrefType.string);

    expect(await answers(datasource, expected.length)).toEqual(expected);
    expect(await prefs.getByKey(COUNTER, SharedPrefType.int)).toBe(last);
  });

  it('reads the flag afresh: lowered from 4 to 2 with 3 stored, the next change is due', async () => {
    const { prefs, datasource } = setUp();
    await prefs.saveByKey(2, COUNTER, SharedPrefType.int);
    expect(await datasource.canShowIntertitialAds()).toBe(false);
    expect(await prefs.getByKey(COUNTER, SharedPrefType.int)).toBe(3);

    // With N = 2 the limit drops to 1. The stored 3 is already past it, so the change is due at
    // once, which an equality test against the limit would miss.
    remoteCounter('2');
    expect(await datasource.canShowIntertitialAds()).toBe(true);
    expect(await prefs.getByKey(COUNTER, SharedPrefType.int)).toBe(0);
  });

  it('keeps the count in the store, so a new data source goes on where the last stopped', async () => {
    const plain = new MemoryKeyValueStore();
    // Two calls leave a count of 1. The second data source raises it to 2 and then 3, and its
    // third call is due.
    expect(await answers(setUp(plain).datasource, 2)).toEqual([T, F]);
    expect(await answers(setUp(plain).datasource, 3)).toEqual([F, F, T]);
  });

  it('counts a store that cannot be read as absent: due, and the count restarts', async () => {
    const plain = new MemoryKeyValueStore();
    const broken: KeyValueStore = {
      get: () => Promise.reject(new Error('store unavailable')),
      set: (key, value) => plain.set(key, value),
      remove: (key) => plain.remove(key),
    };
    const { datasource } = setUp(broken);
    // Written straight to the inner store, as the broken one only refuses reads. A count of 1
    // would answer false if it were read, so the true below shows that it was not.
    await plain.set(COUNTER, JSON.stringify({ kind: 'int', value: 1 }));

    expect(await datasource.canShowIntertitialAds()).toBe(true);
    expect(await plain.get(COUNTER)).toBe(JSON.stringify({ kind: 'int', value: 0 }));
  });

  it('lets overlapping calls count one after the other', async () => {
    const { prefs, datasource } = setUp();
    // All five calls start before any has finished. If they were not queued, several could read
    // the same missing count and each answer true.
    const all = await Promise.all([1, 2, 3, 4, 5].map(() => datasource.canShowIntertitialAds()));
    expect(all).toEqual([T, F, F, F, T]);
    expect(await prefs.getByKey(COUNTER, SharedPrefType.int)).toBe(0);
  });

  it('fails when the new count cannot be stored, and the next call still answers', async () => {
    const plain = new MemoryKeyValueStore();
    let failing = true;
    const flaky: KeyValueStore = {
      get: (key) => plain.get(key),
      set: (key, value) =>
        failing ? Promise.reject(new Error('disk full')) : plain.set(key, value),
      remove: (key) => plain.remove(key),
    };
    const { datasource } = setUp(flaky);

    // The failed write reaches the caller, but the queue behind it goes on. No count was stored,
    // so the next call again finds none and is due.
    await expect(datasource.canShowIntertitialAds()).rejects.toThrow('disk full');
    failing = false;
    expect(await datasource.canShowIntertitialAds()).toBe(true);
  });
});
