/*
 * Shows the user's coin purchases in a tab. The outer component makes the cubit and starts its
 * load; the inner one subscribes to it and picks the spinner, the empty text or the list. The
 * split lets the state hook run only when there is a cubit to read. The spinner is exported
 * because the coin-usage tab shows it too.
 */
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { locator } from '../../../../locator/locator';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { DefaultEmptyStateWidget } from '../../../widgets/default_empty_state_widget/default_empty_state_widget';
import { TopUpHistoryItemWidget } from './history_items';
import { TopUpHistoryCubit } from './top_up_history_cubit';
import { TopUpHistoryLoadedState, TopUpHistoryLoadingState } from './top_up_history_state';

export const NO_TOP_UP_HISTORY = 'Kamu belum memiliki riwayat pembelian koin';

/** The purchase-history tab: read once when the tab is built. */
export function TopUpHistory() {
  const cubit = usePageHolder(
    () => new TopUpHistoryCubit(locator.get(PaymentRepository)),
    (made) => void made.getTopUpHistory(),
  );
  return cubit ? <TopUpHistoryList cubit={cubit} /> : null;
}

function TopUpHistoryList({ cubit }: { cubit: TopUpHistoryCubit }) {
  const state = useCubitState(cubit);
  if (state instanceof TopUpHistoryLoadingState) return <HistorySpinner />;
  // The initial and the error state both end here, so a failed load leaves the tab blank, without
  // a message.
  if (!(state instanceof TopUpHistoryLoadedState)) return null;
  if (state.items.length === 0) return <DefaultEmptyStateWidget message={NO_TOP_UP_HISTORY} />;
  return (
    <ul className="top-up-history" aria-label="Riwayat TopUp">
      {state.items.map((item) => (
        <li key={item.id}>
          <TopUpHistoryItemWidget item={item} />
        </li>
      ))}
    </ul>
  );
}

export function HistorySpinner() {
  return (
    <div className="top-up-history__loading">
      <CustomCircularProgress size={30} strokeWidth={3} />
    </div>
  );
}
