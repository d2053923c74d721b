/*
 * Turns the bookmark calls of the remote data source into result states. Each method passes its
 * request as a function to the inherited getStateOf and returns the promise of the resulting
 * state, so callers look at the state's kind instead of catching errors.
 */
import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { PostEntity } from '../../domain/entities/post_entity';
import type { BookmarkRepository } from '../../domain/repositories/bookmark_repository';
import type { BookmarkRemoteDataSource } from '../datasource/remote/bookmark_remote_datasource';

export class BookmarkRepositoryImpl extends BaseApiRepository implements BookmarkRepository {
  constructor(private readonly remoteDataSource: BookmarkRemoteDataSource) {
    super();
  }

  getBookmarkStatus(postId: string): Promise<DataState<boolean>> {
    // A function is passed, not a promise, so the request starts inside getStateOf and its outcome
    // is handled there.
    return this.getStateOf(() => this.remoteDataSource.getBookmarkStatus(postId));
  }

  getBookmarkList(userId: string): Promise<DataState<PostEntity[]>> {
    return this.getStateOf(() => this.remoteDataSource.getBookmarkList(userId));
  }

  getMyBookmarkList(): Promise<DataState<PostEntity[]>> {
    return this.getStateOf(() => this.remoteDataSource.getMyBookmarkList());
  }

  addBookmark(postId: string): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDataSource.addBookmark(postId));
  }

  removeBookmark(postId: string): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDataSource.removeBookmark(postId));
  }

  /**
   * Both ids are strings, so the compiler does not notice swapped arguments: the post comes first.
   */
  addViewCount(postId: string, userId: string): Promise<DataState<boolean>> {
    return this.getStateOf(() => this.remoteDataSource.addViewCount(postId, userId));
  }
}
