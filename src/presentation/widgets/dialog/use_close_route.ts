import { useCallback } from 'react';
import { useNavigator, useOptionalRoute } from '../../../platform/navigator';

/**
 * Closes the route the calling view is drawn in, with a result. It closes that route and no
 * other: a snackbar lying above a dialog is not popped in its place, and a second tap after
 * the dialog has gone does not pop the screen below.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useOptionalRoute();
  return useCallback(
    (result?: unknown) => {
      // a view drawn outside any route can only close the top one
      if (!route || route.isCurrent) navigator.pop(result);
      else if (route.isActive) navigator.removeRoute(route, result);
    },
    [navigator, route],
  );
}
