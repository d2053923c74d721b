import { apiPath } from '../../../common/network/url_builder';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';

// An absent list is an answer ("no genres yet"); a list of anything but texts is not.
function readGenreCodes(body: unknown): string[] | undefined {
  const data = (body as { data?: unknown } | null)?.data;
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data) || !data.every((code) => typeof code === 'string')) {
    throw new TypeError('"data" is not a list of genre codes');
  }
  return data;
}

/** The user service's user calls. */
export class UserRemoteDatasource {
  constructor(private readonly client: BaseApiClient) {}

  /** The signed-in user's preferred genre codes. */
  async getUserPreferredGenres(): Promise<ApiResponse<string[] | undefined>> {
    const response = await this.client.get(apiPath('/user/preference/genres', {}));
    return parseResponse(response, readGenreCodes);
  }
}
