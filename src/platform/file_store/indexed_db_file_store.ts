import type { FileStore, StoredFile, StoredFileInfo } from './file_store';
import { MemoryFileStore } from './memory_file_store';

export const FILE_DB_NAME = 'lumora-files';
// the bytes and what is known of them apart, so a check never loads a whole book
const BYTES_STORE = 'bytes';
const INFO_STORE = 'info';

interface InfoRecord {
  fileSize: number;
  /** Milliseconds since the epoch. */
  updatedAt: number;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

function infoOf(record: InfoRecord): StoredFileInfo {
  return { fileSize: record.fileSize, updatedAt: new Date(record.updatedAt) };
}

/**
 * Files in IndexedDB, the web build's documents folder. Where IndexedDB is missing the
 * files stay in memory for the session: the reader still works, it downloads more often.
 */
export class IndexedDbFileStore implements FileStore {
  private backend?: Promise<IDBDatabase | MemoryFileStore>;

  constructor(
    private readonly databaseName = FILE_DB_NAME,
    private readonly factory: () => IDBFactory | undefined = () =>
      typeof indexedDB === 'undefined' ? undefined : indexedDB,
  ) {}

  async info(key: string): Promise<StoredFileInfo | null> {
    const backend = await this.open();
    if (backend instanceof MemoryFileStore) return backend.info(key);
    const store = backend.transaction(INFO_STORE).objectStore(INFO_STORE);
    const record = (await done(store.get(key))) as InfoRecord | undefined;
    return record === undefined ? null : infoOf(record);
  }

  async read(key: string): Promise<StoredFile | null> {
    const backend = await this.open();
    if (backend instanceof MemoryFileStore) return backend.read(key);
    const transaction = backend.transaction([INFO_STORE, BYTES_STORE]);
    const [record, buffer] = await Promise.all([
      done(transaction.objectStore(INFO_STORE).get(key)) as Promise<InfoRecord | undefined>,
      done(transaction.objectStore(BYTES_STORE).get(key)) as Promise<ArrayBuffer | undefined>,
    ]);
    // tested by tag: a buffer cloned in another realm is no instance of this one's ArrayBuffer
    if (record === undefined || Object.prototype.toString.call(buffer) !== '[object ArrayBuffer]') {
      return null;
    }
    // every read is a fresh clone of the stored buffer
    const bytes = new Uint8Array(buffer as ArrayBuffer);
    return { ...infoOf(record), fileSize: bytes.byteLength, bytes };
  }

  async write(key: string, bytes: Uint8Array, updatedAt: Date): Promise<StoredFileInfo> {
    const backend = await this.open();
    if (backend instanceof MemoryFileStore) return backend.write(key, bytes, updatedAt);
    const record: InfoRecord = { fileSize: bytes.byteLength, updatedAt: updatedAt.getTime() };
    // one transaction, so the bytes and their size never disagree
    const transaction = backend.transaction([INFO_STORE, BYTES_STORE], 'readwrite');
    const finished = committed(transaction);
    // only the view's own bytes, not the rest of a larger buffer it may sit in
    transaction.objectStore(BYTES_STORE).put(bytes.slice().buffer, key);
    transaction.objectStore(INFO_STORE).put(record, key);
    await finished;
    return infoOf(record);
  }

  private open(): Promise<IDBDatabase | MemoryFileStore> {
    this.backend ??= this.connect().catch((error: unknown) => {
      // a failed open is tried again by the next call
      this.backend = undefined;
      throw error;
    });
    return this.backend;
  }

  private async connect(): Promise<IDBDatabase | MemoryFileStore> {
    const factory = this.factory();
    if (factory === undefined) return new MemoryFileStore();
    const request = factory.open(this.databaseName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(BYTES_STORE);
      request.result.createObjectStore(INFO_STORE);
    };
    const db = await done(request);
    // another tab upgrading the database: let it, and open again on the next call
    db.onversionchange = () => {
      db.close();
      this.backend = undefined;
    };
    return db;
  }
}
