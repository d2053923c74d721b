/** Whether the signed-in user may read an ebook, and why. */
export interface ProductEbookOwnershipEntity {
  readonly isPurchased?: boolean;
  /** Open to the user through the ebook-library subscription. */
  readonly isSubscribed?: boolean;
}
