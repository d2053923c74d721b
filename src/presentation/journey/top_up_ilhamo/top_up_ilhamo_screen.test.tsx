/*
 * Opens the package shop in a real navigator over a fake repository and a fake balance holder,
 * then checks what is shown and which routes are on the stack. The shop cases go through openShop,
 * which registers the fakes before rendering because the screen looks them up as it mounts. Cases
 * that must observe a state in between replace one repository answer with a promise they resolve
 * themselves. A second group checks the help text and its bold words.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { DataSuccess, type DataState } from '../../../common/result/data_state';
import { Cubit } from '../../../common/state/cubit';
import type { IlhamoPackageEntity } from '../../../domain/entities/ilhamo_package_entity';
import { IlhamoRepository } from '../../../domain/repositories/ilhamo_repository';
import { locator } from '../../../locator/locator';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorState,
  type RouteSettings,
} from '../../../platform/navigator';
import { standInRoute } from '../../../test_support/navigator_harness';
import { BalanceCubit } from '../../cubit/balance/balance_cubit';
import { BalanceState, BalanceStatus } from '../../cubit/balance/balance_state';
import { topSnackBarRouteName } from '../../widgets/snackbar_widget/snackbar_route';
import { fakeIlhamoRepository, ilhamoPackage, refused } from './cubit/top_up_ilhamo_test_fakes';
import { withBoldFormats } from './ilhamo_help';
import TopUpIlhamoScreen from './top_up_ilhamo_screen';

const SCREEN = '/topupIlhamoScreen';

/** The app-wide balance as the shop sees it; reloads are only counted. */
class FakeBalanceCubit extends Cubit<BalanceState> {
  /**
   * Resolves without emitting, so the coins stay at the constructor's value and the call count
   * tells how often the screen asked for a reload.
   */
  readonly getBalance = vi.fn<() => Promise<void>>(async () => undefined);

  constructor(balance: number) {
    super(new BalanceState(BalanceStatus.success, balance));
  }
}

// The locator is shared by all cases, so the repository of one must not remain for the next.
afterEach(() => locator.reset());

/**
 * Renders the navigator and pushes the shop above a plain start page. `packages` takes a list,
 * which is wrapped as a successful answer, or a whole DataState, which lets a case pass a failure.
 * By default there are 100 coins, one package and a purchase that succeeds.
 */
function openShop({
  balance: coins = 100,
  packages = [ilhamoPackage()] as IlhamoPackageEntity[] | DataState<IlhamoPackageEntity[]>,
  subscribe = new DataSuccess(true) as DataState<boolean>,
} = {}) {
  const repository = fakeIlhamoRepository({
    packages: Array.isArray(packages) ? new DataSuccess(packages) : packages,
    subscribe,
  });
  locator.reset();
  locator.registerSingleton(IlhamoRepository, repository);
  const balance = new FakeBalanceCubit(coins);
  // The cast is needed because the fake has only the state and getBalance, the two parts of the
  // balance that the shop itself uses.
  const holders = new AppHolders().register(BalanceCubit, () => balance as unknown as BalanceCubit);
  const key = new NavigatorKey();
  const pushed: RouteSettings[] = [];
  const onGenerateRoute = (settings: RouteSettings) => {
    if (settings.name === '/') return new PageRoute({ settings, builder: () => <p>Beranda</p> });
    if (settings.name === SCREEN) {
      return new PageRoute({ settings, builder: () => <TopUpIlhamoScreen /> });
    }
    pushed.push(settings);
    return standInRoute(settings, key);
  };
  render(
    <AppHoldersProvider holders={holders}>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />
    </AppHoldersProvider>,
  );
  // Read after render, since the key has a state only once the Navigator is mounted.
  const navigator = key.currentState as NavigatorState;
  act(() => void navigator.pushNamed(SCREEN));
  // Functions rather than values, so that each call reads the stack as it is at that moment.
  const names = () => navigator.routes.map((route) => route.settings.name);
  const kinds = () => navigator.routes.map((route) => route.kind);
  return { repository, balance, navigator, names, kinds, pushed, user: userEvent.setup() };
}

/**
 * Waits for the list, which takes the place of the placeholders only after the fetch has answered.
 */
const cards = async () => within(await screen.findByRole('list', { name: 'Paket Ilhamo' }));

/**
 * The default pattern matches every card, so it suits a shop with one package; with several,
 * getByRole would throw unless the name is narrowed. The dialog is read without waiting because
 * the tap pushes it at once.
 */
async function tapPackage(flow: ReturnType<typeof openShop>, name: RegExp = /RadeZado/) {
  await flow.user.click((await cards()).getByRole('button', { name }));
  return screen.getByRole('dialog');
}

describe('TopUpIlhamoScreen', () => {
  it('refreshes the balance, shows placeholders while fetching, then one card per package', async () => {
    // Assigned inside the promise's executor, which runs only when the second fetch is made. It
    // must not be called before that fetch has been seen.
    let answer!: (value: DataState<IlhamoPackageEntity[]>) => void;
    const flow = openShop();
    expect(screen.getByRole('heading', { name: 'Topup Ilhamo' })).toBeInTheDocument();
    expect(screen.getByText('Lebih Produktif Dengan Bantuan Ilhamo')).toBeInTheDocument();
    expect(screen.getByText('Pilih Paket Kuota Ilhamo Kamu')).toBeInTheDocument();
    expect(flow.balance.getBalance).toHaveBeenCalled();
    await waitFor(() => expect(flow.repository.getIlhamoPackage).toHaveBeenCalledTimes(1));
    // a second opening fetches again, and holds the answer back to see the placeholders
    flow.repository.getIlhamoPackage.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Replacing the route mounts a new screen with its own cubit, which is why the packages are
    // fetched again.
    act(() => void flow.navigator.pushReplacementNamed(SCREEN));
    await waitFor(() => expect(flow.repository.getIlhamoPackage).toHaveBeenCalledTimes(2));
    // Three is the fixed number of placeholders, whatever number of packages arrives later.
    expect(document.querySelectorAll('.ilhamo-package__placeholder')).toHaveLength(3);
    expect(screen.queryByRole('list', { name: 'Paket Ilhamo' })).toBeNull();
    // The async act lets the fetch's continuation and the render after it finish before the list
    // is read.
    await act(async () =>
      answer(new DataSuccess([ilhamoPackage(), ilhamoPackage({ price: 90, quota: 1000000 })])),
    );
    const list = await cards();
    // The quota gets dots between thousands, 1000000 becoming "1.000.000", while the price is
    // printed as it stands.
    expect(list.getAllByRole('button').map((card) => card.textContent)).toEqual([
      '50 RadeZado30.000 Kata/30 Hari',
      '90 RadeZado1.000.000 Kata/30 Hari',
    ]);
    expect(document.querySelector('.ilhamo-package__placeholder')).toBeNull();
  });

  it('highlights only the last card, and shows an empty label for an unknown duration type', async () => {
    openShop({
      packages: [
        ilhamoPackage({ id: 'a', durationType: 'weekly', duration: 2 }),
        ilhamoPackage({ id: 'b', durationType: 'hourly', duration: 24 }),
        ilhamoPackage({ id: 'c', durationType: 'monthly', duration: 1 }),
        ilhamoPackage({ id: 'd', durationType: 'yearly', duration: 1 }),
      ],
    });
    const buttons = (await cards()).getAllByRole('button');
    expect(buttons.map((card) => card.classList.contains('ilhamo-package--highlighted'))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // "weekly" has no label, so the text is the slash, the 2, the joining space and nothing more.
    // The space is why "/2 " ends in a blank.
    expect(
      buttons.map((card) => card.querySelector('.ilhamo-package__duration')?.textContent),
    ).toEqual(['/2 ', '/24 Jam', '/1 Bulan', '/1 Tahun']);
  });

  it('leaves the package area empty after a failed fetch, without a message', async () => {
    const flow = openShop({ packages: refused() });
    await waitFor(() => expect(flow.repository.getIlhamoPackage).toHaveBeenCalled());
    // A recorded call does not mean that its answer was handled; this empty act lets the pending
    // promises settle first.
    await act(async () => undefined);
    // The list is mounted but has no children, since a failed fetch never fills the shown
    // packages.
    expect(screen.getByRole('list', { name: 'Paket Ilhamo' })).toBeEmptyDOMElement();
    expect(document.querySelector('.ilhamo-package__placeholder')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Apa itu Ilhamo?' })).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: 'Ketentuan Kuota Dan Masa Berlaku' }),
    ).toBeInTheDocument();
  });

  it('shows a package without an id disabled, and a tap on it opens nothing', async () => {
    const flow = openShop({ packages: [ilhamoPackage({ id: undefined }), ilhamoPackage()] });
    const [withoutId, withId] = (await cards()).getAllByRole('button');
    expect(withoutId).toBeDisabled();
    expect(withId).toBeEnabled();
    await flow.user.click(withoutId);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(flow.repository.subscribeIlhamo).not.toHaveBeenCalled();
  });

  // The columns are the case name, the coins, the price and the expected dialog. The shop tests
  // balance < price: 50 < 50 is false and confirms, 49 < 50 is true and falls short, and a missing
  // price counts as 0, so 0 < 0 confirms.
  it.each([
    ['equal to the price opens the confirmation', 50, 50, 'confirm'],
    ['one coin short opens the insufficient-balance dialog', 49, 50, 'short'],
    ['of 0 confirms a package without a price', 0, undefined, 'confirm'],
  ])('a balance %s', async (_case, balance, price, opens) => {
    const flow = openShop({ balance, packages: [ilhamoPackage({ price })] });
    const dialog = await tapPackage(flow);
    expect(dialog).toHaveTextContent(`Koin Kamu${balance}`);
    if (opens === 'confirm') {
      // The sentence is compared as plain text first; the <b> elements are then read separately to
      // show that just the quota and the duration are bold.
      expect(dialog).toHaveTextContent('Beli Credit Ilhamo 30.000 kata untuk 30 Hari?');
      expect([...dialog.querySelectorAll('b')].map((bold) => bold.textContent)).toEqual([
        '30.000 kata',
        '30 Hari',
      ]);
      expect(within(dialog).getByRole('button', { name: 'Beli' })).toBeInTheDocument();
    } else {
      expect(dialog).toHaveTextContent(
        'Kamu membutuhkan 50 RadeZado untuk membeli kuota 30.000 kata untuk 30 Hari',
      );
      expect([...dialog.querySelectorAll('b')].map((bold) => bold.textContent)).toEqual([
        '50 RadeZado',
        '30.000 kata',
        '30 Hari',
      ]);
      expect(within(dialog).queryByRole('button', { name: 'Beli' })).toBeNull();
    }
  });

  it('pushes the coin top-up from the insufficient-balance dialog, which is still open on return', async () => {
    const flow = openShop({ balance: 10 });
    const dialog = await tapPackage(flow);
    await flow.user.click(within(dialog).getByRole('button', { name: 'Topup RadeZado' }));
    expect(flow.names().at(-1)).toBe('/topupRadeZado');
    // The coin page is opened by name alone, without a package or an amount.
    expect(flow.pushed.at(-1)?.arguments).toBeUndefined();
    await flow.user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(flow.kinds().at(-1)).toBe('dialog');
    expect(screen.getByRole('dialog')).toHaveTextContent('Kamu membutuhkan 50 RadeZado');
    await flow.user.click(screen.getByRole('button', { name: 'Batal' }));
    expect(flow.names().at(-1)).toBe(SCREEN);
    expect(flow.repository.subscribeIlhamo).not.toHaveBeenCalled();
  });

  it('buys behind the blocking wait, then is on top again with the balance refreshed', async () => {
    let answer!: (value: DataState<boolean>) => void;
    // A distinctive id, so the later check proves that the tapped package's own id reaches the
    // repository.
    const flow = openShop({ packages: [ilhamoPackage({ id: 'p9' })] });
    flow.repository.subscribeIlhamo.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const dialog = await tapPackage(flow);
    // Counted after opening, because mounting the screen already asked for a reload. The + 1 below
    // then measures the purchase alone.
    const refreshes = flow.balance.getBalance.mock.calls.length;
    await flow.user.click(within(dialog).getByRole('button', { name: 'Beli' }));
    expect(flow.repository.subscribeIlhamo).toHaveBeenCalledWith('p9');
    // Found while the purchase promise is still open, so this is the wait and not a result.
    expect(await screen.findByRole('dialog', { name: 'Mohon Tunggu...' })).toHaveTextContent(
      'Mohon Tunggu...',
    );
    await act(async () => answer(new DataSuccess(true)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The snack bar is a route on the same stack, so its name is filtered out. What remains shows
    // that both the wait and the confirmation were removed.
    expect(flow.names().filter((name) => name !== topSnackBarRouteName)).toEqual(['/', SCREEN]);
    expect(flow.balance.getBalance).toHaveBeenCalledTimes(refreshes + 1);
    expect(await screen.findByText('Berhasil membeli kredit Ilhamo')).toBeInTheDocument();
  });

  it('keeps the confirmation open after a failed purchase, for another try', async () => {
    const flow = openShop({ subscribe: refused(400) });
    const dialog = await tapPackage(flow);
    const refreshes = flow.balance.getBalance.mock.calls.length;
    await flow.user.click(within(dialog).getByRole('button', { name: 'Beli' }));
    expect(await screen.findByText('Terjadi kesalahan. Silakan coba lagi')).toBeInTheDocument();
    // Just the wait has gone; the next check finds the confirmation still there under its own
    // label.
    expect(screen.queryByRole('dialog', { name: 'Mohon Tunggu...' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Beli Credit Ilhamo' })).toHaveTextContent(
      'Beli Credit Ilhamo 30.000 kata',
    );
    // A failed purchase must not reload the balance, so the count is the same as before the tap.
    expect(flow.balance.getBalance).toHaveBeenCalledTimes(refreshes);
    // The same dialog must still work: its second tap has to reach the repository again.
    await flow.user.click(screen.getByRole('button', { name: 'Beli' }));
    await waitFor(() => expect(flow.repository.subscribeIlhamo).toHaveBeenCalledTimes(2));
  });
});

describe('the help content', () => {
  // Covers near matches: "serius" and "seru" share their first letters, and "seruan" must not turn
  // bold for containing "seru". A line without a format word yields no bold at all.
  it.each([
    ['- Buat kalimat lebih serius', ['serius']],
    ['- Buat kalimat lebih seru', ['seru']],
    ['- Terjemahkan ke bahasa Inggris', ['Terjemahkan ke bahasa Inggris']],
    ['seruan yang singkat dan panjang', ['singkat', 'panjang']],
    ['Kamu bisa menggunakan Ilhamo', []],
  ])('sets the format words of "%s" in bold', (text, bold) => {
    const { container } = render(<p>{withBoldFormats(text)}</p>);
    // The text must read the same after being split into bold and plain pieces.
    expect(container).toHaveTextContent(text);
    expect([...container.querySelectorAll('b')].map((b) => b.textContent)).toEqual(bold);
  });

  it('numbers the nine steps and lists the nine formats', async () => {
    openShop();
    const steps = screen
      .getByRole('heading', { name: 'Bagaimana Cara Menggunakan Ilhamo?' })
      .parentElement?.querySelectorAll('li');
    // Two characters hold one digit and its dot, which is enough for steps 1 to 9.
    expect([...(steps ?? [])].map((step) => step.textContent?.slice(0, 2))).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
      '5.',
      '6.',
      '7.',
      '8.',
      '9.',
    ]);
    expect(document.querySelectorAll('.ilhamo-help__line')).toHaveLength(9);
    // Lets the fetch started by openShop settle inside the case, so its state update does not
    // arrive outside act.
    await act(async () => undefined);
  });
});
