/*
 * Opens the promotion pop-up through the real navigator and checks its dots, its starting page and
 * the ways to close it. Since jsdom has no layout, the setup fakes the sizes and offsets the
 * carousel library measures, and these stay in place for the whole suite. Timers are real here, so
 * the tests wait for actual frames.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { backButtonPort, showDialog, type NavigatorState } from '../../../platform/navigator';
import { DialogInformationPage } from './dialog_information_page';
import { DialogInformationWidget } from './dialog_information_widget';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { stubLayoutObservers } from '../../../test_support/stub_layout_observers';

// The carousel measures its slides; jsdom lays nothing out, so each box gets a page's size.
const pageWidth = 350;
beforeAll(() => {
  stubLayoutObservers();
  // Pages stand side by side at 0, 350 and 700, by their order in the parent; other elements sit
  // at 0.
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (!this.classList.contains('dialog-information__page')) return 0;
    return [...this.parentElement!.children].indexOf(this) * pageWidth;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockReturnValue(0);
  // Bound before the spy is installed; calling window.getComputedStyle inside the mock would call
  // the mock again.
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = computed(element, pseudo);
    const read = style.getPropertyValue.bind(style);
    // Margins always read as a parsable length, while other properties keep their computed value.
    style.getPropertyValue = (name: string) => (name.startsWith('margin') ? '0px' : read(name));
    return style;
  });
  // Viewport and page share one width, so exactly one page fills the view.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(pageWidth);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(500);
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// The back button port is shared between tests, so it is reset after each one.
afterEach(() => {
  backButtonPort.reset();
});

const pictures = ['Promo satu', 'Promo dua', 'Promo tiga'];

/**
 * Shows the dialog with the first `count` pictures and returns the promise of its result, which
 * settles when the dialog closes. The promise is assigned inside act, so the compiler needs the
 * definite assignment mark.
 */
function open(navigator: NavigatorState, count: number, initialPage: number, onTap = vi.fn()) {
  let result!: Promise<unknown>;
  act(() => {
    result = showDialog(navigator, {
      builder: () => (
        <DialogInformationWidget
          initialPage={initialPage}
          pages={pictures.slice(0, count).map((alt) => (
            <DialogInformationPage
              key={alt}
              imageUrl={`https://img.test/${alt}.png`}
              alt={alt}
              onTap={() => onTap(alt)}
            />
          ))}
        />
      ),
    });
  });
  return result;
}

/**
 * Gives undefined when no dot is marked, for instance with a single page.
 */
const currentDot = () => document.querySelector('[data-current]')?.getAttribute('data-dot');

describe('DialogInformationWidget', () => {
  it('shows no dot bar for a single page', () => {
    const { navigator } = renderWithNavigator();
    void open(navigator, 1, 0);
    expect(screen.getByRole('button', { name: 'Promo satu' })).toBeInTheDocument();
    expect(document.querySelector('[data-dot]')).toBeNull();
  });

  it('moves to the given page after its first frame and marks that dot', async () => {
    const { navigator } = renderWithNavigator();
    void open(navigator, 3, 2);
    expect(document.querySelectorAll('[data-dot]')).toHaveLength(3);
    // The widget requested its frame on opening, before this one, so its scroll has been started
    // when this resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    // Leaves time for the select event to reach the state and the dots to be rendered again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentDot()).toBe('2');
  });

  it('runs the tapped page action; the back key keeps it, the close button closes it', async () => {
    const { navigator, back } = renderWithNavigator();
    const onTap = vi.fn();
    const result = open(navigator, 3, 0, onTap);

    await userEvent.click(screen.getByRole('button', { name: 'Promo dua' }));
    expect(onTap).toHaveBeenCalledWith('Promo dua');
    await back.press();
    await userEvent.click(screen.getByRole('button', { name: 'Tutup dialog' }));
    // Two routes mean the dialog still lies on top of the screen below, after both the back key
    // and the "Tutup dialog" button.
    expect(navigator.routes).toHaveLength(2);

    // A string name is matched in full, so this finds the close button and not "Tutup dialog".
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(result).resolves.toBeUndefined();
  });
});
