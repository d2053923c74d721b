/*
 * Fetches the reading history and turns each element of the answer's "data" list into a book,
 * keeping the order.
 */
import { BookResponse } from '../../../common/model/book/book_response';
import type { BaseApiClient } from '../../client/api_client/base_api_client';
import type { BaseActivityRepository } from './base_activity_repository';

export class ActivityRepository implements BaseActivityRepository {
  constructor(private readonly client: BaseApiClient) {}

  async getActivity(): Promise<BookResponse[]> {
    const response = await this.client.get('/reading-history/me');
    const body = response.data;
    // The body is untyped, so it is checked before "data" is read; a missing or null body ends as
    // an empty list.
    const data =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).data : null;
    // an answer without a list is an empty history, not a failure
    if (!Array.isArray(data)) return [];
    return data.map((item) => BookResponse.fromJson(item));
  }
}
