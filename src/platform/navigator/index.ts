export type { BackButton } from './back_button';
export { backButtonPort } from './back_button';
export { DialogRoute } from './dialog_route';
export { navigatorKey, routeObserver } from './global_navigator';
export { LocalBackButton } from './local_back_button';
export {
  ModalBottomSheetRoute,
  type ModalBottomSheetRouteOptions,
} from './modal_bottom_sheet_route';
export { Navigator, type NavigatorProps } from './navigator';
export { useNavigator, useOptionalRoute, useRoute } from './navigator_context';
export { NavigatorKey } from './navigator_key';
export type { NavigatorObserver } from './navigator_observer';
export {
  NavigatorState,
  type NavigatorConfig,
  type RouteEntry,
  type RouteFactory,
} from './navigator_state';
export { OverlayRoute, type OverlayAlignment, type OverlayRouteOptions } from './overlay_route';
export { isPageRoute, PageRoute } from './page_route';
export { PopScope, type PopScopeProps } from './pop_scope';
export { PopupRoute, type PopupRouteOptions } from './popup_route';
export {
  Route,
  routeWithName,
  type PopEntry,
  type RouteKind,
  type RouteOptions,
  type RoutePopDisposition,
  type RoutePredicate,
  type RouteSettings,
} from './route';
export { RouteObserver, type RouteAware } from './route_observer';
export { showDialog, type ShowDialogOptions } from './show_dialog';
export { showModalBottomSheet, type ShowModalBottomSheetOptions } from './show_modal_bottom_sheet';
