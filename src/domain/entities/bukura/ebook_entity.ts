/** An ebook as every list of the store shows it. */
export interface EbookEntity {
  readonly id: string;
  readonly title?: string;
  /** The author's name as one text. */
  readonly authorName?: string;
  readonly coverImage?: string;
  /** "READING" while the signed-in user reads it; other values mean nothing to the app. */
  readonly readingState?: string;
}
