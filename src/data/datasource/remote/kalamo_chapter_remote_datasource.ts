import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import { apiPath } from '../../../common/network/url_builder';
import type { ApiResponse } from '../../../common/result/api_response';

export class KalamoChapterRemoteDatasource {
  constructor(private readonly client: BaseApiClient) {}

  /** Stores a chapter's pending draft; data is true only when the service answered 204. */
  async updateDraft(
    chapterId: string,
    content: string,
    postId: string,
    title: string,
  ): Promise<ApiResponse<boolean>> {
    const response = await this.client.patch(
      apiPath('/post/{postId}/chapter/{chapterId}/pending', { postId, chapterId }),
      { data: { title, content } },
    );
    return {
      statusCode: response.statusCode,
      request: response.request,
      data: response.statusCode === 204,
    };
  }
}
