/*
 * Sends review requests and reads the answers into `Comment` values. Each method builds its path
 * with `apiPath`, awaits the client and then does one of three things: reads a page through
 * `commentsOf`, reads one record through `commentOf`, or looks at the status alone. Nothing is
 * caught here, so a rejected request or a failed read goes straight to the caller. No state is
 * kept between calls.
 */
import { Comment } from '../../../common/model/comment/comment';
import { apiPath } from '../../../common/network/url_builder';
import type { ApiResponse } from '../../../common/result/api_response';
import type { CommentParamModel } from '../../../data/model/comment_param_model';
import { listOf } from '../../../data/model/payment_json';
import type { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import type { BaseApiClient } from '../../client/api_client/base_api_client';
import type { BasePostCommentRepository } from './base_post_comment_repository';

/**
 * Gives undefined when the body is not an object. The null test is needed because `typeof null` is
 * also 'object', and reading `data` from null would throw.
 */
function dataField(response: ApiResponse<unknown>): unknown {
  const body = response.data;
  if (typeof body !== 'object' || body === null) return undefined;
  return (body as { data?: unknown }).data;
}

/** A missing body or "data" is an empty page; a "data" of another shape fails the read. */
function commentsOf(response: ApiResponse<unknown>): Comment[] {
  const data = dataField(response);
  if (data === undefined || data === null) return [];
  // `Comment.fromJson` is passed unbound, so it must not rely on `this`, and `map` also hands it
  // the index and the array. One record that fails to read fails the whole page.
  return listOf(data, '"data"').map(Comment.fromJson);
}

/**
 * Unlike a page, a single record has no empty form: a missing "data" reaches `Comment.fromJson` as
 * undefined.
 */
function commentOf(response: ApiResponse<unknown>): Comment {
  return Comment.fromJson(dataField(response));
}

/** The older review repository over the one HTTP client. */
export class PostCommentRepository implements BasePostCommentRepository {
  constructor(private readonly client: BaseApiClient) {}

  async getParentComment(postId: string, query: QueryParamsEntity): Promise<Comment[]> {
    // The `?? undefined` turns a null from `toMap` into undefined, the value used here for having
    // no query.
    const response = await this.client.get(apiPath('/post/{postId}/comment', { postId }), {
      queryParams: query.toMap() ?? undefined,
    });
    return commentsOf(response);
  }

  async sendComment(body: CommentParamModel, postId: string): Promise<Comment> {
    const response = await this.client.post(apiPath('/post/{postId}/comment', { postId }), {
      data: body.toJson(),
    });
    return commentOf(response);
  }

  async sendReplyComment(body: CommentParamModel, postId: string): Promise<Comment> {
    const response = await this.client.post(apiPath('/post/{postId}/comment/reply', { postId }), {
      data: body.toJson(),
    });
    return commentOf(response);
  }

  async updateComment(body: CommentParamModel, id: string): Promise<void> {
    // The body leaves out the parent, so an edit does not send which review a reply belongs to.
    // The answer is not read.
    await this.client.patch(apiPath('/post/comment/{id}', { id }), {
      data: body.toExceptParentJson(),
    });
  }

  async likesComment(id: string, like: boolean): Promise<void> {
    const path = apiPath('/post/comment/like/{id}', { id });
    // Like and unlike share one path and differ in the method alone. Awaiting the chosen call lets
    // its failure reject this method.
    await (like ? this.client.post(path) : this.client.delete(path));
  }

  async deleteComment(id: string): Promise<boolean> {
    const response = await this.client.delete(apiPath('/post/comment/{id}', { id }));
    // Another success status, such as 200, gives false; a refused request rejects instead of
    // giving false.
    return response.statusCode === 204;
  }

  async deleteCommentByAuthor(id: string): Promise<boolean> {
    const response = await this.client.delete(apiPath('/post/comment/{id}/author', { id }));
    return response.statusCode === 204;
  }

  async pinComment(id: string): Promise<boolean> {
    // The test is for 204 even though this is a POST, so an answer of 201 gives false.
    const response = await this.client.post(apiPath('/post/comment/pin/{id}', { id }));
    return response.statusCode === 204;
  }

  async deletePinComment(id: string): Promise<boolean> {
    const response = await this.client.delete(apiPath('/post/comment/pin/{id}', { id }));
    return response.statusCode === 204;
  }

  /**
   * `id` comes before `postId`, the reverse of their order in the path. Both are strings, so the
   * compiler does not notice swapped arguments.
   */
  async getChildComment(id: string, postId: string, query: QueryParamsEntity): Promise<Comment[]> {
    const response = await this.client.get(
      apiPath('/post/{postId}/comment/{id}/child', { postId, id }),
      { queryParams: query.toMap() ?? undefined },
    );
    return commentsOf(response);
  }
}
