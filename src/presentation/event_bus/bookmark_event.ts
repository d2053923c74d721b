export class SyncBookmarkEvent {
  /** Whether the work was bookmarked before the tap. */
  readonly isBookmarked: boolean;
  readonly postId: string;

  constructor(isBookmarked: boolean, postId: string) {
    this.isBookmarked = isBookmarked;
    this.postId = postId;
    Object.freeze(this);
  }
}
