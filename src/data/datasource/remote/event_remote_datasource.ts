import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import { dataOf, objectOf, optionalInt } from '../../model/payment_json';
import { EventEndpoints } from './constants/event_constants';

// An answer without a total is still an answer: the count is then unknown.
function readTotal(body: unknown): number | undefined {
  return optionalInt(objectOf(dataOf(body), '"data"'), 'total');
}

/** The event calls of the user service. */
export class EventRemoteDatasource {
  constructor(private readonly client: BaseApiClient) {}

  /** Only the total is wanted, so one row of one page is asked for. */
  async getTotalPublishedEventByUserId(
    publisherId: string,
  ): Promise<ApiResponse<number | undefined>> {
    const response = await this.client.get(EventEndpoints.getPublishedEventByUserId(publisherId), {
      queryParams: { page: 1, limit: 1 },
    });
    return parseResponse(response, readTotal);
  }
}
