import type { Comment } from '../../../common/model/comment/comment';
import { Cubit } from '../../../common/state/cubit';
import type { CommentParamModel } from '../../../data/model/comment_param_model';
import { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import type { BaseCommentRepository } from '../../repository/comment/base_comment_repository';
import {
  FailedComment,
  FailedDeleteComment,
  FailedLikeComment,
  FailedPinChapterComment,
  FailedSendComment,
  InitializedComment,
  LoadingChildComment,
  LoadingComment,
  LoadingCommentPagination,
  LoadingLikeComment,
  LoadingSendComment,
  SuccessChildComment,
  SuccessComment,
  SuccessDeleteComment,
  SuccessLikeComment,
  SuccessPinChapterComment,
  SuccessSendComment,
  SuccessUnpinChapterComment,
  SuccessUpdateComment,
  type CommentState,
} from './comment_state';

export const commentPageSize = 15;
export const UPDATE_COMMENT_FAILED = 'Gagal mengubah komentar';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The comments of one chapter with their replies, and every write on them. */
export class CommentCubit extends Cubit<CommentState> {
  private page = 1;
  private moreToLoad = false;

  constructor(
    private readonly repository: BaseCommentRepository,
    readonly chapterId: string,
  ) {
    super(new InitializedComment([]));
  }

  /** Whether a further page may exist. */
  get hasMore(): boolean {
    return this.moreToLoad;
  }

  async fetchParentComments(): Promise<void> {
    const old = this.state.comments;
    this.emit(new LoadingComment(old));
    this.page = 1;
    try {
      const page = await this.repository.getParentComments(this.chapterId, this.query(1));
      this.shouldLoadMore(page);
      this.emit(new SuccessComment(page));
    } catch (error) {
      this.emit(new FailedComment(old, errorText(error)));
    }
  }

  async fetchParentCommentsPagination(): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingCommentPagination(comments));
    // advanced before the request, so a failed page is not asked for again
    this.page += 1;
    try {
      const page = await this.repository.getParentComments(this.chapterId, this.query(this.page));
      this.shouldLoadMore(page);
      comments.push(...page);
      this.emit(new SuccessComment(comments));
    } catch (error) {
      this.emit(new FailedComment(comments, errorText(error)));
    }
  }

  async fetchSendComment(body: CommentParamModel): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendComment(comments));
    try {
      const comment = await this.repository.postComment(this.chapterId, body);
      // under every pinned comment, not between two of them
      comments.splice(comments.findLastIndex((c) => c.isPinned === true) + 1, 0, comment);
      this.emit(new SuccessSendComment(comments));
    } catch (error) {
      this.emit(new FailedSendComment(comments, errorText(error)));
    }
  }

  async fetchSendReplyComment(body: CommentParamModel, parentId: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendComment(comments));
    try {
      const parent = comments.find((c) => c.id === parentId);
      if (!parent) throw new Error('The comment to answer is not in the list');
      const reply = await this.repository.postReplyComment(this.chapterId, body);
      parent.chils.unshift(reply);
      parent.totalReply += 1;
      this.emit(new SuccessSendComment(comments));
    } catch (error) {
      this.emit(new FailedSendComment(comments, errorText(error)));
    }
  }

  async updateComment(body: CommentParamModel, id: string, parentId?: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendComment(comments));
    try {
      await this.repository.updateComment(body, id);
      const content = body.content ?? '';
      replaceIn(listOf(comments, parentId), id, (c) => c.copyWith({ content }));
      this.emit(new SuccessUpdateComment(comments));
    } catch {
      this.emit(new FailedSendComment(comments, UPDATE_COMMENT_FAILED));
    }
  }

  fetchLikeComment(id: string, options: { parentCommentId?: string } = {}): Promise<void> {
    return this.like(id, true, options.parentCommentId);
  }

  fetchUnlikeComment(id: string, options: { parentCommentId?: string } = {}): Promise<void> {
    return this.like(id, false, options.parentCommentId);
  }

  async fetchDeleteComment(
    id: string,
    byAuthor: boolean,
    options: { parentCommentId?: string } = {},
  ): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendComment(comments));
    try {
      // whatever the success status, the comment is gone
      await (byAuthor
        ? this.repository.deleteCommentByAuthor(id)
        : this.repository.deleteComment(id));
      const parentId = options.parentCommentId;
      if (parentId === undefined) {
        removeAll(comments, id);
      } else {
        const parent = comments.find((c) => c.id === parentId);
        if (parent) {
          removeAll(parent.chils, id);
          parent.totalReply = Math.max(0, parent.totalReply - 1);
        }
      }
      this.emit(new SuccessDeleteComment(comments));
    } catch (error) {
      this.emit(new FailedDeleteComment(comments, errorText(error)));
    }
  }

  async fetchPinComment(id: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendComment(comments));
    try {
      if (!(await this.repository.postPinComment(id))) {
        this.emit(new FailedPinChapterComment(comments, ''));
        return;
      }
      const index = comments.findIndex((c) => c.id === id);
      if (index >= 0) {
        const [comment] = comments.splice(index, 1);
        comment.isPinned = true;
        comments.unshift(comment);
      }
      this.emit(new SuccessPinChapterComment(comments));
    } catch (error) {
      this.emit(new FailedPinChapterComment(comments, errorText(error)));
    }
  }

  async fetchUnpinComment(id: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendComment(comments));
    try {
      if (!(await this.repository.postUnpinComment(id))) {
        this.emit(new FailedPinChapterComment(comments, ''));
        return;
      }
      const index = comments.findIndex((c) => c.id === id);
      if (index >= 0) {
        const comment = comments[index];
        comment.isPinned = false;
        const lastPinned = comments.findLastIndex((c) => c.isPinned === true);
        // it goes under the comments still pinned; alone it keeps its place
        if (lastPinned >= 0) {
          comments.splice(index, 1);
          comments.splice(lastPinned > index ? lastPinned : lastPinned + 1, 0, comment);
        }
      }
      this.emit(new SuccessUnpinChapterComment(comments));
    } catch (error) {
      this.emit(new FailedPinChapterComment(comments, errorText(error)));
    }
  }

  /** The next page of one comment's replies. */
  async fetchChildComments(id: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingChildComment(comments, id));
    try {
      const comment = comments.find((c) => c.id === id);
      if (!comment) throw new Error('The comment is not in the list');
      const page = comment.currPage + 1;
      const replies = await this.repository.getChildComments(this.chapterId, id, this.query(page));
      comment.currPage = page;
      comment.chils.push(...replies);
      this.emit(new SuccessChildComment(comments));
    } catch (error) {
      this.emit(new FailedComment(comments, errorText(error)));
    }
  }

  shouldLoadMore(page: readonly Comment[]): void {
    this.moreToLoad = page.length >= commentPageSize;
  }

  private async like(id: string, isLiked: boolean, parentId: string | undefined): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingLikeComment(comments));
    try {
      const done = await (isLiked
        ? this.repository.postLikeComment(id)
        : this.repository.deleteUnlikeComment(id));
      // another success status leaves the count as the service may not have taken it
      if (!done) return;
      replaceIn(listOf(comments, parentId), id, (c) =>
        c.copyWith({ isLiked, totalLikes: c.totalLikes + (isLiked ? 1 : -1) }),
      );
      this.emit(new SuccessLikeComment(comments));
    } catch (error) {
      this.emit(new FailedLikeComment(comments, errorText(error)));
    }
  }

  private query(page: number): QueryParamsEntity {
    return new QueryParamsEntity({ page, limit: commentPageSize });
  }
}

// the replies of a parent, or the top-level list without one
function listOf(comments: Comment[], parentId: string | undefined): Comment[] {
  if (parentId === undefined) return comments;
  return comments.find((c) => c.id === parentId)?.chils ?? [];
}

function replaceIn(list: Comment[], id: string, change: (comment: Comment) => Comment): void {
  const index = list.findIndex((c) => c.id === id);
  if (index >= 0) list[index] = change(list[index]);
}

function removeAll(list: Comment[], id: string): void {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (list[i].id === id) list.splice(i, 1);
  }
}
