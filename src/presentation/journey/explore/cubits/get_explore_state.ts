import type { BookResponse } from '../../../../common/model/book/book_response';
import type { ValueEquatable } from '../../../../common/util/value_equality';

/** The explore feed's states; each carries the works shown so far. */
export abstract class GetExploreState implements ValueEquatable {
  // Mutable on purpose: a bookmark change updates the feed's copy without a new state.
  constructor(readonly books: BookResponse[]) {}

  get props(): readonly unknown[] {
    return [this.books];
  }
}

export class GetExploreStateInit extends GetExploreState {
  constructor() {
    super([]);
  }
}

export class GetExploreStateLoading extends GetExploreState {}

export class GetExploreStateSuccess extends GetExploreState {
  /** Set once a batch brought no work the feed did not already hold. */
  readonly hasReachedEnd: boolean;

  constructor(books: BookResponse[], { hasReachedEnd = false }: { hasReachedEnd?: boolean } = {}) {
    super(books);
    this.hasReachedEnd = hasReachedEnd;
  }

  get props(): readonly unknown[] {
    return [this.books, this.hasReachedEnd];
  }
}

export class GetExploreStateFailed extends GetExploreState {
  constructor(
    books: BookResponse[],
    readonly message: string,
  ) {
    super(books);
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
