import { IDBFactory } from 'fake-indexeddb';
import { ebookFileKey, UnsafeFileKeyError } from './ebook_file_key';
import { IndexedDbFileStore } from './indexed_db_file_store';
import { MemoryFileStore } from './memory_file_store';

const MAY = new Date('2026-05-01T10:00:00.000Z');
const JUNE = new Date('2026-06-01T10:00:00.000Z');

describe('the key of an ebook file', () => {
  it.each(['e1', '65f0c2a9b1', 'a.b', '...', 'buku laut', '%2F'])(
    'is made from the id "%s" alone',
    (id) => {
      expect(ebookFileKey(id)).toBe(`ebook/${id}`);
    },
  );

  it.each(['', '.', '..', '../x', 'a/b', '/', 'a\\b', '..\\..', 'a?b', 'a#b'])(
    'is refused for the id "%s"',
    (id) => {
      expect(() => ebookFileKey(id)).toThrow(UnsafeFileKeyError);
    },
  );
});

describe.each([
  ['IndexedDB', () => new IndexedDbFileStore('files-test', () => factory)],
  ['memory', () => new MemoryFileStore()],
])('the file store in %s', (_, makeStore) => {
  beforeEach(() => {
    factory = new IDBFactory();
  });

  it('keeps the bytes with their size and the date they were stored for', async () => {
    const store = makeStore();
    expect(await store.info('ebook/e1')).toBeNull();
    expect(await store.read('ebook/e1')).toBeNull();
    expect(await store.write('ebook/e1', new Uint8Array([1, 2, 3]), MAY)).toEqual({
      fileSize: 3,
      updatedAt: MAY,
    });
    expect(await store.info('ebook/e1')).toEqual({ fileSize: 3, updatedAt: MAY });
    const file = await store.read('ebook/e1');
    expect([...(file?.bytes ?? [])]).toEqual([1, 2, 3]);
    expect(file?.fileSize).toBe(3);
    expect(file?.updatedAt).toEqual(MAY);
    expect(await store.info('ebook/e2')).toBeNull();
  });

  it('replaces the copy under the same key', async () => {
    const store = makeStore();
    await store.write('ebook/e1', new Uint8Array([1, 2, 3]), MAY);
    await store.write('ebook/e1', new Uint8Array([9]), JUNE);
    expect(await store.info('ebook/e1')).toEqual({ fileSize: 1, updatedAt: JUNE });
    expect([...((await store.read('ebook/e1'))?.bytes ?? [])]).toEqual([9]);
  });

  it('stores only the bytes of a view, and gives a fresh buffer on every read', async () => {
    const store = makeStore();
    const whole = new Uint8Array([0, 1, 2, 3, 4, 5]);
    await store.write('ebook/e1', whole.subarray(2, 4), MAY);
    whole.fill(7);
    const first = await store.read('ebook/e1');
    expect([...(first?.bytes ?? [])]).toEqual([2, 3]);
    // a viewer that takes the buffer over (transfers it) leaves the stored copy whole
    structuredClone(first!.bytes.buffer, { transfer: [first!.bytes.buffer] });
    expect(first?.bytes.byteLength).toBe(0);
    expect([...((await store.read('ebook/e1'))?.bytes ?? [])]).toEqual([2, 3]);
  });
});

let factory: IDBFactory;

describe('the IndexedDB file store', () => {
  beforeEach(() => {
    factory = new IDBFactory();
  });

  it('keeps the files for the next start', async () => {
    await new IndexedDbFileStore('files-test', () => factory).write(
      'ebook/e1',
      new Uint8Array(2048),
      MAY,
    );
    const later = new IndexedDbFileStore('files-test', () => factory);
    expect(await later.info('ebook/e1')).toEqual({ fileSize: 2048, updatedAt: MAY });
  });

  it('keeps files in memory where there is no IndexedDB', async () => {
    const store = new IndexedDbFileStore('files-test', () => undefined);
    await store.write('ebook/e1', new Uint8Array([5]), MAY);
    expect(await store.info('ebook/e1')).toEqual({ fileSize: 1, updatedAt: MAY });
  });
});
