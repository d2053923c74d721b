/*
 * Mounts ShopView in a navigator harness with a real BalanceCubit over a stubbed getBalance, then
 * checks entries, balance and navigation through the rendered DOM. Tests render through
 * renderShop, and each balance read stays pending until reads.answer or reads.fail settles it, so
 * the loading state can be observed. Feature flags are shared state outside the component:
 * setFlags has to run before the build that should see them, and afterEach restores the defaults.
 */
import { act, screen, within } from '@testing-library/react';
import { AppHolders, AppHoldersProvider } from '../../../../app/app_holders';
import { BuildSettings } from '../../../../common/config/build_settings';
import { EventBus } from '../../../../common/event_bus/event_bus';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import type { RemoteConfigUpdater } from '../../../../common/firebase/feature_flags/remote_config_updater';
import { SubscriptionStatusEntity } from '../../../../domain/entities/subscription_status_entity';
import type { BalanceUsecase } from '../../../../domain/usecases/balance_usecase';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { ProfileDetailArgument } from '../../../../ui/screen/profile/profile_detail/profile_detail_argument';
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import { BalanceStatus } from '../../../cubit/balance/balance_state';
import { SubscriptionArgument } from '../../subscription/subscription_argument';
import { ShopView } from './shop_view';

/**
 * Feeds both flags through syncValue from an in-memory updater. Other keys would read as false and
 * as absent from the remote.
 */
function setFlags({ vip, library }: { vip: boolean; library: boolean }) {
  const values: Record<string, boolean> = {
    [Features.showSubscribeVIP.key]: vip,
    [Features.showSubscription.key]: library,
  };
  const remote: RemoteConfigUpdater = {
    getBool: (key) => values[key] ?? false,
    getInt: () => 0,
    getString: () => '',
    // Tests whether the key is present, not its value, so a flag set to false still counts as
    // delivered by the remote.
    existsOnRemote: (key) => key in values,
  };
  Features.showSubscribeVIP.syncValue(remote);
  Features.showSubscription.syncValue(remote);
}

/** Answers of the balance read, settled by the test one at a time. */
function balanceReads() {
  // Reads queue in call order and next() takes the oldest, so two overlapping reads are settled
  // first come, first served.
  const pending: { resolve: (balance: number) => void; reject: (error: Error) => void }[] = [];
  const getBalance = vi.fn(
    () =>
      new Promise<number>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const next = () => {
    const read = pending.shift();
    // Answering a read that was never made rejects the awaited act, so the test stops here with a
    // clear message.
    if (!read) throw new Error('no balance read is waiting');
    return read;
  };
  return {
    getBalance,
    // The async act lets the promise continuations and the resulting renders finish, so callers
    // must await it before asserting on the screen.
    answer: (balance: number) => act(async () => next().resolve(balance)),
    fail: () => act(async () => next().reject(new Error('offline'))),
  };
}

function renderShop() {
  const reads = balanceReads();
  const usecase = { getBalance: reads.getBalance } as unknown as BalanceUsecase;
  const cubit = new BalanceCubit(usecase, new EventBus());
  // The factory hands out the cubit made above, so the state a test inspects is the one the view
  // renders.
  const holders = new AppHolders().register(BalanceCubit, () => cubit);
  const view = renderWithNavigator(
    <AppHoldersProvider holders={holders}>
      <ShopView />
    </AppHoldersProvider>,
  );
  return { ...view, reads, cubit };
}

/**
 * Reads just the label span of each list item, in DOM order, so amounts stay out of the
 * comparison. It throws when there is no list item.
 */
const entryTexts = () =>
  screen
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.shop-view__entry-text')?.textContent);

// Without the reset, flags set by one test would carry over into those that rely on the defaults;
// the restore also removes the getBoundingClientRect spy from the prototype.
afterEach(() => {
  Features.resetToDefaults();
  vi.restoreAllMocks();
});

describe('ShopView', () => {
  // The four rows cover each flag combination. VIP goes in front and LumoBukura at the end, while
  // the two fixed entries keep their order.
  it.each([
    [false, false, ['RadeZado', 'Cara Topup']],
    [true, false, ['Berlangganan VIP', 'RadeZado', 'Cara Topup']],
    [false, true, ['RadeZado', 'Cara Topup', 'Berlangganan LumoBukura']],
    [true, true, ['Berlangganan VIP', 'RadeZado', 'Cara Topup', 'Berlangganan LumoBukura']],
  ])('with showSubscribeVIP %s and showSubscription %s shows %j', (vip, library, expected) => {
    setFlags({ vip, library });
    renderShop();
    expect(screen.getByRole('heading', { name: 'Belanja' })).toBeInTheDocument();
    expect(screen.getByText('Kamu mau belanja apa nih?')).toBeInTheDocument();
    expect(entryTexts()).toEqual(expected);
    // the blinking dot belongs to the VIP entry alone
    const dots = document.querySelectorAll('.shop-view__dot');
    // The dot has an empty alt and so no img role, which is why it is looked up by class.
    expect(dots).toHaveLength(vip ? 1 : 0);
    if (vip) {
      expect(screen.getByRole('button', { name: 'Berlangganan VIP' })).toContainElement(
        dots[0] as HTMLElement,
      );
    }
  });

  it('keeps the built-in defaults off: only the balance and the guide', () => {
    // No setFlags call here: the flags must still hold their defaults, which the afterEach reset
    // ensures whatever ran earlier.
    renderShop();
    expect(entryTexts()).toEqual(['RadeZado', 'Cara Topup']);
  });

  it('asks for the balance once when created and shows it as a plain number', async () => {
    const { reads, cubit } = renderShop();
    expect(reads.getBalance).toHaveBeenCalledTimes(1);
    const entry = screen.getByRole('button', { name: /RadeZado/ });
    // loading: a shimmering bar in place of the amount
    expect(cubit.state.status).toBe(BalanceStatus.loading);
    expect(within(entry).queryByTestId('shop_balance')).toBeNull();
    expect(entry.querySelector('.shop-view__balance-bar')).not.toBeNull();

    await reads.answer(12500);
    // The anchored pattern rejects grouped forms such as 12.500 or 12,500, which a plain substring
    // check could let through in part.
    expect(within(entry).getByTestId('shop_balance')).toHaveTextContent(/^12500$/);
    expect(within(entry).getByRole('img', { name: 'Koin' })).toHaveAttribute(
      'src',
      expect.stringContaining('lumo-coin-single'),
    );
  });

  it('keeps showing the last balance after a failed read', async () => {
    const { reads, cubit } = renderShop();
    await reads.answer(40);
    // This read starts from the cubit, not the view. Its promise must not be awaited here, since
    // it stays pending until fail() rejects the read.
    act(() => {
      void cubit.getBalance();
    });
    await reads.fail();
    expect(cubit.state.status).toBe(BalanceStatus.error);
    // The status is error, yet 40 remains: the cubit keeps its balance through a failure and the
    // view swaps the amount for a bar only while loading.
    expect(screen.getByTestId('shop_balance')).toHaveTextContent('40');
  });

  const argumentsOf = {
    profile: new ProfileDetailArgument({
      targetUserId: BuildSettings.officialUserId,
      targetUsername: BuildSettings.officialUsername,
    }),
    library: new SubscriptionArgument(
      new SubscriptionStatusEntity({ platform: '', status: '', startDate: '', endDate: '' }),
    ),
  };

  it.each([
    ['Berlangganan VIP', '/subscriptionTier', undefined],
    ['RadeZado', '/topupRadeZado', undefined],
    ['Cara Topup', '/profileDetailView', argumentsOf.profile],
    ['Berlangganan LumoBukura', '/subscriptionScreen', argumentsOf.library],
  ])('"%s" opens %s', async (text, route, argument) => {
    setFlags({ vip: true, library: true });
    const { pushed, user } = renderShop();
    // Anchored at the start only, because the accessible name of the RadeZado button can go on
    // with the amount and the coin's alt text.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${text}`) }));
    await screen.findByRole('heading', { name: route });
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe(route);
    if (argument === undefined) {
      expect(pushed[0].arguments).toBeUndefined();
    } else {
      // The view builds its own argument instance, so the comparison goes through equals instead
      // of identity.
      expect(argument.equals(pushed[0].arguments)).toBe(true);
    }
  });

  it('reads the balance again when the top-up screen closes', async () => {
    const { reads, user } = renderShop();
    await reads.answer(100);
    await user.click(screen.getByRole('button', { name: /RadeZado/ }));
    await screen.findByRole('heading', { name: '/topupRadeZado' });
    // The count is still one while the top-up screen is open, as the second read waits for
    // pushNamed to settle.
    expect(reads.getBalance).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await screen.findByRole('heading', { name: 'Belanja' });
    // One read from mounting and one from the return; its answer then replaces 100 with 350.
    expect(reads.getBalance).toHaveBeenCalledTimes(2);
    await reads.answer(350);
    expect(screen.getByTestId('shop_balance')).toHaveTextContent('350');
  });

  it('reads nothing more when the tab is gone before the top-up screen closes', async () => {
    const { reads, user, navigator } = renderShop();
    await reads.answer(100);
    await user.click(screen.getByRole('button', { name: /RadeZado/ }));
    await screen.findByRole('heading', { name: '/topupRadeZado' });
    act(() => {
      // The predicate is false for every route, so the shop is removed together with the top-up
      // screen. Its unmount clears the shown ref, which blocks the second read.
      void navigator.pushNamedAndRemoveUntil('/elsewhere', () => false);
    });
    await screen.findByRole('heading', { name: '/elsewhere' });
    expect(screen.queryByRole('heading', { name: 'Belanja' })).toBeNull();
    expect(reads.getBalance).toHaveBeenCalledTimes(1);
  });

  it('takes a flag changed later at the next rebuild', async () => {
    const { reads } = renderShop();
    setFlags({ vip: true, library: false });
    // Changing a flag does not render anything by itself; the answer below changes the cubit's
    // state, and that rebuild picks the flag up.
    expect(screen.queryByRole('button', { name: 'Berlangganan VIP' })).toBeNull();
    await reads.answer(5);
    expect(screen.getByRole('button', { name: 'Berlangganan VIP' })).toBeInTheDocument();
  });

  // The two widths sit on either side of WIDE_LAYOUT_WIDTH, showing that 600 itself already counts
  // as wide.
  it.each([
    [599, '100%', 'narrow'],
    [600, '75%', 'wide'],
  ])('at an available width of %i the highlight image is %s wide', (width, imageWidth, layout) => {
    // Stubbed on the prototype before rendering, so the size measured for the highlight is the
    // row's width and not the test DOM's own layout.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width,
      height: 400,
    } as DOMRect);
    renderShop();
    const highlight = screen.getByTestId('shop_highlight');
    expect(highlight).toHaveClass(`shop-view__highlight--${layout}`);
    const image = within(highlight).getByRole('img', { name: 'Top up RadeZado' });
    expect(image).toHaveAttribute('src', BuildSettings.topUpHighlightImage);
    // The width style sits on the network-image wrapper, not on the img element found by role.
    expect((image.closest('.network-image') as HTMLElement).style.width).toBe(imageWidth);
  });
});
