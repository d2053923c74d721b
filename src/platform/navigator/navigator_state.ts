import type { NavigatorObserver } from './navigator_observer';
import { routeWithName, type Route, type RoutePredicate, type RouteSettings } from './route';

/** Builds the route for a pushed name and argument; throwing fails the push. */
export type RouteFactory = (settings: RouteSettings) => Route;

export interface NavigatorConfig {
  readonly onGenerateRoute: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  /** When true, popped routes leave at once instead of playing their exit animation. */
  readonly reducedMotion?: () => boolean;
}

/** A route as drawn: live routes first, then popped ones still playing their exit. */
export interface RouteEntry {
  readonly route: Route;
  readonly exiting: boolean;
}

type Generated<T> = { route: Route<T> } | { error: unknown };

function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** The stack of one navigator. Changes are synchronous; the pushes' promises give results. */
export class NavigatorState {
  static readonly routeWithName = routeWithName;

  private config: NavigatorConfig;
  private stack: readonly Route[] = [];
  private leaving: readonly Route[] = [];
  private entries: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly exitTimers = new Map<Route, ReturnType<typeof setTimeout>>();

  constructor(config: NavigatorConfig) {
    this.config = config;
  }

  configure(config: NavigatorConfig): void {
    this.config = config;
  }

  /** The live stack, bottom first; a new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Runs the route factory; throws what it throws. */
  generateRoute(settings: RouteSettings): Route {
    const route = this.config.onGenerateRoute(settings);
    if (!route) throw new Error(`No route for "${settings.name}"`);
    return route;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    try {
      route.attachTo(this);
    } catch (error) {
      return Promise.reject(error);
    }
    const previous = this.currentRoute;
    this.stack = [...this.stack, route];
    this.notify((observer) => observer.didPush?.(route, previous));
    this.changed();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const made = this.tryGenerate<T>(name, argument);
    return 'route' in made ? this.push(made.route) : Promise.reject(made.error);
  }

  /** Puts `route` in place of the top route, which completes with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    try {
      route.attachTo(this);
    } catch (error) {
      return Promise.reject(error);
    }
    this.stack = [...this.stack.slice(0, -1), route];
    old.complete(result);
    this.notify((observer) => observer.didReplace?.(route, old));
    this.changed();
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    argument?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    const made = this.tryGenerate<T>(name, argument);
    return 'route' in made ? this.pushReplacement(made.route, result) : Promise.reject(made.error);
  }

  /**
   * Pushes `route`, then removes the routes below it, top down, until one satisfies
   * `predicate`; a predicate that is always false leaves the new route alone.
   */
  pushAndRemoveUntil<T = unknown>(
    route: Route<T>,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    try {
      route.attachTo(this);
    } catch (error) {
      return Promise.reject(error);
    }
    const previous = this.currentRoute;
    const kept = [...this.stack];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) removed.push(kept.pop()!);
    this.stack = [...kept, route];
    this.notify((observer) => observer.didPush?.(route, previous));
    removed.forEach((gone, index) => {
      gone.complete(undefined);
      const below = removed[index + 1] ?? kept[kept.length - 1];
      this.notify((observer) => observer.didRemove?.(gone, below));
    });
    this.changed();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    argument?: unknown,
  ): Promise<T | undefined> {
    const made = this.tryGenerate<T>(name, argument);
    return 'route' in made
      ? this.pushAndRemoveUntil(made.route, predicate)
      : Promise.reject(made.error);
  }

  /** Pops the top route, whatever its pop scopes say; the first route is never popped. */
  pop(result?: unknown): boolean {
    const route = this.currentRoute;
    if (!route || !this.canPop()) return false;
    this.popTop(result, true);
    this.changed();
    return true;
  }

  /**
   * Pops the top route as a user's back would: a blocking pop scope keeps it (and hears of
   * it). True when the request was dealt with, false when there was nothing to pop.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    return route ? this.maybePopRoute(route, result) : false;
  }

  /** `maybePop` aimed at one route, wherever it is (a barrier under an overlay). */
  maybePopRoute(route: Route, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    switch (route.popDisposition) {
      case 'bubble':
        return false;
      case 'doNotPop':
        route.onPopInvoked(false, result);
        return true;
      case 'pop':
        if (route === this.currentRoute) {
          this.popTop(result, true);
          this.changed();
        } else {
          route.onPopInvoked(true, result);
          this.removeRoute(route, result);
        }
        return true;
    }
  }

  /** Pops until the top route satisfies `predicate`, stopping at the first route. */
  popUntil(predicate: RoutePredicate): void {
    let first = true;
    while (this.canPop() && !predicate(this.currentRoute!)) {
      // only the route that was on screen plays an exit animation
      this.popTop(undefined, first);
      first = false;
    }
    if (!first) this.changed();
  }

  /** Takes `route` off the stack wherever it is; the first route of a lone stack stays. */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length === 1) return false;
    this.stack = this.stack.filter((other) => other !== route);
    route.complete(result);
    this.notify((observer) => observer.didRemove?.(route, this.stack[index - 1]));
    this.changed();
    return true;
  }

  /** True when the top route has this name; nothing else is looked at. */
  isCurrent(name: string): boolean {
    return this.currentRoute?.settings.name === name;
  }

  /** Opens `name`, replacing the top route instead when it already shows that name. */
  pushNamedIfNotCurrent<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.isCurrent(name)
      ? this.pushReplacementNamed<T>(name, argument)
      : this.pushNamed<T>(name, argument);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** What to draw; the same array until the next change. */
  readonly getSnapshot = (): readonly RouteEntry[] => this.entries;

  /** Drops pending exit animations (the view is going away). */
  dispose(): void {
    for (const timer of this.exitTimers.values()) clearTimeout(timer);
    this.exitTimers.clear();
    if (this.leaving.length > 0) {
      this.leaving = [];
      this.changed();
    }
  }

  private tryGenerate<T>(name: string, argument: unknown): Generated<T> {
    try {
      return { route: this.generateRoute({ name, arguments: argument }) as Route<T> };
    } catch (error) {
      return { error };
    }
  }

  private popTop(result: unknown, animate: boolean): void {
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    route.onPopInvoked(true, result);
    route.complete(result);
    if (animate) this.playExit(route);
    this.notify((observer) => observer.didPop?.(route, this.currentRoute));
  }

  private playExit(route: Route): void {
    const reduced = (this.config.reducedMotion ?? prefersReducedMotion)();
    const duration = reduced ? 0 : route.reverseTransitionDuration;
    if (duration <= 0) return;
    this.leaving = [...this.leaving, route];
    this.exitTimers.set(
      route,
      setTimeout(() => {
        this.exitTimers.delete(route);
        this.leaving = this.leaving.filter((other) => other !== route);
        this.changed();
      }, duration),
    );
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.config.observers ?? []) call(observer);
  }

  private changed(): void {
    this.entries = [
      ...this.stack.map((route) => ({ route, exiting: false })),
      ...this.leaving.map((route) => ({ route, exiting: true })),
    ];
    for (const listener of [...this.listeners]) listener();
  }
}
