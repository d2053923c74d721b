/*
 * Checks the states BrowseEbookHistoryCubit emits for reading, adding and removing keywords,
 * against a fake repository that holds the list in memory. With failing set, every repository call
 * rejects, which covers the failure path of all three methods.
 */
import { fakeBukuraRepository } from '../../../../test_support/fake_repositories';
import { BrowseEbookHistoryCubit } from './browse_ebook_history_cubit';
import {
  BrowseEbookHistoryStateFailed,
  BrowseEbookHistoryStateLoading,
  BrowseEbookHistoryStateSuccess,
  type BrowseEbookHistoryState,
} from './browse_ebook_history_state';

/** The stored history with the device rules: appended once (exact match), first one removed. */
function setUp(stored: string[] = [], { failing = false } = {}) {
  // Copied, so that adding and removing do not change the array a test passed in.
  const list = [...stored];
  const guard = () => {
    if (failing) throw new Error('preferences unavailable');
  };
  const repository = fakeBukuraRepository({
    // The guard runs first and throws inside the async function, so the caller sees a rejected
    // promise. Each answer is a copy, so a state recorded earlier does not change with the list.
    getSearchHistory: async () => (guard(), [...list]),
    addSearchHistory: async (keyword) => {
      guard();
      if (!list.includes(keyword)) list.push(keyword);
      return [...list];
    },
    removeSearchHistory: async (keyword) => {
      guard();
      const index = list.indexOf(keyword);
      // indexOf gives -1 for a missing keyword, and splice(-1, 1) would remove the last entry
      // instead of none.
      if (index >= 0) list.splice(index, 1);
      return [...list];
    },
  });
  const cubit = new BrowseEbookHistoryCubit(repository);
  const states: BrowseEbookHistoryState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, states, repository };
}

describe('BrowseEbookHistoryCubit', () => {
  it('reads the stored history through a loading state', async () => {
    const { cubit, states } = setUp(['kopi', 'senja']);
    await cubit.getHistory();
    // toStrictEqual also compares the classes, which matters because the initial and loading
    // states both hold an empty list.
    expect(states).toStrictEqual([
      new BrowseEbookHistoryStateLoading(),
      new BrowseEbookHistoryStateSuccess(['kopi', 'senja']),
    ]);
  });

  it('adds a keyword once; one that differs only in case is a new entry', async () => {
    const { cubit } = setUp(['kopi']);
    await cubit.addHistory('senja');
    await cubit.addHistory('kopi');
    await cubit.addHistory('Kopi');
    expect(cubit.state.history).toEqual(['kopi', 'senja', 'Kopi']);
  });

  it('does nothing for an empty keyword', async () => {
    const { cubit, states } = setUp(['kopi']);
    await cubit.addHistory('');
    // Not even a loading state is emitted, since the method returns before run.
    expect(states).toEqual([]);
  });

  it('removes a keyword and answers the rest', async () => {
    const { cubit } = setUp(['kopi', 'senja']);
    await cubit.removeHistory('kopi');
    expect(cubit.state).toStrictEqual(new BrowseEbookHistoryStateSuccess(['senja']));
  });

  it.each([
    ['read', (cubit: BrowseEbookHistoryCubit) => cubit.getHistory()],
    ['add', (cubit: BrowseEbookHistoryCubit) => cubit.addHistory('kopi')],
    ['remove', (cubit: BrowseEbookHistoryCubit) => cubit.removeHistory('kopi')],
  ])('fails with an empty list when the %s fails', async (_, act) => {
    const { cubit } = setUp(['kopi'], { failing: true });
    // The call resolves although the repository rejects: run catches the error and turns it into a
    // state.
    await act(cubit);
    expect(cubit.state).toBeInstanceOf(BrowseEbookHistoryStateFailed);
    expect(cubit.state.history).toEqual([]);
    expect((cubit.state as BrowseEbookHistoryStateFailed).message).toBe('Something went wrong!');
  });
});
