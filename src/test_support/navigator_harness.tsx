import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppHolders, AppHoldersProvider } from '../app/app_holders';
import {
  backButtonPort,
  Navigator,
  NavigatorKey,
  PageRoute,
  type BackButton,
  type NavigatorState,
  type RouteSettings,
} from '../platform/navigator';

/** A back button the test presses by hand. */
export class FakeBackButton implements BackButton {
  depth = 0;
  private handler: (() => Promise<boolean>) | null = null;
  listen(handler: () => Promise<boolean>) {
    this.handler = handler;
    return () => {
      this.handler = null;
    };
  }
  setDepth(depth: number) {
    this.depth = depth;
  }
  press() {
    return act(async () => {
      await this.handler?.();
    });
  }
}

/** A page for a route a test does not build: its name as a heading and a "Tutup" that pops it. */
export function standInRoute(settings: RouteSettings, key: NavigatorKey): PageRoute {
  return new PageRoute({
    settings,
    builder: () => (
      <main>
        <h1>{settings.name}</h1>
        <button onClick={() => key.currentState?.pop()}>Tutup</button>
      </main>
    ),
  });
}

/**
 * Mounts a real navigator whose first page is `home`, for views that push routes or open
 * dialogs, sheets and snackbars. Every other route name opens a stand-in page with its name
 * as heading and a "Tutup" button, and is recorded in `pushed`; the back button is `back`.
 */
export function renderWithNavigator(
  home: ReactNode = <main>Beranda</main>,
  key: NavigatorKey = new NavigatorKey(),
) {
  const back = new FakeBackButton();
  backButtonPort.set(back);
  const pushed: RouteSettings[] = [];
  const onGenerateRoute = (settings: RouteSettings) => {
    if (settings.name === '/') return new PageRoute({ settings, builder: () => home });
    pushed.push(settings);
    return standInRoute(settings, key);
  };
  const view = render(
    <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />,
  );
  const navigator = key.currentState as NavigatorState;
  return { ...view, navigator, back, key, pushed, user: userEvent.setup() };
}

/**
 * Mounts a real navigator under the given app holders, for flows over several pages. The names
 * in `routes` build those pages ("/" is "Beranda" unless given); every other name opens a
 * stand-in page and is recorded in `pushed`. `names` lists the stack, a nameless route by kind.
 */
export function renderRoutes({
  routes,
  holders = new AppHolders(),
}: {
  routes: Record<string, (settings: RouteSettings) => ReactNode>;
  holders?: AppHolders;
}) {
  const key = new NavigatorKey();
  const pushed: RouteSettings[] = [];
  const pages: Record<string, (settings: RouteSettings) => ReactNode> = {
    '/': () => <p>Beranda</p>,
    ...routes,
  };
  const onGenerateRoute = (settings: RouteSettings) => {
    const page = pages[settings.name];
    if (page) return new PageRoute({ settings, builder: () => page(settings) });
    pushed.push(settings);
    return standInRoute(settings, key);
  };
  render(
    <AppHoldersProvider holders={holders}>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />
    </AppHoldersProvider>,
  );
  const navigator = key.currentState as NavigatorState;
  const names = () => navigator.routes.map((route) => route.settings.name || route.kind);
  return { navigator, key, pushed, names };
}
