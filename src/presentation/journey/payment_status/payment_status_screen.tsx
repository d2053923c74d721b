/*
 * Maps the state of the shared purchase cubit to one of three views: in progress, success or
 * failed. The page holds nothing itself and starts no purchase; each new state redraws it, so a
 * retry simply moves it back through the same branches.
 */
import { useAppHolder } from '../../../app/app_holders';
import { useCubitState } from '../../../common/state/cubit_react';
import { TopUpProductCubit } from '../../cubit/top-up-product/top_up_product_cubit';
import {
  FailedPurchaseState,
  SuccessPurchaseState,
  VerifyingPurchaseState,
} from '../../cubit/top-up-product/top_up_product_state';
import {
  PaymentStatusFailed,
  PaymentStatusInProgress,
  PaymentStatusSuccess,
  TypeSuccessPayment,
} from './payment_status_views';

/** "/paymentStatusScreen": follows the store purchase of the app-wide product holder. */
export default function PaymentStatusScreen() {
  const products = useAppHolder(TopUpProductCubit);
  const state = useCubitState(products);
  if (state instanceof VerifyingPurchaseState) {
    return <PaymentStatusInProgress product={state.product} purchaseId={state.purchaseId} />;
  }
  // The type matters for the ticket: a store purchase shows its price, whereas a gateway payment
  // shows the coin balance.
  if (state instanceof SuccessPurchaseState) {
    return (
      <PaymentStatusSuccess
        product={state.product}
        purchaseId={state.purchaseId}
        type={TypeSuccessPayment.inAppPurchase}
      />
    );
  }
  // The retry goes to the same cubit that this page follows, so its result arrives as the next
  // state.
  if (state instanceof FailedPurchaseState) {
    return (
      <PaymentStatusFailed
        product={state.product}
        purchaseId={state.purchaseId}
        message={state.message}
        onRetry={() => void products.retryVerifyPurchase()}
      />
    );
  }
  // the light grey page stays, so a list state never flashes white under the closing page
  return <div className="payment-status" />;
}
