/*
 * Drives the route stack directly, with no view mounted: each test builds a navigator, changes its
 * stack and checks the outcome, such as the route names left, a settled push promise, the observer
 * calls or the entries to draw. Stack changes are synchronous, so those checks follow the call at
 * once and only promise results are awaited. Promises that a test does not need are marked with
 * `void`. The exit animation tests build their own navigator, because the shared setup turns exit
 * animations off.
 */
import { DialogRoute } from './dialog_route';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';
import { routeWithName, type Route, type RouteSettings } from './route';

/**
 * One shared instance, so `toBe` can show that the factory's own error reaches the caller
 * unwrapped.
 */
const broken = new Error('wrong argument');

/**
 * The start route matters: with `/b` alone on the stack, `pop` would return false and its promise
 * would stay pending. Observers passed in hear this first push too.
 */
function createNavigator(observers: NavigatorObserver[] = []) {
  const navigator = new NavigatorState({
    onGenerateRoute: (settings: RouteSettings) => {
      // `tryGenerate` catches this before the stack is touched, so the named pushes reject instead
      // of throwing at the call.
      if (settings.name === '/broken') throw broken;
      return new PageRoute({ settings, builder: () => null });
    },
    observers,
    // With a duration of 0 a popped route leaves at once, so no exit timer is started.
    reducedMotion: () => true,
  });
  void navigator.pushNamed('/');
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

describe('awaited results', () => {
  it.each<[string, (navigator: NavigatorState, pushed: Route) => unknown, unknown]>([
    ['pop with a value', (n) => n.pop('saved'), 'saved'],
    ['pop without a value', (n) => n.pop(), undefined],
    ['maybePop with a value', (n) => n.maybePop(42), 42],
    [
      'replacement with a result',
      (n) => n.pushReplacementNamed('/c', null, 'replaced'),
      'replaced',
    ],
    ['replacement without a result', (n) => n.pushReplacementNamed('/c'), undefined],
    ['removal', (n, pushed) => n.removeRoute(pushed), undefined],
    ['remove-all push', (n) => n.pushNamedAndRemoveUntil('/c', () => false), undefined],
    ['popUntil below it', (n) => n.popUntil(routeWithName('/')), undefined],
  ])('resolves the push after %s', async (_, act, expected) => {
    const navigator = createNavigator();
    const result = navigator.pushNamed('/b');
    // The current route is the one just pushed for `/b`. The action has to run before the await,
    // since nothing else would settle `result`.
    act(navigator, navigator.currentRoute!);
    await expect(result).resolves.toBe(expected);
  });

  it('keeps the first result when a route is completed twice', async () => {
    const navigator = createNavigator();
    const route = new DialogRoute<string>({ builder: () => null });
    const result = navigator.push(route);
    // `pop` already completes the route, which makes the explicit call below the second
    // completion.
    navigator.pop('first');
    route.complete('second');
    await expect(result).resolves.toBe('first');
  });
});

describe('stack changes', () => {
  // Gives `/`, `/a`, `/b`, `/c` at indexes 0 to 3, with `/c` on top.
  function deepNavigator() {
    const navigator = createNavigator();
    for (const name of ['/a', '/b', '/c']) void navigator.pushNamed(name, `${name} arg`);
    return navigator;
  }

  it('popUntil stops at the first route that matches, and at the first route at the latest', () => {
    const navigator = deepNavigator();
    navigator.popUntil(routeWithName('/a'));
    expect(names(navigator)).toEqual(['/', '/a']);
    // No route ever matches here, so the loop ends only when `canPop` finds a single route left.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/']);
  });

  // The predicate sees only the routes below the new one, from the top down: with `/a` as the
  // target, `/c` and `/b` go. Unlike with `popUntil`, even the first route may go, since the new
  // one keeps the stack from being empty.
  it.each([
    ['a predicate that is always false removes every route', () => false, ['/new']],
    [
      'a named predicate keeps that route and those below',
      routeWithName('/a'),
      ['/', '/a', '/new'],
    ],
  ])('pushNamedAndRemoveUntil: %s', (_, predicate, expected) => {
    const navigator = deepNavigator();
    void navigator.pushNamedAndRemoveUntil('/new', predicate, 'x');
    expect(names(navigator)).toEqual(expected);
    expect(navigator.currentRoute?.settings).toEqual({ name: '/new', arguments: 'x' });
  });

  it('replaces the top route in place and carries the new argument', () => {
    const navigator = deepNavigator();
    void navigator.pushReplacementNamed('/d', 5);
    expect(names(navigator)).toEqual(['/', '/a', '/b', '/d']);
    expect(navigator.currentRoute?.settings.arguments).toBe(5);
  });

  it('never pops or removes the last route', () => {
    const navigator = createNavigator();
    const only = navigator.currentRoute!;
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.removeRoute(only)).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('removes a route from under the top one', () => {
    const navigator = deepNavigator();
    expect(navigator.removeRoute(navigator.routes[2])).toBe(true);
    expect(names(navigator)).toEqual(['/', '/a', '/c']);
  });

  it('tells where a route is', () => {
    const navigator = deepNavigator();
    // The gap skips `/a`, so `middle` is `/b` and `top` is `/c`.
    const [first, , middle, top] = navigator.routes;
    expect([first.isFirst, middle.isActive, middle.isCurrent, top.isCurrent]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // `routes` is read again after this because each change makes a new array; index 2 is still
    // `/b`, now on top.
    navigator.pop();
    expect([top.isActive, top.isCurrent, navigator.routes[2].isCurrent]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('refuses to push a route twice', async () => {
    const navigator = createNavigator();
    const route = new PageRoute({ builder: () => null });
    void navigator.push(route);
    // The second push fails while attaching, before the stack is copied, so the length stays at
    // the start route plus one.
    await expect(navigator.push(route)).rejects.toThrow(/already been pushed/);
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('a route factory that throws', () => {
  it.each<[string, (navigator: NavigatorState) => Promise<unknown>]>([
    ['pushNamed', (n) => n.pushNamed('/broken')],
    ['pushReplacementNamed', (n) => n.pushReplacementNamed('/broken')],
    ['pushNamedAndRemoveUntil', (n) => n.pushNamedAndRemoveUntil('/broken', () => false)],
    ['pushNamedIfNotCurrent', (n) => n.pushNamedIfNotCurrent('/broken')],
  ])('fails %s and leaves the stack as it was', async (_, push) => {
    const navigator = createNavigator();
    void navigator.pushNamed('/a');
    const before = navigator.routes;
    await expect(push(navigator)).rejects.toBe(broken);
    // Identity is stricter than equal contents: any change, even one undone later, would have
    // produced a new array.
    expect(navigator.routes).toBe(before);
  });
});

describe('pushNamedIfNotCurrent', () => {
  it.each([
    ['replaces the top route that has the name', '/a', ['/', '/a']],
    ['pushes when only a lower route has the name', '/', ['/', '/a', '/']],
    ['pushes a name not on the stack', '/b', ['/', '/a', '/b']],
  ])('%s', async (_, name, expected) => {
    const navigator = createNavigator();
    const first = navigator.pushNamed('/a', 1);
    void navigator.pushNamedIfNotCurrent(name, 2);
    expect(names(navigator)).toEqual(expected);
    // The value 2 tells the new route from the old `/a`, which was pushed with 1.
    expect(navigator.currentRoute?.settings.arguments).toBe(2);
    expect(navigator.isCurrent(name)).toBe(true);
    // Only the replacement completes the first `/a`; in the other cases it stays on the stack and
    // this await would hang.
    if (name === '/a') await expect(first).resolves.toBeUndefined();
  });
});

describe('pop scopes', () => {
  function withScope(canPop: boolean) {
    const navigator = createNavigator();
    void navigator.pushNamed('/a');
    const invoked = vi.fn();
    navigator.currentRoute!.registerPopEntry({ canPop, onPopInvoked: invoked });
    return { navigator, invoked };
  }

  it('maybePop keeps a blocking route and tells it of the refusal', async () => {
    const { navigator, invoked } = withScope(false);
    // True means the request was dealt with, not that a route was popped.
    await expect(navigator.maybePop('r')).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/', '/a']);
    expect(invoked).toHaveBeenCalledWith(false, 'r');
  });

  it.each([
    ['maybePop', (n: NavigatorState) => void n.maybePop('r')],
    ['pop, even through a blocking scope', (n: NavigatorState) => void n.pop('r')],
  ])('%s pops and reports the pop', (label, act) => {
    // Only the `maybePop` case gets a scope that allows popping; the plain `pop` case runs against
    // a blocking one.
    const { navigator, invoked } = withScope(label === 'maybePop');
    // `maybePop` is async but awaits nothing before it pops, so the stack has already changed when
    // the call returns.
    act(navigator);
    expect(names(navigator)).toEqual(['/']);
    expect(invoked).toHaveBeenCalledWith(true, 'r');
  });

  it('maybePop on the first route leaves it to the platform', async () => {
    const navigator = createNavigator();
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });
});

it('tells observers of every change with the route below', () => {
  const calls: string[] = [];
  const label = (route: Route | undefined) => route?.settings.name ?? '-';
  const observer: NavigatorObserver = {
    didPush: (r, p) => calls.push(`push ${label(r)} over ${label(p)}`),
    didPop: (r, p) => calls.push(`pop ${label(r)} to ${label(p)}`),
    didRemove: (r, p) => calls.push(`remove ${label(r)} above ${label(p)}`),
    didReplace: (n, o) => calls.push(`replace ${label(o)} by ${label(n)}`),
  };
  const navigator = createNavigator([observer]);
  void navigator.pushNamed('/a');
  void navigator.pushReplacementNamed('/b');
  navigator.pop();
  // The stack holds just `/` here. The push is reported first, naming `/` as the previous route,
  // and then its removal, with nothing below it.
  void navigator.pushNamedAndRemoveUntil('/c', () => false);
  expect(calls).toEqual([
    'push / over -',
    'push /a over /',
    'replace /a by /b',
    'pop /b to /',
    'push /c over /',
    'remove / above -',
  ]);
});

describe('exit animations', () => {
  // Fake timers must be in place before the pop, which starts the exit timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Live routes come before leaving ones, so `[false, true]` is `/` followed by the departing
  // `/a`.
  it.each([
    [false, [false, true]],
    [true, [false]],
  ])('with reduced motion %s, a popped page is drawn as leaving %j', (reduced, drawn) => {
    const navigator = new NavigatorState({
      onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => null }),
      reducedMotion: () => reduced,
    });
    void navigator.pushNamed('/');
    void navigator.pushNamed('/a');
    navigator.pop();
    expect(navigator.getSnapshot().map((entry) => entry.exiting)).toEqual(drawn);
    // Has to outlast the page's exit duration, or the leaving entry would still be drawn.
    vi.advanceTimersByTime(200);
    expect(navigator.getSnapshot().map((entry) => entry.exiting)).toEqual([false]);
  });
});
