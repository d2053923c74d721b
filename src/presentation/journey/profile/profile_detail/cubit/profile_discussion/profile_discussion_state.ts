/*
 * Defines the states a profile's discussion goes through, such as loading, sending, liking,
 * pinning and deleting. A base class holds the messages, and a second one adds the text of a
 * failure. The props getter lists what tells two states apart, so a subclass with an extra field
 * extends it.
 */
import type { Comment } from '../../../../../../common/model/comment/comment';

export type ProfileDiscussionStateKind =
  | 'InitializedDiscussion'
  | 'LoadingDiscussion'
  | 'LoadingDiscussionPagination'
  | 'SuccessDiscussion'
  | 'FailedDiscussion'
  | 'LoadingSendDiscussion'
  | 'SuccessSendDiscussion'
  | 'FailedSendDiscussion'
  | 'SuccessUpdateDiscussion'
  | 'SuccessDeleteDiscussion'
  | 'FailedDeleteDiscussion'
  | 'LoadingLikeDiscussion'
  | 'SuccessLikeDiscussion'
  | 'FailedLikeDiscussion'
  | 'SuccessPinChapterDiscussion'
  | 'SuccessUnpinChapterDiscussion'
  | 'FailedPinChapterDiscussion'
  | 'LoadingChildDiscussion'
  | 'SuccessChildDiscussion';

/**
 * Every kind carries the list of top-level messages. The states share one list object, which
 * the holder changes in place, so each new state is told by its kind.
 */
export abstract class ProfileDiscussionState {
  abstract readonly kind: ProfileDiscussionStateKind;

  /**
   * Keeps the array it is given, without a copy, so a state held on to shows later changes too.
   */
  constructor(readonly comments: Comment[]) {}

  get props(): readonly unknown[] {
    // Without the kind, a loading state and the success after it would have equal props, as both
    // hold the same array.
    return [this.kind, this.comments];
  }
}

/**
 * Not exported: code outside meets the concrete failed kinds. The comments travel along with the
 * message, so a view can go on showing the list.
 */
abstract class FailureState extends ProfileDiscussionState {
  constructor(
    comments: Comment[],
    readonly message: string,
  ) {
    super(comments);
  }

  get props(): readonly unknown[] {
    return [this.kind, this.comments, this.message];
  }
}

export class InitializedDiscussion extends ProfileDiscussionState {
  readonly kind = 'InitializedDiscussion' as const;
}

export class LoadingDiscussion extends ProfileDiscussionState {
  readonly kind = 'LoadingDiscussion' as const;
}

export class LoadingDiscussionPagination extends ProfileDiscussionState {
  readonly kind = 'LoadingDiscussionPagination' as const;
}

export class SuccessDiscussion extends ProfileDiscussionState {
  readonly kind = 'SuccessDiscussion' as const;
}

/**
 * Covers a failed first page, a failed further page and a failed page of replies.
 */
export class FailedDiscussion extends FailureState {
  readonly kind = 'FailedDiscussion' as const;
}

export class LoadingSendDiscussion extends ProfileDiscussionState {
  readonly kind = 'LoadingSendDiscussion' as const;
}

export class SuccessSendDiscussion extends ProfileDiscussionState {
  readonly kind = 'SuccessSendDiscussion' as const;
}

/**
 * Ends a failed post, reply or edit; an edit puts its own fixed text in the message.
 */
export class FailedSendDiscussion extends FailureState {
  readonly kind = 'FailedSendDiscussion' as const;
}

export class SuccessUpdateDiscussion extends ProfileDiscussionState {
  readonly kind = 'SuccessUpdateDiscussion' as const;
}

export class SuccessDeleteDiscussion extends ProfileDiscussionState {
  readonly kind = 'SuccessDeleteDiscussion' as const;
}

export class FailedDeleteDiscussion extends FailureState {
  readonly kind = 'FailedDeleteDiscussion' as const;
}

/**
 * Can be the last kind of a like: when the answer is that it wasn't applied, nothing is emitted
 * after it.
 */
export class LoadingLikeDiscussion extends ProfileDiscussionState {
  readonly kind = 'LoadingLikeDiscussion' as const;
}

export class SuccessLikeDiscussion extends ProfileDiscussionState {
  readonly kind = 'SuccessLikeDiscussion' as const;
}

export class FailedLikeDiscussion extends FailureState {
  readonly kind = 'FailedLikeDiscussion' as const;
}

export class SuccessPinChapterDiscussion extends ProfileDiscussionState {
  readonly kind = 'SuccessPinChapterDiscussion' as const;
}

export class SuccessUnpinChapterDiscussion extends ProfileDiscussionState {
  readonly kind = 'SuccessUnpinChapterDiscussion' as const;
}

/**
 * Ends a failed unpin too, and a pin or unpin answered as not applied.
 */
export class FailedPinChapterDiscussion extends FailureState {
  readonly kind = 'FailedPinChapterDiscussion' as const;
}

export class LoadingChildDiscussion extends ProfileDiscussionState {
  readonly kind = 'LoadingChildDiscussion' as const;

  constructor(
    comments: Comment[],
    /** The message whose replies are being fetched. */
    readonly commentId: string,
  ) {
    super(comments);
  }

  /**
   * With the id in the props, loading the replies of m1 and those of m2 over one list are
   * different states.
   */
  get props(): readonly unknown[] {
    return [this.kind, this.comments, this.commentId];
  }
}

export class SuccessChildDiscussion extends ProfileDiscussionState {
  readonly kind = 'SuccessChildDiscussion' as const;
}
