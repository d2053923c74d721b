/*
 * Shows the user's ebook purchases as a list that follows the state of a TransactionHistoryCubit.
 * The screen builds the cubit and starts its first load; after that, refresh events on the shared
 * bus make the cubit reload by itself. The body picks between spinner, empty text and rows, and
 * each row fills in for fields the purchase lacks.
 */
import { eventBus } from '../../../../common/event_bus/event_bus_singleton';
import { DoubleExtensions } from '../../../../common/extensions/number_extensions';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import type { PaymentHistoryEntity } from '../../../../domain/entities/bukura/payment_history_entity';
import { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { locator } from '../../../../locator/locator';
import { CoinBalanceWidget } from '../../../widgets/coin_balance_widget/coin_balance_widget';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { TransactionHistoryCubit } from './transaction_history_cubit';
import { purchaseDateText } from './transaction_history_dates';
import { TransactionHistoryLoadedState } from './transaction_history_state';
import './transaction_history_screen.css';

const COIN_ORANGE = 0xfff59e0b;

/** "Transaksi": the signed-in user's ebook purchases, reloaded each time the tab is chosen. */
export function TransactionHistoryScreen() {
  // Building the cubit only subscribes it to refresh events, so the second function has to start
  // the first load; without it the spinner would stay until an event came.
  const cubit = usePageHolder(
    () => new TransactionHistoryCubit(locator.get(BukuraRepository), eventBus),
    (made) => void made.getTransactionHistory(),
  );
  // There may be no cubit yet on a render. The body is a component of its own because its state
  // hook needs a cubit and a hook may not be called conditionally.
  return (
    <div className="transaction-history">
      <h1 className="transaction-history__title">Riwayat Transaksi</h1>
      <div className="transaction-history__body">
        {cubit ? <HistoryBody cubit={cubit} /> : <Spinner />}
      </div>
    </div>
  );
}

function HistoryBody({ cubit }: { cubit: TransactionHistoryCubit }) {
  // The initial, loading and error states all end in the spinner, so a reload takes the list off
  // the page until its answer is in.
  const state = useCubitState(cubit);
  // a failed load keeps the spinner: choosing the tab again retries
  if (!(state instanceof TransactionHistoryLoadedState)) return <Spinner />;
  // Reached only after a successful load, so the text means there are no purchases, not that they
  // are unknown.
  if (state.history.length === 0) {
    return <p className="transaction-history__empty">Belum ada transaksi</p>;
  }
  // The index serves as key because rows hold no state of their own and a reload replaces the list
  // as a whole.
  return (
    <ul className="transaction-history__list">
      {state.history.map((purchase, index) => (
        <PurchaseRow key={index} purchase={purchase} />
      ))}
    </ul>
  );
}

function PurchaseRow({ purchase }: { purchase: PaymentHistoryEntity }) {
  // Null for a missing or unreadable time, which the row shows as "-".
  const date = purchaseDateText(purchase.transactionTime);
  // A missing coin price counts as 0, while a missing rupiah price drops its whole part. The test
  // is against undefined, so a price of 0 rupiah is still shown; 15000 reads "(Rp15.000)". The
  // success line is the same for every purchase and depends on no field.
  return (
    <li className="transaction-history__row">
      <div className="transaction-history__line">
        <span className="transaction-history__date">{date ?? '-'}</span>
        <CoinBalanceWidget
          balance={purchase.priceCoin ?? 0}
          textColor={COIN_ORANGE}
          boxed={false}
        />
      </div>
      <div className="transaction-history__line">
        <span className="transaction-history__ebook">{purchase.ebookTitle ?? '-'}</span>
        {purchase.priceIdr !== undefined && (
          <span className="transaction-history__idr">
            ({DoubleExtensions.toCurrency(purchase.priceIdr)})
          </span>
        )}
      </div>
      <span className="transaction-history__done">Pembelian Berhasil</span>
    </li>
  );
}

/**
 * Stands in both for a cubit not made yet and for a list not loaded; `aria-busy` tells assistive
 * technology that content is still to come.
 */
function Spinner() {
  return (
    <div className="transaction-history__spinner" aria-busy="true">
      <CustomCircularProgress size={30} strokeWidth={4} />
    </div>
  );
}
