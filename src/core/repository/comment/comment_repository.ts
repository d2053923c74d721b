// STUB (chapter16 fills it in; keep the exported names and props)
import type { BaseApiClient } from '../../client/api_client/base_api_client';

export interface BaseCommentRepository {}

/** The chapter comments on the user service. */
export class CommentRepository implements BaseCommentRepository {
  constructor(readonly apiClient: BaseApiClient) {}
}
