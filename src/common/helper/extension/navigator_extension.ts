import type { NavigatorState } from '../../../platform/navigator';

/** Opening a screen without stacking a second copy of it. */
export const NavigatorStateExtension = {
  /** True when the top route has this name; only the top route is looked at. */
  isCurrent(navigator: NavigatorState, routeName: string): boolean {
    return navigator.isCurrent(routeName);
  },

  /** Replaces the top route when it already shows `routeName`, else pushes it. */
  pushNamedIfNotCurrent<T = unknown>(
    navigator: NavigatorState,
    routeName: string,
    argument?: unknown,
  ): Promise<T | undefined> {
    return navigator.pushNamedIfNotCurrent<T>(routeName, argument);
  },
};
