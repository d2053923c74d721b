/*
 * Takes the gift shop through its whole course: the balance and products, the detail dialog, the
 * send and what follows each outcome. Every test opens the shop for one receiver, with a chosen
 * balance, product list and send answer. Most then pick a gift and confirm it through a shared
 * helper. The results are read from the screen, from the route names and from the calls on the
 * fake repository and balance, so both what the user sees and what was really requested are
 * checked.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { DataSuccess, type DataState } from '../../../common/result/data_state';
import { locator } from '../../../locator/locator';
import { UserEntity } from '../../../domain/entities/user_entity';
import { FakeAuthenticationCubit, signedIn } from '../../../test_support/sign_in_harness';
import { profileJson } from '../../../test_support/user_fixtures';
import { fakeGiftRepository, gift, offline, refused } from './cubit/gift_test_fakes';
import { GiftArgument } from './gift_argument';
import GiftScreen from './gift_screen';
import { renderGiftFlow } from './gift_test_harness';

const receiver = new UserEntity({ ...profileJson, id: 'w1', username: 'wulan.menulis' });
/**
 * One gift with a price and one that costs nothing, which a balance of 0 must still be able to
 * buy.
 */
const products = [gift('g1', 10, 'Mawar'), gift('g2', 0, 'Kopi')];
/**
 * The same text is expected from two causes: a balance found too small before the send, and a
 * refusal by the service.
 */
const TOP_UP_TEXT =
  'Koin kamu tidak cukup untuk memberi gift ini. Silakan topup RadeZado terlebih dahulu';

afterEach(() => locator.reset());

/**
 * The defaults describe the good case: a signed-in sender, a balance of 100 that covers either
 * product, and a send that succeeds.
 */
async function openShop({
  balance = 100,
  list = new DataSuccess(products) as DataState<typeof products>,
  submit = new DataSuccess(true) as DataState<boolean>,
  auth = new FakeAuthenticationCubit(signedIn()),
} = {}) {
  const repository = fakeGiftRepository({ list, submit });
  const flow = renderGiftFlow({
    screens: {
      '/giftScreen': (settings) => <GiftScreen args={settings.arguments as GiftArgument} />,
    },
    repository,
    auth,
    balance,
  });
  void flow.open('/giftScreen', new GiftArgument(receiver));
  // Waits for the request only, not for the products on the screen, so a test that needs those has
  // to wait for them itself.
  await waitFor(() => expect(repository.getGiftList).toHaveBeenCalledTimes(1));
  return flow;
}

/** Taps a product and confirms it in the detail dialog. */
async function give(flow: Awaited<ReturnType<typeof openShop>>, name: string) {
  // The button's name holds the price as well as the product's name, so it is matched by a part of
  // it.
  await flow.user.click(await screen.findByRole('button', { name: new RegExp(name) }));
  const dialog = screen.getByRole('dialog');
  expect(dialog).toHaveTextContent(`Berikan gift kepada ${receiver.username}?`);
  // Searched within the dialog, since its confirm button is the one that matters and the page
  // below has buttons of its own.
  await flow.user.click(within(dialog).getByRole('button', { name: /Beri Gift/ }));
}

describe('GiftScreen', () => {
  it('shows the balance, the top-up rows and the products with their prices', async () => {
    const flow = await openShop({ balance: 42 });
    expect(await screen.findByRole('heading', { name: 'Gift' })).toBeInTheDocument();
    const card = screen.getByRole('region', { name: 'RadeZado Kamu' });
    expect(card).toHaveTextContent('RadeZado Kamu');
    expect(card).toHaveTextContent('42');
    expect(card).toHaveTextContent('Koin tidak cukup? Topup sekarang');
    expect(screen.getByRole('button', { name: /Mawar/ })).toHaveTextContent('10');
    expect(screen.getByRole('button', { name: /Kopi/ })).toHaveTextContent('0');

    // The card has to follow a balance that changes while the shop is open, without being opened
    // again.
    flow.balance.set(7);
    expect(card).toHaveTextContent('7');

    await flow.user.click(screen.getByRole('button', { name: /Topup sekarang/ }));
    expect(flow.names().at(-1)).toBe('/topupRadeZado');
    await flow.user.click(screen.getByRole('button', { name: 'Tutup' }));
    // The balance row is a second way to the same top-up page, so the first visit is closed before
    // this one is tried.
    await flow.user.click(screen.getByRole('button', { name: /RadeZado Kamu/ }));
    expect(flow.names().at(-1)).toBe('/topupRadeZado');
  });

  it('leaves the body empty after a failed product load', async () => {
    await openShop({ list: offline() });
    // Lets the failed load settle. While it is still running there are no products either, and the
    // checks for absence would pass too early.
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Gift' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'RadeZado Kamu' })).toBeNull();
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  // The price of "Mawar" is 10: a balance of 10 is enough and 9 is not. "Kopi" costs 0, so a
  // balance of 0 covers it.
  it.each([
    ['equal to the price sends it', 10, 'Mawar', true],
    ['one coin short opens the top-up dialog', 9, 'Mawar', false],
    ['of 0 sends a gift that costs nothing', 0, 'Kopi', true],
  ])('a balance %s', async (_case, balance, name, sends) => {
    const flow = await openShop({ balance });
    await give(flow, name);
    if (sends) {
      await waitFor(() => expect(flow.repository.submitGift).toHaveBeenCalledTimes(1));
      const id = products.find((product) => product.name === name)?.id;
      // The sender is the signed-in user and the receiver is the one handed over with the route.
      expect(flow.repository.submitGift).toHaveBeenCalledWith(id, signedIn().user, receiver);
    } else {
      expect(await screen.findByRole('dialog')).toHaveTextContent(TOP_UP_TEXT);
      expect(flow.repository.submitGift).not.toHaveBeenCalled();
      // Nothing was sent, so there is no reason to ask for the balance again.
      expect(flow.balance.getBalance).not.toHaveBeenCalled();
    }
  });

  it('closes the detail dialog on "Batalkan" without sending', async () => {
    const flow = await openShop();
    await flow.user.click(await screen.findByRole('button', { name: /Mawar/ }));
    await flow.user.click(screen.getByRole('button', { name: 'Batalkan' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(flow.repository.submitGift).not.toHaveBeenCalled();
  });

  // The balance of 100 passes the shop's own comparison in each case, so the outcome comes from
  // the send's answer alone. Of the refusals, only the text "insufficient balance" leads to the
  // top-up dialog.
  it.each<[string, DataState<boolean>, string]>([
    [
      'a sent gift thanks the sender',
      new DataSuccess(true),
      `Terima kasih telah memberikan gift kepada ${receiver.username}`,
    ],
    [
      'a short balance on the service opens the top-up dialog',
      refused(400, { error: 'insufficient balance' }),
      TOP_UP_TEXT,
    ],
    [
      'another refusal shows its text',
      refused(400, { error: 'Gift tidak ditemukan' }),
      'Gift tidak ditemukan',
    ],
    ['any other failure shows the fixed text', offline(), 'Something went wrong!'],
  ])('after the send, %s and the balance reloads', async (_case, submit, text) => {
    const flow = await openShop({ submit });
    await give(flow, 'Mawar');
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    // The wait dialog has to be gone before the outcome stands alone; left open, it would block
    // the shop.
    expect(screen.queryByRole('dialog', { name: 'Mohon Tunggu...' })).toBeNull();
    // Exactly one reload, after a failed send as much as after a good one.
    expect(flow.balance.getBalance).toHaveBeenCalledTimes(1);
    // the grid is back under the outcome and the shop is still the page below it
    expect(screen.getByRole('button', { name: /Mawar/ })).toBeInTheDocument();
    // Closing the dialogs must neither remove the shop nor leave a second one on the stack.
    expect(flow.names().filter((name) => name === '/giftScreen')).toHaveLength(1);
  });

  it('holds the blocking wait dialog while the send is out', async () => {
    // Keeps the send unanswered until the test calls this, which leaves time to look at the wait
    // dialog.
    let answer!: (value: DataState<boolean>) => void;
    const flow = await openShop();
    flow.repository.submitGift.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await give(flow, 'Mawar');
    const wait = await screen.findByRole('dialog', { name: 'Mohon Tunggu...' });
    expect(wait).toHaveTextContent('Mohon Tunggu...');
    // The answer is given inside act, so the states that follow it are rendered before the next
    // check.
    await act(async () => answer(new DataSuccess(true)));
    expect(screen.queryByRole('dialog', { name: 'Mohon Tunggu...' })).toBeNull();
  });

  it('puts the top-up page in place of the dialog, so back returns to the shop', async () => {
    const flow = await openShop({ balance: 0 });
    await give(flow, 'Mawar');
    await flow.user.click(await screen.findByRole('button', { name: 'Topup RadeZado' }));
    // No entry for the dialog is left between the shop and the top-up page; otherwise the way back
    // would lead to a dialog about the old balance.
    expect(flow.names()).toEqual(['/', '/giftScreen', '/topupRadeZado']);
    await flow.user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(flow.names()).toEqual(['/', '/giftScreen']);
  });

  it('sends nothing for a visitor whose session has ended, and asks for a sign-in', async () => {
    const flow = await openShop({ auth: new FakeAuthenticationCubit() });
    // The free gift keeps the balance out of the question: only the absent session can stop this
    // send.
    await give(flow, 'Kopi');
    expect(flow.names().at(-1)).toBe('/loginScreen');
    expect(flow.repository.submitGift).not.toHaveBeenCalled();
  });
});
