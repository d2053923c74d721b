import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorKey, PageRoute } from '../platform/navigator';
import { initialPopupPage, showPopupInfromationDialog } from './popup_information_dialog';
import { stubLayoutObservers } from '../test_support/stub_layout_observers';

// the carousel asks for layout observers that jsdom lacks
beforeAll(() => {
  stubLayoutObservers();
});

afterAll(() => {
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
      void showPopupInfromationDialog(navigator, popups, (item) => tapped.push(item.description));
    });
    const pages = await screen.findAllByRole('button', { name: /Promo dua/ });
    await userEvent.click(pages[0]);
    expect(tapped).toEqual(['Promo dua']);
  });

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
    await showPopupInfromationDialog(navigator, [], () => undefined);
    expect(navigator.routes).toHaveLength(1);
  });
});
