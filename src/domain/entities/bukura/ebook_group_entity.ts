import type { EbookEntity } from './ebook_entity';

/** One genre section of the store home. */
export interface EbookGroupEntity {
  /** The genre code sent to the service. */
  readonly genreCode: string;
  /** The heading; without it the heading comes from the code. */
  readonly title?: string;
  readonly ebooks: readonly EbookEntity[];
}
