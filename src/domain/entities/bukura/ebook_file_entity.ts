/** The metadata of an ebook's file. */
export interface EbookFileEntity {
  readonly ebookId: string;
  readonly publisherId: string;
  readonly originalFileName: string;
  readonly bucketPath: string;
  /** A signed, expiring link; empty when absent. */
  readonly signUrl: string;
  readonly fileName: string;
  /** In bytes. */
  readonly fileSize: number;
  readonly updatedAt: Date;
}
