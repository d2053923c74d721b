/*
 * The stages of loading the purchase history, told apart by class; only the loaded one carries
 * data, which its props repeat.
 */
import type { TopUpHistoryItemModel } from '../../../../data/model/top_up_history_item_model';

export abstract class TopUpHistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TopUpHistoryInitial extends TopUpHistoryState {}

export class TopUpHistoryLoadingState extends TopUpHistoryState {}

/**
 * The items are already in display order, since the view draws them as they come.
 */
export class TopUpHistoryLoadedState extends TopUpHistoryState {
  constructor(readonly items: readonly TopUpHistoryItemModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.items];
  }
}

export class TopUpHistoryErrorState extends TopUpHistoryState {}
