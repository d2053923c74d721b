/*
 * Checks the three app bars on a screen that was really pushed, so that going back has somewhere
 * to return to. A home screen pushes the bar under test and prints what the push resolved to,
 * which lets a test tell a finished route from one still open. The tests cover the back buttons,
 * closing beneath a floating snackbar, and the slots that stay when a bar has no back button or
 * title.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  Navigator,
  PageRoute,
  useNavigator,
  type RouteSettings,
} from '../../../platform/navigator';
import { AppbarWidget } from './app_bar_widget';
import { DefaultAppBar } from './default_app_bar';
import { TopSnackBar } from '../snackbar_widget/snackbar_widget';
import { SubtitledAppBarWidget } from './subtitled_app_bar_widget';

/**
 * Starts at "waiting" and turns the route's result into text when the push resolves. "Hasil
 * undefined" therefore proves that the pushed screen ended and gave no result, which an unchanged
 * "waiting" would not.
 */
function Home() {
  const navigator = useNavigator();
  const [result, setResult] = useState('waiting');
  return (
    <main>
      <h1>Beranda</h1>
      <button
        onClick={() => void navigator.pushNamed('/next').then((value) => setResult(String(value)))}
      >
        Buka
      </button>
      <p>Hasil {result}</p>
    </main>
  );
}

function withNavigator(bar: ReactNode) {
  // The root name gives the home screen and every other name gives the bar, so pushing '/next'
  // shows whatever the test passed in.
  const factory = (settings: RouteSettings) =>
    new PageRoute({ settings, builder: () => (settings.name === '/' ? <Home /> : bar) });
  return render(<Navigator initialRoute="/" onGenerateRoute={factory} handlesSystemBack={false} />);
}

async function openPushedScreen() {
  await userEvent.click(screen.getByRole('button', { name: 'Buka' }));
}

describe('app bars', () => {
  // The rows hold elements, not rendered output: their hooks run only once `withNavigator` mounts
  // them. The key differs per bar, so each row names its own.
  it.each([
    [
      'AppbarWidget.normal',
      AppbarWidget.normal({ title: 'Populer', centerTitle: false }),
      'back_button',
    ],
    ['DefaultAppBar', <DefaultAppBar title="Notifikasi" showBack />, 'app_bar_back_button'],
  ])(
    'the back button of %s returns to the previous screen with no result',
    async (_bar, bar, key) => {
      const { container } = withNavigator(bar);
      await openPushedScreen();
      const back = screen.getByRole('button', { name: 'Kembali' });
      expect(back).toHaveAttribute('data-key', key);
      await userEvent.click(back);
      await waitFor(() => expect(screen.getByText('Hasil undefined')).toBeInTheDocument());
      // Waited for separately, since the result text alone does not show that the bar has left the
      // DOM.
      await waitFor(() => expect(container.querySelector('[data-key]')).toBeNull());
    },
  );

  it('the back button of DefaultAppBar closes its screen while a snackbar floats over it', async () => {
    // Declared as a component because the snackbar needs the navigator from the hook, which works
    // only below the mounted `Navigator`.
    function Screen() {
      const navigator = useNavigator();
      return (
        <>
          <DefaultAppBar title="Edit Profile" showBack />
          <button onClick={() => void new TopSnackBar('Tersimpan').show(navigator)}>Simpan</button>
        </>
      );
    }
    withNavigator(<Screen />);
    await openPushedScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The snackbar has to be showing before the back tap, otherwise the page would already be the
    // top route and the case would prove nothing about what floats above it.
    await screen.findByText('Tersimpan');
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.getByText('Hasil undefined')).toBeInTheDocument());
    expect(screen.queryByRole('heading', { name: 'Edit Profile' })).toBeNull();
  });

  it('DefaultAppBar without back shows no back button on a pushed screen but keeps the empty slot', async () => {
    const { container } = withNavigator(<DefaultAppBar title="Ulasan" showBack={false} />);
    await openPushedScreen();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    // The empty slot carries the same key as the real button, so the key alone does not show that
    // a back button exists; the role query above does that.
    const slot = container.querySelector('[data-key="app_bar_back_button"]');
    expect(slot).not.toBeNull();
    expect(slot).toBeEmptyDOMElement();
  });

  it('DefaultAppBar with an empty title still shows its back button and title slot', async () => {
    // `showBack` is left out here, so this also covers its default of true.
    const { container } = withNavigator(<DefaultAppBar title="" />);
    await openPushedScreen();
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeInTheDocument();
    expect(container.querySelector('[data-key="app_bar_title"]')).toHaveTextContent('');
    expect(container.querySelector('.app-bar--raised')).not.toBeNull();
  });

  it('SubtitledAppBarWidget on a pushed screen shows its texts and no back arrow', async () => {
    withNavigator(
      <SubtitledAppBarWidget
        title="Urutkan bab"
        subtitle="Tahan dan tarik bab untuk mengurutkan"
      />,
    );
    await openPushedScreen();
    expect(screen.getByRole('heading', { name: 'Urutkan bab' })).toBeInTheDocument();
    expect(screen.getByText('Tahan dan tarik bab untuk mengurutkan')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });
});
