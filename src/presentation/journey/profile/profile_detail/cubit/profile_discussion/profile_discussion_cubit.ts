/*
 * Loads the messages of one profile page by page and carries out the writes on them. A call emits
 * a loading state, awaits the repository and then, as a rule, emits a success or failed state;
 * errors are caught here and turned into text, so callers read the outcome from the state. There
 * is one list: the array from the latest first-page load, which later pages and writes change in
 * place once the repository has answered, so a refused write has nothing to undo.
 */
import type { Comment } from '../../../../../../common/model/comment/comment';
import {
  addReply,
  insertAfterLastPinned,
  pinToTop,
  removeComment,
  replaceComment,
  unpinInPlace,
} from '../../../../../../common/model/comment/comment_list_rules';
import { Cubit } from '../../../../../../common/state/cubit';
import type { BaseDiscussionRepository } from '../../../../../../core/repository/discussion/discussion_repository';
import { failureText } from '../../../../../../core/bloc/holder_result';
import type { CommentParamModel } from '../../../../../../data/model/comment_param_model';
import { QueryParamsEntity } from '../../../../../../domain/entities/query_params_entity';
import {
  FailedDeleteDiscussion,
  FailedDiscussion,
  FailedLikeDiscussion,
  FailedPinChapterDiscussion,
  FailedSendDiscussion,
  InitializedDiscussion,
  LoadingChildDiscussion,
  LoadingDiscussion,
  LoadingDiscussionPagination,
  LoadingLikeDiscussion,
  LoadingSendDiscussion,
  SuccessChildDiscussion,
  SuccessDeleteDiscussion,
  SuccessDiscussion,
  SuccessLikeDiscussion,
  SuccessPinChapterDiscussion,
  SuccessSendDiscussion,
  SuccessUnpinChapterDiscussion,
  SuccessUpdateDiscussion,
  type ProfileDiscussionState,
} from './profile_discussion_state';

export const discussionPageSize = 15;
export const UPDATE_DISCUSSION_FAILED = 'Gagal mengubah komentar';
// carried by the failed state only; a pin answered without 204 shows nothing
const PIN_NOT_APPLIED = 'The pin was not applied';

/** The messages on one profile with their replies, and every write on them. */
export class ProfileDiscussionCubit extends Cubit<ProfileDiscussionState> {
  /**
   * The top-level page last asked for, not the last one received; replies count their own pages in
   * currPage.
   */
  private page = 1;
  private moreToLoad = false;

  constructor(
    private readonly repository: BaseDiscussionRepository,
    readonly userId: string,
  ) {
    super(new InitializedDiscussion([]));
  }

  /** Whether a further page may exist. */
  get hasMore(): boolean {
    return this.moreToLoad;
  }

  /**
   * The answered array itself becomes the new list; on a failure the old one stays, since the
   * loading state already carries it.
   */
  async getParentComments(): Promise<void> {
    const old = this.state.comments;
    this.emit(new LoadingDiscussion(old));
    this.page = 1;
    try {
      const page = await this.repository.getParentComments(this.query(1), this.userId);
      this.shouldLoadMore(page);
      this.emit(new SuccessDiscussion(page));
    } catch (error) {
      this.emit(new FailedDiscussion(this.state.comments, failureText(error)));
    }
  }

  /**
   * Doesn't consult hasMore: a call after the last page still sends a request.
   */
  async getParentCommentsPagination(): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingDiscussionPagination(comments));
    // advanced before the request, so a failed page is not asked for again
    this.page += 1;
    try {
      const page = await this.repository.getParentComments(this.query(this.page), this.userId);
      this.shouldLoadMore(page);
      comments.push(...page);
      this.emit(new SuccessDiscussion(comments));
    } catch (error) {
      this.emit(new FailedDiscussion(this.state.comments, failureText(error)));
    }
  }

  async postComment(body: CommentParamModel): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendDiscussion(comments));
    try {
      const comment = await this.repository.postComment(body, this.userId);
      // Inserts the message the repository answers with, not the body sent; with one pinned
      // message it lands at index 1.
      insertAfterLastPinned(comments, comment);
      this.emit(new SuccessSendDiscussion(comments));
    } catch (error) {
      this.emit(new FailedSendDiscussion(this.state.comments, failureText(error)));
    }
  }

  async postReplyComment(body: CommentParamModel, parentId: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendDiscussion(comments));
    try {
      // Looked up before the request, so a reply without a parent in the list isn't sent; the
      // throw ends in the catch below as a failed send.
      const parent = comments.find((c) => c.id === parentId);
      if (!parent) throw new Error('The message to answer is not in the list');
      const reply = await this.repository.postReplyComment(body, this.userId);
      addReply(parent, reply);
      this.emit(new SuccessSendDiscussion(comments));
    } catch (error) {
      this.emit(new FailedSendDiscussion(this.state.comments, failureText(error)));
    }
  }

  /**
   * Without a parentId the id is looked for among the top-level messages, with one among that
   * parent's replies.
   */
  async updateComment(body: CommentParamModel, id: string, parentId?: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendDiscussion(comments));
    try {
      await this.repository.updateComment(body, id, this.userId);
      // Absent content is stored as an empty text, so copyWith gets a string in either case.
      const content = body.content ?? '';
      replaceComment(comments, id, parentId, (c) => c.copyWith({ content }));
      this.emit(new SuccessUpdateDiscussion(comments));
    } catch {
      this.emit(new FailedSendDiscussion(this.state.comments, UPDATE_DISCUSSION_FAILED));
    }
  }

  /**
   * Here isLiked is the state wanted, not the present one: the total moves by one from what the
   * list holds, 3 to 4 for a like or 3 to 2 for an unlike.
   */
  async likeComment(
    id: string,
    isLiked: boolean,
    options: { parentCommentId?: string } = {},
  ): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingLikeDiscussion(comments));
    try {
      const applied = await this.repository.postLikeComment(id, isLiked, this.userId);
      // another success status is not a like: nothing changes, nothing more is told
      if (!applied) return;
      replaceComment(comments, id, options.parentCommentId, (c) =>
        c.copyWith({ isLiked, totalLikes: c.totalLikes + (isLiked ? 1 : -1) }),
      );
      this.emit(new SuccessLikeDiscussion(comments));
    } catch (error) {
      this.emit(new FailedLikeDiscussion(this.state.comments, failureText(error)));
    }
  }

  /** The writer's and the profile user's delete are one call. */
  async deleteComment(id: string, options: { parentCommentId?: string } = {}): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendDiscussion(comments));
    try {
      // The answer isn't looked at: a call that resolves removes the message from the list.
      await this.repository.deleteComment(id, this.userId);
      removeComment(comments, id, options.parentCommentId);
      this.emit(new SuccessDeleteDiscussion(comments));
    } catch (error) {
      this.emit(new FailedDeleteDiscussion(this.state.comments, failureText(error)));
    }
  }

  async pinComment(id: string): Promise<void> {
    await this.pin(id, true);
  }

  async unpinComment(id: string): Promise<void> {
    await this.pin(id, false);
  }

  /** The next page of one message's replies. */
  async getChildComments(parentId: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingChildDiscussion(comments, parentId));
    try {
      const parent = comments.find((c) => c.id === parentId);
      if (!parent) throw new Error('The message is not in the list');
      // The last reply page loaded is in currPage: 0 leads to page 1, 1 to page 2.
      const page = parent.currPage + 1;
      const replies = await this.repository.getChildComments(
        parentId,
        this.query(page),
        this.userId,
      );
      // Advanced after the replies have arrived, the reverse of the top-level pages, so a failed
      // reply page is asked for again next time.
      parent.currPage = page;
      parent.chils.push(...replies);
      this.emit(new SuccessChildDiscussion(comments));
    } catch (error) {
      this.emit(new FailedDiscussion(this.state.comments, failureText(error)));
    }
  }

  /**
   * Sets the flag and returns nothing. 15 messages count as a full page, 14 as the last; with
   * exactly 30 messages a third, empty page is needed to clear it.
   */
  shouldLoadMore(page: readonly Comment[]): void {
    this.moreToLoad = page.length >= discussionPageSize;
  }

  /**
   * Shared path of pin and unpin. Both start with the send kind and end in the same failed kind;
   * the success kinds differ.
   */
  private async pin(id: string, isPin: boolean): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingSendDiscussion(comments));
    try {
      const applied = await this.repository.postPinComment(isPin, id, this.userId);
      if (!applied) {
        this.emit(new FailedPinChapterDiscussion(this.state.comments, PIN_NOT_APPLIED));
        return;
      }
      if (isPin) {
        pinToTop(comments, id);
        this.emit(new SuccessPinChapterDiscussion(comments));
      } else {
        unpinInPlace(comments, id);
        this.emit(new SuccessUnpinChapterDiscussion(comments));
      }
    } catch (error) {
      this.emit(new FailedPinChapterDiscussion(this.state.comments, failureText(error)));
    }
  }

  private query(page: number): QueryParamsEntity {
    // The limit must stay the number shouldLoadMore compares with, or full and short pages would
    // be mixed up.
    return new QueryParamsEntity({ page, limit: discussionPageSize });
  }
}
