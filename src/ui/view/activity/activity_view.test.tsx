/*
 * Renders ActivityView on its own and as a tab of the landing page. The first suite mounts the
 * view directly and plays a filled, an empty and a failed answer through one mocked repository.
 * The second builds the landing page on partly faked holders and checks when the tab exists and
 * where a tap on it leads, for a signed-in user and for a guest. The mock, the feature flag and
 * the platform ports outlive a single test, so the hooks reset them around each one, and a test
 * sets its flag and answer before it renders.
 */
import { screen, within } from '@testing-library/react';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import type { BookResponse } from '../../../common/model/book/book_response';
import { Cubit } from '../../../common/state/cubit';
import { LandingCubit } from '../../../core/bloc/landing/landing_cubit';
import { FakeAdsSdk } from '../../../platform/ads/fake_ads_sdk';
import { adsSdkPort } from '../../../platform/ads/ads_sdk';
import { navigatorKey } from '../../../platform/navigator';
import { storeUpdatePort } from '../../../platform/store_update/store_update';
import { AuthenticationV2Cubit } from '../../../presentation/cubit/authentication_v2/authentication_v2_cubit';
import { BalanceCubit } from '../../../presentation/cubit/balance/balance_cubit';
import { SubscriptionStatusVipCubit } from '../../../presentation/cubit/subscription/subscription_status_vip_cubit';
import { SubscriptionStatusVipState } from '../../../presentation/cubit/subscription/subscription_status_vip_state';
import { HomePageScreen } from '../../../presentation/journey/homepage/home_page_screen';
import { buildLandingViewData } from '../../../presentation/journey/homepage/landing_view_data';
import {
  books,
  shownTitles,
} from '../../../presentation/journey/homepage/home/sections/home_section_fakes';
import { resetFlags, setFlags } from '../../../test_support/feature_flag_harness';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { FakeAuthenticationCubit, signedIn } from '../../../test_support/sign_in_harness';
import { ACTIVITY_EMPTY_TEXT, ActivityView } from './activity_view';

/**
 * vi.mock calls are moved above the imports, so the object their factory hands out is created with
 * vi.hoisted to exist by then. Tests and view share this one instance through di().
 */
const repository = vi.hoisted(() => ({ getActivity: vi.fn<() => Promise<BookResponse[]>>() }));
vi.mock('../../../app/dependency_injection', () => ({
  di: () => ({ activityRepository: repository }),
}));
// The landing page opens on its home tab; a single paragraph in its place keeps these tests from
// mounting the real sections.
vi.mock('../../../presentation/journey/homepage/home/home_view', () => ({
  HomeView: () => <p>Isi beranda</p>,
}));

/**
 * Keeps the state it is built with, since nothing here emits another one.
 */
class StillVip extends Cubit<SubscriptionStatusVipState> {
  constructor() {
    super(new SubscriptionStatusVipState());
  }
}

/**
 * Looked up anew on each call, and only inside the activity view, so a shimmer elsewhere on the
 * page does not count. Null means the loading look is gone.
 */
const shimmer = () => document.querySelector('.activity-view .shimmer');

// The reset drops both the recorded calls and the answer of the test before, so call counts start
// from zero.
beforeEach(() => {
  repository.getActivity.mockReset();
  adsSdkPort.set(new FakeAdsSdk());
});
afterEach(() => {
  adsSdkPort.reset();
  resetFlags([Features.showMyActivityMenu]);
});

describe('ActivityView', () => {
  it('shows the read works in the service order, each opening its detail page', async () => {
    repository.getActivity.mockResolvedValue(books(7));
    const { user, pushed } = renderWithNavigator(<ActivityView />);
    expect(screen.getByRole('heading', { name: 'Aktivitas Saya' })).toBeVisible();
    // The answer is a promise, so the first render cannot have it yet: the loading look is checked
    // before anything is awaited.
    expect(shimmer()).not.toBeNull();
    const grid = await screen.findByTestId('activity-grid');
    expect(shownTitles(grid)).toEqual(books(7).map((b) => b.title));
    expect(shimmer()).toBeNull();
    expect(screen.getByText('Iklan')).toBeInTheDocument();

    await user.click(within(grid).getByRole('button', { name: /Karya 3/ }));
    expect(pushed.map((route) => route.name)).toEqual(['/postDetailScreen']);
    // Opening a detail page must not make the view ask for its history again.
    expect(repository.getActivity).toHaveBeenCalledTimes(1);
  });

  it('says so when nothing has been read', async () => {
    repository.getActivity.mockResolvedValue([]);
    renderWithNavigator(<ActivityView />);
    expect(await screen.findByText(ACTIVITY_EMPTY_TEXT)).toBeVisible();
    expect(screen.queryByTestId('activity-grid')).toBeNull();
  });

  it('keeps the loading look, without a message, after a failed request', async () => {
    repository.getActivity.mockRejectedValue(new Error('offline'));
    renderWithNavigator(<ActivityView />);
    // The expected outcome is that nothing changes, so there is no new element to wait for. The
    // test waits for the call, then yields once before it looks at the page.
    await vi.waitFor(() => expect(repository.getActivity).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(shimmer()).not.toBeNull();
    expect(screen.queryByTestId('activity-grid')).toBeNull();
    expect(screen.queryByText(ACTIVITY_EMPTY_TEXT)).toBeNull();
  });
});

describe('the Aktivitas tab of the landing page', () => {
  // Mounts the landing page for the given sign-in state. The fakes carry only part of their
  // cubits' members, hence the casts. Flags are set before this is called, because the page is
  // rendered here.
  function landing(auth: FakeAuthenticationCubit) {
    storeUpdatePort.set({ isUpdateAvailable: async () => false, openStore: async () => undefined });
    const holders = new AppHolders()
      .register(
        LandingCubit,
        () => new LandingCubit(buildLandingViewData),
        (cubit) => cubit.initialize(),
      )
      .register(AuthenticationV2Cubit, () => auth as unknown as AuthenticationV2Cubit)
      .register(BalanceCubit, () => ({ getBalance: vi.fn() }) as unknown as BalanceCubit)
      .register(
        SubscriptionStatusVipCubit,
        () => new StillVip() as unknown as SubscriptionStatusVipCubit,
      );
    return renderWithNavigator(
      <AppHoldersProvider holders={holders}>
        <HomePageScreen />
      </AppHoldersProvider>,
      navigatorKey,
    );
  }
  const bar = () => screen.getByRole('navigation', { name: 'Menu utama' });
  // Only landing() sets this port, so the reset belongs to this suite and not to the shared hook
  // above.
  afterEach(() => storeUpdatePort.reset());

  // Comparing the whole list checks the order as well: with the flag on, Aktivitas comes second
  // and the other four keep their sequence.
  it.each([
    [false, ['Home', 'Jelajah', 'Belanja', 'Profile']],
    [true, ['Home', 'Aktivitas', 'Jelajah', 'Belanja', 'Profile']],
  ])('exists only while the flag is on (on: %s)', (on, labels) => {
    setFlags([[Features.showMyActivityMenu, on]]);
    landing(new FakeAuthenticationCubit());
    expect(
      within(bar())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(labels);
  });

  it('opens the reading history for a signed-in user', async () => {
    setFlags([[Features.showMyActivityMenu, true]]);
    repository.getActivity.mockResolvedValue(books(2));
    // A session passed to the fake makes a signed-in user; without an argument, as in the other
    // tests here, it stands for a guest.
    const { user } = landing(new FakeAuthenticationCubit(signedIn()));
    await user.click(within(bar()).getByRole('button', { name: 'Aktivitas' }));
    expect(await screen.findByRole('heading', { name: 'Aktivitas Saya' })).toBeVisible();
    expect(shownTitles(await screen.findByTestId('activity-grid'))).toEqual(['Karya 1', 'Karya 2']);
  });

  it('sends a guest to sign-in without asking for a history', async () => {
    setFlags([[Features.showMyActivityMenu, true]]);
    const { user, pushed } = landing(new FakeAuthenticationCubit());
    await user.click(within(bar()).getByRole('button', { name: 'Aktivitas' }));
    expect(pushed.map((route) => route.name)).toEqual(['/loginScreen']);
    expect(screen.queryByRole('heading', { name: 'Aktivitas Saya' })).toBeNull();
    // No history request shows that the tab's content was not mounted behind the sign-in page,
    // which the missing heading alone would not prove.
    expect(repository.getActivity).not.toHaveBeenCalled();
  });
});
