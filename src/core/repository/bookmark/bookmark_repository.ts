/*
 * Adds and removes a bookmark on one path, with the post id in the request body and the HTTP
 * method telling the two apart.
 */
import type { BaseApiClient } from '../../client/api_client/base_api_client';
import type { BaseBookmarkRepository } from './base_bookmark_repository';

const BOOKMARK_PATH = '/bookmark';

export class BookmarkRepository implements BaseBookmarkRepository {
  constructor(private readonly client: BaseApiClient) {}

  async addBookmark(postId: string): Promise<boolean> {
    const response = await this.client.post(BOOKMARK_PATH, { data: { postId } });
    // Only 204 counts as success; an answer of 200 would give false.
    return response.statusCode === 204;
  }

  async removeBookmark(postId: string): Promise<boolean> {
    const response = await this.client.delete(BOOKMARK_PATH, { data: { postId } });
    return response.statusCode === 204;
  }
}
