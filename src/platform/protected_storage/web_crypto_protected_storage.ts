import { MemoryProtectedStorage } from './memory_protected_storage';
import type { ProtectedStorage } from './protected_storage';

export const PROTECTED_DB_NAME = 'lumora-protected';
export const PROTECTED_VALUE_STORE = 'values';
const KEY_STORE = 'keys';
const MASTER_KEY_ID = 'master';

/** What lies in IndexedDB for one value: never the value itself. */
export interface SealedValue {
  iv: Uint8Array;
  data: Uint8Array;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

export function openProtectedDatabase(name = PROTECTED_DB_NAME): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
    request.result.createObjectStore(PROTECTED_VALUE_STORE);
  };
  return done(request);
}

/**
 * AES-GCM under a non-extractable key that is generated once and kept in IndexedDB as a
 * CryptoKey, so script can use it but never read it out. Where IndexedDB or WebCrypto are
 * missing (an insecure origin), values stay in memory: a session that does not survive a
 * reload is better than a token written in the clear.
 */
export class WebCryptoProtectedStorage implements ProtectedStorage {
  private backend?: Promise<{ db: IDBDatabase; key: CryptoKey } | MemoryProtectedStorage>;

  constructor(private readonly databaseName = PROTECTED_DB_NAME) {}

  async read(key: string): Promise<string | null> {
    const backend = await this.open();
    if (backend instanceof MemoryProtectedStorage) return backend.read(key);
    const store = backend.db.transaction(PROTECTED_VALUE_STORE).objectStore(PROTECTED_VALUE_STORE);
    const sealed = (await done(store.get(key))) as SealedValue | undefined;
    if (sealed === undefined) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        backend.key,
        sealed.data as BufferSource,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // sealed under a key that is gone or tampered with: unreadable is the same as absent
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const backend = await this.open();
    if (backend instanceof MemoryProtectedStorage) return backend.write(key, value);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        backend.key,
        new TextEncoder().encode(value) as BufferSource,
      ),
    );
    const transaction = backend.db.transaction(PROTECTED_VALUE_STORE, 'readwrite');
    transaction.objectStore(PROTECTED_VALUE_STORE).put({ iv, data } satisfies SealedValue, key);
    await committed(transaction);
  }

  async delete(key: string): Promise<void> {
    const backend = await this.open();
    if (backend instanceof MemoryProtectedStorage) return backend.delete(key);
    const transaction = backend.db.transaction(PROTECTED_VALUE_STORE, 'readwrite');
    transaction.objectStore(PROTECTED_VALUE_STORE).delete(key);
    await committed(transaction);
  }

  private open() {
    this.backend ??= this.connect();
    return this.backend;
  }

  private async connect(): Promise<{ db: IDBDatabase; key: CryptoKey } | MemoryProtectedStorage> {
    if (typeof indexedDB === 'undefined' || globalThis.crypto?.subtle === undefined) {
      return new MemoryProtectedStorage();
    }
    try {
      const db = await openProtectedDatabase(this.databaseName);
      return { db, key: await this.masterKey(db) };
    } catch {
      return new MemoryProtectedStorage();
    }
  }

  private async masterKey(db: IDBDatabase): Promise<CryptoKey> {
    // A candidate is made before the transaction, which may not wait on other work; the
    // get-then-add inside one transaction keeps two tabs from each keeping their own key.
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const transaction = db.transaction(KEY_STORE, 'readwrite');
    const store = transaction.objectStore(KEY_STORE);
    let chosen: CryptoKey = candidate;
    const existing = store.get(MASTER_KEY_ID);
    existing.onsuccess = () => {
      if (existing.result) chosen = existing.result as CryptoKey;
      else store.add(candidate, MASTER_KEY_ID);
    };
    await committed(transaction);
    return chosen;
  }
}
