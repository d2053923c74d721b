/*
 * Hands ebook file work to the local data source, downloads included, and adds no DataState.
 */
import type { EbookFileRef, FileRepository } from '../../domain/repositories/file_repository';
import type { FileLocalDataSource } from '../datasource/local/file_local_datasource';

export class FileRepositoryImpl implements FileRepository {
  constructor(private readonly localDataSource: FileLocalDataSource) {}

  doesFileExist(file: EbookFileRef): Promise<boolean> {
    return this.localDataSource.doesFileExist(file);
  }

  getFileFromStorage(file: EbookFileRef): Promise<Uint8Array | null> {
    return this.localDataSource.getFileFromStorage(file);
  }

  /**
   * Resolves to the storage key, such as ebook/e1. Unlike the two lookups above, it rejects when
   * the id is refused or the store fails.
   */
  storeFileLocallyFromByte(bytes: Uint8Array, file: EbookFileRef): Promise<string> {
    return this.localDataSource.storeFileLocallyFromByte(bytes, file);
  }

  downloadFile(url: string): Promise<Uint8Array | null> {
    return this.localDataSource.downloadFile(url);
  }
}
