/*
 * The bookmark's status, mark and last error text as one immutable value, compared through
 * `props`.
 */
import type { ValueEquatable } from '../../../../../common/util/value_equality';

export enum EbookBookmarkStatus {
  initial = 'initial',
  loading = 'loading',
  successLoaded = 'successLoaded',
  successAction = 'successAction',
  error = 'error',
}

export class EbookBookmarkState implements ValueEquatable {
  constructor(
    readonly status: EbookBookmarkStatus = EbookBookmarkStatus.initial,
    readonly isBookmarked: boolean = false,
    readonly errorMessage: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.isBookmarked, this.errorMessage];
  }

  /**
   * Omitted fields keep their value. Because `??` skips only null and undefined, passing
   * `isBookmarked: false` does turn a true mark off. An old error text stays until another
   * replaces it.
   */
  copyWith(
    status: EbookBookmarkStatus,
    { isBookmarked, errorMessage }: { isBookmarked?: boolean; errorMessage?: string } = {},
  ): EbookBookmarkState {
    return new EbookBookmarkState(
      status,
      isBookmarked ?? this.isBookmarked,
      errorMessage ?? this.errorMessage,
    );
  }
}
