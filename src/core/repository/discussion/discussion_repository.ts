/*
 * Reads and writes the messages on a profile through an API client. Every path starts with the
 * profile's user id, and message ids follow it, so callers must know both. Lists and posted
 * messages are parsed from the body's "data", likes, pins and deletes are reduced to whether the
 * answer was 204, and an edit returns nothing. Errors are not caught, so a bad path, a failed
 * request or an unreadable body rejects the promise.
 */
import { Comment } from '../../../common/model/comment/comment';
import { apiPath } from '../../../common/network/url_builder';
import type { ApiResponse } from '../../../common/result/api_response';
import type { CommentParamModel } from '../../../data/model/comment_param_model';
import { dataOf, listOf } from '../../../data/model/payment_json';
import type { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import type { BaseApiClient } from '../../client/api_client/base_api_client';

/** The messages on one profile; a failed request is thrown to the caller. */
export interface BaseDiscussionRepository {
  /**
   * The user id comes last in every method here, whereas the chapter repository takes the chapter
   * id first.
   */
  getParentComments(query: QueryParamsEntity, userId: string): Promise<Comment[]>;
  postComment(body: CommentParamModel, userId: string): Promise<Comment>;
  /** The body holds the parent's id. */
  postReplyComment(body: CommentParamModel, userId: string): Promise<Comment>;
  /**
   * `id` is the message and `userId` the profile. Both are strings, so swapping them compiles and
   * would address another path.
   */
  updateComment(body: CommentParamModel, id: string, userId: string): Promise<void>;
  /** Likes, or unlikes with `isLike` false; true when answered 204. */
  postLikeComment(id: string, isLike: boolean, userId: string): Promise<boolean>;
  /** The one delete of the writer and of the profile's user; true when answered 204. */
  deleteComment(id: string, userId: string): Promise<boolean>;
  /** Pins, or unpins with `isPin` false; true when answered 204. */
  postPinComment(isPin: boolean, id: string, userId: string): Promise<boolean>;
  getChildComments(parentId: string, query: QueryParamsEntity, userId: string): Promise<Comment[]>;
}

/**
 * One unreadable element rejects the whole page instead of being skipped. As fromJson is passed
 * without its class, it must not use `this`.
 */
function commentsOf(response: ApiResponse<unknown>): Comment[] {
  return listOf(dataOf(response.data), '"data"').map(Comment.fromJson);
}

function commentOf(response: ApiResponse<unknown>): Comment {
  return Comment.fromJson(dataOf(response.data));
}

/**
 * Looks at the status alone, so these calls work with an empty body.
 */
const is204 = (response: ApiResponse<unknown>) => response.statusCode === 204;

/** The discussions of a profile on the user service. */
export class DiscussionRepository implements BaseDiscussionRepository {
  constructor(readonly apiClient: BaseApiClient) {}

  async getParentComments(query: QueryParamsEntity, userId: string): Promise<Comment[]> {
    const response = await this.apiClient.get(
      apiPath('/v2/discussion/{userId}/comment', { userId }),
      { queryParams: query.toMap() ?? undefined },
    );
    return commentsOf(response);
  }

  async postComment(body: CommentParamModel, userId: string): Promise<Comment> {
    const response = await this.apiClient.post(
      apiPath('/v2/discussion/{userId}/comment', { userId }),
      { data: body.toJson() },
    );
    return commentOf(response);
  }

  async postReplyComment(body: CommentParamModel, userId: string): Promise<Comment> {
    // The path names no parent; the service learns it from the parentId that toJson writes, so the
    // body must have one.
    const response = await this.apiClient.post(
      apiPath('/v2/discussion/{userId}/comment/reply', { userId }),
      { data: body.toJson() },
    );
    return commentOf(response);
  }

  async updateComment(body: CommentParamModel, id: string, userId: string): Promise<void> {
    // The parentId is left out, so the edit carries the text and mentions only.
    await this.apiClient.patch(apiPath('/v2/discussion/{userId}/comment/{id}', { userId, id }), {
      data: body.toExceptParentJson(),
    });
  }

  async postLikeComment(id: string, isLike: boolean, userId: string): Promise<boolean> {
    const path = apiPath('/v2/discussion/{userId}/comment/{id}/like', { userId, id });
    // The flag picks the HTTP method on one path: for 'm1' on 'u9', true sends POST and false
    // sends DELETE to /v2/discussion/u9/comment/m1/like. The result tells whether the change was
    // answered 204, not whether the message is now liked.
    return is204(await (isLike ? this.apiClient.post(path) : this.apiClient.delete(path)));
  }

  async deleteComment(id: string, userId: string): Promise<boolean> {
    return is204(
      await this.apiClient.delete(apiPath('/v2/discussion/{userId}/comment/{id}', { userId, id })),
    );
  }

  /**
   * The flag comes first here but second in postLikeComment; the types catch a mix-up of flag and
   * id, but not of the two ids.
   */
  async postPinComment(isPin: boolean, id: string, userId: string): Promise<boolean> {
    const path = apiPath('/v2/discussion/{userId}/comment/{id}/pin', { userId, id });
    return is204(await (isPin ? this.apiClient.post(path) : this.apiClient.delete(path)));
  }

  async getChildComments(
    parentId: string,
    query: QueryParamsEntity,
    userId: string,
  ): Promise<Comment[]> {
    // `parentId` is the message whose replies are read; paging applies to those replies.
    const response = await this.apiClient.get(
      apiPath('/v2/discussion/{userId}/comment/{parentId}/child', { userId, parentId }),
      { queryParams: query.toMap() ?? undefined },
    );
    return commentsOf(response);
  }
}
