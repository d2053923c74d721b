/*
 * Loads the purchases, turns their order round and publishes them as a state; loading comes first,
 * and a failed request ends in an error state without details.
 */
import { Cubit } from '../../../../common/state/cubit';
import { QueryParamsEntity } from '../../../../domain/entities/query_params_entity';
import type { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import {
  TopUpHistoryErrorState,
  TopUpHistoryInitial,
  TopUpHistoryLoadedState,
  TopUpHistoryLoadingState,
  type TopUpHistoryState,
} from './top_up_history_state';

/** The first page of the user's coin purchases, newest first. */
export class TopUpHistoryCubit extends Cubit<TopUpHistoryState> {
  constructor(private readonly repository: PaymentRepository) {
    super(new TopUpHistoryInitial());
  }

  /**
   * Newest first comes from reversing the answer, not from comparing dates, so it depends on the
   * service's order. The rows are copied first because reverse works in place and would change the
   * repository's array.
   */
  async getTopUpHistory(): Promise<void> {
    this.emit(new TopUpHistoryLoadingState());
    try {
      const rows = await this.repository.getTopUpHistory(
        new QueryParamsEntity({ page: 1, limit: 100 }),
      );
      // the service lists them oldest first
      this.emit(new TopUpHistoryLoadedState([...rows].reverse()));
    } catch {
      this.emit(new TopUpHistoryErrorState());
    }
  }
}
