import type { EbookFileRef } from '../../../domain/repositories/file_repository';
import { ebookFileKey } from '../../../platform/file_store/ebook_file_key';
import { fileDownloadPort, type FileDownload } from '../../../platform/file_store/file_download';
import {
  fileStorePort,
  type FileStore,
  type StoredFileInfo,
} from '../../../platform/file_store/file_store';

/**
 * A copy is the metadata's file when it has its size and was made from the file of its date;
 * the service sends the size as a floating-point number, so it is rounded first.
 */
function isCurrent(copy: StoredFileInfo, file: EbookFileRef): boolean {
  return (
    copy.fileSize === Math.round(file.fileSize) &&
    copy.updatedAt.getTime() === file.updatedAt.getTime()
  );
}

/**
 * The ebook files on the device. They are kept under a key made from the ebook id: the
 * service's file name never reaches the store, so "../" in it cannot write elsewhere.
 */
export class FileLocalDataSource {
  // the ports are read on each call, so a test or the Android shell may swap them later
  constructor(
    private readonly files: () => FileStore = () => fileStorePort.get(),
    private readonly downloads: () => FileDownload = () => fileDownloadPort.get(),
  ) {}

  async doesFileExist(file: EbookFileRef): Promise<boolean> {
    try {
      const copy = await this.files().info(ebookFileKey(file.ebookId));
      return copy !== null && isCurrent(copy, file);
    } catch {
      return false;
    }
  }

  /** A fresh buffer on each call, so one handed to a viewer may be taken over by it. */
  async getFileFromStorage(file: EbookFileRef): Promise<Uint8Array | null> {
    try {
      const copy = await this.files().read(ebookFileKey(file.ebookId));
      return copy !== null && isCurrent(copy, file) ? copy.bytes : null;
    } catch {
      return null;
    }
  }

  /** Replaces the ebook's copy; answers its key. */
  async storeFileLocallyFromByte(bytes: Uint8Array, file: EbookFileRef): Promise<string> {
    const key = ebookFileKey(file.ebookId);
    await this.files().write(key, bytes, file.updatedAt);
    return key;
  }

  downloadFile(url: string): Promise<Uint8Array | null> {
    return this.downloads().download(url);
  }
}
