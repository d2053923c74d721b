/*
 * Mounts the home page screen on fake app holders and checks its tabs, the sign-in gate, the VIP
 * dot and the store update offer. The views for Home, shop and profile are replaced by one line of
 * text each, so the text on screen tells which of them is built. `setUp` makes new holders for
 * each test and returns the handles that drive them, among them `answerBalance`, which decides
 * when a pending balance request finishes. The mount counter and the store update port outlive a
 * single test and are therefore set again before each one.
 */
import { act, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { Cubit } from '../../../common/state/cubit';
import { LandingCubit } from '../../../core/bloc/landing/landing_cubit';
import { navigatorKey } from '../../../platform/navigator';
import { storeUpdatePort } from '../../../platform/store_update/store_update';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { FakeAuthenticationCubit, signedIn } from '../../../test_support/sign_in_harness';
import { AuthenticationV2Cubit } from '../../cubit/authentication_v2/authentication_v2_cubit';
import { UnauthenticatedV2State } from '../../cubit/authentication_v2/authentication_v2_state';
import { BalanceCubit } from '../../cubit/balance/balance_cubit';
import { SubscriptionStatusVipCubit } from '../../cubit/subscription/subscription_status_vip_cubit';
import {
  SubscriptionStatusVipState,
  SubscriptionVipStatus,
} from '../../cubit/subscription/subscription_status_vip_state';
import { HomePageScreen } from './home_page_screen';

/**
 * `vi.mock` calls are moved ahead of the module's other code, so the counter used in one of them
 * is hoisted as well. It is an object so that the mock and the tests share the same count.
 */
const homeMounts = vi.hoisted(() => ({ count: 0 }));

vi.mock('./home/home_view', () => ({
  HomeView: () => {
    // The empty dependency list makes the effect run on mount and not on later renders, so the
    // count tells a rebuilt Home from one that was merely rendered again.
    useEffect(() => {
      homeMounts.count += 1;
    }, []);
    return <p>Isi beranda</p>;
  },
}));
vi.mock('./shop/shop_view', () => ({ ShopView: () => <p>Isi toko</p> }));
vi.mock('./profile/profile_tab_content', () => ({ ProfileTabContent: () => <p>Isi profil</p> }));

class FakeVipCubit extends Cubit<SubscriptionStatusVipState> {
  constructor(status: SubscriptionVipStatus) {
    super(new SubscriptionStatusVipState({ status }));
  }
  /**
   * Emitting inside `act` lets React finish rendering before the next expectation reads the
   * screen.
   */
  set(status: SubscriptionVipStatus) {
    act(() => this.emit(new SubscriptionStatusVipState({ status })));
  }
}

function setUp({ auth = new FakeAuthenticationCubit(), vip = SubscriptionVipStatus.initial } = {}) {
  // Each `getBalance` call stays pending and leaves its resolver in this queue, which lets a test
  // act between the request and its answer.
  const balanceReads: (() => void)[] = [];
  const balance = {
    getBalance: vi.fn(() => new Promise<void>((resolve) => balanceReads.push(resolve))),
  };
  const vipCubit = new FakeVipCubit(vip);
  const landing = new LandingCubit();
  // The casts through `unknown` only satisfy the compiler. The balance fake has `getBalance` and
  // nothing more, so a page that starts using another member needs it added here.
  const holders = new AppHolders()
    .register(
      LandingCubit,
      () => landing,
      (cubit) => cubit.initialize(),
    )
    .register(AuthenticationV2Cubit, () => auth as unknown as AuthenticationV2Cubit)
    .register(BalanceCubit, () => balance as unknown as BalanceCubit)
    .register(SubscriptionStatusVipCubit, () => vipCubit as unknown as SubscriptionStatusVipCubit);
  const view = renderWithNavigator(
    <AppHoldersProvider holders={holders}>
      <HomePageScreen />
    </AppHoldersProvider>,
    navigatorKey,
  );
  // Settles the oldest pending request, or does nothing if there is none. The async `act` also
  // lets the code waiting on that request run and render before it returns.
  const answerBalance = () => act(async () => balanceReads.shift()?.());
  return { ...view, auth, balance, answerBalance, vipCubit, landing };
}

const bar = () => screen.getByRole('navigation', { name: 'Menu utama' });
/**
 * The search stays within the bar, so a button with the same label in the page's content is not
 * picked up.
 */
const tabButton = (label: string) => within(bar()).getByRole('button', { name: label });
/**
 * Reads the selection from `aria-current`, and gives undefined when no tab is marked.
 */
const selectedLabel = () =>
  within(bar())
    .getAllByRole('button')
    .find((button) => button.getAttribute('aria-current') === 'page')?.textContent;
const vipDots = () => bar().querySelectorAll('[data-vip-dot]');

beforeEach(() => {
  homeMounts.count = 0;
  // By default no update is on offer, so no update dialog gets in the way of the other tests.
  storeUpdatePort.set({ isUpdateAvailable: async () => false, openStore: async () => undefined });
});
afterEach(() => storeUpdatePort.reset());

describe('the landing page', () => {
  it('shows Home above the bar of four tabs at the default flags', () => {
    setUp();
    expect(screen.getByText('Isi beranda')).toBeInTheDocument();
    expect(
      within(bar())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Home', 'Jelajah', 'Belanja', 'Profile']);
    expect(selectedLabel()).toBe('Home');
  });

  it.each(['Jelajah', 'Belanja', 'Profile'])(
    'sends a guest who taps %s to "/loginScreen" and stays on Home',
    async (label) => {
      const { user, pushed, balance } = setUp();
      await user.click(tabButton(label));
      expect(pushed.map((route) => route.name)).toEqual(['/loginScreen']);
      // Closing the pushed route brings the landing page back, where the refused tab must not have
      // become the selected one.
      await user.click(await screen.findByRole('button', { name: 'Tutup' }));
      expect(selectedLabel()).toBe('Home');
      expect(screen.getByText('Isi beranda')).toBeInTheDocument();
      // This also holds for Belanja: a guest is turned away before the balance is requested.
      expect(balance.getBalance).not.toHaveBeenCalled();
    },
  );

  it('opens the shop for a signed-in user only after the balance request has returned', async () => {
    const { user, balance, answerBalance, pushed } = setUp({
      auth: new FakeAuthenticationCubit(signedIn()),
    });
    await user.click(tabButton('Belanja'));
    expect(balance.getBalance).toHaveBeenCalledTimes(1);
    // The request is still pending here, so neither the selection nor the content may have changed
    // yet.
    expect(selectedLabel()).toBe('Home');
    expect(screen.queryByText('Isi toko')).not.toBeInTheDocument();
    await answerBalance();
    // `findByText` retries for a while, so the shop's content may appear slightly after the
    // answer.
    expect(await screen.findByText('Isi toko')).toBeInTheDocument();
    expect(selectedLabel()).toBe('Belanja');
    expect(screen.queryByText('Isi beranda')).not.toBeInTheDocument();
    expect(pushed).toEqual([]);
  });

  it('lets a later tap win over a shop tap still waiting for the balance', async () => {
    const { user, answerBalance } = setUp({ auth: new FakeAuthenticationCubit(signedIn()) });
    await user.click(tabButton('Belanja'));
    // Jelajah needs no balance and is selected while the shop's request is still open. The answer
    // that follows belongs to an outdated tap and must not move the selection.
    await user.click(tabButton('Jelajah'));
    await answerBalance();
    expect(selectedLabel()).toBe('Jelajah');
    expect(screen.queryByText('Isi toko')).not.toBeInTheDocument();
  });

  it('keeps Home when the session ends while the shop waits for the balance', async () => {
    const auth = new FakeAuthenticationCubit(signedIn());
    const { user, answerBalance } = setUp({ auth });
    await user.click(tabButton('Belanja'));
    // The session ends between the tap and the answer, so being signed in at the time of the tap
    // is not enough to open the shop.
    act(() => auth.set(new UnauthenticatedV2State()));
    await answerBalance();
    expect(selectedLabel()).toBe('Home');
    expect(screen.queryByText('Isi toko')).not.toBeInTheDocument();
  });

  it('builds only the selected tab, so coming back to Home sets it up anew', async () => {
    const { user } = setUp({ auth: new FakeAuthenticationCubit(signedIn()) });
    expect(homeMounts.count).toBe(1);
    await user.click(tabButton('Profile'));
    expect(selectedLabel()).toBe('Profile');
    expect(await screen.findByText('Isi profil')).toBeInTheDocument();
    expect(screen.queryByText('Isi beranda')).not.toBeInTheDocument();
    await user.click(tabButton('Home'));
    expect(screen.getByText('Isi beranda')).toBeInTheDocument();
    // The second mount shows that Home was taken down with the tab change, so state kept inside it
    // does not survive a visit to another tab.
    expect(homeMounts.count).toBe(2);
  });

  it('goes back to Home when the user signs out on another tab', async () => {
    const auth = new FakeAuthenticationCubit(signedIn());
    const { user } = setUp({ auth });
    await user.click(tabButton('Profile'));
    expect(selectedLabel()).toBe('Profile');
    auth.set(new UnauthenticatedV2State());
    // The sign-out is emitted outside `act`, so this empty one gives the resulting updates time to
    // finish before the selection is read.
    await act(async () => undefined);
    expect(selectedLabel()).toBe('Home');
    expect(screen.getByText('Isi beranda')).toBeInTheDocument();
  });

  // The dot follows the same rule as the home page's VIP offer: present for initial and error,
  // absent for loading and success.
  it.each([
    [SubscriptionVipStatus.initial, 1],
    [SubscriptionVipStatus.error, 1],
    [SubscriptionVipStatus.loading, 0],
    [SubscriptionVipStatus.success, 0],
  ])('with the VIP status %s shows %i red dot, on Belanja', (status, dots) => {
    setUp({ vip: status });
    expect(vipDots()).toHaveLength(dots);
    // Checked only for the rows that expect a dot, since without one there is no element to look
    // for.
    if (dots) expect(tabButton('Belanja')).toContainElement(vipDots()[0] as HTMLElement);
  });

  it('drops the red dot once the VIP status turns to success', () => {
    const { vipCubit } = setUp({ vip: SubscriptionVipStatus.error });
    expect(vipDots()).toHaveLength(1);
    vipCubit.set(SubscriptionVipStatus.success);
    expect(vipDots()).toHaveLength(0);
  });

  it('offers the store update over the page when the store has a newer version', async () => {
    // Set before `setUp`, because rendering happens there and the page would otherwise find the
    // default answer of no update.
    storeUpdatePort.set({ isUpdateAvailable: async () => true, openStore: async () => undefined });
    setUp();
    expect(await screen.findByRole('heading', { name: 'Pembaruan Tersedia' })).toBeInTheDocument();
  });
});
