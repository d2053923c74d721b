import type { ValueEquatable } from '../../../../../../common/util/value_equality';

export enum ChapterLikeStatus {
  initial = 0,
  loading = 1,
  success = 2,
  error = 3,
}

export interface ChapterLikeStateChanges {
  readonly currentChapterId?: string;
  readonly isLiked?: boolean;
  readonly errorMessage?: string;
}

/** Whether the user likes the chapter on screen, and the last request's outcome. */
export class ChapterLikeState implements ValueEquatable {
  constructor(
    readonly status: ChapterLikeStatus = ChapterLikeStatus.initial,
    readonly currentChapterId?: string,
    readonly isLiked?: boolean,
    readonly errorMessage?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.currentChapterId, this.isLiked, this.errorMessage];
  }

  /** The status is always replaced; a field left out (or undefined) keeps its value. */
  copyWith(status: ChapterLikeStatus, changes: ChapterLikeStateChanges = {}): ChapterLikeState {
    return new ChapterLikeState(
      status,
      changes.currentChapterId ?? this.currentChapterId,
      changes.isLiked ?? this.isLiked,
      changes.errorMessage ?? this.errorMessage,
    );
  }
}
