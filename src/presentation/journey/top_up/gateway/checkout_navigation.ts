import { openUrl } from '../../../../common/util/open_browser_util';
import type { TopUpProductEntity } from '../../../../domain/entities/top_up_product_entity';
import { routeWithName, type NavigatorState } from '../../../../platform/navigator';
import {
  NavigationDecision,
  type NavigationRequestHandler,
} from '../../../../platform/web_view/web_view_controller';
import { PaymentSuccessArgument } from '../../payment_status/payment_success_argument';
import {
  GatewayAddressRule,
  gatewayAddressRule,
  type GatewayAddressConfig,
} from './gateway_address_rules';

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

/** The checkout page's navigation callback (the address rules, then what each one does). */
export function checkoutNavigationHandler({
  navigator,
  product,
  paymentReference,
  selectHistoryTab,
  refreshBalance,
  openExternally = openUrl,
  config,
}: CheckoutNavigation): NavigationRequestHandler {
  // A page may reach its success address more than once (a reload, a second redirect); one
  // success page is enough.
  let successShown = false;
  return ({ url }) => {
    switch (gatewayAddressRule(url, config)) {
      case GatewayAddressRule.eWallet:
        void openExternally(url);
        return NavigationDecision.prevent;
      case GatewayAddressRule.success:
        if (successShown) return NavigationDecision.prevent;
        successShown = true;
        selectHistoryTab();
        refreshBalance();
        void navigator
          .pushNamed(PAYMENT_SUCCESS_ROUTE, new PaymentSuccessArgument(product, paymentReference))
          .then(
            () => backToTopUp(navigator),
            () => backToTopUp(navigator),
          );
        return NavigationDecision.prevent;
      case GatewayAddressRule.returnToApp:
        backToTopUp(navigator);
        return NavigationDecision.prevent;
      case GatewayAddressRule.navigate:
        return NavigationDecision.navigate;
    }
  };
}
