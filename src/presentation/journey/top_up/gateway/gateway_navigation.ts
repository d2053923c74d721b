import { openUrl } from '../../../../common/util/open_browser_util';
import {
  NavigationDecision,
  type NavigationRequestHandler,
} from '../../../../platform/web_view/web_view_controller';
import {
  GatewayAddressRule,
  gatewayAddressRule,
  type GatewayAddressConfig,
} from './gateway_address_rules';

export interface GatewayNavigation {
  /** The first arrival at the success address. */
  readonly onSuccess: () => void;
  /** The service's own pages or the return host. */
  readonly onReturnToApp: () => void;
  readonly openExternally?: (url: string) => Promise<void>;
  readonly config?: GatewayAddressConfig;
}

/** A checkout page's navigation callback: the gateway's address rules, the page's actions. */
export function gatewayNavigationHandler({
  onSuccess,
  onReturnToApp,
  openExternally = openUrl,
  config,
}: GatewayNavigation): NavigationRequestHandler {
  // A page may reach its success address more than once (a reload, a second redirect); one
  // success page is enough.
  let successShown = false;
  return ({ url }) => {
    switch (gatewayAddressRule(url, config)) {
      case GatewayAddressRule.eWallet:
        void openExternally(url);
        return NavigationDecision.prevent;
      case GatewayAddressRule.success:
        if (!successShown) {
          successShown = true;
          onSuccess();
        }
        return NavigationDecision.prevent;
      case GatewayAddressRule.returnToApp:
        onReturnToApp();
        return NavigationDecision.prevent;
      case GatewayAddressRule.navigate:
        return NavigationDecision.navigate;
    }
  };
}
