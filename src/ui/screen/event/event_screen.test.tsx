/*
 * Checks which address the events screen loads for different arguments, and that it loads it once
 * with nothing drawn around the page. A recording controller takes the web view's place through
 * `webViewPort`, so no page is fetched.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { BuildSettings } from '../../../common/config/build_settings';
import {
  webViewPort,
  type NavigationDelegate,
  type WebViewController,
} from '../../../platform/web_view';
import { EventArgument } from './event_argument';
import { EventScreen } from './event_screen';

/**
 * Keeps the requested addresses in order and the last delegate set, for the assertions to read.
 */
class RecordingController implements WebViewController {
  readonly loads: string[] = [];
  delegate: NavigationDelegate | null = null;
  setNavigationDelegate(delegate: NavigationDelegate | null): void {
    this.delegate = delegate;
  }
  loadRequest(url: string): void {
    this.loads.push(url);
  }
  currentUrl(): string | null {
    return this.loads.at(-1) ?? null;
  }
  /**
   * There is no real view to attach, so the returned clean-up has nothing to undo.
   */
  attach(): () => void {
    return () => {};
  }
}

let controller: RecordingController;
beforeEach(() => {
  controller = new RecordingController();
  // Hands out the same controller at each call. Strict mode runs state initializers twice, and a
  // second controller could hide a load from the test.
  webViewPort.set({ createController: () => controller });
});
afterEach(() => webViewPort.reset());

const page = `${BuildSettings.bases.user}/events?isMobileAppView=true`;

describe('EventScreen', () => {
  it.each([
    ['no argument', undefined, page],
    ['an argument without an id', new EventArgument(), page],
    ['an empty id', new EventArgument(''), page],
    ['an id', new EventArgument('ev-12'), `${page}&eventId=ev-12`],
    [
      'an id that needs encoding',
      new EventArgument('a&b=c #1/x'),
      `${page}&eventId=a%26b%3Dc%20%231%2Fx`,
    ],
  ])('with %s loads the events page once, as a bare page', (_case, args, url) => {
    const { container } = render(
      <StrictMode>
        <EventScreen args={args} />
      </StrictMode>,
    );
    // Strict mode also runs the effect twice, so a single entry shows that the screen's guard
    // holds.
    expect(controller.loads).toEqual([url]);
    // no bar and no handler: the page is all there is
    expect(controller.delegate).toBeNull();
    expect(container.querySelectorAll('.web-view')).toHaveLength(1);
    expect(container).toHaveTextContent('');
  });
});
