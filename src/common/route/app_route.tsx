import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigator';
import { ScreenArgument } from '../models/screen_argument';

type ScreenProps = Record<string, unknown>;
type ScreenModule = { default: ComponentType<ScreenProps> };

/** What a route demands of the pushed argument. */
export type ArgumentRule =
  | { kind: 'none' }
  | { kind: 'text'; optional?: boolean; unwrap?: boolean }
  | {
      kind: 'instance';
      type: abstract new (...args: never[]) => unknown;
      optional?: boolean;
      unwrap?: boolean;
    }
  /** A list of texts. */
  | { kind: 'texts' }
  /** One of a fixed set of values, such as an enum's members. */
  | { kind: 'value'; values: readonly unknown[]; name: string };

export interface RouteDefinition {
  /** The screen's code: loaded on the first push (or a `preload`), then kept. */
  load?: () => Promise<ScreenModule>;
  /** A screen of the first screen's code, drawn at once. */
  screen?: ComponentType<ScreenProps>;
  argument: ArgumentRule;
  /** Whether the page route is given the pushed argument (only a ScreenArgument's data). */
  forwards: boolean;
  /** Turns the checked argument into the screen's props. */
  props?: (argument: unknown) => ScreenProps;
}

export class RouteArgumentError extends Error {
  constructor(name: string, expected: string) {
    super(`Route ${name} needs ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

// `unwrap`: callers push a ScreenArgument, and its data is what the screen takes
function givenArgument(rule: ArgumentRule, argument: unknown): unknown {
  const unwraps = (rule.kind === 'text' || rule.kind === 'instance') && rule.unwrap === true;
  return unwraps && argument instanceof ScreenArgument ? argument.data : argument;
}

function checkArgument(name: string, rule: ArgumentRule, argument: unknown): void {
  if (rule.kind === 'none') return;
  if (rule.kind === 'texts') {
    const texts = Array.isArray(argument) && argument.every((item) => typeof item === 'string');
    if (!texts) throw new RouteArgumentError(name, 'a list of texts');
    return;
  }
  if (rule.kind === 'value') {
    if (!rule.values.includes(argument)) throw new RouteArgumentError(name, rule.name);
    return;
  }
  if (argument === undefined || argument === null) {
    if (rule.optional) return;
    throw new RouteArgumentError(name, rule.kind === 'text' ? 'a text' : rule.type.name);
  }
  if (rule.kind === 'text' && typeof argument !== 'string') {
    throw new RouteArgumentError(name, 'a text');
  }
  if (rule.kind === 'instance' && !(argument instanceof rule.type)) {
    throw new RouteArgumentError(name, rule.type.name);
  }
}

const table = new Map<string, RouteDefinition>();
const loading = new Map<string, Promise<ScreenModule>>();
const loaded = new Map<string, ComponentType<ScreenProps>>();
const lazyScreens = new Map<string, LazyExoticComponent<ComponentType<ScreenProps>>>();

function definitionOf(name: string): RouteDefinition {
  const definition = table.get(name);
  if (!definition) throw new Error(`The route ${name} is not defined`);
  return definition;
}

// one load per route name, so a screen's code is fetched once and keeps its identity
function loadScreen(name: string): Promise<ScreenModule> {
  let pending = loading.get(name);
  if (!pending) {
    const definition = definitionOf(name);
    if (definition.screen) return Promise.resolve({ default: definition.screen });
    pending = definition.load!().then((module) => {
      loaded.set(name, module.default);
      return module;
    });
    // a failed load may be tried again by the next push
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

function screenNow(name: string): ComponentType<ScreenProps> | undefined {
  return definitionOf(name).screen ?? loaded.get(name);
}

// for whoever renders a route's builder before its code is there
function lazyScreen(name: string): ComponentType<ScreenProps> {
  let screen = lazyScreens.get(name);
  if (!screen) {
    screen = lazy(() => loadScreen(name));
    lazyScreens.set(name, screen);
  }
  return screen;
}

/** The page route of a named screen; one whose code is not there yet waits for it. */
function screenRoute(name: string, props: ScreenProps, args: unknown): Route {
  if (screenNow(name)) return AppRouter._pageRoute(name, screenNow(name)!, props, args);
  const Screen = (screenProps: ScreenProps) => {
    const Loaded = screenNow(name) ?? lazyScreen(name);
    return <Loaded {...screenProps} />;
  };
  return AppRouter._pageRoute(name, Screen, props, args, loadScreen(name));
}

export const HOME_ROUTE = '/';

/** The one route factory of the app's navigator. */
export const AppRouter = {
  /** Adds a route; names are exact and case-sensitive. */
  define(name: string, definition: RouteDefinition): void {
    if (!definition.screen === !definition.load) {
      throw new Error(`The route ${name} needs either its screen or its loader`);
    }
    table.set(name, definition);
  },

  has(name: string): boolean {
    return table.has(name);
  },

  get names(): string[] {
    return [...table.keys()];
  },

  onGenerateRoute(settings: RouteSettings): Route {
    const definition = table.get(settings.name);
    if (!definition) {
      // an unknown name opens the home screen under "/"
      const home = table.get(HOME_ROUTE);
      if (!home) throw new Error('The home route is not defined');
      return screenRoute(HOME_ROUTE, {}, undefined);
    }
    const argument = givenArgument(definition.argument, settings.arguments);
    checkArgument(settings.name, definition.argument, argument);
    // the screen gets its typed argument; the route itself only a forwarded ScreenArgument's data
    const props = definition.props ? definition.props(argument) : {};
    return screenRoute(settings.name, props, definition.forwards ? settings.arguments : undefined);
  },

  /**
   * Starts loading a route's screen code ahead of a likely push; names without a route are
   * ignored. A failed load is only logged here: the push tries again.
   */
  preload(name: string): Promise<void> {
    if (!table.has(name)) return Promise.resolve();
    return loadScreen(name).then(
      () => undefined,
      (error: unknown) => console.debug(`[route] cannot preload ${name}`, String(error)),
    );
  },

  _pageRoute(
    name: string,
    Screen: ComponentType<ScreenProps>,
    props: ScreenProps,
    args: unknown,
    ready?: Promise<unknown>,
  ): Route {
    return new PageRoute({
      settings: { name, arguments: args instanceof ScreenArgument ? args.data : undefined },
      builder: () => <Screen {...props} />,
      ready,
    });
  },
};
