import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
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
