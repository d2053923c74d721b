import type { FileStore, StoredFile, StoredFileInfo } from './file_store';

/** Files in memory: where IndexedDB is missing, and for tests. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, StoredFile>();

  info(key: string): Promise<StoredFileInfo | null> {
    const file = this.files.get(key);
    return Promise.resolve(file ? { fileSize: file.fileSize, updatedAt: file.updatedAt } : null);
  }

  read(key: string): Promise<StoredFile | null> {
    const file = this.files.get(key);
    // a copy, as the disk would give: a viewer that takes over the buffer leaves this one whole
    return Promise.resolve(file ? { ...file, bytes: file.bytes.slice() } : null);
  }

  write(key: string, bytes: Uint8Array, updatedAt: Date): Promise<StoredFileInfo> {
    const info = { fileSize: bytes.byteLength, updatedAt: new Date(updatedAt.getTime()) };
    this.files.set(key, { ...info, bytes: bytes.slice() });
    return Promise.resolve(info);
  }
}
