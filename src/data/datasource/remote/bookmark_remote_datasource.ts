/*
 * Reads and changes a user's bookmarks and reports views of a post. The reading calls go through
 * `readStatus` or `readBookmarks`, which take a missing `data` as no bookmark but throw on a value
 * of the wrong type. The changing calls go through `accepted`, so their true stands for a request
 * that went through, not for a flag in the body.
 */
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import type { PostEntity } from '../../../domain/entities/post_entity';
import { listOf, objectOf } from '../../model/payment_json';
import { PostModel } from '../../model/post_model';
import { BookmarkEndpoints } from './constants/bookmark_constants';

const accepted = (): boolean => true;

/**
 * Gives undefined for a null or absent body, leaving each reader to decide what that means.
 */
function dataOf(body: unknown): unknown {
  return (body as { data?: unknown } | null | undefined)?.data;
}

function readStatus(body: unknown): boolean {
  const data = dataOf(body);
  // Missing data means not bookmarked, but `{ data: {} }` throws below because its `isExist` is
  // undefined.
  if (data === undefined || data === null) return false;
  const isExist = objectOf(data, '"data"').isExist;
  if (typeof isExist !== 'boolean') throw new TypeError('"data.isExist" is not a truth value');
  return isExist;
}

// An empty `data` (no object, or an object without "bookmarks") is an empty list.
function readBookmarks(body: unknown): PostEntity[] {
  const data = dataOf(body);
  // An empty text is no object, so it has to be caught before `objectOf` checks the value.
  if (data === undefined || data === null || data === '') return [];
  const bookmarks = objectOf(data, '"data"').bookmarks;
  if (bookmarks === undefined || bookmarks === null) return [];
  // One item that `PostModel` cannot read fails the whole list; it is not skipped.
  return listOf(bookmarks, '"data.bookmarks"').map((item) => PostModel.fromJson(item));
}

/** The user service's bookmark calls. */
export class BookmarkRemoteDataSource {
  constructor(private readonly client: BaseApiClient) {}

  async getBookmarkStatus(postId: string): Promise<ApiResponse<boolean>> {
    const response = await this.client.get(BookmarkEndpoints.getBookmarkStatus(postId));
    return parseResponse(response, readStatus);
  }

  async getBookmarkList(userId: string): Promise<ApiResponse<PostEntity[]>> {
    return parseResponse(await this.client.get(BookmarkEndpoints.getAll(userId)), readBookmarks);
  }

  async getMyBookmarkList(): Promise<ApiResponse<PostEntity[]>> {
    return parseResponse(await this.client.get(BookmarkEndpoints.bookmark), readBookmarks);
  }

  async addBookmark(postId: string): Promise<ApiResponse<boolean>> {
    const response = await this.client.post(BookmarkEndpoints.bookmark, { data: { postId } });
    return parseResponse(response, accepted);
  }

  async removeBookmark(postId: string): Promise<ApiResponse<boolean>> {
    const response = await this.client.delete(BookmarkEndpoints.bookmark, { data: { postId } });
    return parseResponse(response, accepted);
  }

  /**
   * The post comes before the user here; both are strings, so swapped arguments would still
   * compile.
   */
  async addViewCount(postId: string, userId: string): Promise<ApiResponse<boolean>> {
    const response = await this.client.post(BookmarkEndpoints.addViewCount, {
      data: { userId, postId },
    });
    return parseResponse(response, accepted);
  }
}
