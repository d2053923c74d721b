/*
 * Gives each phase of a bookmark operation its own class, all sharing isBookmarked, so a view can
 * read the flag in any phase and use the class to tell them apart.
 */
import type { ValueEquatable } from '../../../common/util/value_equality';

export abstract class BookmarkState implements ValueEquatable {
  protected constructor(readonly isBookmarked: boolean) {}

  get props(): readonly unknown[] {
    return [this.isBookmarked];
  }
}

export class BookmarkInitial extends BookmarkState {
  constructor() {
    super(false);
  }
}

/**
 * Reports false even while a bookmarked work is reloading, so the flag means something only once a
 * result has arrived.
 */
export class BookmarkLoadingState extends BookmarkState {
  constructor() {
    super(false);
  }
}

export class BookmarkSuccessState extends BookmarkState {
  constructor(isBookmarked: boolean) {
    super(isBookmarked);
  }
}

export class BookmarkAddedState extends BookmarkState {
  constructor() {
    super(true);
  }
}

export class BookmarkRemovedState extends BookmarkState {
  constructor() {
    super(false);
  }
}

export class BookmarkErrorState extends BookmarkState {
  constructor(readonly message: string) {
    super(false);
  }
}
