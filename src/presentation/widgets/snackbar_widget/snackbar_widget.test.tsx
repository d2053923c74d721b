/*
 * Drives top snackbars through a real navigator on a fake clock, so closing times can be checked
 * to the millisecond. Each case mounts a navigator, pushes a snackbar, then moves the clock or
 * sends pointer events and looks at two things: the routes still on the stack and the card still
 * in the page. The two can differ, because a route closed by its timer leaves the stack before its
 * card has slid out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { backButtonPort, navigatorKey, PageRoute } from '../../../platform/navigator';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { loadHtmlSanitizer } from '../html/sanitized_html';
import { CustomSnackbarWidget } from './snackbar_custom_widget';
import { snackBarSlideMs, snackBarSwipeMs, topSnackBarRouteName } from './snackbar_route';
import { SnackBarType } from './snackbar_type';
import { TopSnackBar } from './snackbar_widget';
import { showTopSnackBar } from './show_top_snack_bar';

// The fake clock has to be in place before a snackbar is pushed, or its closing timer would run in
// real time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  backButtonPort.reset();
});

/**
 * Timers that fire here change React state, so the step runs inside `act`; awaiting the result
 * also lets pending promises settle.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Filtering by name leaves page routes such as '/' out of the count.
 */
function snackbarRoutes(navigator: { routes: readonly { settings: { name: string } }[] }) {
  return navigator.routes.filter((route) => route.settings.name === topSnackBarRouteName);
}

/**
 * `act` runs its callback synchronously, so `done` is set before the return. The promise is handed
 * back without being awaited: it settles only once the snackbar closes, which needs the clock to
 * move first.
 */
function show(navigator: Parameters<TopSnackBar['show']>[0], snackbar: TopSnackBar) {
  let done!: Promise<unknown>;
  act(() => {
    done = snackbar.show(navigator);
  });
  return done;
}

/**
 * Sends a whole gesture under one pointer id, passing through the halfway point: for x 600 the
 * moves are at 300 and 600, with the release at 600.
 */
function drag(element: Element, to: { x: number; y: number }) {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: 0, clientY: 0, button: 0 });
  fireEvent.pointerMove(element, { pointerId: 1, clientX: to.x / 2, clientY: to.y / 2 });
  fireEvent.pointerMove(element, { pointerId: 1, clientX: to.x, clientY: to.y });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: to.x, clientY: to.y });
}

describe('TopSnackBar', () => {
  it('shows the error look by default and closes itself after 4 s', async () => {
    const { navigator } = renderWithNavigator();
    const done = show(navigator, new TopSnackBar('Gagal memuat'));

    expect(screen.getByRole('alert')).toHaveTextContent('Gagal memuat');
    expect(screen.getByTestId('error_container_icon_key')).toBeInTheDocument();
    // The default of 4 seconds is tested on both sides of its limit: still on the stack at 3999
    // ms, gone at 4000 ms.
    await advance(3999);
    expect(snackbarRoutes(navigator)).toHaveLength(1);
    await advance(1);
    expect(snackbarRoutes(navigator)).toHaveLength(0);
    // the slide back plays before the card leaves the page
    expect(screen.getByText('Gagal memuat')).toBeInTheDocument();
    await advance(snackBarSlideMs);
    expect(screen.queryByText('Gagal memuat')).not.toBeInTheDocument();
    await expect(done).resolves.toBeUndefined();
  });

  // Zero is a real duration, not a missing one: `??` keeps it instead of falling back to 4.
  // Closing still goes through a timer, so the route is on the stack until the clock is run.
  it('closes as soon as the timer fires when the duration is 0', async () => {
    const { navigator } = renderWithNavigator();
    void show(
      navigator,
      new TopSnackBar('Sekejap', { type: SnackBarType.info, durationSnackbar: 0 }),
    );
    expect(snackbarRoutes(navigator)).toHaveLength(1);
    await advance(0);
    expect(snackbarRoutes(navigator)).toHaveLength(0);
  });

  it('is removed, not popped, when a screen was pushed above it', async () => {
    const { navigator } = renderWithNavigator();
    void show(navigator, new TopSnackBar('Tersimpan', { type: SnackBarType.success }));
    act(() => {
      void navigator.push(new PageRoute({ settings: { name: '/next' }, builder: () => 'Next' }));
    });

    // '/next' is on top when the timer fires, so a plain pop would take that page away and leave
    // the snackbar. The expected list proves that the route beneath it went instead.
    await advance(4000);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/next']);
  });

  it('stacks a second snackbar above the first; each keeps its own timer', async () => {
    const { navigator } = renderWithNavigator();
    void show(navigator, new TopSnackBar('Pertama'));
    await advance(1000);
    void show(navigator, new TopSnackBar('Kedua'));

    const cards = screen.getAllByRole('alert');
    expect(cards.map((card) => card.textContent)).toEqual(['Pertama', 'Kedua']);
    expect(navigator.currentRoute?.settings.name).toBe(topSnackBarRouteName);

    // The first card is due at 4000 ms and the second, pushed at 1000 ms, at 5000 ms. This step
    // ends one slide after 4000 ms, when the first has left the page; the next 1000 ms takes the
    // clock past 5000 ms.
    await advance(3000 + snackBarSlideMs);
    expect(screen.queryByText('Pertama')).not.toBeInTheDocument();
    expect(screen.getByText('Kedua')).toBeInTheDocument();
    await advance(1000);
    expect(snackbarRoutes(navigator)).toHaveLength(0);
  });

  it('refuses a swipe while it slides in', async () => {
    const { navigator } = renderWithNavigator();
    void show(navigator, new TopSnackBar('Geser aku'));
    // No time has passed since the push, so the card is still sliding in. The same 600 to the
    // right does dismiss it in the cases below. The alert role is on the card itself, while the
    // drag goes to the element around it.
    drag(screen.getByRole('alert').parentElement!, { x: 600, y: 0 });
    await advance(snackBarSwipeMs);
    expect(snackbarRoutes(navigator)).toHaveLength(1);
  });

  it.each([
    ['left', { x: -600, y: 0 }],
    ['right', { x: 600, y: 0 }],
    ['up', { x: 0, y: -200 }],
  ])('can be swiped away %s once it has slid in', async (_name, to) => {
    const { navigator } = renderWithNavigator();
    const done = show(navigator, new TopSnackBar('Geser aku'));
    await advance(snackBarSlideMs);

    drag(screen.getByRole('alert').parentElement!, to);
    // Letting go does not drop the route at once; it stays until the swipe's own animation has
    // run. The promise then settles without the extra slide that follows a timed close.
    expect(snackbarRoutes(navigator)).toHaveLength(1);
    await advance(snackBarSwipeMs);
    expect(snackbarRoutes(navigator)).toHaveLength(0);
    await expect(done).resolves.toBeUndefined();
  });

  it('snaps back after a short drag or a pull downwards', async () => {
    const { navigator } = renderWithNavigator();
    void show(navigator, new TopSnackBar('Tetap'));
    await advance(snackBarSlideMs);
    const card = screen.getByRole('alert').parentElement!;

    // A sideways pull of 100 is too short, where 600 is enough. Downwards even 300 does nothing,
    // although 200 upwards dismisses, so direction counts as well as distance.
    drag(card, { x: 100, y: 0 });
    drag(card, { x: 0, y: 300 });
    await advance(snackBarSwipeMs);
    expect(snackbarRoutes(navigator)).toHaveLength(1);
  });

  it('keeps a long message inside the card beside its icon', () => {
    const { navigator } = renderWithNavigator();
    const long = 'Baris yang sangat panjang '.repeat(12);
    void show(navigator, new TopSnackBar(long, { type: SnackBarType.success }));
    // The repeated text ends in a space, which the matcher strips from the element's text, so the
    // expected string is trimmed too.
    expect(screen.getByTestId('snackbar_title_key')).toHaveTextContent(long.trim());
    expect(screen.getByTestId('success_container_icon_key')).toHaveClass('top-snackbar__icon');
  });

  it('shows custom content with the service HTML as inline text only', async () => {
    // The checks below run without moving the clock, so the sanitizer is awaited before the card
    // renders.
    await loadHtmlSanitizer();
    const { navigator } = renderWithNavigator();
    void show(
      navigator,
      new TopSnackBar(undefined, {
        type: SnackBarType.custom,
        customWidget: (
          <CustomSnackbarWidget
            leading={<span>Lencana</span>}
            body={
              '<b class="x" id="y">Balasan baru</b> dari <a href="https://lain.example/">Rina</a>' +
              '<img src="https://pelacak.example/p.gif" onerror="alert(1)"><script>alert(2)</script>'
            }
          />
        ),
      }),
    );
    const bold = screen.getByText('Balasan baru');
    expect(bold.tagName).toBe('B');
    // The bold tag survives but its `class` and `id` do not.
    expect(bold.attributes).toHaveLength(0);
    expect(screen.getByText('Lencana')).toBeInTheDocument();
    expect(document.querySelector('script, img, a, [onerror]')).toBeNull();
    // the link is its text only, and a tap on the card does nothing
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    // The text query joins only an element's own text nodes, so matching "dari Rina" also shows
    // that the name is no longer wrapped in a link.
    fireEvent.click(screen.getByText(/dari Rina/));
    expect(opened).not.toHaveBeenCalled();
    expect(snackbarRoutes(navigator)).toHaveLength(1);
    opened.mockRestore();
  });

  // The constructor does the check, so it throws before any `show`; a message does not count as
  // content.
  it('refuses a custom snackbar without its content', () => {
    expect(() => new TopSnackBar('x', { type: SnackBarType.custom })).toThrow();
  });

  it('shows through the app-wide navigator key from code without a view', async () => {
    // The harness ties the shared key to the mounted navigator, which is how the call below can
    // work without being given one.
    renderWithNavigator(undefined, navigatorKey);
    act(() => {
      void showTopSnackBar('Sesi Anda berakhir. Silakan login ulang');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Sesi Anda berakhir');
  });

  it('shows nothing and resolves when no navigator is mounted', async () => {
    // The warning is expected here and silenced. With no route pushed, the promise resolves
    // without any clock step.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(new TopSnackBar('x').show(null)).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
