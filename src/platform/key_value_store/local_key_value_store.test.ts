/*
 * Checks that values are written through to the browser's local storage, and that a storage whose
 * methods throw still leaves a store that reads back what was set. The second case injects its
 * storage through the constructor.
 */
import { LocalKeyValueStore } from './local_key_value_store';

describe('LocalKeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps values in local storage', async () => {
    const store = new LocalKeyValueStore();
    await store.set('a', '1');
    expect(localStorage.getItem('a')).toBe('1');
    // A second instance starts with an empty fallback map, so this value must have come from local
    // storage.
    expect(await new LocalKeyValueStore().get('a')).toBe('1');
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
  });

  it('falls back to memory when local storage throws', async () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    const store = new LocalKeyValueStore(() => refusing);
    expect(await store.get('a')).toBeNull();
    await store.set('a', '1');
    expect(await store.get('a')).toBe('1');
    await store.remove('a');
    expect(await store.get('a')).toBeNull();
  });
});
