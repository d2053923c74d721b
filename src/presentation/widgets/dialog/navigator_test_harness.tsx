/*
 * Mounts a navigator for tests, with a back button that is pressed from code. The fake goes into
 * the port before rendering, so the navigator finds it when it mounts. The port is not restored
 * here; the calling test has to reset it.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  backButtonPort,
  Navigator,
  NavigatorKey,
  PageRoute,
  type BackButton,
  type NavigatorState,
} from '../../../platform/navigator';

/** A back button the test presses by hand. */
export class FakeBackButton implements BackButton {
  /**
   * Null while nothing listens, in which case press() does nothing.
   */
  private handler: (() => Promise<boolean>) | null = null;
  listen(handler: () => Promise<boolean>) {
    this.handler = handler;
    return () => {
      this.handler = null;
    };
  }
  setDepth() {}
  press() {
    return act(async () => {
      await this.handler?.();
    });
  }
}

/** Mounts a navigator whose first page is `home`; for tests of dialogs, sheets and snackbars. */
export function renderWithNavigator(
  home: ReactNode = <main>Beranda</main>,
  key: NavigatorKey = new NavigatorKey(),
) {
  const back = new FakeBackButton();
  backButtonPort.set(back);
  const view = render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      onGenerateRoute={(settings) =>
        new PageRoute({
          settings,
          builder: () => (settings.name === '/' ? home : <main>Halaman {settings.name}</main>),
        })
      }
    />,
  );
  // The key has a state only once the navigator is mounted, so it is read after render.
  const navigator = key.currentState as NavigatorState;
  return { ...view, navigator, back, key };
}
