/**
 * The older bookmark calls of the explore list. Each resolves with whether the service
 * answered 204; a failed request rejects with the HTTP client's error.
 */
export interface BaseBookmarkRepository {
  addBookmark(postId: string): Promise<boolean>;
  removeBookmark(postId: string): Promise<boolean>;
}
