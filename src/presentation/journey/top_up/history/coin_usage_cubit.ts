/*
 * Loads the spent coins and reports progress as states: loading first, then either the rows or an
 * error that keeps no details of the failure.
 */
import { Cubit } from '../../../../common/state/cubit';
import { QueryParamsEntity } from '../../../../domain/entities/query_params_entity';
import type { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import {
  CoinUsageErrorState,
  CoinUsageInitial,
  CoinUsageLoadingState,
  CoinUsageSuccessState,
  type CoinUsageState,
} from './coin_usage_state';

/** The first page of the user's spent coins, in the service's order. */
export class CoinUsageCubit extends Cubit<CoinUsageState> {
  constructor(private readonly repository: PaymentRepository) {
    super(new CoinUsageInitial());
  }

  /**
   * A failed request ends in the error state and not in a rejection, so a caller can drop the
   * promise. Rows after the first 100 are not requested.
   */
  async getCoinUsage(): Promise<void> {
    this.emit(new CoinUsageLoadingState());
    try {
      const rows = await this.repository.getCoinUsageHistory(
        new QueryParamsEntity({ page: 1, limit: 100 }),
      );
      this.emit(new CoinUsageSuccessState(rows));
    } catch {
      this.emit(new CoinUsageErrorState());
    }
  }
}
