/*
 * Drives a real navigator with a page-only RouteObserver attached and checks which callbacks reach
 * subscribers and in what order. Subscribers append labelled strings to one shared array, so
 * comparing that array verifies the sequence as well as the absence of calls.
 */
import { DialogRoute } from './dialog_route';
import { NavigatorState } from './navigator_state';
import { isPageRoute, PageRoute } from './page_route';
import type { RouteAware } from './route_observer';
import { RouteObserver } from './route_observer';

function setUp() {
  const observer = new RouteObserver<PageRoute>(isPageRoute);
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => null }),
    observers: [observer],
    reducedMotion: () => true,
  });
  // The first page is pushed before anything subscribes, so a later 'home didPush' comes from
  // subscribe itself, not from this push.
  void navigator.pushNamed('/');
  const events: string[] = [];
  const aware = (label: string): RouteAware => ({
    didPush: () => events.push(`${label} didPush`),
    didPop: () => events.push(`${label} didPop`),
    didPushNext: () => events.push(`${label} didPushNext`),
    didPopNext: () => events.push(`${label} didPopNext`),
  });
  return { observer, navigator, events, aware };
}

describe('RouteObserver', () => {
  it('tells a page when a page covers it and when it shows again', () => {
    const { observer, navigator, events, aware } = setUp();
    observer.subscribe(aware('home'), navigator.currentRoute as PageRoute);
    void navigator.pushNamed('/reading');
    observer.subscribe(aware('reader'), navigator.currentRoute as PageRoute);
    navigator.pop();
    // The observer's didPop tells the uncovered page before the popped one, so 'home didPopNext'
    // precedes 'reader didPop'.
    expect(events).toEqual([
      'home didPush',
      'home didPushNext',
      'reader didPush',
      'home didPopNext',
      'reader didPop',
    ]);
  });

  it('ignores routes that are not pages', () => {
    const { observer, navigator, events, aware } = setUp();
    observer.subscribe(aware('home'), navigator.currentRoute as PageRoute);
    // The predicate rejects a DialogRoute, so neither its push nor its pop counts as covering or
    // uncovering home.
    void navigator.push(new DialogRoute({ builder: () => null }));
    navigator.pop();
    expect(events).toEqual(['home didPush']);
  });

  it('stops telling a subscriber after it unsubscribes', () => {
    const { observer, navigator, events, aware } = setUp();
    const home = aware('home');
    observer.subscribe(home, navigator.currentRoute as PageRoute);
    // The repeated subscribe returns early, leaving one didPush and one entry to remove.
    observer.subscribe(home, navigator.currentRoute as PageRoute);
    observer.unsubscribe(home);
    void navigator.pushNamed('/reading');
    expect(events).toEqual(['home didPush']);
  });
});
