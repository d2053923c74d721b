import type { DataState } from '../../common/result/data_state';
import { serviceToken } from '../../locator/service_locator';
import type { PostEntity } from '../entities/post_entity';

/** The reader's bookmarks on the service; every call ends in a `DataState`. */
export interface BookmarkRepository {
  /** False when the answer carries no status. */
  getBookmarkStatus(postId: string): Promise<DataState<boolean>>;
  /** Another user's bookmarked works. */
  getBookmarkList(userId: string): Promise<DataState<PostEntity[]>>;
  getMyBookmarkList(): Promise<DataState<PostEntity[]>>;
  addBookmark(postId: string): Promise<DataState<boolean>>;
  removeBookmark(postId: string): Promise<DataState<boolean>>;
  /** Counts a visit to a work opened from a profile's bookmark list. */
  addViewCount(postId: string, userId: string): Promise<DataState<boolean>>;
}

export const BookmarkRepository = serviceToken<BookmarkRepository>('BookmarkRepository');
