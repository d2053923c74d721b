import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

/** The name a route was opened under and the argument it was given. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export type RoutePredicate = (route: Route) => boolean;

/** How a route answers a request to leave it that the user (not the app) made. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'overlay';

/** What a `PopScope` tells its route; the route asks every live entry. */
export interface PopEntry {
  readonly canPop: boolean;
  readonly onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

export interface RouteOptions {
  /** Unnamed routes (dialogs, sheets) get the empty name. */
  readonly settings?: RouteSettings;
  readonly builder: () => ReactNode;
  /** How long (ms) the route stays drawn after it is popped, for its exit animation. */
  readonly reverseTransitionDuration?: number;
}

let lastId = 0;

export abstract class Route<T = unknown> {
  /** Stable key of this route instance. */
  readonly id = `route-${++lastId}`;
  readonly settings: RouteSettings;
  readonly builder: () => ReactNode;
  readonly reverseTransitionDuration: number;
  /** Resolves with the result the route is popped with, or undefined; never rejects. */
  readonly popped: Promise<T | undefined>;

  abstract readonly kind: RouteKind;
  /** An opaque route hides every route below it. */
  abstract readonly opaque: boolean;
  /** False when input passes through to the routes below. */
  readonly blocksInput: boolean = true;

  private owner: NavigatorState | null = null;
  // typed loosely so a Route<string> still fits a Route<unknown> stack
  private resolvePopped!: (result: unknown) => void;
  private completed = false;
  private readonly popEntries = new Set<PopEntry>();

  protected constructor(options: RouteOptions, defaultReverseDuration: number) {
    this.settings = options.settings ?? { name: '' };
    this.builder = options.builder;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? defaultReverseDuration;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** The navigator the route was pushed on (it stays set after the route leaves). */
  get navigator(): NavigatorState | null {
    return this.owner;
  }

  /** On its navigator's stack. */
  get isActive(): boolean {
    return this.owner?.routes.includes(this as Route) ?? false;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    return this.owner?.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.owner?.routes[0] === this;
  }

  get popDisposition(): RoutePopDisposition {
    for (const entry of this.popEntries) if (!entry.canPop) return 'doNotPop';
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** Returns the function that unregisters the entry. */
  registerPopEntry(entry: PopEntry): () => void {
    this.popEntries.add(entry);
    return () => {
      this.popEntries.delete(entry);
    };
  }

  /** Tells every pop scope of the route about a pop, or a refused one (`didPop` false). */
  onPopInvoked(didPop: boolean, result: unknown): void {
    for (const entry of [...this.popEntries]) entry.onPopInvoked?.(didPop, result);
  }

  /** Called by the navigator when the route joins its stack. */
  attachTo(navigator: NavigatorState): void {
    if (this.owner !== null) throw new Error(`Route ${this.id} has already been pushed`);
    this.owner = navigator;
  }

  /** Called by the navigator when the route leaves its stack; only the first call counts. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

/** Matches the route opened under `name` (for `popUntil` and `pushNamedAndRemoveUntil`). */
export function routeWithName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}
