/*
 * Holds one immutable snapshot of the file metadata request, including whether the device already
 * has a matching copy. The detail page derives its read, buy and offer choices from the status and
 * the metadata here, so both must stay correct through loading and failure. New snapshots come
 * from copyWith, and props lists every field for comparison by value.
 */
import type { ValueEquatable } from '../../../../../common/util/value_equality';
import type { EbookFileEntity } from '../../../../../domain/entities/bukura/ebook_file_entity';

export enum EbookFileMetadataStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

interface EbookFileMetadataFields {
  readonly isPurchased?: boolean;
  readonly isFileDownloaded?: boolean;
  readonly fileMetadata?: EbookFileEntity;
  readonly errorMessage?: string;
}

/**
 * The ebook file's metadata, which the service gives only to a user who may read the ebook:
 * `isPurchased` is true exactly when it was obtained, however the right was acquired.
 */
export class EbookFileMetadataState implements ValueEquatable {
  readonly isPurchased: boolean;
  readonly isFileDownloaded: boolean;
  readonly fileMetadata?: EbookFileEntity;
  readonly errorMessage: string;

  constructor(
    readonly status: EbookFileMetadataStatus = EbookFileMetadataStatus.initial,
    fields: EbookFileMetadataFields = {},
  ) {
    // With no fields given, the state claims nothing: no right to read, no copy on the device, no
    // metadata.
    this.isPurchased = fields.isPurchased ?? false;
    this.isFileDownloaded = fields.isFileDownloaded ?? false;
    this.fileMetadata = fields.fileMetadata;
    this.errorMessage = fields.errorMessage ?? '';
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.isPurchased,
      this.isFileDownloaded,
      this.fileMetadata,
      this.errorMessage,
    ];
  }

  /**
   * Omitted fields keep their value, which lets metadata outlive a failed refresh. The ?? operator
   * matters for the two flags: an explicit false replaces an earlier true, where || would bring
   * the true back.
   */
  copyWith(
    status: EbookFileMetadataStatus,
    fields: EbookFileMetadataFields = {},
  ): EbookFileMetadataState {
    return new EbookFileMetadataState(status, {
      isPurchased: fields.isPurchased ?? this.isPurchased,
      isFileDownloaded: fields.isFileDownloaded ?? this.isFileDownloaded,
      fileMetadata: fields.fileMetadata ?? this.fileMetadata,
      errorMessage: fields.errorMessage ?? this.errorMessage,
    });
  }
}
