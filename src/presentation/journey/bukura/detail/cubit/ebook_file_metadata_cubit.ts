import { failureMessage } from '../../../../../common/result/failure_message';
import { Cubit } from '../../../../../common/state/cubit';
import type { EbookFileEntity } from '../../../../../domain/entities/bukura/ebook_file_entity';
import type { BukuraRepository } from '../../../../../domain/repositories/bukura_repository';
import type { FileRepository } from '../../../../../domain/repositories/file_repository';
import { EbookFileMetadataState, EbookFileMetadataStatus } from './ebook_file_metadata_state';

/** The file's metadata, and whether a copy that matches it is already on the device. */
export class EbookFileMetadataCubit extends Cubit<EbookFileMetadataState> {
  constructor(
    private readonly repository: BukuraRepository,
    private readonly files: FileRepository,
  ) {
    super(new EbookFileMetadataState());
  }

  async fetchFileMetadata(ebookId: string): Promise<void> {
    this.emit(this.state.copyWith(EbookFileMetadataStatus.loading));
    const result = await this.repository.getEbookFileData(ebookId);
    if (result.kind === 'failed') {
      // what was obtained before stays, and with it the read action
      this.emit(
        this.state.copyWith(EbookFileMetadataStatus.error, {
          errorMessage: failureMessage(result, { topLevel: true }),
        }),
      );
      return;
    }
    const isFileDownloaded = await this.isCopyCurrent(result.data);
    this.emit(
      this.state.copyWith(EbookFileMetadataStatus.success, {
        isPurchased: true,
        isFileDownloaded,
        fileMetadata: result.data,
      }),
    );
  }

  // A copy of another size or of an older file counts as absent, so the reader fetches it.
  private async isCopyCurrent(file: EbookFileEntity): Promise<boolean> {
    try {
      return await this.files.doesFileExist(file);
    } catch {
      return false;
    }
  }
}
