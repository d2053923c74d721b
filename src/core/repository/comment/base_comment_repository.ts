import type { Comment } from '../../../common/model/comment/comment';
import type { CommentParamModel } from '../../../data/model/comment_param_model';
import type { QueryParamsEntity } from '../../../domain/entities/query_params_entity';

/** The comments of a chapter; a failed request is thrown to the caller. */
export interface BaseCommentRepository {
  getParentComments(chapterId: string, query: QueryParamsEntity): Promise<Comment[]>;
  postComment(chapterId: string, body: CommentParamModel): Promise<Comment>;
  postReplyComment(chapterId: string, body: CommentParamModel): Promise<Comment>;
  updateComment(body: CommentParamModel, id: string): Promise<void>;
  /** True when answered 204. */
  postLikeComment(id: string): Promise<boolean>;
  /** True when answered 204. */
  deleteUnlikeComment(id: string): Promise<boolean>;
  /** The writer's own comment; true when answered 204. */
  deleteComment(id: string): Promise<boolean>;
  /** Any comment, by the chapter's writer; true when answered 204. */
  deleteCommentByAuthor(id: string): Promise<boolean>;
  /** True when answered 204. */
  postPinComment(id: string): Promise<boolean>;
  /** True when answered 204. */
  postUnpinComment(id: string): Promise<boolean>;
  getChildComments(chapterId: string, id: string, query: QueryParamsEntity): Promise<Comment[]>;
}
