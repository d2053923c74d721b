/*
 * Tests the on-device ebook copies through the repository and its local data source, mostly over a
 * simulated IndexedDB store. A copy is saved under its ebook id and later matched against the size
 * and update time in the reference. Lookups and reads must agree on whether the copy counts, and
 * storing must fail loudly where reading quietly finds nothing.
 */
import { IDBFactory } from 'fake-indexeddb';
import type { EbookFileRef } from '../../domain/repositories/file_repository';
import type { FileDownload } from '../../platform/file_store/file_download';
import type { FileStore } from '../../platform/file_store/file_store';
import { IndexedDbFileStore } from '../../platform/file_store/indexed_db_file_store';
import { FileLocalDataSource } from '../datasource/local/file_local_datasource';
import { FileRepositoryImpl } from './file_repository_impl';

const MAY = new Date('2026-05-01T10:00:00.000Z');
/**
 * Five bytes, equal to the fileSize in META, so the content and its reference agree.
 */
const BOOK = new Uint8Array([37, 80, 68, 70, 45]);
const META: EbookFileRef = { ebookId: 'e1', fileSize: 5, updatedAt: MAY };

function setUp(download: FileDownload = { download: () => Promise.resolve(null) }) {
  // A new factory holds its own databases, so every setUp starts empty although the database name
  // is the same.
  const store: FileStore = new IndexedDbFileStore('ebook-files-test', () => new IDBFactory());
  const repository = new FileRepositoryImpl(
    new FileLocalDataSource(
      () => store,
      () => download,
    ),
  );
  return { store, repository };
}

describe('the ebook files on the device', () => {
  it('stores under the key of the ebook id and finds the copy again', async () => {
    const { store, repository } = setUp();
    expect(await repository.doesFileExist(META)).toBe(false);
    expect(await repository.getFileFromStorage(META)).toBeNull();
    expect(await repository.storeFileLocallyFromByte(BOOK, META)).toBe('ebook/e1');
    expect(await store.info('ebook/e1')).toEqual({ fileSize: 5, updatedAt: MAY });
    expect(await repository.doesFileExist(META)).toBe(true);
    expect([...((await repository.getFileFromStorage(META)) ?? [])]).toEqual([...BOOK]);
  });

  // Sizes are compared after rounding: 5.4 becomes 5 and matches the stored copy, while 5.5
  // becomes 6 and does not. A later update time or a different id also rules the copy out.
  it.each([
    ['the size sent as a fraction that rounds to it', { fileSize: 5.4 }, true],
    ['another size', { fileSize: 6 }, false],
    ['a size that rounds away', { fileSize: 5.5 }, false],
    ['a newer file on the service', { updatedAt: new Date('2026-06-01T00:00:00.000Z') }, false],
    ['another ebook', { ebookId: 'e2' }, false],
  ])('counts the copy against %s', async (_, change, present) => {
    const { repository } = setUp();
    await repository.storeFileLocallyFromByte(BOOK, META);
    const other = { ...META, ...change };
    expect(await repository.doesFileExist(other)).toBe(present);
    // Reading applies the same match as the existence check, so an outdated copy is not handed
    // out.
    expect((await repository.getFileFromStorage(other)) !== null).toBe(present);
  });

  it('replaces the copy of the same ebook', async () => {
    const { repository } = setUp();
    await repository.storeFileLocallyFromByte(BOOK, META);
    const june = { ebookId: 'e1', fileSize: 2, updatedAt: new Date('2026-06-01T00:00:00.000Z') };
    // The key contains only the ebook id, so the June file overwrites the May one. The May
    // reference then finds nothing, as size and time no longer match.
    await repository.storeFileLocallyFromByte(new Uint8Array([1, 2]), june);
    expect(await repository.doesFileExist(META)).toBe(false);
    expect([...((await repository.getFileFromStorage(june)) ?? [])]).toEqual([1, 2]);
  });

  // Ids that are empty, dots only, or contain a separator, ? or # are not accepted as part of a
  // storage key.
  it.each(['', '.', '..', '../e1', 'a/b', 'a\\b', 'a?b', 'a#b'])(
    'refuses to store for the id "%s" and finds nothing for it',
    async (ebookId) => {
      const { store, repository } = setUp();
      // A good copy is stored first, so the last check can show that a refused id leaves it
      // untouched.
      await repository.storeFileLocallyFromByte(BOOK, META);
      const bad = { ...META, ebookId };
      await expect(repository.storeFileLocallyFromByte(BOOK, bad)).rejects.toThrow();
      expect(await repository.doesFileExist(bad)).toBe(false);
      expect(await repository.getFileFromStorage(bad)).toBeNull();
      expect(await store.info('ebook/e1')).toEqual({ fileSize: 5, updatedAt: MAY });
    },
  );

  // Reading treats a failing store as "no copy", so the caller can carry on without one. Writing
  // passes the original error on, because the caller must know that nothing was saved.
  it('answers false and nothing when the store fails', async () => {
    const broken: FileStore = {
      info: () => Promise.reject(new Error('quota')),
      read: () => Promise.reject(new Error('quota')),
      write: () => Promise.reject(new Error('quota')),
    };
    const repository = new FileRepositoryImpl(new FileLocalDataSource(() => broken));
    expect(await repository.doesFileExist(META)).toBe(false);
    expect(await repository.getFileFromStorage(META)).toBeNull();
    await expect(repository.storeFileLocallyFromByte(BOOK, META)).rejects.toThrow('quota');
  });

  it('downloads through the download port', async () => {
    const asked: string[] = [];
    const { repository } = setUp({
      download: (url) => {
        asked.push(url);
        return Promise.resolve(BOOK);
      },
    });
    // toBe asks for the same array instance: the bytes come through without being copied.
    expect(await repository.downloadFile('https://files.test/e1?sig=1')).toBe(BOOK);
    expect(asked).toEqual(['https://files.test/e1?sig=1']);
  });
});
