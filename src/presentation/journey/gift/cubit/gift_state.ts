/*
 * Describes what the gift screens can show as one class per situation, told apart with instanceof.
 * Loading and sending have separate states, so a send can be shown over the products without being
 * mistaken for a reload.
 */
import type { GiftModel } from '../../../../data/model/gift_model';
import type { HistoryGiftModel } from '../../../../data/model/history_gift_model';

/** The states of the shop and of the received-gift history. */
export abstract class GiftState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GiftInitial extends GiftState {}

export class GiftLoadingState extends GiftState {}

export class GiftSuccessState extends GiftState {
  constructor(readonly list: readonly GiftModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }
}

export class GiftHistorySuccessState extends GiftState {
  constructor(readonly history: HistoryGiftModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.history];
  }
}

/**
 * Carries no reason, as both loads report every failure alike.
 */
export class GiftErrorState extends GiftState {}

export class GiftLoadingSubmitState extends GiftState {}

export class GiftSuccessSubmitState extends GiftState {}

/**
 * The text is either the service's own, from a 400, or the fixed message.
 */
export class GiftErrorSubmitState extends GiftState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}
