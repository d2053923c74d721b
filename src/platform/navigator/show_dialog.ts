import type { ReactNode } from 'react';
import { DialogRoute } from './dialog_route';
import type { NavigatorState } from './navigator_state';
import type { RouteSettings } from './route';

export interface ShowDialogOptions {
  builder: () => ReactNode;
  /** A barrier tap or Escape closes the dialog with no result. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
  /** What assistive technology announces for the dialog. */
  semanticsLabel?: string;
  settings?: RouteSettings;
}

/** Opens a dialog route; resolves with what the dialog pops with. */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  { barrierDismissible = true, ...options }: ShowDialogOptions,
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>({ ...options, barrierDismissible }));
}
