import { Route, type RouteOptions } from './route';

/** A full-screen, opaque route: the kind every named screen opens in. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
  readonly opaque = true;

  constructor(options: RouteOptions) {
    super(options, 150);
  }
}

export function isPageRoute(route: Route): route is PageRoute {
  return route instanceof PageRoute;
}
