/*
 * Exercises the promotion dialog on a bare navigator with a single page: tapping, picture loading
 * and failure, the choice of the opening page, and the empty list. The dialog is opened inside act
 * and left open while the test looks for its pages by their accessible names, which come from the
 * descriptions. The random choice is checked apart from the dialog, with fixed draws.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorKey, PageRoute } from '../platform/navigator';
import { initialPopupPage, showPopupInfromationDialog } from './popup_information_dialog';
import { stubLayoutObservers } from '../test_support/stub_layout_observers';

// the carousel asks for layout observers that jsdom lacks
beforeAll(() => {
  stubLayoutObservers();
});

afterAll(() => {
  // Takes the layout stubs away again after the last test.
  vi.unstubAllGlobals();
});

function mountNavigator() {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      handlesSystemBack={false}
      onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <p>Beranda</p> })}
    />,
  );
  // The navigator fills the key when it mounts, so this is read after render; before that there
  // would be no state to return.
  return key.currentState!;
}

const popups = [
  { imageUrl: 'https://contoh.id/1.png', description: 'Promo satu' },
  { imageUrl: 'https://contoh.id/2.png', description: 'Promo dua' },
  { imageUrl: 'https://contoh.id/3.png', description: 'Promo tiga' },
];

describe('showPopupInfromationDialog', () => {
  it('runs the action of the tapped pop-up', async () => {
    const navigator = mountNavigator();
    const tapped: string[] = [];
    act(() => {
      // The promise is deliberately not awaited, since the dialog has to stay open for the tap. No
      // draw is passed, so the opening page varies and the lookup below must not depend on it.
      void showPopupInfromationDialog(navigator, popups, (item) => tapped.push(item.description));
    });
    // Accepts one or more matching buttons; tapping the first is enough, and the action must run
    // exactly once.
    const pages = await screen.findAllByRole('button', { name: /Promo dua/ });
    await userEvent.click(pages[0]);
    expect(tapped).toEqual(['Promo dua']);
  });

  it("shows a 400-high stand-in while a picture loads, and the failure's text when it fails", async () => {
    const navigator = mountNavigator();
    act(() => {
      void showPopupInfromationDialog(
        navigator,
        [popups[0], { description: 'Tanpa gambar' }],
        () => undefined,
      );
    });
    const loading = await screen.findByRole('button', { name: 'Promo satu' });
    const standIn = loading.querySelector<HTMLElement>('.loading-image');
    expect(standIn).toHaveStyle({ height: '400px', background: 'rgba(0, 0, 0, 0.12)' });
    expect(standIn).toBeEmptyDOMElement();

    // The failure is fired by hand, as jsdom does not load pictures by default. The 400-high box
    // must stay, so that the page does not change height when the text appears.
    fireEvent.error(within(loading).getByRole('img', { name: 'Promo satu' }));
    expect(within(loading).getByText('Gambar gagal dimuat')).toBeInTheDocument();
    expect(loading.querySelector('.loading-image')).toHaveStyle({ height: '400px' });
    // The second item has no imageUrl, which the dialog passes on as an empty string; the page
    // then shows its own text without any load error.
    const empty = screen.getByRole('button', { name: 'Tanpa gambar' });
    expect(within(empty).getByText('Alamat gambar kosong')).toBeInTheDocument();
  });

  // The page is the draw times the count, rounded down: 3 × 0.5 = 1.5 gives page 1, and 3 × 0.999
  // = 2.997 gives page 2, the last one.
  it.each([
    [1, 0.99, 0],
    [3, 0, 0],
    [3, 0.5, 1],
    [3, 0.999, 2],
  ])('among %s pop-ups the draw %s opens page %s', (count, draw, page) => {
    expect(initialPopupPage(count, () => draw)).toBe(page);
  });

  it('shows nothing without pop-ups', async () => {
    const navigator = mountNavigator();
    // Can be awaited here: with an empty list the promise resolves at once and no route is pushed,
    // leaving just the initial page.
    await showPopupInfromationDialog(navigator, [], () => undefined);
    expect(navigator.routes).toHaveLength(1);
  });
});
