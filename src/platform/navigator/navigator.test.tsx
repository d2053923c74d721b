/*
 * Drives a real `Navigator` through a small app of named pages and checks what is drawn, what
 * takes input and what a push resolves to. `renderApp` mounts the app with its own key, through
 * which tests push and pop from outside, while the pages do so from within through `useNavigator`.
 * System back goes through a fake placed in the back button port before each test; the last test
 * drops it to use browser history. Tests of slow pages settle the shared `screenCode` by hand,
 * after the push that creates it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { FakeBackButton } from '../../test_support/navigator_harness';
import { backButtonPort } from './back_button';
import { Navigator } from './navigator';
import { useNavigator, useRoute } from './navigator_context';
import { NavigatorKey } from './navigator_key';
import { OverlayRoute } from './overlay_route';
import { PageRoute } from './page_route';
import { PopScope } from './pop_scope';
import type { RouteSettings } from './route';
import { showDialog } from './show_dialog';
import { showModalBottomSheet } from './show_modal_bottom_sheet';

/**
 * The counter and the note hold state that must survive being covered by another route. The result
 * line shows what a push or dialog resolved to, so a pop that carries a value can be checked on
 * screen.
 */
function Home() {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  const [result, setResult] = useState('none');
  return (
    <main>
      <h1>Home</h1>
      <button onClick={() => setCount(count + 1)}>Count {count}</button>
      <input aria-label="Note" />
      <button
        onClick={() =>
          void navigator.pushNamed<string>('/details', 7).then((value) => setResult(String(value)))
        }
      >
        Open details
      </button>
      <button
        onClick={() =>
          void showDialog<boolean>(navigator, { builder: () => <Confirm /> }).then((value) =>
            setResult(String(value)),
          )
        }
      >
        Ask
      </button>
      <p>Result {result}</p>
    </main>
  );
}

function Details() {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <main>
      <h1>Details {String(route.settings.arguments)}</h1>
      <p>{route.isCurrent ? 'on top' : 'covered'}</p>
      <button onClick={() => navigator.pop('saved')}>Done</button>
    </main>
  );
}

function Confirm() {
  const navigator = useNavigator();
  return (
    <div>
      <p>Sure?</p>
      <button onClick={() => navigator.pop(true)}>Yes</button>
    </div>
  );
}

/**
 * Collects the `didPop` values passed to `PopScope`. The array is shared by the whole module and
 * emptied in place before each test.
 */
const blockedPops: boolean[] = [];

function Blocking() {
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => blockedPops.push(didPop)}>
      <h1>Paying</h1>
    </PopScope>
  );
}

// a screen whose code is still on its way: the test settles it
let screenCode: { resolve: () => void; reject: (error: Error) => void };
/**
 * Each call replaces `screenCode`, so a test settles the promise of the latest `/loading` route.
 * It must push that route first, or the variable is still unset or belongs to an earlier test.
 */
const loadingScreen = () =>
  new Promise<void>((resolve, reject) => {
    screenCode = { resolve, reject };
  });

const screens: Record<string, () => ReactNode> = {
  '/': () => <Home />,
  '/details': () => <Details />,
  '/blocking': () => <Blocking />,
  '/loading': () => <h1>Loaded</h1>,
};

function onGenerateRoute(settings: RouteSettings) {
  const screen = screens[settings.name];
  if (!screen) throw new Error(`unknown ${settings.name}`);
  // Routes other than `/loading` get no `ready` promise, so they can be drawn at once.
  const ready = settings.name === '/loading' ? loadingScreen() : undefined;
  return new PageRoute({ settings, builder: screen, ready });
}

let backButton: FakeBackButton;
beforeEach(() => {
  backButton = new FakeBackButton();
  // Has to happen before `renderApp`, so that the navigator it mounts listens to this fake.
  backButtonPort.set(backButton);
  blockedPops.length = 0;
});
afterEach(() => backButtonPort.reset());

function renderApp() {
  const key = new NavigatorKey();
  const view = render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      onGenerateRoute={onGenerateRoute}
      pageFrame={({ children }) => (
        <div>
          <p>Frame</p>
          {children}
        </div>
      )}
    />,
  );
  // `navigator` is a function because the key has a state only while a `Navigator` is mounted;
  // reading it at each call avoids keeping a stale or null one.
  return { ...view, navigator: () => key.currentState!, key, user: userEvent.setup() };
}

/**
 * The wrapper the navigator draws around a route. `inert` and `aria-hidden` are set there, not on
 * the page's own elements.
 */
const layerOf = (element: HTMLElement) => element.closest('.nav-route')!;

describe('Navigator pages', () => {
  it('keeps a covered page mounted with its state, and resolves the push with the pop result', async () => {
    const { user } = renderApp();
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'draft');
    const homeHeading = screen.getByRole('heading', { name: 'Home' });

    await user.click(screen.getByRole('button', { name: 'Open details' }));
    expect(screen.getByRole('heading', { name: 'Details 7' })).toBeVisible();
    // Role queries skip elements hidden from the accessibility tree, so null here means hidden,
    // not unmounted. The heading saved above is what shows the page is still there.
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    expect(layerOf(homeHeading)).toHaveAttribute('inert');

    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Result saved')).toBeInTheDocument();
    // `toBe` compares the DOM node itself: a remounted page would show the same text in a new node
    // and fail.
    expect(screen.getByRole('heading', { name: 'Home' })).toBe(homeHeading);
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('draft');
    expect(layerOf(homeHeading)).not.toHaveAttribute('inert');
  });

  it('wraps every page in the page frame', async () => {
    const { navigator } = renderApp();
    act(() => void navigator().pushNamed('/details'));
    // Home is covered but still mounted, and text queries do not skip hidden elements, so both
    // frames are counted.
    expect(screen.getAllByText('Frame')).toHaveLength(2);
  });

  it("keeps the page below on screen while the next page's code loads", async () => {
    const { navigator } = renderApp();
    const home = screen.getByRole('heading', { name: 'Home' });
    act(() => void navigator().pushNamed('/loading'));
    expect(home).toBeVisible();
    expect(layerOf(home)).not.toHaveAttribute('aria-hidden');
    // the page below takes no input meanwhile
    expect(layerOf(home)).toHaveAttribute('inert');
    expect(document.querySelector('.nav-blank')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Loaded' })).toBeNull();

    await act(async () => screenCode.resolve());
    expect(screen.getByRole('heading', { name: 'Loaded' })).toBeVisible();
    expect(layerOf(home)).toHaveAttribute('aria-hidden', 'true');
  });

  it('keeps a replaced page drawn until the page that replaced it can be drawn', async () => {
    const { navigator } = renderApp();
    const home = screen.getByRole('heading', { name: 'Home' });
    act(() => void navigator().pushReplacementNamed('/loading'));
    expect(home).toBeVisible();
    expect(layerOf(home)).toHaveAttribute('inert');
    // The route list changes at once, while the replaced page is still on screen: what is drawn
    // can lag behind the stack.
    expect(navigator().routes.map((route) => route.settings.name)).toEqual(['/loading']);

    await act(async () => screenCode.resolve());
    expect(screen.getByRole('heading', { name: 'Loaded' })).toBeVisible();
    // then the replaced page leaves as a popped one does
    await waitFor(() => expect(home).not.toBeInTheDocument());
  });

  it('stays on the page below when a page is popped before its code arrives', async () => {
    const { navigator } = renderApp();
    act(() => void navigator().pushNamed('/loading'));
    // The pop comes before the code arrives, so the late resolve must not draw a route that has
    // already left.
    act(() => void navigator().pop());
    await act(async () => screenCode.resolve());
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Loaded' })).toBeNull();
  });

  it('tells a view whether its route is on top', async () => {
    const { navigator } = renderApp();
    act(() => void navigator().pushNamed('/details', 1));
    expect(screen.getByText('on top')).toBeInTheDocument();
    act(() => void showDialog(navigator(), { builder: () => <p>Over</p> }));
    // The text changes although nothing in `Details` did: a push above it has to render the page
    // again with a new `isCurrent`.
    expect(screen.getByText('covered')).toBeInTheDocument();
  });

  it('sets and clears the navigator key', () => {
    const { key, unmount } = renderApp();
    expect(key.currentState?.currentRoute?.settings.name).toBe('/');
    unmount();
    expect(key.currentState).toBeNull();
  });
});

describe('dialogs and sheets', () => {
  const open = {
    // Both openers share one signature so the tests can loop over them; the option is called
    // `barrierDismissible` for a dialog and `isDismissible` for a sheet.
    dialog: (n: ReturnType<typeof renderApp>['navigator'], dismissible: boolean) =>
      showDialog(n(), { builder: () => <Confirm />, barrierDismissible: dismissible }),
    sheet: (n: ReturnType<typeof renderApp>['navigator'], dismissible: boolean) =>
      showModalBottomSheet(n(), { builder: () => <Confirm />, isDismissible: dismissible }),
  };

  it.each([
    ['dialog', 'barrier tap'],
    ['dialog', 'Escape'],
    ['sheet', 'barrier tap'],
    ['sheet', 'Escape'],
  ] as const)('a dismissible %s closes on %s with no result', async (kind, action) => {
    const { navigator, user } = renderApp();
    let result: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      result = open[kind](navigator, true);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('Sure?');
    if (action === 'barrier tap')
      await user.click(screen.getByRole('button', { name: 'Tutup dialog' }));
    else await user.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(['dialog', 'sheet'] as const)('a %s that is not dismissible stays', async (kind) => {
    const { navigator, user } = renderApp();
    act(() => void open[kind](navigator, false));
    expect(screen.queryByRole('button', { name: 'Tutup dialog' })).toBeNull();
    // A barrier that cannot be dismissed has no button role with that label, so it is found by its
    // class.
    await user.click(document.querySelector('.nav-barrier')!);
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('takes focus, blocks the page, pops with its result and gives focus back', async () => {
    const { user } = renderApp();
    const ask = screen.getByRole('button', { name: 'Ask' });
    await user.click(ask);
    const dialog = screen.getByRole('dialog');
    // Also holds when the dialog element itself has focus, since a node contains itself.
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    expect(layerOf(ask)).toHaveAttribute('inert');

    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The result passes through the promise's `then` and a state update, so the text appears after
    // the click has finished.
    expect(await screen.findByText('Result true')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ask).toHaveFocus();
    expect(layerOf(ask)).not.toHaveAttribute('inert');
  });

  it('keeps a dialog open through the back button when it blocks', async () => {
    const { navigator } = renderApp();
    act(() => {
      void showDialog(navigator(), {
        builder: () => (
          <PopScope canPop={false}>
            <p>Loading</p>
          </PopScope>
        ),
      });
    });
    await backButton.press();
    expect(screen.getByRole('dialog')).toHaveTextContent('Loading');
    // `canPop={false}` stops the back press above but not a direct `pop()`, which is how the app
    // can still close a blocking dialog.
    act(() => void navigator().pop());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('overlay routes', () => {
  it('float over the page without blocking it', async () => {
    const { navigator, user } = renderApp();
    act(() => {
      void navigator().push(new OverlayRoute({ builder: () => <p role="status">Saved</p> }));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
    const counter = screen.getByRole('button', { name: 'Count 0' });
    expect(layerOf(counter)).not.toHaveAttribute('inert');
    await user.click(counter);
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeVisible();
    // An overlay sits on top of the stack as the current route, yet the page under it keeps taking
    // input.
    expect(navigator().currentRoute).toBeInstanceOf(OverlayRoute);
  });
});

describe('system back', () => {
  it('pops the top route and reports the depth', async () => {
    const { navigator } = renderApp();
    act(() => void navigator().pushNamed('/details', 3));
    // Depth counts the routes above the first: `/` and `/details` make 1, and after the press 0.
    expect(backButton.depth).toBe(1);
    await backButton.press();
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(backButton.depth).toBe(0);
  });

  it('leaves a page that blocks it, which hears of the refusal', async () => {
    const { navigator } = renderApp();
    act(() => void navigator().pushNamed('/blocking'));
    await backButton.press();
    expect(screen.getByRole('heading', { name: 'Paying' })).toBeVisible();
    expect(blockedPops).toEqual([false]);
    act(() => void navigator().pop());
    // The refused back press reported false; the direct `pop()` removes the page in spite of
    // `canPop` and adds true.
    expect(blockedPops).toEqual([false, true]);
  });

  it("follows the browser's back button through history", async () => {
    // Drops the fake before rendering, so the navigator listens to the port's default,
    // `LocalBackButton`, and real history entries are made.
    backButtonPort.reset();
    const { navigator } = renderApp();
    act(() => void navigator().pushNamed('/details', 4));
    act(() => history.back());
    // Browsers report a history move later through `popstate`, and the handler is asynchronous
    // too, so the pop has to be waited for.
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});
