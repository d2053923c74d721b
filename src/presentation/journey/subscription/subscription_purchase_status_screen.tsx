/*
 * Shows the purchase page that matches the current status of the app-wide subscription holder, and
 * switches as that status changes. It starts no purchase itself, so one of the three purchase
 * statuses must come from the holder for anything but a blank grey page to appear.
 */
import { useAppHolder } from '../../../app/app_holders';
import { useCubitState } from '../../../common/state/cubit_react';
import { SubscriptionStatusCubit } from '../../cubit/subscription/subscription_status_cubit';
import { SubscriptionStatus } from '../../cubit/subscription/subscription_status_state';
import {
  PaymentStatusFailed,
  PaymentStatusInProgress,
  PaymentStatusSuccess,
} from './subscription_payment_status_views';
import '../payment_status/payment_status.css';

/** "/subscriptionStatusScreen": follows the plan purchase of the app-wide holder. */
export default function SubscriptionPurchaseStatusScreen() {
  const holder = useAppHolder(SubscriptionStatusCubit);
  const state = useCubitState(holder);
  switch (state.status) {
    case SubscriptionStatus.verifyingPurchase:
      return <PaymentStatusInProgress />;
    case SubscriptionStatus.successPurchase:
      // An entity still undefined here makes the success view use its own default.
      return <PaymentStatusSuccess status={state.subscriptionStatusEntity} />;
    case SubscriptionStatus.failedPurchase:
      return <PaymentStatusFailed message={state.errorMessage} />;
    default:
      // the grey page stays, so nothing flashes white under a closing page
      return <div className="payment-status" />;
  }
}
