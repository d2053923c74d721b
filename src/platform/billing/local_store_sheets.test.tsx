/*
 * Drives the store's sheets through a rendered navigator and its pending notice through the
 * document body. A sheet test opens the sheet inside act, waits for its heading, answers as a user
 * would and then awaits the promise that the opening call returned. The notice lives in module
 * state that outlasts a test, so the tests that show it finish by passing an empty list.
 */
import { act, screen } from '@testing-library/react';
import { renderWithNavigator } from '../../test_support/navigator_harness';
import { productDetails } from './fake_billing_client';
import {
  LOCAL_STORE_TAG,
  showPendingNotice,
  showPendingPaymentSheet,
  showPurchaseSheet,
} from './local_store_sheets';

const COINS = productDetails('coins.50', { title: '50 RadeZado', rawPrice: 30_000 });

describe('the local store sheets', () => {
  // Each row pairs a button label with the choice that the sheet's promise must resolve to.
  it.each([
    ['Bayar', 'pay'],
    ['Tunda pembayaran', 'pending'],
    ['Gagal', 'error'],
    ['Gagal: sudah dimiliki', 'alreadyOwned'],
    ['Batal', 'cancel'],
  ])('answers "%s" from the purchase sheet as %s and closes it', async (label, choice) => {
    const { navigator, user } = renderWithNavigator();
    // The starting value satisfies the compiler, which does not count an assignment made inside a
    // callback.
    let answer: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned: act would treat it as asynchronous work,
    // and it settles only after a button is pressed.
    act(() => {
      answer = showPurchaseSheet(COINS, navigator);
    });
    expect(await screen.findByRole('heading', { name: 'Pembelian' })).toBeInTheDocument();
    expect(screen.getByText(LOCAL_STORE_TAG)).toBeInTheDocument();
    expect(screen.getByText('50 RadeZado')).toBeInTheDocument();
    expect(screen.getByText(COINS.price)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: label }));
    expect(await answer).toBe(choice);
    // Polls, since the sheet may still be in the document when the answer arrives.
    await vi.waitFor(() => expect(screen.queryByText(LOCAL_STORE_TAG)).toBeNull());
  });

  it('answers nothing when a pending payment sheet is dismissed', async () => {
    const { navigator, user } = renderWithNavigator();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showPendingPaymentSheet(
        { key: 'k', productID: 'coins.50', title: '50 RadeZado', price: 'Rp30.000' },
        navigator,
      );
    });
    await screen.findByRole('heading', { name: 'Pembayaran tertunda' });
    expect(screen.getByRole('button', { name: 'Bayar sekarang' })).toBeInTheDocument();
    // Escape closes the sheet without a choice, which gives undefined and not 'later'.
    await user.keyboard('{Escape}');
    expect(await answer).toBeUndefined();
  });

  it('refuses when there is no navigator to show it on', async () => {
    // An explicit null does not trigger the parameter's default, so it reaches the check in
    // present() and comes back as a rejected promise.
    await expect(showPurchaseSheet(COINS, null)).rejects.toThrow();
  });

  it('shows the pending notice while payments wait and opens the oldest', async () => {
    const open = vi.fn();
    const payment = (key: string) => ({ key, productID: key, title: key, price: 'Rp1' });
    showPendingNotice([payment('old'), payment('new')], open);
    // The repeated call must reuse the button; a second one would make the length check below
    // fail.
    showPendingNotice([payment('old'), payment('new')], open);
    const notices = screen.getAllByRole('button', { name: 'Toko lokal: 2 pembayaran tertunda' });
    expect(notices).toHaveLength(1);
    notices[0].click();
    expect(open).toHaveBeenCalledWith('old');

    showPendingNotice([], open);
    expect(screen.queryByRole('button', { name: /pembayaran tertunda/ })).toBeNull();
  });

  it('keeps the notice out of the way while a store sheet is open', async () => {
    const { navigator, user } = renderWithNavigator();
    const payment = { key: 'k', productID: 'coins.50', title: '50 RadeZado', price: 'Rp1' };
    showPendingNotice([payment], () => undefined);
    const name = 'Toko lokal: 1 pembayaran tertunda';
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = showPendingPaymentSheet(payment, navigator);
    });
    await screen.findByRole('heading', { name: 'Pembayaran tertunda' });
    // The button is still in the document, but its hidden attribute takes it out of role queries.
    expect(screen.queryByRole('button', { name })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Nanti' }));
    expect(await answer).toBe('later');
    // No waiting is needed: the awaited promise resolves only after the finally step has shown the
    // notice again.
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
    showPendingNotice([], () => undefined);
  });
});
