import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigator';
import { ScreenArgument } from '../models/screen_argument';

type ScreenProps = Record<string, unknown>;
type ScreenModule = { default: ComponentType<ScreenProps> };

/** What a route demands of the pushed argument. */
export type ArgumentRule =
  | { kind: 'none' }
  | { kind: 'text'; optional?: boolean }
  | { kind: 'instance'; type: abstract new (...args: never[]) => unknown; optional?: boolean };

export interface RouteDefinition {
  load: () => Promise<ScreenModule>;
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

function checkArgument(name: string, rule: ArgumentRule, argument: unknown): void {
  if (rule.kind === 'none') return;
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

const screens = new Map<string, LazyExoticComponent<ComponentType<ScreenProps>>>();

function lazyScreen(name: string, load: () => Promise<ScreenModule>) {
  let screen = screens.get(name);
  if (!screen) {
    // one lazy component per route name, so a screen's code loads once and keeps its identity
    screen = lazy(load);
    screens.set(name, screen);
  }
  return screen;
}

const table = new Map<string, RouteDefinition>();

export const HOME_ROUTE = '/';

/** The one route factory of the app's navigator. */
export const AppRouter = {
  /** Adds a route; names are exact and case-sensitive. */
  define(name: string, definition: RouteDefinition): void {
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
      return AppRouter._pageRoute(HOME_ROUTE, lazyScreen(HOME_ROUTE, home.load), {}, undefined);
    }
    checkArgument(settings.name, definition.argument, settings.arguments);
    // the screen gets its typed argument; the route itself only a forwarded ScreenArgument's data
    const props = definition.props ? definition.props(settings.arguments) : {};
    return AppRouter._pageRoute(
      settings.name,
      lazyScreen(settings.name, definition.load),
      props,
      definition.forwards ? settings.arguments : undefined,
    );
  },

  _pageRoute(
    name: string,
    Screen: ComponentType<ScreenProps>,
    props: ScreenProps,
    args: unknown,
  ): Route {
    return new PageRoute({
      settings: { name, arguments: args instanceof ScreenArgument ? args.data : undefined },
      builder: () => <Screen {...props} />,
    });
  },
};
