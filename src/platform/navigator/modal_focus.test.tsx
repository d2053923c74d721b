/*
 * Exercises where keyboard focus goes as dialogs, sheets and pages open and close: onto the new
 * modal route, round its controls on Tab, and back to the opener after the pop. The tests open a
 * route over a page with one button, close it, and compare the focused element. A patched `focus`
 * applies to all of them, and some runs switch on strict mode so that effects run twice.
 */
import { act, configure, screen } from '@testing-library/react';
import { renderWithNavigator } from '../../test_support/navigator_harness';
import { useNavigator } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';
import { showDialog } from './show_dialog';
import { showModalBottomSheet } from './show_modal_bottom_sheet';

// jsdom has no `inert`; the browser refuses focus inside an inert subtree, which is what
// made a dialog under double effects record itself as its opener
beforeEach(() => {
  // Taken before the spy is installed; looking `focus` up on the prototype inside the mock would
  // find the mock again and recurse.
  const focus = HTMLElement.prototype.focus;
  vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (
    this: HTMLElement,
    options?: FocusOptions,
  ) {
    if (!this.closest('[inert]')) focus.call(this, options);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Strict mode is set in the testing library's global configuration, so without this later tests
  // would also render with double effects.
  configure({ reactStrictMode: false });
});

function Choice() {
  const navigator = useNavigator();
  return (
    <div>
      <button onClick={() => navigator.pop('a')}>Satu</button>
      <button onClick={() => navigator.pop('b')}>Dua</button>
    </div>
  );
}

const open = {
  dialog: (navigator: NavigatorState) => showDialog(navigator, { builder: () => <Choice /> }),
  sheet: (navigator: NavigatorState) =>
    showModalBottomSheet(navigator, { builder: () => <Choice /> }),
};

const renderPage = () =>
  renderWithNavigator(
    <main>
      <button>Buka</button>
    </main>,
  );

describe('focus of dialogs and sheets', () => {
  it.each([
    ['dialog', false],
    ['sheet', false],
    ['dialog', true],
    ['sheet', true],
  ] as const)('a %s gives focus back to its opener (double effects: %s)', async (kind, strict) => {
    configure({ reactStrictMode: strict });
    const { navigator, user } = renderPage();
    const opener = screen.getByRole('button', { name: 'Buka' });
    opener.focus();
    // The push's promise is stored, not returned from the `act` callback: it settles when the
    // route pops, and `act` would wait for a promise it was handed.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = open[kind](navigator);
    });
    expect(screen.getByRole('dialog')).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'Dua' }));
    await expect(result).resolves.toBe('b');
    expect(opener).toHaveFocus();
  });

  it.each([false, true])(
    'a page gives focus back to its opener when it pops (double effects: %s)',
    async (strict) => {
      configure({ reactStrictMode: strict });
      const { navigator, user } = renderPage();
      const opener = screen.getByRole('button', { name: 'Buka' });
      opener.focus();
      act(() => {
        void navigator.push(
          new PageRoute({ settings: { name: '/next' }, builder: () => <Choice /> }),
        );
      });
      // the browser drops the focus of a subtree that turns inert
      act(() => opener.blur());
      await user.click(screen.getByRole('button', { name: 'Satu' }));
      await vi.waitFor(() => expect(opener).toHaveFocus());
    },
  );

  it('a page whose code was still loading when it opened gives focus back too', async () => {
    const { navigator, user } = renderPage();
    const opener = screen.getByRole('button', { name: 'Buka' });
    opener.focus();
    // The promise executor runs synchronously, so `loaded` is assigned before it is used, which
    // the `!` tells the type checker.
    let loaded!: () => void;
    const ready = new Promise<void>((resolve) => (loaded = resolve));
    act(() => {
      void navigator.push(
        new PageRoute({ settings: { name: '/next' }, builder: () => <Choice />, ready }),
      );
    });
    // the page below turns inert while the code loads, before the page is drawn
    act(() => opener.blur());
    await act(async () => loaded());
    await user.click(await screen.findByRole('button', { name: 'Satu' }));
    await vi.waitFor(() => expect(opener).toHaveFocus());
  });

  it('keeps Tab and Shift+Tab inside the dialog, and Escape still closes it', async () => {
    const { navigator, user } = renderPage();
    // controls around the navigator, as on a page that embeds it
    const outside = document.body.appendChild(document.createElement('button'));
    outside.textContent = 'Di luar';
    const opener = screen.getByRole('button', { name: 'Buka' });
    opener.focus();
    act(() => void open.dialog(navigator));

    const seen: string[] = [];
    // Focus starts on the dialog itself. Forward goes to Satu, then Dua, then wraps to Satu;
    // Shift+Tab from there wraps to Dua, steps to Satu and wraps to Dua again.
    for (const backwards of [false, false, false, true, true, true]) {
      await user.tab({ shift: backwards });
      seen.push(document.activeElement?.textContent ?? '');
    }
    expect(seen).toEqual(['Satu', 'Dua', 'Satu', 'Dua', 'Satu', 'Dua']);

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
    // Appended to the body by hand, so the testing library's cleanup would leave it behind for
    // later tests.
    outside.remove();
  });

  it('holds focus on a dialog without controls', async () => {
    const { navigator, user } = renderPage();
    act(() => void showDialog(navigator, { builder: () => <p>Memuat</p> }));
    const dialog = screen.getByRole('dialog');
    // With no tab stops, `trapTab` focuses the container and reports that it moved focus, in both
    // directions.
    await user.tab();
    expect(dialog).toHaveFocus();
    await user.tab({ shift: true });
    expect(dialog).toHaveFocus();
  });
});
