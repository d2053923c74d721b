import type { ProductEbookOwnershipEntity } from '../../../../domain/entities/bukura/product_ebook_ownership_entity';
import {
  EbookFileMetadataStatus,
  type EbookFileMetadataState,
} from './cubit/ebook_file_metadata_state';

/** The sheet's main action. */
export type EbookSheetAction = 'loading' | 'read' | 'buy';
/** The subscription bar's content; 'none' draws no bar. */
export type EbookBarAction = 'loading' | 'offer' | 'none';

// The read action follows the file metadata alone: without it the reader has nothing to
// open, and with it a subscriber reads from the sheet as a buyer does (once, never in the bar).
export function sheetAction(files: EbookFileMetadataState): EbookSheetAction {
  if (files.status === EbookFileMetadataStatus.loading) return 'loading';
  return files.fileMetadata !== undefined ? 'read' : 'buy';
}

export function barAction(
  files: EbookFileMetadataState,
  ownership: ProductEbookOwnershipEntity | undefined,
): EbookBarAction {
  if (files.status === EbookFileMetadataStatus.loading) return 'loading';
  if (files.fileMetadata === undefined) return 'offer';
  return ownership?.isSubscribed === false ? 'offer' : 'none';
}
