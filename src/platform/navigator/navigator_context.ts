import { createContext, useContext, useSyncExternalStore } from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The nearest navigator. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a Navigator');
  return navigator;
}

const noSubscription = () => () => {};

/** The route the calling view is drawn in; the view re-renders when it is covered or leaves. */
/** The route this view is drawn in, or null outside a navigator; no re-render on its changes. */
export function useOptionalRoute(): Route | null {
  return useContext(RouteContext);
}

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a route of a Navigator');
  useSyncExternalStore(route.navigator?.subscribe ?? noSubscription, () => routeStatus(route));
  return route;
}

function routeStatus(route: Route): number {
  if (route.isCurrent) return 2;
  return route.isActive ? 1 : 0;
}
