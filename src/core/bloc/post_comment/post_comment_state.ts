/*
 * Defines the states that a holder of reviews moves through while it loads, pages, posts, updates,
 * deletes, pins or unpins them, and while it loads the replies to one of them. Each concrete class
 * fixes `kind` to one literal and passes the list up to the base class. Two of them carry one
 * value more, a failure message or the id of a review, and add it to `props`, so that two such
 * states over the same list can still be told apart.
 */
import type { Comment } from '../../../common/model/comment/comment';

export type PostCommentStateKind =
  | 'InitializedPostComment'
  | 'LoadingFetchPostComment'
  | 'LoadingFetchPostCommentPagination'
  | 'SuccessFetchPostComment'
  | 'EmptyPostComment'
  | 'FailedFetchPostComment'
  | 'LoadingPostComment'
  | 'SuccessPostComment'
  | 'FailedPostComment'
  | 'SuccessUpdatePostComment'
  | 'SuccessDeletePostComment'
  | 'SuccessPinComment'
  | 'SuccessUnpinComment'
  | 'LoadingFetchPostChildComment'
  | 'SuccessFetchPostChildComment'
  | 'FailedFetchPostChildComment';

/**
 * Every kind carries the list of top-level reviews. The states share one list object, which
 * the holder changes in place, so each new state is told by its kind.
 */
export abstract class PostCommentState {
  /**
   * The subclass field is set only after the base constructor has returned, so code in this
   * constructor could not read it.
   */
  abstract readonly kind: PostCommentStateKind;

  /**
   * `readonly` bars replacing the array, not changing what is in it; an earlier state therefore
   * shows later changes too.
   */
  constructor(readonly comments: Comment[]) {}

  /**
   * Built anew at each read, with the list itself and not a copy. Two states of the same kind over
   * the same list give equal entries, even if the list was changed between them.
   */
  get props(): readonly unknown[] {
    return [this.kind, this.comments];
  }
}

export class InitializedPostComment extends PostCommentState {
  readonly kind = 'InitializedPostComment' as const;
}

export class LoadingFetchPostComment extends PostCommentState {
  readonly kind = 'LoadingFetchPostComment' as const;
}

export class LoadingFetchPostCommentPagination extends PostCommentState {
  readonly kind = 'LoadingFetchPostCommentPagination' as const;
}

export class SuccessFetchPostComment extends PostCommentState {
  readonly kind = 'SuccessFetchPostComment' as const;
}

export class EmptyPostComment extends PostCommentState {
  readonly kind = 'EmptyPostComment' as const;
}

export class FailedFetchPostComment extends PostCommentState {
  readonly kind = 'FailedFetchPostComment' as const;
}

export class LoadingPostComment extends PostCommentState {
  readonly kind = 'LoadingPostComment' as const;
}

export class SuccessPostComment extends PostCommentState {
  readonly kind = 'SuccessPostComment' as const;
}

export class FailedPostComment extends PostCommentState {
  readonly kind = 'FailedPostComment' as const;

  constructor(
    comments: Comment[],
    readonly message: string,
  ) {
    super(comments);
  }

  /**
   * Includes the message, so two failures with different texts differ although kind and list are
   * the same.
   */
  get props(): readonly unknown[] {
    return [this.kind, this.comments, this.message];
  }
}

export class SuccessUpdatePostComment extends PostCommentState {
  readonly kind = 'SuccessUpdatePostComment' as const;
}

export class SuccessDeletePostComment extends PostCommentState {
  readonly kind = 'SuccessDeletePostComment' as const;
}

export class SuccessPinComment extends PostCommentState {
  readonly kind = 'SuccessPinComment' as const;
}

export class SuccessUnpinComment extends PostCommentState {
  readonly kind = 'SuccessUnpinComment' as const;
}

export class LoadingFetchPostChildComment extends PostCommentState {
  readonly kind = 'LoadingFetchPostChildComment' as const;

  constructor(
    comments: Comment[],
    /** The review whose replies are loading. */
    readonly commentId: string,
  ) {
    super(comments);
  }

  /**
   * Includes the id, so loading the replies of a second review differs from loading those of the
   * first.
   */
  get props(): readonly unknown[] {
    return [this.kind, this.comments, this.commentId];
  }
}

export class SuccessFetchPostChildComment extends PostCommentState {
  readonly kind = 'SuccessFetchPostChildComment' as const;
}

export class FailedFetchPostChildComment extends PostCommentState {
  readonly kind = 'FailedFetchPostChildComment' as const;
}
