import type { Comment } from '../../../common/model/comment/comment';
import type { CommentParamModel } from '../../../data/model/comment_param_model';
import type { QueryParamsEntity } from '../../../domain/entities/query_params_entity';

/** The reviews of a work; a failed request is thrown to the caller. */
export interface BasePostCommentRepository {
  getParentComment(postId: string, query: QueryParamsEntity): Promise<Comment[]>;
  sendComment(body: CommentParamModel, postId: string): Promise<Comment>;
  sendReplyComment(body: CommentParamModel, postId: string): Promise<Comment>;
  updateComment(body: CommentParamModel, id: string): Promise<void>;
  /** Likes with `like` true, unlikes with false. */
  likesComment(id: string, like: boolean): Promise<void>;
  /** The writer's own review; true when answered 204. */
  deleteComment(id: string): Promise<boolean>;
  /** Any review, by the work's writer; true when answered 204. */
  deleteCommentByAuthor(id: string): Promise<boolean>;
  pinComment(id: string): Promise<boolean>;
  deletePinComment(id: string): Promise<boolean>;
  getChildComment(id: string, postId: string, query: QueryParamsEntity): Promise<Comment[]>;
}
