/*
 * Turns calls about chapter comments into requests and their answers into Comment objects or
 * booleans. A method builds its path with apiPath, sends it through the shared client, then parses
 * the body, compares the status with 204 or, for an edit, ignores the answer. Nothing is caught
 * here, so errors from the path, the request or the parsing all reject the returned promise. The
 * client is the only state, so the calls need no order among themselves.
 */
import { Comment } from '../../../common/model/comment/comment';
import { apiPath } from '../../../common/network/url_builder';
import type { ApiResponse } from '../../../common/result/api_response';
import type { CommentParamModel } from '../../../data/model/comment_param_model';
import { dataOf, listOf } from '../../../data/model/payment_json';
import type { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import type { BaseApiClient } from '../../client/api_client/base_api_client';
import type { BaseCommentRepository } from './base_comment_repository';

export type { BaseCommentRepository } from './base_comment_repository';

/**
 * fromJson is handed to map unbound, so it must not rely on `this`. One element that throws fails
 * the whole page, and so does a body without a "data" list.
 */
function commentsOf(response: ApiResponse<unknown>): Comment[] {
  return listOf(dataOf(response.data), '"data"').map(Comment.fromJson);
}

function commentOf(response: ApiResponse<unknown>): Comment {
  return Comment.fromJson(dataOf(response.data));
}

/**
 * Strictly 204: a 200 gives false although the request succeeded.
 */
const is204 = (response: ApiResponse<unknown>) => response.statusCode === 204;

/** The chapter comments on the user service. */
export class CommentRepository implements BaseCommentRepository {
  constructor(readonly apiClient: BaseApiClient) {}

  async getParentComments(chapterId: string, query: QueryParamsEntity): Promise<Comment[]> {
    // apiPath encodes the id, so 'ch/1' becomes 'ch%2F1'. A null from toMap becomes undefined,
    // which leaves the query parameters unset.
    const response = await this.apiClient.get(
      apiPath('/v2/chapter/{chapterId}/comment', { chapterId }),
      { queryParams: query.toMap() ?? undefined },
    );
    return commentsOf(response);
  }

  async postComment(chapterId: string, body: CommentParamModel): Promise<Comment> {
    const response = await this.apiClient.post(
      apiPath('/v2/chapter/{chapterId}/comment', { chapterId }),
      { data: body.toJson() },
    );
    return commentOf(response);
  }

  async postReplyComment(chapterId: string, body: CommentParamModel): Promise<Comment> {
    const response = await this.apiClient.post(
      apiPath('/v2/chapter/{chapterId}/comment/reply', { chapterId }),
      { data: body.toJson() },
    );
    return commentOf(response);
  }

  async updateComment(body: CommentParamModel, id: string): Promise<void> {
    // Sends the content and mentions but not the parentId, so an edit cannot move a reply. The
    // answer's body is not read; callers keep their own copy up to date.
    await this.apiClient.patch(apiPath('/v2/chapter/comment/{id}', { id }), {
      data: body.toExceptParentJson(),
    });
  }

  async postLikeComment(id: string): Promise<boolean> {
    return is204(await this.apiClient.post(apiPath('/v2/chapter/comment/like/{id}', { id })));
  }

  async deleteUnlikeComment(id: string): Promise<boolean> {
    // Shares its path with postLikeComment; the HTTP method alone tells the two apart, as with pin
    // and unpin.
    return is204(await this.apiClient.delete(apiPath('/v2/chapter/comment/like/{id}', { id })));
  }

  async deleteComment(id: string): Promise<boolean> {
    return is204(await this.apiClient.delete(apiPath('/v2/chapter/comment/{id}', { id })));
  }

  async deleteCommentByAuthor(id: string): Promise<boolean> {
    return is204(await this.apiClient.delete(apiPath('/v2/chapter/comment/{id}/author', { id })));
  }

  async postPinComment(id: string): Promise<boolean> {
    return is204(await this.apiClient.post(apiPath('/v2/chapter/comment/pin/{id}', { id })));
  }

  async postUnpinComment(id: string): Promise<boolean> {
    return is204(await this.apiClient.delete(apiPath('/v2/chapter/comment/pin/{id}', { id })));
  }

  async getChildComments(
    chapterId: string,
    id: string,
    query: QueryParamsEntity,
  ): Promise<Comment[]> {
    const response = await this.apiClient.get(
      apiPath('/v2/chapter/{chapterId}/comment/{id}/child', { chapterId, id }),
      { queryParams: query.toMap() ?? undefined },
    );
    return commentsOf(response);
  }
}
