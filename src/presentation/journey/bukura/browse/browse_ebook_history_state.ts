/*
 * Models the keyword history as one class per phase, all carrying a list, so a reader can use
 * history without checking the phase first.
 */
import type { ValueEquatable } from '../../../../common/util/value_equality';

/** The keyword history, oldest first; two states of one kind are equal by their lists. */
export abstract class BrowseEbookHistoryState implements ValueEquatable {
  protected constructor(readonly history: readonly string[]) {}

  /**
   * Only the list is compared; the failed state's message is constant and need not be included.
   */
  get props(): readonly unknown[] {
    return [this.history];
  }
}

export class BrowseEbookHistoryStateInit extends BrowseEbookHistoryState {
  constructor() {
    super([]);
  }
}

export class BrowseEbookHistoryStateLoading extends BrowseEbookHistoryState {
  constructor() {
    super([]);
  }
}

export class BrowseEbookHistoryStateSuccess extends BrowseEbookHistoryState {
  constructor(history: readonly string[]) {
    super(history);
  }
}

/**
 * Carries an empty list, so keywords shown before the failure are not kept in this state.
 */
export class BrowseEbookHistoryStateFailed extends BrowseEbookHistoryState {
  readonly message = 'Something went wrong!';

  constructor() {
    super([]);
  }
}
