/*
 * Renders the fixed credit page in a navigator harness and drives it by role and visible text. One
 * case covers the two tabs and their lists, the other follows a purchase from the question to the
 * notice and back to the page.
 */
import { screen, within } from '@testing-library/react';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import KreditIlhamoScreen from './kredit_ilhamo_screen';

describe('KreditIlhamoScreen', () => {
  it('shows the three fixed packages, and the fixed history on its tab', async () => {
    const { user } = renderWithNavigator(<KreditIlhamoScreen />);
    const packages = within(screen.getByRole('list', { name: 'Paket Ilhamo' }));
    // textContent joins the spans without a separator, so "15 RadeZado" and "10.000 Kata" run
    // together.
    expect(packages.getAllByRole('button').map((card) => card.textContent)).toEqual([
      '15 RadeZado10.000 Kata/24 Jam',
      '50 RadeZado50.000 Kata/7 Hari',
      '150 RadeZadoUnlimited/30 Hari',
    ]);
    await user.click(screen.getByRole('tab', { name: 'Riwayat Pembelian' }));
    expect(screen.getByRole('tab', { name: 'Riwayat Pembelian' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(screen.queryByRole('list', { name: 'Paket Ilhamo' })).toBeNull();
    expect(
      within(screen.getByRole('list', { name: 'Riwayat Pembelian' })).getAllByRole('listitem'),
    ).toHaveLength(2);
  });

  it('asks before a purchase and then tells that this page does not sell', async () => {
    const { user, navigator } = renderWithNavigator(<KreditIlhamoScreen />);
    // The anchor is needed: the 150 card also contains "50 RadeZado", and getByRole throws on two
    // matches.
    await user.click(screen.getByRole('button', { name: /^50 RadeZado/ }));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Beli kredit ILHAMO 50.000 Kata/7 Hari seharga 50 RadeZado?',
    );
    await user.click(screen.getByRole('button', { name: 'Batal' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(screen.getByRole('button', { name: /^50 RadeZado/ }));
    await user.click(screen.getByRole('button', { name: 'Beli' }));
    // Awaited because the notice is pushed only after the promise of the first dialog has
    // resolved.
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'Pembelian kredit ILHAMO belum dapat dilakukan di halaman ini.',
    );
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One route left means that both dialogs are gone and no page was pushed.
    expect(navigator.routes).toHaveLength(1);
  });
});
