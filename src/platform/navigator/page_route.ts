import { Route, type RouteOptions } from './route';

export interface PageRouteOptions extends RouteOptions {
  /**
   * Settles once the screen's code is there. Until then the route is not drawn and the page
   * below it stays on screen; a rejection surfaces as the route's render error.
   */
  readonly ready?: Promise<unknown>;
}

/** A full-screen, opaque route: the kind every named screen opens in. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
  readonly opaque = true;
  readonly ready: Promise<void>;
  private loading: boolean;
  private loadError: { error: unknown } | null = null;

  constructor(options: PageRouteOptions) {
    super(options, 150);
    this.loading = options.ready !== undefined;
    this.ready = Promise.resolve(options.ready).then(
      () => {
        this.loading = false;
      },
      (error: unknown) => {
        this.loading = false;
        this.loadError = { error };
      },
    );
  }

  /** True while the screen's code is still loading. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** Throws the failure of the screen's code, if it failed to load. */
  throwIfFailed(): void {
    if (this.loadError) throw this.loadError.error;
  }
}

export function isPageRoute(route: Route): route is PageRoute {
  return route instanceof PageRoute;
}
