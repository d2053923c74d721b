import type { EbookEntity } from './ebook_entity';

/** One page of an ebook list. */
export interface BukuraEbookListEntity {
  readonly ebooks: readonly EbookEntity[];
  /** The opaque cursor to send back for the next page. */
  readonly lastId?: string;
}
