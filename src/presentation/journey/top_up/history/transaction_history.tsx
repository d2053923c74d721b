/*
 * Shows the coins the user has spent, in a tab built like the purchase tab: the outer component
 * makes the cubit and starts its load, the inner one draws what it emits. The spinner and the
 * list's style class are shared with that tab.
 */
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { locator } from '../../../../locator/locator';
import { DefaultEmptyStateWidget } from '../../../widgets/default_empty_state_widget/default_empty_state_widget';
import { CoinUsageCubit } from './coin_usage_cubit';
import { CoinUsageLoadingState, CoinUsageSuccessState } from './coin_usage_state';
import { CoinUsageItemWidget } from './history_items';
import { HistorySpinner } from './top_up_history';

export const NO_COIN_USAGE = 'Kamu belum memiliki riwayat penggunaan koin';

/** The coin-usage tab: read once when the tab is built. */
export function TransactionHistory() {
  const cubit = usePageHolder(
    () => new CoinUsageCubit(locator.get(PaymentRepository)),
    (made) => void made.getCoinUsage(),
  );
  return cubit ? <CoinUsageList cubit={cubit} /> : null;
}

/**
 * Mounted only when a cubit exists, because a hook must not be called behind a condition and
 * useCubitState needs a cubit to read.
 */
function CoinUsageList({ cubit }: { cubit: CoinUsageCubit }) {
  const state = useCubitState(cubit);
  if (state instanceof CoinUsageLoadingState) return <HistorySpinner />;
  // Covers the initial and the error state: a failed load shows nothing, and the empty text is
  // kept for an answer without rows.
  if (!(state instanceof CoinUsageSuccessState)) return null;
  if (state.items.length === 0) return <DefaultEmptyStateWidget message={NO_COIN_USAGE} />;
  return (
    <ul className="top-up-history" aria-label="Riwayat Belanja">
      {state.items.map((item) => (
        <li key={item.id}>
          <CoinUsageItemWidget item={item} />
        </li>
      ))}
    </ul>
  );
}
