import { definePort } from '../port';
import { IndexedDbFileStore } from './indexed_db_file_store';

/** What is known of a stored copy without reading it. */
export interface StoredFileInfo {
  /** The copy's size in bytes. */
  readonly fileSize: number;
  /** The service's date of the file this copy was made from. */
  readonly updatedAt: Date;
}

export interface StoredFile extends StoredFileInfo {
  readonly bytes: Uint8Array;
}

/** Files kept on the device under keys (the web build: IndexedDB; Android: its documents). */
export interface FileStore {
  /** Null when nothing is stored under the key. */
  info(key: string): Promise<StoredFileInfo | null>;
  /** A fresh copy of the bytes on every call; null when nothing is stored. */
  read(key: string): Promise<StoredFile | null>;
  /** Replaces whatever the key held. */
  write(key: string, bytes: Uint8Array, updatedAt: Date): Promise<StoredFileInfo>;
}

export const fileStorePort = definePort<FileStore>('file store', () => new IndexedDbFileStore());
