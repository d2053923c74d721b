/*
 * Holds the reviews of one post and turns each action into a loading state followed by a success
 * or failure state. A write calls the repository first and edits the list only once that call has
 * succeeded, so a refused write leaves the reviews as they were. Paging and writes edit the
 * current array in place and pass it on to the next state, so a change shows in the new state, not
 * in a new list. Repository failures are caught and reach callers as states, not as rejections.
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
import type { CommentParamModel } from '../../../data/model/comment_param_model';
import { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import { AuthenticationUsecase } from '../../../domain/usecases/authentication_usecase';
import { locator } from '../../../locator/locator';
import type { BasePostCommentRepository } from '../../repository/post_comment/base_post_comment_repository';
import {
  EmptyPostComment,
  FailedFetchPostChildComment,
  FailedFetchPostComment,
  FailedPostComment,
  InitializedPostComment,
  LoadingFetchPostChildComment,
  LoadingFetchPostComment,
  LoadingFetchPostCommentPagination,
  LoadingPostComment,
  SuccessDeletePostComment,
  SuccessFetchPostChildComment,
  SuccessFetchPostComment,
  SuccessPinComment,
  SuccessPostComment,
  SuccessUnpinComment,
  SuccessUpdatePostComment,
  type PostCommentState,
} from './post_comment_state';

/**
 * Also the threshold in `shouldLoadMore`: a page this long may have a successor.
 */
export const postCommentPageSize = 25;
/** The detail page shows this many reviews and never offers more. */
export const postCommentPreviewSize = 3;
export const postCommentReplyPageSize = 15;

/**
 * `send` serves both new reviews and replies.
 */
export const PostCommentMessage = {
  send: 'Gagal mengirim ulasan',
  update: 'Gagal mengubah ulasan',
  like: 'Gagal menyukai ulasan',
  delete: 'Gagal menghapus ulasan',
  pin: 'Gagal menyematkan ulasan',
  unpin: 'Gagal menghapus pin',
} as const;

/** The reviews of one work with their replies, and every write on them. */
export class PostCommentCubit extends Cubit<PostCommentState> {
  /**
   * The last page asked for, which after a failure is not the last one received.
   */
  private page = 1;
  /**
   * Recomputed from each page of reviews that arrives; a failed request leaves it as it was.
   */
  private moreToLoad = false;

  /**
   * The locator is consulted only when no use case is passed in.
   */
  constructor(
    private readonly repository: BasePostCommentRepository,
    readonly postId: string,
    private readonly authenticationUsecase: AuthenticationUsecase = locator.get(
      AuthenticationUsecase,
    ),
  ) {
    super(new InitializedPostComment([]));
  }

  /** Whether a further page may exist. */
  get hasMore(): boolean {
    return this.moreToLoad;
  }

  /** Reviews load only for a user whose record is stored on the device. */
  async initialize(isFromDetail = true): Promise<void> {
    let user;
    try {
      user = await this.authenticationUsecase.getUserLocalData();
    } catch {
      // A failed read counts as having no user: nothing loads and the state stays as it is.
      user = undefined;
    }
    if (user === undefined || user === null) return;
    await this.getParentComment(isFromDetail);
  }

  /** The full first page, or with `isFromDetail` false the detail page's three-review preview. */
  async getParentComment(isFromDetail = true): Promise<void> {
    // A fresh array, so earlier reviews are gone from the state while loading and after a failure.
    const comments: Comment[] = [];
    this.emit(new LoadingFetchPostComment(comments));
    // a first page always starts the paging over, or a later "first" load would ask for
    // whatever page the counter had reached and drop the ones before it
    if (isFromDetail) this.page = 1;
    const query = isFromDetail
      ? new QueryParamsEntity({ page: this.page, limit: postCommentPageSize })
      : new QueryParamsEntity({ page: 1, limit: postCommentPreviewSize });
    try {
      const page = await this.repository.getParentComment(this.postId, query);
      // Runs before the emit, so a listener that reads `hasMore` on the new state gets the value
      // for this page.
      this.shouldLoadMore(page);
      if (page.length === 0) {
        this.emit(new EmptyPostComment(page));
      } else {
        this.emit(new SuccessFetchPostComment(page));
      }
    } catch {
      this.emit(new FailedFetchPostComment(comments));
    }
  }

  /**
   * Appends the page after the last one asked for. `hasMore` is not tested here, so the caller has
   * to consult it first.
   */
  async getParentCommentPagination(): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingFetchPostCommentPagination(comments));
    // advanced before the request, so a failed page is not asked for again
    this.page += 1;
    try {
      const page = await this.repository.getParentComment(
        this.postId,
        new QueryParamsEntity({ page: this.page, limit: postCommentPageSize }),
      );
      this.shouldLoadMore(page);
      // An empty page adds nothing and still ends in success, with `hasMore` now false.
      comments.push(...page);
      this.emit(new SuccessFetchPostComment(comments));
    } catch {
      this.emit(new FailedFetchPostComment(comments));
    }
  }

  async submitComment(body: CommentParamModel): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingPostComment(comments));
    try {
      const comment = await this.repository.sendComment(body, this.postId);
      insertAfterLastPinned(comments, comment);
      this.emit(new SuccessPostComment(comments));
    } catch {
      this.emit(new FailedPostComment(comments, PostCommentMessage.send));
    }
  }

  async submitReplyComment(body: CommentParamModel, parentId: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingPostComment(comments));
    try {
      // Looked up before sending, so a reply to an unlisted review is never sent; the throw lands
      // in the catch below.
      const parent = comments.find((c) => c.id === parentId);
      if (!parent) throw new Error('The review to answer is not in the list');
      const reply = await this.repository.sendReplyComment(body, this.postId);
      addReply(parent, reply);
      this.emit(new SuccessPostComment(comments));
    } catch {
      this.emit(new FailedPostComment(comments, PostCommentMessage.send));
    }
  }

  async updateComment(body: CommentParamModel, id: string, parentId?: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingPostComment(comments));
    try {
      await this.repository.updateComment(body, id);
      // A body without content sets the review's text to empty.
      const content = body.content ?? '';
      replaceComment(comments, id, parentId, (c) => c.copyWith({ content }));
      this.emit(new SuccessUpdatePostComment(comments));
    } catch {
      this.emit(new FailedPostComment(comments, PostCommentMessage.update));
    }
  }

  async likesComment(
    id: string,
    isLiked: boolean,
    options: { parentCommentId?: string } = {},
  ): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingPostComment(comments));
    try {
      await this.repository.likesComment(id, isLiked);
      // The count is adjusted from the value held here, not read from an answer: 3 becomes 4 on a
      // like and 2 on an unlike.
      replaceComment(comments, id, options.parentCommentId, (c) =>
        c.copyWith({ isLiked, totalLikes: c.totalLikes + (isLiked ? 1 : -1) }),
      );
      this.emit(new SuccessPostComment(comments));
    } catch {
      this.emit(new FailedPostComment(comments, PostCommentMessage.like));
    }
  }

  async deleteComment(
    id: string,
    isByAuthor: boolean,
    options: { parentCommentId?: string } = {},
  ): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingPostComment(comments));
    try {
      // The resolved value is not looked at; only a rejection counts as a failure.
      await (isByAuthor
        ? this.repository.deleteCommentByAuthor(id)
        : this.repository.deleteComment(id));
      removeComment(comments, id, options.parentCommentId);
      this.emit(new SuccessDeletePostComment(comments));
    } catch {
      this.emit(new FailedPostComment(comments, PostCommentMessage.delete));
    }
  }

  async pinComment(id: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingPostComment(comments));
    try {
      await this.repository.pinComment(id);
      pinToTop(comments, id);
      this.emit(new SuccessPinComment(comments));
    } catch {
      this.emit(new FailedPostComment(comments, PostCommentMessage.pin));
    }
  }

  async deletePinComment(id: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingPostComment(comments));
    try {
      await this.repository.deletePinComment(id);
      // The review drops below those still pinned, not back to where it stood before it was
      // pinned.
      unpinInPlace(comments, id);
      this.emit(new SuccessUnpinComment(comments));
    } catch {
      this.emit(new FailedPostComment(comments, PostCommentMessage.unpin));
    }
  }

  /** The next page of one review's replies. */
  async getChildComment(id: string): Promise<void> {
    const comments = this.state.comments;
    this.emit(new LoadingFetchPostChildComment(comments, id));
    try {
      // An unknown id ends in the failed state without a request.
      const comment = comments.find((c) => c.id === id);
      if (!comment) throw new Error('The review is not in the list');
      const page = comment.currPage + 1;
      const replies = await this.repository.getChildComment(
        id,
        this.postId,
        new QueryParamsEntity({ page, limit: postCommentReplyPageSize }),
      );
      // Stored only after the replies have arrived, unlike the counter for reviews, so a failed
      // page is asked for again: with `currPage` 1, the next try is page 2 once more.
      comment.currPage = page;
      comment.chils.push(...replies);
      this.emit(new SuccessFetchPostChildComment(comments));
    } catch {
      this.emit(new FailedFetchPostChildComment(comments));
    }
  }

  /**
   * A full page is taken as a sign of more: 25 gives true, while 24 or a preview of 3 gives false.
   * With exactly 50 reviews the second page still promises more, and the empty third page ends the
   * paging.
   */
  shouldLoadMore(page: readonly Comment[]): void {
    this.moreToLoad = page.length >= postCommentPageSize;
  }
}
