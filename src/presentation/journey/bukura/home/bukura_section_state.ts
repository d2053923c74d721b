/*
 * Defines the states of the home's section load as separate classes, so the screen can tell them
 * apart with instanceof; props exposes the values a state carries, which is nothing except for
 * success.
 */
import type { EbookGroupEntity } from '../../../../domain/entities/bukura/ebook_group_entity';

export abstract class BukuraSectionState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BukuraSectionInitial extends BukuraSectionState {}

export class BukuraSectionLoadingState extends BukuraSectionState {}

/** Every group in request order; a failed one with no ebooks. */
export class BukuraSectionSuccessState extends BukuraSectionState {
  constructor(readonly groups: readonly EbookGroupEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.groups];
  }
}

export class BukuraSectionErrorState extends BukuraSectionState {}
