// STUB (discussion16 fills it in; keep the exported names and props)
import type { BaseApiClient } from '../../client/api_client/base_api_client';

export interface BaseDiscussionRepository {}

/** The discussions of a profile on the user service. */
export class DiscussionRepository implements BaseDiscussionRepository {
  constructor(readonly apiClient: BaseApiClient) {}
}
