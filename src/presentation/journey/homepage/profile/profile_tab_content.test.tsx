/*
 * Runs the Profile tab inside a real `Navigator` and a real `LandingCubit`, with sign-in, VIP,
 * repository and device info replaced by fakes. `setUp` wires these together, opens "/" on the
 * Profile tab and returns the spies and route lists that the tests assert on. Tests that care
 * about timing hold an answer back with `deferred`, act, and then release it; the others let
 * pending promises run out with `settle`. The locator and the device info port are shared by the
 * whole module, so they are reset around each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppHolders, AppHoldersProvider } from '../../../../app/app_holders';
import { BuildSettings } from '../../../../common/config/build_settings';
import { EventBus } from '../../../../common/event_bus/event_bus';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import { useCubitState } from '../../../../common/state/cubit_react';
import { IronsourceUtil } from '../../../../common/util/ironsource_util';
import { LandingCubit } from '../../../../core/bloc/landing/landing_cubit';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { UserEntity } from '../../../../domain/entities/user_entity';
import { UserRepository } from '../../../../domain/repositories/user_repository';
import type { BalanceUsecase } from '../../../../domain/usecases/balance_usecase';
import { locator } from '../../../../locator/locator';
import { deviceInfoPort, type PackageInfo } from '../../../../platform/device_info/device_info';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorState,
  type RouteSettings,
} from '../../../../platform/navigator';
import { fakeUserRepository } from '../../../../test_support/fake_repositories';
import { standInRoute } from '../../../../test_support/navigator_harness';
import { FakeAuthenticationCubit, signedIn } from '../../../../test_support/sign_in_harness';
import { profileJson } from '../../../../test_support/user_fixtures';
import { ProfileDetailArgument } from '../../../../ui/screen/profile/profile_detail/profile_detail_argument';
import { WebViewArguments } from '../../../../ui/screen/web_view/web_view_arguments';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import { FakeVipCubit } from '../home/home_test_harness';
import { LandingViewData } from '../landing_view_data';
import { ProfileTabContent } from './profile_tab_content';

/**
 * Its text is what the sign-out test looks for to prove that Home is really rendered.
 */
function HomeStandIn() {
  return <p>Isi beranda</p>;
}

/**
 * Comes first in the list given to `LandingCubit`, because sign-out picks its target as `tabs[0]`.
 */
const homeTab = new LandingViewData({
  view: HomeStandIn,
  iconPath: 'asset/icon/home.png',
  label: 'Home',
  requiresLogin: false,
  hasVipBadge: false,
});
/**
 * Holds the component under test as its view, so selecting this tab mounts it and selecting
 * another one unmounts it.
 */
const profileTab = new LandingViewData({
  view: ProfileTabContent,
  iconPath: 'asset/icon/profile.png',
  label: 'Profile',
  requiresLogin: true,
  hasVipBadge: false,
});

/**
 * Hands the resolve function out, so a test decides when the answer arrives. The promise executor
 * runs synchronously, so `resolve` is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * `changes` is spread last and so wins over the fixture and the two names set here: `profile({ id:
 * '' })` differs from the default only in its id.
 */
const profile = (changes: Partial<typeof profileJson> = {}) =>
  new UserEntity({
    ...profileJson,
    fullName: 'Rina Pembaca',
    username: 'rina.pembaca',
    ...changes,
  });

/**
 * Without a status code the error carries no response at all, as when the server was never
 * reached; with 500 it carries that status and an empty body.
 */
const failedWith = (kind: ApiErrorKind, statusCode?: number) =>
  new DataFailed<UserEntity>(
    new ApiRequestError({
      kind,
      response: statusCode === undefined ? undefined : { statusCode, data: {} },
    }),
  );

/**
 * Each field replaces one default answer. `calls` is an array the test owns and the fakes append
 * to, which makes the order across different fakes comparable.
 */
interface SetUpOptions {
  selfProfile?: () => Promise<DataState<UserEntity>>;
  packageInfo?: () => Promise<PackageInfo>;
  logout?: () => Promise<void>;
  calls?: string[];
}

/**
 * The landing page stand-in ("/") above an older page, showing the selected tab of a real
 * `LandingCubit`; every other name opens a page with its name and a "Tutup" button.
 */
function setUp({
  selfProfile = async () => new DataSuccess(profile()),
  packageInfo = async () => ({ versionName: '2.4.1', buildNumber: '241' }),
  logout,
  calls = [],
}: SetUpOptions = {}) {
  // Logs at the moment of the call and not when the answer comes, so a held-back profile still
  // leaves its entry in `calls`.
  const getSelfDetailProfile = vi.fn(() => {
    calls.push('profile');
    return selfProfile();
  });
  // Must be registered before the render: the tab fetches the repository from the locator when its
  // profile cubit is created.
  locator.registerSingleton(UserRepository, fakeUserRepository({ getSelfDetailProfile }));
  deviceInfoPort.set({
    deviceId: async () => 'device',
    packageInfo: () => {
      calls.push('version');
      return packageInfo();
    },
  });
  // The amount 1250 is what the tests later search for to find the balance button by its
  // accessible name.
  const getBalance = vi.fn(async () => {
    calls.push('balance');
    return 1250;
  });
  const balance = new BalanceCubit({ getBalance } as unknown as BalanceUsecase, new EventBus());
  // The session starts signed in; passing `logout` swaps only the fake's sign-out behaviour.
  const auth = new FakeAuthenticationCubit(signedIn());
  if (logout) auth.logout.mockImplementation(logout);
  const vip = new FakeVipCubit();
  const landing = new LandingCubit(() => [homeTab, profileTab]);
  landing.initialize();
  // The tab is chosen before anything renders, so the first "/" page mounts the Profile tab and
  // not Home.
  landing.change(profileTab);
  const holders = new AppHolders()
    .register(AuthenticationV2Cubit, () => auth as unknown as AuthenticationV2Cubit)
    .register(BalanceCubit, () => balance)
    .register(SubscriptionStatusVipCubit, () => vip as unknown as SubscriptionStatusVipCubit)
    .register(LandingCubit, () => landing);

  // Renders just the selected view, so `landing.change(homeTab)` unmounts the Profile tab and runs
  // its effect clean-ups.
  function Landing() {
    const state = useCubitState(landing);
    const View = state?.selected?.view;
    return View ? <View /> : null;
  }

  const key = new NavigatorKey();
  const pushed: RouteSettings[] = [];
  // "/" returns before the recording line, so `pushed` holds the other routes only; a return to
  // the landing page has to be checked through `routeNames`.
  const onGenerateRoute = (settings: RouteSettings) => {
    if (settings.name === '/') return new PageRoute({ settings, builder: () => <Landing /> });
    pushed.push(settings);
    return standInRoute(settings, key);
  };
  const view = render(
    <AppHoldersProvider holders={holders}>
      <Navigator
        navigatorKey={key}
        initialRoute="/splashScreen"
        onGenerateRoute={onGenerateRoute}
      />
    </AppHoldersProvider>,
  );
  // The key has a current state only after the `Navigator` has mounted, so this read has to follow
  // the render.
  const navigator = key.currentState as NavigatorState;
  act(() => {
    // The promise is dropped on purpose: the test needs the page to be opened, not the result of
    // the push.
    void navigator.pushNamed('/');
  });
  // The initial "/splashScreen" went through `onGenerateRoute` and was recorded; clearing the list
  // leaves only what the tab itself pushes. Emptying it in place keeps the array that the route
  // callback writes to.
  pushed.length = 0;
  // A function and not a value, so each call reads the history as it stands then.
  const routeNames = () => navigator.routes.map((route) => route.settings.name);
  return {
    ...view,
    user: userEvent.setup(),
    navigator,
    pushed,
    routeNames,
    auth,
    vip,
    landing,
    getBalance,
    getSelfDetailProfile,
  };
}

/**
 * The async form of `act` lets already resolved promises and the state updates they cause finish
 * before the next check. A promise still held by `deferred` stays pending.
 */
const settle = () => act(async () => undefined);

beforeEach(() => locator.reset());
afterEach(() => {
  locator.reset();
  deviceInfoPort.reset();
  vi.restoreAllMocks();
});

describe('ProfileTabContent set-up', () => {
  // Guards the order of the hooks in the component: React runs the effects of one component in the
  // order they are declared, so moving a hook there changes this list.
  it('asks for the balance, then the own profile, then the version', async () => {
    const calls: string[] = [];
    setUp({ calls });
    await settle();
    expect(calls).toEqual(['balance', 'profile', 'version']);
  });

  // The name comes from the repository fake and 1250 from the balance fake, so this row proves
  // that both sources reach it.
  it('shows the row of the loaded profile with the app-wide balance', async () => {
    setUp();
    expect(await screen.findByText('Rina Pembaca')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /1250/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Lihat Detail' })).toBeInTheDocument();
  });

  it('shows nothing at the right of "Versi Aplikasi" until the version has been read', async () => {
    const info = deferred<PackageInfo>();
    setUp({ packageInfo: () => info.promise });
    await settle();
    expect(screen.getByText('Versi Aplikasi')).toBeInTheDocument();
    // A plain string is matched as a part of the text, so the anchored pattern is used to demand
    // that nothing is there.
    expect(screen.getByTestId('profile_tab_version')).toHaveTextContent(/^$/);
    await act(async () => info.resolve({ versionName: '2.4.1', buildNumber: '241' }));
    expect(screen.getByTestId('profile_tab_version')).toHaveTextContent('2.4.1');
  });
});

describe('ProfileTabContent user row', () => {
  // The answer is never resolved, which holds the row in its loading state for the whole test.
  it('keeps the shimmer row while the own profile loads', async () => {
    const answer = deferred<DataState<UserEntity>>();
    const { container } = setUp({ selfProfile: () => answer.promise });
    await settle();
    expect(container.querySelector('.profile-tab__shimmer')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Lihat Detail' })).not.toBeInTheDocument();
  });

  it.each([
    ['a status 500', failedWith(ApiErrorKind.badResponse, 500)],
    ['no answer', failedWith(ApiErrorKind.connectionError)],
    ['an answer that cannot be read', failedWith(ApiErrorKind.badData)],
  ])('shows the error with "Muat Ulang" for %s, which loads again', async (_, failure) => {
    // Each load takes the next answer: the failure for the first one, the profile for the tap on
    // "Muat Ulang". A third load would find the list empty, and the count of two below rules that
    // out.
    const answers: DataState<UserEntity>[] = [failure, new DataSuccess(profile())];
    const { user, container, getSelfDetailProfile } = setUp({
      selfProfile: async () => answers.shift()!,
    });
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(container.querySelector('.profile-tab__shimmer')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    expect(await screen.findByText('Rina Pembaca')).toBeInTheDocument();
    expect(getSelfDetailProfile).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Something went wrong!')).not.toBeInTheDocument();
  });

  it('opens the profile page with an empty id and the username, and reloads when it closes', async () => {
    const { user, pushed, getSelfDetailProfile } = setUp({
      // With an empty id the username is the only thing left to identify the profile, so both must
      // reach the route argument unchanged.
      selfProfile: async () => new DataSuccess(profile({ id: '' })),
    });
    await user.click(await screen.findByRole('button', { name: 'Lihat Detail' }));
    expect(pushed.map((route) => route.name)).toEqual(['/profileDetailView']);
    expect(pushed[0].arguments).toEqual(
      new ProfileDetailArgument({ targetUserId: '', targetUsername: 'rina.pembaca' }),
    );
    // Still one load while the profile page is open, so the second one counted below comes from
    // closing it.
    expect(getSelfDetailProfile).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await settle();
    expect(getSelfDetailProfile).toHaveBeenCalledTimes(2);
  });
});

describe('ProfileTabContent shortcuts', () => {
  // The targets are functions because the table is built before anything is rendered; each one is
  // looked up inside its own test.
  it.each([
    ['the balance', () => screen.getByRole('button', { name: /1250/ }), '/topupRadeZado'],
    ['the flyer', () => screen.getByRole('button', { name: 'Karya Saya' }), '/karyaSayaScreen'],
    [
      'the top-up bar',
      () => screen.getByRole('button', { name: /Beli RadeZado sekarang/ }),
      '/topupRadeZado',
    ],
  ])('a tap on %s pushes %s with no argument', async (_, target, route) => {
    const { user, pushed } = setUp();
    // The balance button is part of the loaded row, so the tap has to wait until the name is
    // shown.
    await screen.findByText('Rina Pembaca');
    await user.click(target());
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe(route);
    // Rules out that the click event or some other value slips through as the route argument.
    expect(pushed[0].arguments).toBeUndefined();
  });

  it('lists the guide entries and "Keluar" in order', async () => {
    setUp();
    await settle();
    // Relies on the list directly following its heading; an element placed between the two would
    // break this lookup.
    const menu = screen.getByRole('heading', { name: 'Panduan' }).nextElementSibling as HTMLElement;
    expect(
      within(menu)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([
      'Pedoman Konten',
      'Syarat dan ketentuan',
      'Kebijakan Privasi',
      'F.A.Q',
      'Hubungi Kami',
      'Keluar',
    ]);
  });

  // Paths are spelled out here instead of being read from `GUIDE_MENU`, so an accidental change in
  // that table fails a case.
  it.each([
    ['Pedoman Konten', '/kebijakan-aturan-dan-ketentuan/pedoman-konten-lumora'],
    ['Syarat dan ketentuan', '/kebijakan-aturan-dan-ketentuan/syarat-dan-ketentuan'],
    ['Kebijakan Privasi', '/kebijakan-aturan-dan-ketentuan/kebijakan-privasi'],
    ['F.A.Q', '/troubleshoot/pertanyaan-yang-sering-diajukan-oleh-pengguna-lumora'],
    ['Hubungi Kami', '/hubungi-kami'],
  ])('"%s" opens the in-app web page at the support site path %s', async (label, path) => {
    const { user, pushed } = setUp();
    await settle();
    await user.click(screen.getByRole('button', { name: label }));
    expect(pushed.map((route) => route.name)).toEqual(['/webViewScreen']);
    // The label doubles as the page title, and the address is the support site followed by the
    // path, for example `supportSite` + "/hubungi-kami".
    expect(pushed[0].arguments).toEqual(
      new WebViewArguments({
        title: label,
        url: `${BuildSettings.supportSite}${path}`,
        showAppBar: true,
      }),
    );
  });
});

describe('ProfileTabContent sign-out', () => {
  it('starts the ads as a guest, signs out, reloads VIP and ends on Home with no history', async () => {
    // This array is not passed to `setUp`, so the balance, profile and version calls are logged
    // elsewhere and only the sign-out steps land here.
    const calls: string[] = [];
    const initialize = vi
      .spyOn(IronsourceUtil.instance, 'initialize')
      .mockImplementation(async (userId) => {
        // The user id is missing when the ads start for a guest, so the entry reads "ads guest".
        calls.push(`ads ${userId ?? 'guest'}`);
      });
    const { user, auth, vip, landing, routeNames } = setUp({
      logout: async () => {
        calls.push('logout');
      },
    });
    await settle();
    // Records the history before the tap: the later `['/']` then shows that the old landing page
    // and the splash page below it are both gone.
    expect(routeNames()).toEqual(['/splashScreen', '/']);
    await user.click(screen.getByRole('button', { name: 'Keluar' }));
    await settle();
    // Called with no argument at all, which is what makes it a guest start.
    expect(initialize).toHaveBeenCalledWith();
    expect(calls).toEqual(['ads guest', 'logout']);
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(vip.getStatus).toHaveBeenCalledTimes(1);
    expect(landing.state?.selected).toBe(homeTab);
    expect(routeNames()).toEqual(['/']);
    expect(await screen.findByText('Isi beranda')).toBeInTheDocument();
  });

  it('stops after the sign-out once the tab has left the screen', async () => {
    vi.spyOn(IronsourceUtil.instance, 'initialize').mockImplementation(async () => undefined);
    // Keeps the sign-out pending, so the tab can leave the screen between the tap and its
    // completion.
    const signOut = deferred<void>();
    const { user, vip, landing, navigator, routeNames } = setUp({
      logout: () => signOut.promise,
    });
    await settle();
    await user.click(screen.getByRole('button', { name: 'Keluar' }));
    act(() => {
      void navigator.pushNamed('/otherScreen');
    });
    // Swaps the view on the landing page; the Profile tab unmounts and its clean-up marks it as
    // off screen before the sign-out resolves.
    act(() => landing.change(homeTab));
    await act(async () => signOut.resolve());
    expect(vip.getStatus).not.toHaveBeenCalled();
    // An unchanged history shows that the sign-out did not clear the page the user had moved on
    // to.
    expect(routeNames()).toEqual(['/splashScreen', '/', '/otherScreen']);
  });
});
