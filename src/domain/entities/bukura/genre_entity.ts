/** An ebook genre (the discovery screens have their own genre records). */
export interface GenreEntity {
  /** The code list requests send. */
  readonly code?: string;
  /** The Indonesian display name. */
  readonly langId?: string;
  /** Kept, not shown. */
  readonly icon?: string;
}
