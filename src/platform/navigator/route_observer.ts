import type { NavigatorObserver } from './navigator_observer';
import type { Route } from './route';

/** Something that wants to know when its route is covered or uncovered. */
export interface RouteAware {
  /** The route has been pushed (called at once on subscribing). */
  didPush?(): void;
  /** The route has been popped. */
  didPop?(): void;
  /** A route of the observed kind was pushed over this one. */
  didPushNext?(): void;
  /** The route above this one was popped, so this one shows again. */
  didPopNext?(): void;
}

/** Passes a navigator's pushes and pops on to the `RouteAware`s of routes of one kind. */
export class RouteObserver<R extends Route = Route> implements NavigatorObserver {
  private readonly listeners = new Map<R, Set<RouteAware>>();

  constructor(private readonly accepts: (route: Route) => route is R) {}

  subscribe(routeAware: RouteAware, route: R): void {
    let subscribers = this.listeners.get(route);
    if (!subscribers) {
      subscribers = new Set();
      this.listeners.set(route, subscribers);
    }
    if (subscribers.has(routeAware)) return;
    subscribers.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, subscribers] of this.listeners) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (this.accepts(route) && previousRoute && this.accepts(previousRoute)) {
      for (const aware of this.subscribersOf(previousRoute)) aware.didPushNext?.();
    }
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!this.accepts(route)) return;
    if (previousRoute && this.accepts(previousRoute)) {
      for (const aware of this.subscribersOf(previousRoute)) aware.didPopNext?.();
    }
    for (const aware of this.subscribersOf(route)) aware.didPop?.();
  }

  // a copy, so a subscriber may unsubscribe while being told
  private subscribersOf(route: R): RouteAware[] {
    return [...(this.listeners.get(route) ?? [])];
  }
}
