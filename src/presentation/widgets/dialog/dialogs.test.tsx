/*
 * Drives the dialogs through a mounted Navigator and checks what the caller gets back: the value
 * the dialog's promise resolves to and the routes left on the stack. Each test mounts its own
 * navigator, opens a dialog, then acts on it by button, key or direct pop. The first page stays at
 * the bottom, so a route count of 1 means that no dialog is left. The back button port outlives a
 * single test and is therefore reset after each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { backButtonPort, showDialog, type NavigatorState } from '../../../platform/navigator';
import { TopSnackBar } from '../snackbar_widget/snackbar_widget';
import { DialogCoinBasic } from './dialog_coin_basic';
import { DialogConfirmationBasic } from './dialog_confirmation_basic';
import { DialogConfirmationCustom } from './dialog_confirmation_custom';
import { DialogConfirmationIconWidget } from './dialog_confirmation_icon_widget';
import { DialogWithImageWidget } from './dialog_with_image_widget';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { showLoaderDialog } from './show_loader_dialog';

afterEach(() => {
  backButtonPort.reset();
});

/**
 * Opens a dialog and hands back its promise still pending, so a test can act on the dialog first
 * and await the answer afterwards.
 */
function open<T>(
  navigator: NavigatorState,
  view: () => React.ReactNode,
  barrierDismissible = true,
) {
  let result!: Promise<T | undefined>;
  // The braces keep the callback from returning the promise. act would take a returned promise as
  // asynchronous work to wait for, and this one settles only when the dialog closes.
  act(() => {
    result = showDialog<T>(navigator, { builder: view, barrierDismissible });
  });
  return result;
}

const basic = () => (
  <DialogConfirmationBasic
    message="Hapus karya ini?"
    cancelLabel="Batal"
    confirmLabel="Lanjutkan"
  />
);
/**
 * No cancel label is passed, yet the table below looks for "Batalkan", so that wording must come
 * from the component itself.
 */
const custom = () => (
  <DialogConfirmationCustom content={<p>Hapus bab ini?</p>} confirmLabel="Hapus" />
);

describe('confirmation dialogs', () => {
  // Confirm answers true and cancel answers false. The false matters, because a dismissed dialog
  // gives undefined and callers can tell the two apart.
  it.each([
    ['basic', basic, 'Lanjutkan', true],
    ['basic', basic, 'Batal', false],
    ['custom', custom, 'Hapus', true],
    ['custom', custom, 'Batalkan', false],
  ])('%s: "%s" answers %s', async (_kind, view, label, answer) => {
    const { navigator } = renderWithNavigator();
    const result = open<boolean>(navigator, view);
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(answer);
    expect(navigator.routes).toHaveLength(1);
  });

  // The dismissals are functions because the barrier button exists only once the dialog is open,
  // so the lookup has to wait until the test calls them.
  it.each([
    [
      'the dimmed area',
      () => userEvent.click(screen.getByRole('button', { name: 'Tutup dialog' })),
    ],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closed by %s gives no result', async (_how, dismiss) => {
    const { navigator } = renderWithNavigator();
    const result = open<boolean>(navigator, basic);
    await dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  it('closed by the back key gives no result', async () => {
    const { navigator, back } = renderWithNavigator();
    const result = open<boolean>(navigator, custom);
    // press() runs the navigator's handler inside act, so the route change is already applied when
    // the promise is checked.
    await back.press();
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps its divider and both buttons with an empty message', () => {
    const { navigator, container } = renderWithNavigator();
    // This dialog is never closed, so its promise stays pending and is deliberately not awaited.
    void open(navigator, () => (
      <DialogConfirmationBasic message="" cancelLabel="Batal" confirmLabel="Ya" />
    ));
    expect(screen.getByRole('button', { name: 'Batal' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ya' })).toBeInTheDocument();
    expect(container.querySelector('.app-dialog__divider')).not.toBeNull();
  });

  it('closes its own route, not a snackbar lying above it, and only once', async () => {
    const { navigator } = renderWithNavigator();
    const result = open<boolean>(navigator, basic);
    // The snackbar is a route of its own, so the stack is now page, dialog, snackbar, and the
    // dialog is no longer the top route.
    act(() => {
      void new TopSnackBar('Masih di sini').show(navigator);
    });
    // The button is kept in a variable because a new lookup would fail once the first click has
    // closed the dialog.
    const confirm = screen.getByRole('button', { name: 'Lanjutkan' });
    await userEvent.click(confirm);
    confirm.click();

    await expect(result).resolves.toBe(true);
    expect(screen.getByText('Masih di sini')).toBeInTheDocument();
    // Names run from the bottom of the stack to the top. A plain pop would have taken the snackbar
    // and left the dialog in this list.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([
      '/',
      '/topSnackBarRoute',
    ]);
  });
});

describe('dialogs that leave closing to the caller', () => {
  it('image and icon dialogs run the action and stay open', async () => {
    const { navigator } = renderWithNavigator();
    const onImage = vi.fn();
    const onIcon = vi.fn();
    void open(navigator, () => (
      <DialogWithImageWidget
        image="asset/image/header.png"
        message="Selamat datang"
        content={<p>Isi tambahan</p>}
        buttonLabel="Mengerti"
        onTap={onImage}
      />
    ));
    // Opened above the image dialog, which makes three routes: page, image dialog, icon dialog.
    void open(navigator, () => (
      <DialogConfirmationIconWidget
        image="asset/icon/check-star.png"
        message="Terima kasih telah memberikan rating pada karya ini"
        buttonLabel="Tutup"
        onTap={onIcon}
      />
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(onIcon).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(3);
    // Neither dialog pops itself, so the test removes the upper one by hand to get at the image
    // dialog below.
    act(() => {
      navigator.pop();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Mengerti' }));
    expect(onImage).toHaveBeenCalledOnce();
    expect(screen.getByText('Isi tambahan')).toBeInTheDocument();
    // Page and image dialog remain, which shows that its button ran the action without closing
    // anything.
    expect(navigator.routes).toHaveLength(2);
  });

  it('the coin dialog shows the balance; "Batal" closes with no result, confirm does not close', async () => {
    const { navigator } = renderWithNavigator();
    const onConfirm = vi.fn();
    const result = open(navigator, () => (
      <DialogCoinBasic
        balance={12500}
        message={<p>Beli bab ini seharga 5 koin?</p>}
        confirmLabel="Beli"
        onConfirm={onConfirm}
      />
    ));
    expect(screen.getByText('Koin Kamu')).toBeInTheDocument();
    // The balance appears as plain digits, without a thousands separator.
    expect(screen.getByText('12500')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Beli' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    // Page plus dialog: after confirming, closing is left to onConfirm, which is a bare mock here.
    expect(navigator.routes).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // Cancel gives undefined here, unlike the confirmation dialogs, where it gives false.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('showLoaderDialog', () => {
  it('ignores the back key, Escape and the dimmed area; the caller pops it', async () => {
    const { navigator, back } = renderWithNavigator();
    act(() => showLoaderDialog(navigator));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await back.press();
    await userEvent.keyboard('{Escape}');
    await userEvent.click(document.querySelector('.nav-barrier')!);
    // After all three attempts the page and the loader are both still there.
    expect(navigator.routes).toHaveLength(2);

    // canPop={false} holds off the back key, but a direct pop still goes through, and callers
    // depend on that to remove the loader.
    act(() => {
      navigator.pop();
    });
    expect(navigator.routes).toHaveLength(1);
  });
});
