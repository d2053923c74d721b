import { waitFor } from '@testing-library/react';
import { LocalBackButton } from './local_back_button';

const depth = () => (history.state as { navigatorDepth?: number } | null)?.navigatorDepth;

describe('LocalBackButton', () => {
  const stops: (() => void)[] = [];
  // each test starts on an entry of its own, as a first visit does
  beforeEach(() => history.replaceState(null, ''));
  afterEach(() => {
    stops.splice(0).forEach((stop) => stop());
    vi.restoreAllMocks();
  });

  /** One run of the app: a button whose navigator pops one route per accepted press. */
  function start(onBack: (button: LocalBackButton) => boolean = () => true) {
    const button = new LocalBackButton(window);
    const handler = vi.fn(async () => onBack(button));
    stops.push(button.listen(handler));
    return { button, handler, stop: stops[stops.length - 1] };
  }

  function popping(routes: { depth: number }) {
    return (button: LocalBackButton) => {
      routes.depth -= 1;
      button.setDepth(routes.depth);
      return true;
    };
  }

  it('adds one history entry per route above the first', () => {
    const { button } = start();
    const before = history.length;
    button.setDepth(2);
    expect(history.length).toBe(before + 2);
    expect(depth()).toBe(2);
  });

  it('hands a back press to the navigator, which pops', async () => {
    const { button, handler } = start((b) => {
      b.setDepth(1);
      return true;
    });
    button.setDepth(2);
    history.back();
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(depth()).toBe(1);
  });

  it('puts the entry back when the navigator refuses the pop', async () => {
    const { button, handler } = start();
    button.setDepth(2);
    history.back();
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(depth()).toBe(2));
  });

  it('walks history back for pops made by the app, without calling the handler', async () => {
    const { button, handler } = start();
    button.setDepth(3);
    button.setDepth(1);
    await waitFor(() => expect(depth()).toBe(1));
    button.setDepth(2);
    expect(depth()).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(handler).not.toHaveBeenCalled();
  });

  describe('after a reload three routes deep', () => {
    function runDeepThenReload() {
      const firstRun = start();
      const firstEntries = history.length;
      firstRun.button.setDepth(3);
      // the reload: the old run is gone, a new one starts on the entry the page was left at
      firstRun.stop();
      return firstEntries;
    }

    it('starts again at the bottom of the old entries; each back press then pops one route', async () => {
      const firstEntries = runDeepThenReload();
      const routes = { depth: 0 };
      const { button, handler } = start(popping(routes));
      button.setDepth(0);
      await waitFor(() => expect(depth()).toBe(0));

      routes.depth = 3;
      button.setDepth(3);
      // the new stack took the old entries' places instead of piling on top of them
      expect(history.length).toBe(firstEntries + 3);
      for (const expected of [2, 1, 0]) {
        history.back();
        await waitFor(() => expect(depth()).toBe(expected));
        await waitFor(() => expect(routes.depth).toBe(expected));
      }
      expect(handler).toHaveBeenCalledTimes(3);
      // back on the entry the first run started on: the next press leaves the app
      expect(history.length).toBe(firstEntries + 3);
    });

    it('walks back once when the listener stops and listens again before the walk lands', async () => {
      runDeepThenReload();
      const go = vi.spyOn(history, 'go');
      const button = new LocalBackButton(window);
      const handler = vi.fn(async () => true);
      button.listen(handler)();
      stops.push(button.listen(handler));
      button.setDepth(0);
      expect(go.mock.calls).toEqual([[-3]]);
      await waitFor(() => expect(depth()).toBe(0));
      expect(handler).not.toHaveBeenCalled();
    });
  });
});
