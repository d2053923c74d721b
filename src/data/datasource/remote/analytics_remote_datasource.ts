import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import type {
  GuestReadingHistoryBody,
  MemberReadingHistoryBody,
} from '../../../domain/repositories/analytics_repository';

/** The reading-history beacons on the user service. */
export class AnalyticsRemoteDataSource {
  constructor(private readonly client: BaseApiClient) {}

  // The answer's body says nothing the app needs: a success is a recorded view.
  async saveReadingHistory(body: MemberReadingHistoryBody): Promise<ApiResponse<boolean>> {
    const response = await this.client.post('/a/c/cv', { data: body });
    return parseResponse(response, () => true);
  }

  async saveReadingHistoryVisitor(body: GuestReadingHistoryBody): Promise<ApiResponse<boolean>> {
    const response = await this.client.post('/a/c/cvv/m', { data: body });
    return parseResponse(response, () => true);
  }
}
