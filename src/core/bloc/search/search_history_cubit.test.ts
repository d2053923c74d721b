/*
 * Runs SearchHistoryCubit with SearchRepository and SharedPrefClient over in-memory stores, so a
 * case can check both the emitted states and the list kept under 'SEARCH_HISTORY'. historyOf seeds
 * the store, makes the cubit and records its states. Making the cubit already starts a load, so
 * the add and remove cases wait for a load and empty the record before they act.
 */
import { describe, expect, it } from 'vitest';
import { SharedPrefType } from '../../client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../client/shared_preference/shared_preference';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { SearchRepository } from '../../repository/search/search_repository';
import { SearchHistoryCubit } from './search_history_cubit';

/**
 * Oldest first: keywords(3) gives k1, k2, k3. Ten of them make a full history.
 */
const keywords = (count: number) => Array.from({ length: count }, (_, i) => `k${i + 1}`);

async function historyOf(stored: string[] | undefined, store = new MemoryKeyValueStore()) {
  const prefs = new SharedPrefClient({ plain: store, protected: new MemoryProtectedStorage() });
  // Seeding has to come before the cubit is made, because the constructor starts reading at once.
  if (stored) await prefs.saveByKey(stored, 'SEARCH_HISTORY', SharedPrefType.listString);
  const cubit = new SearchHistoryCubit(new SearchRepository(new FakeApiClient(), prefs));
  const states: { kind: string; data?: string[] }[] = [];
  cubit.listen((state) => states.push({ kind: state.kind, data: state.data }));
  const read = () => prefs.getByKey('SEARCH_HISTORY', SharedPrefType.listString);
  return { cubit, states, stored: read };
}

describe('SearchHistoryCubit', () => {
  it('loads the stored history when it is made', async () => {
    const { cubit } = await historyOf(['a', 'b']);
    await cubit.getSearchHistory();
    expect(cubit.state).toMatchObject({ kind: 'SuccessState', data: ['a', 'b'] });
  });

  it.each([
    ['the first keyword', undefined, 'add', 'cinta', ['cinta']],
    ['a new keyword, as the newest', ['a', 'b'], 'add', 'c', ['a', 'b', 'c']],
    ['a repeated keyword, moved to the newest place', ['a', 'b', 'c'], 'add', 'a', ['b', 'c', 'a']],
    [
      'an eleventh keyword, dropping the oldest',
      keywords(10),
      'add',
      'x',
      [...keywords(10).slice(1), 'x'],
    ],
    [
      'a repeat in a full history, dropping none',
      keywords(10),
      'add',
      'k1',
      [...keywords(10).slice(1), 'k1'],
    ],
    [
      'a keyword differing only in case, as its own entry',
      ['Cinta'],
      'add',
      'cinta',
      ['Cinta', 'cinta'],
    ],
    ['a blank keyword, as typed', ['a'], 'add', '  ', ['a', '  ']],
    ['the removal of a keyword', ['a', 'b', 'c'], 'remove', 'b', ['a', 'c']],
    ['the removal of the last keyword', ['a'], 'remove', 'a', []],
    ['the removal of an unknown keyword', ['a'], 'remove', 'z', ['a']],
  ] as const)('keeps the rules for %s', async (_case, before, operation, keyword, after) => {
    const { cubit, states, stored } = await historyOf(before ? [...before] : undefined);
    await cubit.getSearchHistory();
    // Empties the very array the listener pushes to, so the states of the first loads do not count
    // below.
    states.length = 0;
    await (operation === 'add'
      ? cubit.addSearchHistory(keyword)
      : cubit.removeSearchHistory(keyword));
    // Loading still carries the old list, then success brings the new one. Adding k1 to k1…k10
    // gives k2…k10, k1: still ten, as the repeat is moved rather than added.
    expect(states).toEqual([
      { kind: 'LoadingState', data: before ?? [] },
      { kind: 'SuccessState', data: after },
    ]);
    // Read back from the store, since the state alone would not show that the change was saved.
    expect(await stored()).toEqual(after);
  });

  it('turns a store failure into an error without a list', async () => {
    const store = new MemoryKeyValueStore();
    // Only writes fail, so loading still works. The history is left unseeded below because seeding
    // would hit this rejection first.
    store.set = () => Promise.reject(new Error('penyimpanan penuh'));
    const { cubit } = await historyOf(undefined, store);
    await cubit.addSearchHistory('a');
    expect(cubit.state).toMatchObject({ kind: 'ErrorState', message: 'penyimpanan penuh' });
    expect(cubit.state.data).toBeUndefined();
  });
});
