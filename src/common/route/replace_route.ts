import type { NavigatorState, Route } from '../../platform/navigator';

/**
 * Opens `name` in place of `route`. The route need not be on top: a snackbar or another
 * screen lying above it must not be the one replaced, so the new screen then goes on top
 * and `route` is taken out from under it.
 */
export function replaceRouteNamed<T = unknown>(
  navigator: NavigatorState,
  route: Route,
  name: string,
  argument?: unknown,
): Promise<T | undefined> {
  if (route.isCurrent) return navigator.pushReplacementNamed<T>(name, argument);
  if (!route.isActive) return Promise.resolve(undefined);
  let next: Route<T>;
  try {
    next = navigator.generateRoute({ name, arguments: argument }) as Route<T>;
  } catch (error) {
    // nothing opened, so the old screen stays
    return Promise.reject(error);
  }
  const opened = navigator.push(next);
  navigator.removeRoute(route);
  return opened;
}
