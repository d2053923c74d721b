import type { EbookFileEntity } from '../../../../domain/entities/bukura/ebook_file_entity';

/** The argument of "/ebookReaderScreen": the file's metadata and whether it is on the device. */
export class EbookReaderArgument {
  constructor(
    readonly isFileDownloaded: boolean,
    readonly fileMetadata: EbookFileEntity,
  ) {}

  get props(): readonly unknown[] {
    return [this.isFileDownloaded, this.fileMetadata];
  }
}
