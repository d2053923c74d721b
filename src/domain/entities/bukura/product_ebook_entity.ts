/** An ebook's detail as the store service gives it; every field may be absent. */
export interface ProductEbookEntity {
  readonly id?: string;
  /** The publisher's user id. */
  readonly publisher?: string;
  readonly authorName?: string;
  readonly title?: string;
  readonly synopsys?: string;
  readonly coverImage?: string;
  readonly category?: string;
  readonly genre?: readonly string[];
  readonly copyright?: string;
  readonly ageRestriction?: string;
  /** In rupiah. */
  readonly price?: number;
  readonly isbn?: string;
  readonly totalPage?: number;
  readonly postStatus?: string;
  readonly views?: number;
  readonly bookmarks?: number;
  readonly likes?: number;
  readonly share?: number;
  readonly sold?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}
