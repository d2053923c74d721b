/*
 * The states a collection load passes through: initial, loading, then loaded or error. Consumers
 * tell them apart by class, and the subclasses that carry data add it to `props`.
 */
import type { EbookEntity } from '../../../../domain/entities/bukura/ebook_entity';

/** The signed-in user's collection of ebooks. */
export abstract class EbookCollectionState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EbookCollectionInitialState extends EbookCollectionState {}

export class EbookCollectionLoadingState extends EbookCollectionState {}

export class EbookCollectionLoadedState extends EbookCollectionState {
  /**
   * The list may be undefined; the screen then shows the same text as for an empty one.
   */
  constructor(readonly ebooks?: readonly EbookEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.ebooks];
  }
}

export class EbookCollectionErrorState extends EbookCollectionState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
