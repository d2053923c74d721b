/*
 * Builds the callback that answers navigation requests from the VIP checkout's web view. The
 * shared gateway handler makes the decision; this code supplies what a success or a return to the
 * app does, namely pushing the success route or popping back to the package page. Each request
 * also starts a status refresh before it is judged.
 */
import type { NavigatorState } from '../../../../platform/navigator';
import type { NavigationRequestHandler } from '../../../../platform/web_view/web_view_controller';
import type { GatewayAddressConfig } from '../../top_up/gateway/gateway_address_rules';
import { gatewayNavigationHandler } from '../../top_up/gateway/gateway_navigation';
import { backToPackagePage, PAYMENT_SUBSCRIPTION_SUCCESS_ROUTE } from './vip_routes';

export interface VipCheckoutNavigation {
  readonly navigator: NavigatorState;
  /** Starts a refresh of the app-wide VIP status; not awaited. */
  readonly refreshStatus: () => void;
  readonly openExternally?: (url: string) => Promise<void>;
  readonly config?: GatewayAddressConfig;
}

/** The VIP checkout page's navigation callback: the coin gateway's address rules, VIP actions. */
export function vipCheckoutNavigationHandler({
  navigator,
  refreshStatus,
  openExternally,
  config,
}: VipCheckoutNavigation): NavigationRequestHandler {
  const handler = gatewayNavigationHandler({
    onSuccess: () => {
      refreshStatus();
      // A rejected push is swallowed, as nothing awaits it here.
      navigator.pushNamed(PAYMENT_SUBSCRIPTION_SUCCESS_ROUTE).catch(() => undefined);
    },
    onReturnToApp: () => backToPackagePage(navigator),
    openExternally,
    config,
  });
  return (request) => {
    // Runs whatever the handler decides, so a request that reaches onSuccess refreshes twice.
    refreshStatus();
    return handler(request);
  };
}
