/*
 * Drives the tab shell through a test navigator, once as a guest and once signed in. Small fake
 * pages replace the real tabs, while their labels stay the real ones because the shell decides by
 * label what needs sign-in and what to reload. Reloads are observed at two places: calls on a fake
 * collection holder and events on the shared event bus.
 */
import { act, screen } from '@testing-library/react';
import { eventBus } from '../../../../common/event_bus/event_bus_singleton';
import {
  FakeAuthenticationCubit,
  renderFlow,
  signedIn,
} from '../../../../test_support/sign_in_harness';
import { RefreshEbookTransactionHistoryEvent } from '../../../event_bus/ebook_transaction_history_event';
import type { EbookCollectionCubit } from '../collection/ebook_collection_cubit';
import LumoBukuraScreen from './lumo_bukura_screen';
import { TokoBukuViewData } from './toko_buku_view_data';

const tabs = [
  new TokoBukuViewData(() => <p>isi toko</p>, 'asset/icon/sell-book.png', 'Bukura'),
  new TokoBukuViewData(() => <p>isi koleksi</p>, 'asset/icon/my-collection.png', 'Koleksi Saya'),
  new TokoBukuViewData(() => <p>isi transaksi</p>, 'asset/icon/transaction.png', 'Transaksi'),
];

/**
 * Each test must call `done` at its end, because the event bus is shared and the listener would
 * otherwise outlive the test.
 */
async function openShell(auth = new FakeAuthenticationCubit()) {
  const collection = { getCollections: vi.fn(async () => undefined) };
  const refreshes = vi.fn();
  const subscription = eventBus.on(RefreshEbookTransactionHistoryEvent).listen(refreshes);
  const flow = renderFlow({
    auth,
    screens: {
      '/tokoBukuScreen': () => (
        <LumoBukuraScreen
          tabs={tabs}
          collection={() => collection as unknown as EbookCollectionCubit}
        />
      ),
    },
  });
  void flow.open('/tokoBukuScreen');
  await screen.findByText('isi toko');
  // All the tabs are in the document together, so visibility is read from the `hidden` flag of the
  // section around each text.
  const shown = () =>
    ['isi toko', 'isi koleksi', 'isi transaksi'].filter(
      (text) => !screen.getByText(text).closest('section')?.hidden,
    );
  const tap = async (label: string) => {
    await flow.user.click(screen.getByRole('button', { name: label }));
    // Lets promises started by the tap settle before the test looks at the page.
    await act(async () => undefined);
  };
  return { ...flow, collection, refreshes, shown, tap, done: () => subscription.cancel() };
}

describe('LumoBukuraScreen', () => {
  it.each(['Koleksi Saya', 'Transaksi'])('sends a guest who taps %s to sign in', async (label) => {
    const shell = await openShell();

    await shell.tap(label);

    expect(shell.pushed.at(-1)?.name).toBe('/loginScreen');
    // The guest check comes before the reload, so a refused tap requests nothing.
    expect(shell.collection.getCollections).not.toHaveBeenCalled();
    expect(shell.refreshes).not.toHaveBeenCalled();
    await shell.user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(shell.shown()).toEqual(['isi toko']);
    // the store's own tab needs no sign-in
    await shell.tap('Bukura');
    // Still two routes: the tap on the store tab pushed no second sign-in page.
    expect(shell.pushed.map((route) => route.name)).toEqual(['/tokoBukuScreen', '/loginScreen']);
    shell.done();
  });

  it('reloads the collection and the purchases on every tap of their tabs', async () => {
    const shell = await openShell(new FakeAuthenticationCubit(signedIn()));
    // all three tabs are built at once and stay built
    expect(screen.getByText('isi koleksi')).toBeInTheDocument();

    await shell.tap('Koleksi Saya');
    await shell.tap('Koleksi Saya');
    // Two calls for two taps: the second one reloads although the tab is already shown.
    expect(shell.collection.getCollections.mock.calls).toEqual([
      [{ category: 'ALL' }],
      [{ category: 'ALL' }],
    ]);
    expect(shell.shown()).toEqual(['isi koleksi']);

    await shell.tap('Transaksi');
    await shell.tap('Transaksi');
    expect(shell.refreshes).toHaveBeenCalledTimes(2);
    expect(shell.shown()).toEqual(['isi transaksi']);

    await shell.tap('Bukura');
    // Both counts stay at two, since the store tab triggers no reload.
    expect(shell.collection.getCollections).toHaveBeenCalledTimes(2);
    expect(shell.refreshes).toHaveBeenCalledTimes(2);
    expect(shell.shown()).toEqual(['isi toko']);
    shell.done();
  });
});
