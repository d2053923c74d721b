import { navigatorKey, type NavigatorState } from '../../../platform/navigator';
import { TopSnackBar, type TopSnackBarOptions } from './snackbar_widget';

export interface ShowTopSnackBarOptions extends TopSnackBarOptions {
  /** Shows on this navigator instead of the app's one. */
  navigator?: NavigatorState;
}

/** Shows a top snackbar from code that has no view of its own (token refresh, push). */
export function showTopSnackBar<T = unknown>(
  message: string,
  { navigator, ...options }: ShowTopSnackBarOptions = {},
): Promise<T | undefined> {
  return new TopSnackBar<T>(message, options).show(navigator ?? navigatorKey);
}
