/*
 * Builds the coin checkout's navigation callback by giving the shared gateway handler this page's
 * actions. Success runs the history tab and balance callbacks, pushes the success page, and goes
 * back to the top-up route once that push settles. A return address goes back at once, with
 * neither callback run.
 */
import type { TopUpProductEntity } from '../../../../domain/entities/top_up_product_entity';
import { routeWithName, type NavigatorState } from '../../../../platform/navigator';
import type { NavigationRequestHandler } from '../../../../platform/web_view/web_view_controller';
import { PaymentSuccessArgument } from '../../payment_status/payment_success_argument';
import type { GatewayAddressConfig } from './gateway_address_rules';
import { gatewayNavigationHandler } from './gateway_navigation';

export const TOP_UP_ROUTE = '/topupRadeZado';
export const PAYMENT_SUCCESS_ROUTE = '/paymentSuccessScreen';

/** Closes every route above the top-up screen. */
export function backToTopUp(navigator: NavigatorState): void {
  navigator.popUntil(routeWithName(TOP_UP_ROUTE));
}

export interface CheckoutNavigation {
  readonly navigator: NavigatorState;
  readonly product: TopUpProductEntity;
  /** The checkout answer's reference; the success page confirms the credit by it. */
  readonly paymentReference: string | null;
  readonly selectHistoryTab: () => void;
  readonly refreshBalance: () => void;
  readonly openExternally?: (url: string) => Promise<void>;
  readonly config?: GatewayAddressConfig;
}

/** The coin checkout page's navigation callback. */
export function checkoutNavigationHandler({
  navigator,
  product,
  paymentReference,
  selectHistoryTab,
  refreshBalance,
  openExternally,
  config,
}: CheckoutNavigation): NavigationRequestHandler {
  return gatewayNavigationHandler({
    onSuccess: () => {
      selectHistoryTab();
      refreshBalance();
      // Both outcomes of the push lead back to the top-up route, so a success page that cannot be
      // opened does not leave the user on a checkout that is already paid. The product and
      // reference travel in the argument, since the checkout route is closed afterwards.
      void navigator
        .pushNamed(PAYMENT_SUCCESS_ROUTE, new PaymentSuccessArgument(product, paymentReference))
        .then(
          () => backToTopUp(navigator),
          () => backToTopUp(navigator),
        );
    },
    onReturnToApp: () => backToTopUp(navigator),
    openExternally,
    config,
  });
}
