import { routeWithName, type NavigatorState, type Route } from '../../../../platform/navigator';

export const SUBSCRIPTION_TIER_ROUTE = '/subscriptionTier';
export const SUBSCRIPTION_VIP_ROUTE = '/subscriptionVip';
export const PAYMENT_SUBSCRIPTION_ROUTE = '/subscriptionMethodVip';
export const PAYMENT_SUBSCRIPTION_SUCCESS_ROUTE = '/paymentSubscriptionSuccessScreen';
export const SUBSCRIPTION_STATUS_VIP_ROUTE = '/subscriptionStatusVipScreen';
export const WEB_VIEW_ROUTE = '/webViewScreen';

/**
 * Closes every route above the package page. Once the package page has gone (the thanks page
 * has moved on to the status page) there is nothing to go back to, so nothing is popped.
 */
export function backToPackagePage(navigator: NavigatorState): void {
  const isPackagePage = routeWithName(SUBSCRIPTION_VIP_ROUTE);
  if (!navigator.routes.some(isPackagePage)) return;
  navigator.popUntil(isPackagePage);
}

/**
 * Opens the status page in place of the whole purchase: every route from the first tier page
 * up (or from the first package page when the road started there) goes, and so does an older
 * status page beneath it, the one a change of package started from. Without either page only
 * the thanks page itself is replaced.
 */
export function openStatusAfterPurchase(navigator: NavigatorState): Promise<unknown> {
  const routes = navigator.routes;
  const firstOf = (name: string) => routes.findIndex(routeWithName(name));
  const tier = firstOf(SUBSCRIPTION_TIER_ROUTE);
  const start = tier >= 0 ? tier : firstOf(SUBSCRIPTION_VIP_ROUTE);
  const kept = routes.slice(0, start >= 0 ? start : routes.length - 1);
  const keptSet = new Set<Route>(kept);
  const olderStatus = kept.filter(routeWithName(SUBSCRIPTION_STATUS_VIP_ROUTE));
  const opened = navigator.pushNamedAndRemoveUntil(SUBSCRIPTION_STATUS_VIP_ROUTE, (route) =>
    keptSet.has(route),
  );
  for (const route of olderStatus) navigator.removeRoute(route);
  return opened;
}
