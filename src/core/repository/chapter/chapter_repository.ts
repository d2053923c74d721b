/*
 * Asks for a user's coin balance and returns it as a whole number, telling an absent balance from
 * a malformed one.
 */
import { apiPath } from '../../../common/network/url_builder';
import type { BaseApiClient } from '../../client/api_client/base_api_client';
import type { BaseChapterRepository } from './base_chapter_repository';

/** The older chapter repository; only the balance call is left in it. */
export class ChapterRepository implements BaseChapterRepository {
  constructor(private readonly client: BaseApiClient) {}

  async checkBalance(userId: string): Promise<number> {
    // The id is escaped when put in the path: u/1 becomes u%2F1.
    const response = await this.client.get(apiPath('/payment/user/{userId}/balance', { userId }));
    const data = (response.data as { data?: unknown } | null | undefined)?.data;
    const balance = (data as { balance?: unknown } | null | undefined)?.balance;
    // An absent balance means 0, while a present one such as '9' or 2.5 throws below.
    if (balance === undefined || balance === null) return 0;
    if (typeof balance !== 'number' || !Number.isInteger(balance)) {
      throw new TypeError('"data.balance" is not a whole number');
    }
    return balance;
  }
}
