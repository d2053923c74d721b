import { Route, type RouteOptions } from './route';

export type OverlayAlignment = 'top' | 'center' | 'bottom';

export interface OverlayRouteOptions extends RouteOptions {
  /** Where the content box sits; only that box takes input. */
  readonly alignment?: OverlayAlignment;
}

/**
 * Floats above the routes below without a barrier: input outside the content box reaches
 * the page underneath. The content animates itself; a route that wants its exit animation
 * seen passes a `reverseTransitionDuration` and watches `useRoute().isActive`.
 */
export class OverlayRoute<T = unknown> extends Route<T> {
  readonly kind = 'overlay';
  readonly opaque = false;
  readonly blocksInput = false;
  readonly alignment: OverlayAlignment;

  constructor(options: OverlayRouteOptions) {
    super(options, 0);
    this.alignment = options.alignment ?? 'top';
  }
}
