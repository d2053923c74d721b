/*
 * Defines the states that the comment holder emits, each a kind plus the current comment list.
 * Failure states add a message, and the loading state for replies adds the id of the comment
 * concerned. props gathers the values that tell one state from another, so a subclass with an
 * extra field extends it.
 */
import type { Comment } from '../../../common/model/comment/comment';

/**
 * A subclass's kind must be one of these names to compile, so a new state needs its entry here
 * too.
 */
export type CommentStateKind =
  | 'InitializedComment'
  | 'LoadingComment'
  | 'LoadingCommentPagination'
  | 'SuccessComment'
  | 'FailedComment'
  | 'LoadingSendComment'
  | 'SuccessSendComment'
  | 'FailedSendComment'
  | 'SuccessUpdateComment'
  | 'LoadingLikeComment'
  | 'SuccessLikeComment'
  | 'FailedLikeComment'
  | 'SuccessDeleteComment'
  | 'FailedDeleteComment'
  | 'SuccessPinChapterComment'
  | 'SuccessUnpinChapterComment'
  | 'FailedPinChapterComment'
  | 'LoadingChildComment'
  | 'SuccessChildComment';

/**
 * Every kind carries the list of top-level comments. The states share one list object, which
 * the holder changes in place, so each new state is told by its kind.
 */
export abstract class CommentState {
  abstract readonly kind: CommentStateKind;

  /**
   * readonly fixes the reference, not the contents: a state emitted earlier also shows edits made
   * to the array afterwards.
   */
  constructor(readonly comments: Comment[]) {}

  /**
   * Without kind, a loading state and the success state after it would have equal props, because
   * both hold the same array.
   */
  get props(): readonly unknown[] {
    return [this.kind, this.comments];
  }
}

/**
 * Base of the failed kinds. The message can be empty, as it is when a pin or unpin is refused
 * without an error.
 */
abstract class FailureState extends CommentState {
  constructor(
    comments: Comment[],
    readonly message: string,
  ) {
    super(comments);
  }

  /**
   * Includes the message so that two failures of one kind with different texts differ.
   */
  get props(): readonly unknown[] {
    return [this.kind, this.comments, this.message];
  }
}

/**
 * Starts with an empty list; its kind tells "not loaded yet" apart from a chapter that loaded with
 * no comments.
 */
export class InitializedComment extends CommentState {
  readonly kind = 'InitializedComment' as const;
}

export class LoadingComment extends CommentState {
  readonly kind = 'LoadingComment' as const;
}

export class LoadingCommentPagination extends CommentState {
  readonly kind = 'LoadingCommentPagination' as const;
}

export class SuccessComment extends CommentState {
  readonly kind = 'SuccessComment' as const;
}

/**
 * Ends a failed load of the first page, of a further page or of a comment's replies.
 */
export class FailedComment extends FailureState {
  readonly kind = 'FailedComment' as const;
}

/**
 * Shared by sending, replying, editing, deleting, pinning and unpinning; only the state that
 * follows shows which one ran.
 */
export class LoadingSendComment extends CommentState {
  readonly kind = 'LoadingSendComment' as const;
}

export class SuccessSendComment extends CommentState {
  readonly kind = 'SuccessSendComment' as const;
}

/**
 * Covers failed edits as well as failed comments and replies.
 */
export class FailedSendComment extends FailureState {
  readonly kind = 'FailedSendComment' as const;
}

export class SuccessUpdateComment extends CommentState {
  readonly kind = 'SuccessUpdateComment' as const;
}

export class LoadingLikeComment extends CommentState {
  readonly kind = 'LoadingLikeComment' as const;
}

export class SuccessLikeComment extends CommentState {
  readonly kind = 'SuccessLikeComment' as const;
}

export class FailedLikeComment extends FailureState {
  readonly kind = 'FailedLikeComment' as const;
}

export class SuccessDeleteComment extends CommentState {
  readonly kind = 'SuccessDeleteComment' as const;
}

export class FailedDeleteComment extends FailureState {
  readonly kind = 'FailedDeleteComment' as const;
}

export class SuccessPinChapterComment extends CommentState {
  readonly kind = 'SuccessPinChapterComment' as const;
}

export class SuccessUnpinChapterComment extends CommentState {
  readonly kind = 'SuccessUnpinChapterComment' as const;
}

export class FailedPinChapterComment extends FailureState {
  readonly kind = 'FailedPinChapterComment' as const;
}

export class LoadingChildComment extends CommentState {
  readonly kind = 'LoadingChildComment' as const;

  constructor(
    comments: Comment[],
    /** The comment whose replies are loading. */
    readonly commentId: string,
  ) {
    super(comments);
  }

  /**
   * With the id included, loading replies of two different comments gives two different states.
   */
  get props(): readonly unknown[] {
    return [this.kind, this.comments, this.commentId];
  }
}

/**
 * Carries no comment id, unlike the loading state before it; the new replies are found on the
 * comment inside the list.
 */
export class SuccessChildComment extends CommentState {
  readonly kind = 'SuccessChildComment' as const;
}
