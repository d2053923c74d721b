import { Route, type RouteOptions } from './route';

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
/** Accessible name of a barrier that closes its route when tapped. */
export const DEFAULT_BARRIER_LABEL = 'Tutup dialog';
/** Accessible name of a dialog or sheet whose caller gave none. */
export const DEFAULT_SURFACE_LABEL = 'Dialog';

export interface PopupRouteOptions extends RouteOptions {
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  /** What assistive technology announces for the dialog or sheet. */
  readonly semanticsLabel?: string;
}

/** A route over a dimmed barrier that leaves the routes below visible but unreachable. */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  /** A barrier tap or Escape closes the route (still subject to its pop scopes). */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string;
  readonly semanticsLabel: string;

  protected constructor(options: PopupRouteOptions, defaultReverseDuration: number) {
    super(options, defaultReverseDuration);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.barrierLabel = options.barrierLabel ?? DEFAULT_BARRIER_LABEL;
    this.semanticsLabel = options.semanticsLabel ?? DEFAULT_SURFACE_LABEL;
  }
}
