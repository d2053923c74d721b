/*
 * Follows one gateway payment and swaps the view as its status changes. The page component creates
 * and starts a GatewayCreditCubit, and the inner component subscribes to it and maps its status to
 * a view. Reaching the confirmed status also refreshes the app-wide balance, which the success
 * ticket displays.
 */
import { useCallback, useEffect } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import { PaymentRepository } from '../../../domain/repositories/payment_repository';
import { locator } from '../../../locator/locator';
import { BalanceCubit } from '../../cubit/balance/balance_cubit';
import { useCloseRoute } from '../../widgets/dialog/use_close_route';
import { useSelectTopUpHistoryTab } from '../top_up/gateway/use_select_top_up_history_tab';
import { GatewayCreditCubit, GatewayCreditStatus } from './gateway_credit_cubit';
import type { PaymentSuccessArgument } from './payment_success_argument';
import {
  PaymentStatusInProgress,
  PaymentStatusSuccess,
  PaymentStatusUnconfirmed,
  TypeSuccessPayment,
} from './payment_status_views';

export interface PaymentSuccessScreenProps {
  args: PaymentSuccessArgument;
}

/**
 * "/paymentSuccessScreen": a gateway payment. The gateway's success address is only a claim,
 * so the page shows the in-progress look until the service's top-up history holds the
 * payment, then the success; after a minute without it, it offers the history tab instead.
 */
export default function PaymentSuccessScreen({ args }: PaymentSuccessScreenProps) {
  const credit = usePageHolder(
    () => new GatewayCreditCubit(locator.get(PaymentRepository), args.paymentReference),
    (made) => made.start(),
  );
  // Until the holder exists, the same look as for a running check is shown, so nothing jumps when
  // the cubit arrives.
  if (!credit) return <PaymentStatusInProgress product={args.product} purchaseId={null} />;
  return <CreditStatusView args={args} credit={credit} />;
}

/**
 * Separate from the page because the state hook needs an existing cubit, and hooks may not follow
 * the early return above.
 */
function CreditStatusView({
  args,
  credit,
}: PaymentSuccessScreenProps & { credit: GatewayCreditCubit }) {
  const balance = useAppHolder(BalanceCubit);
  const selectHistoryTab = useSelectTopUpHistoryTab();
  const close = useCloseRoute();
  const status = useCubitState(credit);

  useEffect(() => {
    // Runs when the status turns confirmed, not on each redraw. The request is not awaited, so the
    // success view appears at once and its total follows when the balance cubit emits.
    if (status === GatewayCreditStatus.confirmed) void balance.getBalance();
  }, [status, balance]);

  // The tab is selected before the close, so the choice is already made when this page goes away.
  const showHistory = useCallback(() => {
    selectHistoryTab();
    close();
  }, [selectHistoryTab, close]);

  if (status === GatewayCreditStatus.confirmed) {
    return (
      <PaymentStatusSuccess
        product={args.product}
        purchaseId={null}
        type={TypeSuccessPayment.lumoraPayment}
      />
    );
  }
  if (status === GatewayCreditStatus.unconfirmed) {
    return <PaymentStatusUnconfirmed product={args.product} onShowHistory={showHistory} />;
  }
  // Every status other than confirmed and unconfirmed counts as still waiting.
  return <PaymentStatusInProgress product={args.product} purchaseId={null} />;
}
