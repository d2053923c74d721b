/*
 * Runs the prompt against a fake store placed in the shared port, with the store's answer held
 * back until the test gives it. That lets a test act between the question and the answer, for
 * instance by taking the prompt off the screen. The fake has to be set before rendering, because
 * the prompt reads the port in its mount effect.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithNavigator } from '../../test_support/navigator_harness';
import { NavigatorKey } from '../navigator';
import { storeUpdatePort, type StoreUpdate } from './store_update';
import { STORE_UPDATE_MESSAGE, StoreUpdatePrompt } from './store_update_prompt';

/** A store whose answer the test gives when it likes. */
function fakeStore() {
  // Both stay unassigned until the prompt calls isUpdateAvailable, so a test must render before it
  // answers or fails.
  let answer!: (available: boolean) => void;
  let fail!: (error: Error) => void;
  const store: StoreUpdate = {
    isUpdateAvailable: vi.fn(
      () =>
        new Promise<boolean>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    ),
    openStore: vi.fn(async () => undefined),
  };
  storeUpdatePort.set(store);
  return {
    store,
    // The async act lets the prompt's awaiting code and any state updates that follow settle
    // before the test looks at the screen.
    answer: (available: boolean) => act(async () => answer(available)),
    fail: () => act(async () => fail(new Error('store unreachable'))),
  };
}

function renderPrompt() {
  const key = new NavigatorKey();
  return renderWithNavigator(
    <StoreUpdatePrompt navigatorKey={key}>
      <main>Isi halaman</main>
    </StoreUpdatePrompt>,
    key,
  );
}

const dialog = () => screen.queryByRole('dialog', { name: 'Pembaruan Tersedia' });

// The port outlives a single test; without the reset the next one could meet this fake store.
afterEach(() => storeUpdatePort.reset());

describe('StoreUpdatePrompt', () => {
  it('shows its content and asks the store once', async () => {
    const { store, answer } = fakeStore();
    renderPrompt();
    expect(screen.getByText('Isi halaman')).toBeInTheDocument();
    await answer(false);
    expect(store.isUpdateAvailable).toHaveBeenCalledTimes(1);
    expect(dialog()).not.toBeInTheDocument();
  });

  it.each([
    ['Perbarui', 1],
    ['Nanti', 0],
  ])(
    'offers a newer version; "%s" closes the dialog and opens the store %i time(s)',
    async (action, opened) => {
      const { store, answer } = fakeStore();
      const { user } = renderPrompt();
      await answer(true);
      // the dialog's code loads once there is an update to offer
      expect(await screen.findByRole('dialog', { name: 'Pembaruan Tersedia' })).toBeInTheDocument();
      expect(screen.getByText(STORE_UPDATE_MESSAGE)).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: action }));
      expect(dialog()).not.toBeInTheDocument();
      // Opening the store hangs on the dialog's answer: "Perbarui" gives one call, "Nanti" none.
      expect(store.openStore).toHaveBeenCalledTimes(opened);
      expect(screen.getByText('Isi halaman')).toBeInTheDocument();
    },
  );

  it('stays quiet when the store cannot be asked', async () => {
    // The prompt logs a failed check through console.debug, so the spy keeps the expected line out
    // of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { fail } = fakeStore();
    renderPrompt();
    await fail();
    expect(dialog()).not.toBeInTheDocument();
    debug.mockRestore();
  });

  it('offers nothing once it has left the screen before the answer came', async () => {
    const { answer } = fakeStore();
    const key = new NavigatorKey();
    function Page() {
      const [shown, setShown] = useState(true);
      return shown ? (
        <StoreUpdatePrompt navigatorKey={key}>
          <button onClick={() => setShown(false)}>Tutup halaman</button>
        </StoreUpdatePrompt>
      ) : (
        <p>Halaman lain</p>
      );
    }
    const { user } = renderWithNavigator(<Page />, key);
    await user.click(screen.getByRole('button', { name: 'Tutup halaman' }));
    // The unmount has already cleared the effect's active flag, so even a true answer ends before
    // the dialog's code is imported.
    await answer(true);
    expect(screen.getByText('Halaman lain')).toBeInTheDocument();
    expect(dialog()).not.toBeInTheDocument();
  });
});
