import { serviceToken } from '../../locator/service_locator';
import type { EbookFileEntity } from '../entities/bukura/ebook_file_entity';

/** What the device copy of an ebook is checked against: the service's file metadata. */
export type EbookFileRef = Pick<EbookFileEntity, 'ebookId' | 'fileSize' | 'updatedAt'>;

/**
 * The ebook files on the device, one per ebook, kept under a key made from the ebook id
 * (never from the service's file name). A copy counts as present only when its size is the
 * metadata's `fileSize` (rounded) and it was made from the file of the metadata's `updatedAt`.
 */
export interface FileRepository {
  /** False on any error, for an id that gives no key included. */
  doesFileExist(file: EbookFileRef): Promise<boolean>;
  /** The bytes of a present copy (a fresh buffer each call); null when absent, stale or on any error. */
  getFileFromStorage(file: EbookFileRef): Promise<Uint8Array | null>;
  /** Replaces the ebook's copy and answers its key; fails when the id gives no key or the store fails. */
  storeFileLocallyFromByte(bytes: Uint8Array, file: EbookFileRef): Promise<string>;
  /** A plain GET of the signed link: no bearer, no refresh; the bytes for status 200 only, else null. */
  downloadFile(url: string): Promise<Uint8Array | null>;
}

export const FileRepository = serviceToken<FileRepository>('FileRepository');
