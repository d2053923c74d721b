import type { PaymentHistoryEntity } from '../../../../domain/entities/bukura/payment_history_entity';

/** The signed-in user's ebook purchases. */
export abstract class TransactionHistoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class TransactionHistoryInitialState extends TransactionHistoryState {}

export class TransactionHistoryLoadingState extends TransactionHistoryState {}

export class TransactionHistoryLoadedState extends TransactionHistoryState {
  constructor(readonly history: readonly PaymentHistoryEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.history];
  }
}

/** No message is kept: the tab shows its spinner until a load succeeds. */
export class TransactionHistoryErrorState extends TransactionHistoryState {}
