import type { ReactNode } from 'react';
import { NavigatorKey, type NavigatorState } from '../../../platform/navigator';
import { showSnackBar, type TopSnackBarRoute } from './snackbar_route';
import { SnackBarType } from './snackbar_type';
import type { SnackBarPadding } from './top_snack_bar_card';

export interface TopSnackBarOptions {
  /** Icon and layout; `error` when absent. */
  type?: SnackBarType;
  /** Whole seconds from the push until the card closes itself; 4 when absent. */
  durationSnackbar?: number;
  /** Inner spacing of the card; 8 horizontal and 10 vertical when absent. */
  padding?: SnackBarPadding;
  /** The content of a `custom` snackbar (a `CustomSnackbarWidget`); required for that kind. */
  customWidget?: ReactNode;
}

/** The one way the app shows a short message: a card sliding down from the top edge. */
export class TopSnackBar<T = unknown> {
  readonly message: string;
  readonly type: SnackBarType;
  readonly durationSnackbar: number;
  readonly padding: SnackBarPadding;
  readonly customWidget: ReactNode;
  /** The route of the latest `show`. */
  route: TopSnackBarRoute<T> | null = null;

  constructor(message?: string, options: TopSnackBarOptions = {}) {
    const type = options.type ?? SnackBarType.error;
    if (type === SnackBarType.custom && options.customWidget == null) {
      throw new Error('A custom TopSnackBar needs a customWidget');
    }
    this.message = message ?? '';
    this.type = type;
    this.durationSnackbar = Math.max(0, options.durationSnackbar ?? 4);
    this.padding = options.padding ?? { horizontal: 8, vertical: 10 };
    this.customWidget = options.customWidget;
  }

  /**
   * Pushes the snackbar on the given navigator (or the one a key holds); resolves with the
   * route's result once it has closed. Without a mounted navigator nothing is shown.
   */
  show(target: NavigatorState | NavigatorKey | null | undefined): Promise<T | undefined> {
    const navigator = target instanceof NavigatorKey ? target.currentState : target;
    if (!navigator) {
      console.warn('[TopSnackBar] no navigator to show on:', this.message);
      return Promise.resolve(undefined);
    }
    const route = showSnackBar(this);
    this.route = route;
    return navigator.push(route);
  }
}
