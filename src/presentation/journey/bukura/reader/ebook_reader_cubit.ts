import { failureMessage, SOMETHING_WENT_WRONG } from '../../../../common/result/failure_message';
import { Cubit } from '../../../../common/state/cubit';
import type { EbookFileEntity } from '../../../../domain/entities/bukura/ebook_file_entity';
import type { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import type { FileRepository } from '../../../../domain/repositories/file_repository';
import type { EbookReaderArgument } from './ebook_reader_argument';
import { EbookReaderState, EbookReaderStatus } from './ebook_reader_state';

export const SCANNING_MESSAGE = 'Hold on, scanning your collection for that title...';
export const DOWNLOADING_MESSAGE = 'Downloading your next great read...';
export const STORING_MESSAGE = 'Finding a spot for this book in your virtual library...';
export const FILE_NOT_FOUND_MESSAGE = 'File are not found';
export const OPENING_MESSAGE = "Opening up your book, let's get lost in it...";

/** Resolves after the given milliseconds (fake timers in tests). */
export type Wait = (ms: number) => Promise<void>;

const wait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Obtains the ebook's file (downloading it when the device has no current copy) and reads it. */
export class EbookReaderCubit extends Cubit<EbookReaderState> {
  private isOpen = true;

  constructor(
    private readonly bukuraRepository: BukuraRepository,
    private readonly fileRepository: FileRepository,
    private readonly sleep: Wait = wait,
  ) {
    super(new EbookReaderState());
  }

  // After every wait and every request: a closed reader stops without a word.
  async init(argument: EbookReaderArgument): Promise<void> {
    const { fileMetadata } = argument;
    this.emit(
      this.state.copyWith({ status: EbookReaderStatus.loading, message: SCANNING_MESSAGE }),
    );
    await this.sleep(2000);
    if (!this.isOpen) return;

    let file: Uint8Array | null = null;
    if (argument.isFileDownloaded) {
      file = await this.fileRepository.getFileFromStorage(fileMetadata);
      if (!this.isOpen) return;
    }
    // A copy that vanished, or is not the file the metadata describes, is fetched again, once:
    // the lookup after it is final, so a fresh file of the wrong size ends in the error.
    if (!file) {
      if (!(await this.download(fileMetadata))) return;
      file = await this.fileRepository.getFileFromStorage(fileMetadata);
      if (!this.isOpen) return;
    }
    if (!file) {
      this.emit(
        this.state.copyWith({ status: EbookReaderStatus.error, message: FILE_NOT_FOUND_MESSAGE }),
      );
      return;
    }

    // its outcome does not matter to the reading
    await this.bukuraRepository.addReadTagEbook(fileMetadata.ebookId);
    if (!this.isOpen) return;
    this.emit(
      this.state.copyWith({ status: EbookReaderStatus.success, message: OPENING_MESSAGE, file }),
    );
  }

  /** Downloads and stores the file; false once the reading has ended (an error, or closed). */
  private async download(metadata: EbookFileEntity): Promise<boolean> {
    this.emit(this.state.copyWith({ message: DOWNLOADING_MESSAGE }));
    await this.sleep(1000);
    if (!this.isOpen) return false;
    const url = await this.getEbookSignUrl(metadata.ebookId);
    if (!this.isOpen || url === '') return false;
    const bytes = await this.fileRepository.downloadFile(url);
    if (!this.isOpen) return false;
    this.emit(this.state.copyWith({ message: STORING_MESSAGE }));
    await this.sleep(1000);
    if (!this.isOpen) return false;
    if (!bytes) {
      this.emit(this.state.copyWith({ status: EbookReaderStatus.error }));
      return false;
    }
    try {
      await this.fileRepository.storeFileLocallyFromByte(bytes, metadata);
    } catch {
      // not kept: the lookup after it finds no file and says so
    }
    return this.isOpen;
  }

  /** The signed link, or '' once the error state has been emitted. */
  async getEbookSignUrl(ebookId: string): Promise<string> {
    const result = await this.bukuraRepository.getEbookFileSignUrl(ebookId);
    if (!this.isOpen) return '';
    if (result.kind === 'success') return result.data;
    this.emit(
      this.state.copyWith({
        status: EbookReaderStatus.error,
        message: failureMessage(result, { topLevel: true, fallback: SOMETHING_WENT_WRONG }),
      }),
    );
    return '';
  }

  override async close(): Promise<void> {
    this.isOpen = false;
    await super.close();
  }
}
