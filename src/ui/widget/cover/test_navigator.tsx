import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type RouteSettings,
} from '../../../platform/navigator';

/**
 * Renders `view` as the first page of a real navigator; every other route name opens a
 * stand-in page with its name as heading and a "Tutup" button, and is recorded in `pushed`.
 */
export function renderWithNavigator(view: ReactNode) {
  const key = new NavigatorKey();
  const pushed: RouteSettings[] = [];
  const onGenerateRoute = (settings: RouteSettings) => {
    if (settings.name === '/') return new PageRoute({ settings, builder: () => view });
    pushed.push(settings);
    return new PageRoute({
      settings,
      builder: () => (
        <main>
          <h1>{settings.name}</h1>
          <button onClick={() => key.currentState?.pop()}>Tutup</button>
        </main>
      ),
    });
  };
  const result = render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      onGenerateRoute={onGenerateRoute}
      handlesSystemBack={false}
    />,
  );
  return { ...result, pushed, navigator: () => key.currentState!, user: userEvent.setup() };
}
