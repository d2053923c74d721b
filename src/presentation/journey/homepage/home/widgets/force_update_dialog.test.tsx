/*
 * Opens the forced-update dialog through a navigator harness and checks its text, its store button
 * and its refusal to close. The tests go through `openDialog`, which uses the app's own
 * `showDialog`, so taps outside, Escape and the back button meet the same navigator handling as a
 * real dialog. The two ports are state shared between tests, which is why they are reset after
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BuildSettings } from '../../../../../common/config/build_settings';
import { backButtonPort, showDialog } from '../../../../../platform/navigator';
import {
  urlLauncherPort,
  type UrlLauncher,
} from '../../../../../platform/url_launcher/url_launcher';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { UpdateConfigModel } from '../bloc/force_update/update_config_model';
import { ForceUpdateDialog } from './force_update_dialog';

afterEach(() => {
  backButtonPort.reset();
  urlLauncherPort.reset();
});

/**
 * The promise from `showDialog` is not awaited, because these tests look at the dialog while it is
 * still open.
 */
function openDialog(versionName = '2.4.1') {
  const harness = renderWithNavigator();
  act(() => {
    void showDialog(harness.navigator, {
      builder: () => <ForceUpdateDialog model={new UpdateConfigModel(true, versionName)} />,
      barrierDismissible: false,
    });
  });
  return harness;
}

describe('ForceUpdateDialog', () => {
  it('tells the installed version, in bold, with the exact text', () => {
    openDialog();
    expect(screen.getByRole('heading', { name: 'Pembaruan Aplikasi' })).toBeInTheDocument();
    // The bold version splits the paragraph's text over several nodes, so it is found by its tag
    // and then compared as one joined text.
    const text = screen.getByText((_content, element) => element?.tagName === 'P');
    expect(text).toHaveTextContent(
      'Halo Lumobees! Saat ini kamu menggunakan aplikasi Lumora dengan versi 2.4.1. Lakukan ' +
        'pembaruan ke versi paling mutakhir untuk dapat menggunakan Lumora dengan maksimal.',
    );
    const bold = text.querySelectorAll('strong');
    // Exactly one bold node, holding the bare version, shows that the full stop after it stays
    // outside the bold.
    expect([...bold].map((node) => node.textContent)).toEqual(['2.4.1']);
  });

  it('opens the store page and stays', async () => {
    const launch = vi.fn<UrlLauncher['launch']>(async () => true);
    urlLauncherPort.set({ canLaunch: async () => true, launch });
    openDialog();
    await userEvent.click(screen.getByRole('button', { name: 'Perbarui Versi' }));
    expect(launch).toHaveBeenCalledWith(BuildSettings.storePageUrl, { mode: 'platformDefault' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes neither by a tap outside, Escape nor the back button', async () => {
    const { back, container } = openDialog();
    // The three attempts run one after another on the same dialog. The single check at the end
    // covers them all, since a close by one of them would have removed the heading.
    fireEvent.click(container.querySelector('.nav-barrier')!);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await back.press();
    expect(screen.getByRole('heading', { name: 'Pembaruan Aplikasi' })).toBeInTheDocument();
  });
});
