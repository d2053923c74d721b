import type { EventBus, EventSubscription } from '../../../../common/event_bus/event_bus';
import { Cubit } from '../../../../common/state/cubit';
import type { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { RefreshEbookTransactionHistoryEvent } from '../../../event_bus/ebook_transaction_history_event';
import {
  TransactionHistoryErrorState,
  TransactionHistoryInitialState,
  TransactionHistoryLoadedState,
  TransactionHistoryLoadingState,
  type TransactionHistoryState,
} from './transaction_history_state';

/** The purchase history; reloads on every refresh event while it lives. */
export class TransactionHistoryCubit extends Cubit<TransactionHistoryState> {
  private readonly subscription: EventSubscription;
  // two taps on the tab may overlap: the list shown is that of the load started last,
  // not of the one that happened to answer last
  private latestLoad = 0;

  constructor(
    private readonly repository: BukuraRepository,
    eventBus: EventBus,
  ) {
    super(new TransactionHistoryInitialState());
    this.subscription = eventBus
      .on(RefreshEbookTransactionHistoryEvent)
      .listen(() => void this.getTransactionHistory());
  }

  async getTransactionHistory(): Promise<void> {
    if (this.isClosed) return;
    const load = ++this.latestLoad;
    this.emit(new TransactionHistoryLoadingState());
    const result = await this.repository.getTransactionHistory();
    if (load !== this.latestLoad) return;
    this.emit(
      result.kind === 'success'
        ? new TransactionHistoryLoadedState(result.data)
        : new TransactionHistoryErrorState(),
    );
  }

  override async close(): Promise<void> {
    this.subscription.cancel();
    await super.close();
  }
}
