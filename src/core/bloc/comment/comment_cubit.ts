/*
 * Keeps one chapter's comment list and carries out reads and writes against the repository. The
 * usual path takes the array from the current state, emits a loading state, awaits the repository,
 * then edits that same array in place and emits an outcome state carrying it. A refresh differs,
 * since it swaps in the array the repository returned. Paging of top-level comments is held here
 * in private fields, while paging of replies is held on each comment as currPage. Caught errors
 * become failure states instead of rejecting the returned promise.
 */
import type { Comment } from '../../../common/model/comment/comment';
import {
  addReply,
  insertAfterLastPinned,
  pinToTop,
  removeComment,
  replaceComment,
  unpinInPlace,
} from '../../../common/model/comment/comment_list_rules';
import { Cubit } from '../../../common/state/cubit';
import { failureText } from '../holder_result';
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

/**
 * Serves both as the limit sent with a request and as the length that counts as a full page, so
 * the two must stay the same number.
 */
export const commentPageSize = 15;
export const UPDATE_COMMENT_FAILED = 'Gagal mengubah komentar';

/** The comments of one chapter with their replies, and every write on them. */
export class CommentCubit extends Cubit<CommentState> {
  /**
   * Number of the top-level page last asked for, counted from 1; replies don't use it.
   */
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

  /**
   * Reloads from page 1. The earlier list stays visible in the loading state and in the failure
   * state, and is replaced only on success.
   */
  async fetchParentComments(): Promise<void> {
    const old = this.state.comments;
    this.emit(new LoadingComment(old));
    this.page = 1;
    try {
      const page = await this.repository.getParentComments(this.chapterId, this.query(1));
      // Runs before the emit so that a listener reading hasMore on SuccessComment already gets the
      // answer for this page.
      this.shouldLoadMore(page);
      // The returned array itself becomes the shared list, which later calls push into and edit,
      // so it has to be mutable.
      this.emit(new SuccessComment(page));
    } catch (error) {
      this.emit(new FailedComment(old, failureText(error)));
    }
  }

  /**
   * Appends the next page to the list already held. With page at 1 the request asks for page 2,
   * and an empty answer still ends in SuccessComment with the list unchanged.
   */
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
      this.emit(new FailedComment(comments, failureText(error)));
    }
  }

  async fetchSendComment(body: CommentParamModel): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendComment(comments));
    try {
      // The list is touched only after the repository has answered, and what goes in is the
      // comment it returned, not the body that was sent. A rejected post therefore leaves the list
      // as it was.
      const comment = await this.repository.postComment(this.chapterId, body);
      insertAfterLastPinned(comments, comment);
      this.emit(new SuccessSendComment(comments));
    } catch (error) {
      this.emit(new FailedSendComment(comments, failureText(error)));
    }
  }

  /**
   * Posts a reply and attaches the returned comment to its parent. parentId serves only to find
   * that parent in the local list; the repository receives the chapter id and the body.
   */
  async fetchSendReplyComment(body: CommentParamModel, parentId: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendComment(comments));
    try {
      const parent = comments.find((c) => c.id === parentId);
      // Checked before the request, so a reply whose parent is not among the loaded top-level
      // comments is never posted and ends in FailedSendComment.
      if (!parent) throw new Error('The comment to answer is not in the list');
      const reply = await this.repository.postReplyComment(this.chapterId, body);
      addReply(parent, reply);
      this.emit(new SuccessSendComment(comments));
    } catch (error) {
      this.emit(new FailedSendComment(comments, failureText(error)));
    }
  }

  /**
   * Edits a top-level comment or, when parentId is given, a reply. The new text is taken from the
   * body once the request resolves, and a body without content is shown as an empty string.
   */
  async updateComment(body: CommentParamModel, id: string, parentId?: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendComment(comments));
    try {
      await this.repository.updateComment(body, id);
      const content = body.content ?? '';
      replaceComment(comments, id, parentId, (c) => c.copyWith({ content }));
      this.emit(new SuccessUpdateComment(comments));
    } catch {
      // The caught error is dropped in favour of one fixed text, unlike the other writes, which
      // pass theirs through failureText.
      this.emit(new FailedSendComment(comments, UPDATE_COMMENT_FAILED));
    }
  }

  fetchLikeComment(id: string, options: { parentCommentId?: string } = {}): Promise<void> {
    return this.like(id, true, options.parentCommentId);
  }

  fetchUnlikeComment(id: string, options: { parentCommentId?: string } = {}): Promise<void> {
    return this.like(id, false, options.parentCommentId);
  }

  /**
   * byAuthor picks which of two repository calls is made; the local removal is the same for both.
   * An error thrown by the call skips the removal, so the comment stays listed.
   */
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
      removeComment(comments, id, options.parentCommentId);
      this.emit(new SuccessDeleteComment(comments));
    } catch (error) {
      this.emit(new FailedDeleteComment(comments, failureText(error)));
    }
  }

  async fetchPinComment(id: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendComment(comments));
    try {
      // A falsy answer is a refusal and gives an empty message, whereas a thrown error gives its
      // text. Either way the list keeps its order.
      if (!(await this.repository.postPinComment(id))) {
        this.emit(new FailedPinChapterComment(comments, ''));
        return;
      }
      pinToTop(comments, id);
      this.emit(new SuccessPinChapterComment(comments));
    } catch (error) {
      this.emit(new FailedPinChapterComment(comments, failureText(error)));
    }
  }

  async fetchUnpinComment(id: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendComment(comments));
    try {
      if (!(await this.repository.postUnpinComment(id))) {
        // A refused or failed unpin is reported with the same kind as a failed pin.
        this.emit(new FailedPinChapterComment(comments, ''));
        return;
      }
      unpinInPlace(comments, id);
      this.emit(new SuccessUnpinChapterComment(comments));
    } catch (error) {
      this.emit(new FailedPinChapterComment(comments, failureText(error)));
    }
  }

  /** The next page of one comment's replies. */
  async fetchChildComments(id: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingChildComment(comments, id));
    try {
      const comment = comments.find((c) => c.id === id);
      if (!comment) throw new Error('The comment is not in the list');
      // Each comment counts its own reply pages: one at currPage 1 asks for page 2, whatever page
      // the top-level list has reached.
      const page = comment.currPage + 1;
      const replies = await this.repository.getChildComments(this.chapterId, id, this.query(page));
      // Advanced only after the replies have arrived, so a failed request leaves the count alone
      // and the next call asks for the same page again.
      comment.currPage = page;
      comment.chils.push(...replies);
      this.emit(new SuccessChildComment(comments));
    } catch (error) {
      this.emit(new FailedComment(comments, failureText(error)));
    }
  }

  /**
   * Judges by length alone: 15 comments mean another page may follow, 14 mean the end. When the
   * last page is exactly full, one more request returns an empty page and turns the flag off.
   */
  shouldLoadMore(page: readonly Comment[]): void {
    this.moreToLoad = page.length >= commentPageSize;
  }

  /**
   * Shared by like and unlike, with isLiked choosing both the request and the direction of the
   * count. From totalLikes 4, a like gives 5 and an unlike gives 3.
   */
  private async like(id: string, isLiked: boolean, parentId: string | undefined): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingLikeComment(comments));
    try {
      const done = await (isLiked
        ? this.repository.postLikeComment(id)
        : this.repository.deleteUnlikeComment(id));
      // another success status leaves the count as the service may not have taken it
      if (!done) return;
      replaceComment(comments, id, parentId, (c) =>
        c.copyWith({ isLiked, totalLikes: c.totalLikes + (isLiked ? 1 : -1) }),
      );
      this.emit(new SuccessLikeComment(comments));
    } catch (error) {
      this.emit(new FailedLikeComment(comments, failureText(error)));
    }
  }

  private query(page: number): QueryParamsEntity {
    return new QueryParamsEntity({ page, limit: commentPageSize });
  }
}
