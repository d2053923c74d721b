/*
 * Runs whole start-ups of the splash screen and checks where they end. The cubits, repositories
 * and navigator are the app's own, over in-memory storage, a fake API client and fake platform
 * ports. One helper builds such an app from a scenario and returns the handles the tests read,
 * above all the names on the route stack. The groups follow the order of the splash's decisions:
 * maintenance, minimum version, user checks. Flags, ports and the flag updater are shared between
 * tests, so they are reset around each one.
 */
import { AuthenticationRemoteDataSource } from '../../../data/datasource/remote/authentication_remote_datasource';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { FeatureFlagUpdater } from '../../../common/firebase/feature_flag_updater/feature_flag_updater';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { UserData } from '../../../common/model/user_data/user_data';
import { DataFailed, DataSuccess, type DataState } from '../../../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../../../core/client/api_client/api_request_error';
import { SharedPrefType } from '../../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import { AuthenticationLocalDataSource } from '../../../data/datasource/local/authentication_local_datasource';
import { CommonLocalDataSource } from '../../../data/datasource/local/common_local_datasource';
import { AuthenticationRepositoryImpl } from '../../../data/repositories/authentication_repository_impl';
import { CommonRepositoryImpl } from '../../../data/repositories/common_repository_impl';
import { fakeUserRepository } from '../../../test_support/fake_repositories';
import { AuthenticationUsecase } from '../../../domain/usecases/authentication_usecase';
import { deviceInfoPort } from '../../../platform/device_info/device_info';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorState,
  type RouteSettings,
} from '../../../platform/navigator';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import {
  remoteConfigPort,
  type RemoteConfig,
  type RemoteConfigValue,
} from '../../../platform/remote_config/remote_config';
import { AppSetupCubit } from '../../cubit/app_setup/app_setup_cubit';
import { AppSetupStatus } from '../../cubit/app_setup/app_setup_state';
import { AnnouncementArgs } from '../announcement/announcement_args';
import { ForceUpdateCubit } from '../homepage/home/bloc/force_update/force_update_cubit';
import {
  ForceUpdateInitial,
  ForceUpdateError,
} from '../homepage/home/bloc/force_update/force_update_state';
import { MaintenanceScreen } from './maintenance_screen';
import { SplashScreen } from './splash_screen';

type Values = Record<string, string>;

/** The remote configuration service: activated values, and what the first fetch brings. */
class FakeRemoteConfig implements RemoteConfig {
  /**
   * Assigned by the promise executor, which runs at once inside the constructor, and only with
   * holdFetch; release may therefore be called only on a fake built that way.
   */
  private releaseFetch!: () => void;
  private readonly fetchGate: Promise<void>;

  constructor(
    private activated: Values | undefined,
    private next?: Values,
    holdFetch = false,
  ) {
    // Without holdFetch the gate is open from the beginning and a fetch settles within a few
    // microtasks, with no timer involved.
    this.fetchGate = holdFetch
      ? new Promise((resolve) => (this.releaseFetch = resolve))
      : Promise.resolve();
    this.hadActivated = activated !== undefined;
  }

  /**
   * Fixed at construction: a fetch fills activated later, but the answer to whether values existed
   * at the start must not change with it.
   */
  private readonly hadActivated: boolean;

  /**
   * The values are stored before the gate opens, because fetchAndActivate reads next once its wait
   * is over.
   */
  release(next: Values) {
    this.next = next;
    this.releaseFetch();
  }

  async setConfigSettings() {}

  async fetchAndActivate() {
    await this.fetchGate;
    // With nothing to bring, the fetch reports false and leaves the activated values as they were.
    if (this.next === undefined) return false;
    this.activated = this.next;
    return true;
  }

  getValue(key: string): RemoteConfigValue {
    const values = this.activated ?? {};
    // The source tells a value sent by the service from a missing one; the splash acts on
    // maintenance only when the flag came from remote.
    return key in values ? { text: values[key], source: 'remote' } : { text: '', source: 'static' };
  }

  hasActivatedValues() {
    return this.hadActivated;
  }

  onConfigUpdated() {
    return () => {};
  }
}

/**
 * The keys are taken from the flags themselves, so the scenarios follow when a key is renamed.
 */
const maintenanceKey = Features.isMaintenance.key;
const imageKey = Features.urlImageMaintenance.key;
const announcementKey = Features.showAnnouncementScreen.key;
const imageUrl = 'https://content.test/maintenance.png';
/** What a configured service holds: no maintenance, an old enough minimum. */
const serviceValues: Values = { [maintenanceKey]: 'false', minimum_mobile_version: '1' };

type GenreAnswer = DataState<string[] | undefined>;

interface Scenario {
  /** Activated values at start; undefined is a first start. */
  activated?: Values;
  /**
   * When given, it decides the remote values alone and activated is not used.
   */
  remoteConfig?: FakeRemoteConfig;
  buildNumber?: string;
  packageFails?: boolean;
  /**
   * A left-out mark is stored as false, meaning the genres have not been confirmed yet; leaving
   * out signedIn altogether gives a guest.
   */
  signedIn?: { username?: string; mark?: boolean };
  genres?: GenreAnswer;
  /** Rendered as the app renders in development, with effects run twice. */
  strict?: boolean;
}

/**
 * The order of the steps matters: ports are set before the updater's setup reads them, and the
 * stored user is saved before the render, because the splash starts deciding as soon as it is
 * mounted.
 */
async function startApp({
  activated = serviceValues,
  remoteConfig = new FakeRemoteConfig(activated, activated),
  buildNumber = '125',
  packageFails = false,
  signedIn,
  genres = new DataSuccess(['FANTASY']),
  strict = false,
}: Scenario = {}) {
  remoteConfigPort.set(remoteConfig);
  deviceInfoPort.set({
    deviceId: async () => null,
    packageInfo: async () =>
      packageFails
        ? Promise.reject(new Error('no package'))
        : { versionName: '2.4.1', buildNumber },
  });
  // This has to resolve while the first fetch is still held, or the first-start tests would stop
  // here before anything is rendered.
  await FeatureFlagUpdater.instance.setup();

  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  // A guest gets neither token nor user data; a signed-in user gets both, plus the mark that lets
  // later starts skip the genre request.
  if (signedIn) {
    await prefs.saveByKey('token', 'ACCESS_TOKEN', SharedPrefType.string);
    const user = new UserData({ id: 'u1', username: signedIn.username ?? 'rina_kartika' });
    await prefs.saveByKey(JSON.stringify(user.toJson()), 'USER_DATA', SharedPrefType.string);
    await prefs.saveByKey(
      signedIn.mark ?? false,
      'USER_PREFERRED_GENRE_FETCH_STATUS',
      SharedPrefType.bool,
    );
  }
  const auth = new AuthenticationRepositoryImpl(
    new AuthenticationLocalDataSource(prefs),
    new AuthenticationRemoteDataSource(new FakeApiClient()),
  );
  const common = new CommonRepositoryImpl(new CommonLocalDataSource(prefs));
  const users = fakeUserRepository({ getUserPreferredGenres: vi.fn(async () => genres) });
  const forceUpdateCubit = new ForceUpdateCubit();
  const appSetupCubit = new AppSetupCubit(users, common, auth, new AuthenticationUsecase(auth));
  const holders = new AppHolders()
    .register(ForceUpdateCubit, () => forceUpdateCubit)
    .register(AppSetupCubit, () => appSetupCubit);

  const messaging = { setupInteractedMessage: vi.fn() };
  const popUps = { getPopupInformation: vi.fn() };
  const pushed: RouteSettings[] = [];
  const key = new NavigatorKey();
  const onGenerateRoute = (settings: RouteSettings) => {
    // The splash route returns before the recording below, so pushed holds just the named routes
    // opened after it.
    if (settings.name === '/splashScreen') {
      return new PageRoute({
        settings,
        builder: () => (
          <SplashScreen firebaseMessagingUtil={messaging} popUpInformationCubit={popUps} />
        ),
      });
    }
    pushed.push(settings);
    if (settings.name === '/maintenanceScreen') {
      return new PageRoute({
        settings,
        builder: () => <MaintenanceScreen imageUrl={settings.arguments as string} />,
      });
    }
    return new PageRoute({
      settings,
      // Any other route becomes a plain page with its name as the heading, which tests can look
      // for, and a button that pops it, which settles the push that opened it.
      builder: () => (
        <main>
          <h1>{settings.name}</h1>
          <button onClick={() => key.currentState?.pop()}>Tutup</button>
        </main>
      ),
    });
  };
  // The spy still calls the real method; it is placed before the render so that the very first
  // check is counted.
  const checkForceUpdate = vi.spyOn(forceUpdateCubit, 'checkForceUpdate');
  const app = (
    <AppHoldersProvider holders={holders}>
      <Navigator
        navigatorKey={key}
        initialRoute="/splashScreen"
        onGenerateRoute={onGenerateRoute}
        handlesSystemBack={false}
      />
    </AppHoldersProvider>
  );
  const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
  // The key has a state only once the navigator is rendered, hence the cast after render.
  const navigator = key.currentState as NavigatorState;
  // A function rather than a list, so each call reads the stack as it is at that moment, which
  // waitFor needs when it tries again.
  const routeNames = () => navigator.routes.map((route) => route.settings.name);
  return {
    ...view,
    navigator,
    routeNames,
    pushed,
    users,
    prefs,
    messaging,
    popUps,
    remoteConfig,
    forceUpdateCubit,
    checkForceUpdate,
    appSetupCubit,
  };
}

/**
 * Builds the answer of a genre request that reached the service and came back with an error status
 * and body.
 */
const failed = (statusCode: number, data: unknown): GenreAnswer =>
  new DataFailed(
    new ApiRequestError({ kind: ApiErrorKind.badResponse, response: { statusCode, data } }),
  );

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Features.resetToDefaults();
  FeatureFlagUpdater.resetInstance();
});

afterEach(() => {
  // The five-second test leaves its fake timers to this line, and so would any test that fails
  // before switching back.
  vi.useRealTimers();
  vi.restoreAllMocks();
  remoteConfigPort.reset();
  deviceInfoPort.reset();
  FeatureFlagUpdater.resetInstance();
  Features.resetToDefaults();
});

/**
 * Lets pending promise callbacks run, with the state updates they cause, inside act. It moves no
 * timers.
 */
const flush = () => act(async () => {});

describe('the maintenance gate', () => {
  it('opens the maintenance image after a second when the service says so, and nothing else', async () => {
    const values = { ...serviceValues, [maintenanceKey]: 'true', [imageKey]: imageUrl };
    // Faked before the app starts, so that the splash's one-second delay is set on the fake clock.
    vi.useFakeTimers();
    const app = await startApp({ activated: values });
    // At 900 ms the delay of 1,000 ms still runs and the splash stays; 200 more make 1,100 and
    // pass it.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(app.routeNames()).toEqual(['/splashScreen']);
    await act(() => vi.advanceTimersByTimeAsync(200));
    // waitFor polls by timers, so the real ones come back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(app.routeNames()).toEqual(['/maintenanceScreen']));
    expect(app.container.querySelector('img')).toHaveAttribute('src', imageUrl);
    // A version check that never left its first state shows that maintenance ends the chain before
    // the later gates.
    expect(app.forceUpdateCubit.state).toBeInstanceOf(ForceUpdateInitial);
    expect(app.messaging.setupInteractedMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['on', 'true', ['/maintenanceScreen']],
    ['off', 'false', ['/']],
  ])(
    'on a first start waits for the first fetch, then follows it (%s)',
    async (_case, fetched, expected) => {
      // No activated values and a held fetch make a first start, where the splash has to wait for
      // release.
      const remoteConfig = new FakeRemoteConfig(undefined, undefined, true);
      const app = await startApp({ remoteConfig });
      // Gives the splash the chance to go on too early before the checks below look at it.
      await flush();
      // the built-in default (on) came from no service and decides nothing
      expect(Features.isMaintenance.value).toBe(true);
      expect(app.forceUpdateCubit.state).toBeInstanceOf(ForceUpdateInitial);
      expect(app.routeNames()).toEqual(['/splashScreen']);

      remoteConfig.release({
        ...serviceValues,
        [maintenanceKey]: fetched,
        [imageKey]: imageUrl,
      });
      // The "on" case spends a second in the maintenance delay, as long as waitFor waits by
      // default, so it gets more time.
      await waitFor(() => expect(app.routeNames()).toEqual(expected), { timeout: 2500 });
    },
  );

  it('waits for a first fetch at most five seconds, then goes on past the default', async () => {
    vi.useFakeTimers();
    // This fetch is never released, so only the splash's own time limit can end the wait.
    const app = await startApp({ remoteConfig: new FakeRemoteConfig(undefined, undefined, true) });
    await act(() => vi.advanceTimersByTimeAsync(4_900));
    expect(app.forceUpdateCubit.state).toBeInstanceOf(ForceUpdateInitial);
    // 4,900 and 200 ms make 5,100, just past the limit. The stack can be read directly, since the
    // async advance also runs the promise callbacks between timers.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(app.routeNames()).toEqual(['/']);
  });
});

describe('the minimum-version gate', () => {
  // Build 124 against minimum 125 is one too low; the table below shows that 125 against 125
  // passes.
  it('shows only the update dialog when the build is below the minimum', async () => {
    const app = await startApp({
      activated: { ...serviceValues, minimum_mobile_version: '125' },
      buildNumber: '124',
      signedIn: {},
    });
    expect(await screen.findByRole('heading', { name: 'Pembaruan Aplikasi' })).toBeVisible();
    await flush();
    // The dialog is a route of its own above the splash. It does not come from onGenerateRoute, so
    // pushed stays empty.
    expect(app.routeNames()).toEqual(['/splashScreen', '']);
    expect(app.pushed).toEqual([]);
    // The signed-in user has no mark and would cause this request if the user checks ran behind
    // the dialog.
    expect(app.users.getUserPreferredGenres).not.toHaveBeenCalled();
    expect(app.appSetupCubit.state.status).toBe(AppSetupStatus.initial);
  });

  it.each<[string, Values, Scenario]>([
    ['a build at the minimum', { minimum_mobile_version: '125' }, { buildNumber: '125' }],
    ['a build number that is no number', { minimum_mobile_version: '125' }, { buildNumber: 'x1' }],
    ['no remote minimum', { minimum_mobile_version: '' }, { buildNumber: '1' }],
    ['a failed version check', { minimum_mobile_version: '125' }, { packageFails: true }],
  ])('goes on to the user checks with %s', async (_case, values, scenario) => {
    const { minimum_mobile_version, ...rest } = { ...serviceValues, ...values };
    // For the case without a remote minimum the key is dropped altogether, so the fake answers as
    // for a value the service never sent.
    const activated = minimum_mobile_version === '' ? rest : { ...rest, minimum_mobile_version };
    const app = await startApp({ activated, ...scenario });
    await waitFor(() => expect(app.routeNames()).toEqual(['/']));
    expect(screen.queryByText('Pembaruan Aplikasi')).not.toBeInTheDocument();
    // A failing package lookup ends in the error state, which the splash treats like a passed
    // check.
    if (scenario.packageFails) expect(app.forceUpdateCubit.state).toBeInstanceOf(ForceUpdateError);
  });
});

describe('the user checks', () => {
  it.each([false, true])(
    'takes a guest to the home page, fetching the pop-ups (strict: %s)',
    async (strict) => {
      const app = await startApp({ strict });
      await waitFor(() => expect(app.routeNames()).toEqual(['/']));
      // Strict mode runs the effects twice on the same component, yet the check must start once;
      // the strict case guards that.
      expect(app.checkForceUpdate).toHaveBeenCalledTimes(1);
      expect(app.users.getUserPreferredGenres).not.toHaveBeenCalled();
      expect(app.popUps.getPopupInformation).toHaveBeenCalledTimes(1);
      expect(app.messaging.setupInteractedMessage).toHaveBeenCalled();
    },
  );

  it('opens the announcement instead when its flag is on, leaving the pop-ups to it', async () => {
    const app = await startApp({ activated: { ...serviceValues, [announcementKey]: 'true' } });
    await waitFor(() => expect(app.routeNames()).toEqual(['/announcementScreen']));
    // The announcement gets the pop-up holder and the set-up status, because it takes over what
    // the splash would have done with them.
    expect(app.pushed.at(-1)?.arguments).toEqual(
      new AnnouncementArgs(app.popUps, AppSetupStatus.success),
    );
    expect(app.popUps.getPopupInformation).not.toHaveBeenCalled();
  });

  it('skips the genre request for a signed-in user whose mark is set', async () => {
    const app = await startApp({ signedIn: { mark: true } });
    await waitFor(() => expect(app.routeNames()).toEqual(['/']));
    expect(app.users.getUserPreferredGenres).not.toHaveBeenCalled();
  });

  it('sends a user without genres to the genre pick, and keeps asking at the next start', async () => {
    // The mark is stored as false and an empty genre list must not set it, otherwise the next
    // start would skip the question.
    const app = await startApp({ signedIn: {}, genres: new DataSuccess([]) });
    await waitFor(() => expect(app.routeNames()).toEqual(['/genreSelectionScreen']));
    expect(await app.prefs.getByKey('USER_PREFERRED_GENRE_FETCH_STATUS', SharedPrefType.bool)).toBe(
      false,
    );
    // The way to the genre pick does not pass through the function that fetches the pop-ups.
    expect(app.popUps.getPopupInformation).not.toHaveBeenCalled();
  });

  // Without a usable body the general text is expected, as with the 500; the 400 carries its own
  // message in error.message.
  it.each([
    ['a 500 answer', failed(500, null), 'Something went wrong!'],
    ['a 400 answer', failed(400, { error: { message: 'Data tidak valid' } }), 'Data tidak valid'],
  ])('goes on to the home page after %s', async (_case, genres, message) => {
    const app = await startApp({ signedIn: {}, genres });
    await waitFor(() => expect(app.routeNames()).toEqual(['/']));
    expect(app.appSetupCubit.state.status).toBe(AppSetupStatus.error);
    expect(app.appSetupCubit.state.errorMessage).toBe(message);
    // The message stays in the cubit's state; the splash moves on without showing it.
    expect(screen.queryByText(message)).not.toBeInTheDocument();
  });

  it('goes on, not stays, when the check fails in an unexpected way', async () => {
    const app = await startApp({ signedIn: {} });
    // A rejected promise, unlike the DataFailed answers above, is not a result the check can read,
    // and the user must still get past the splash.
    vi.mocked(app.users.getUserPreferredGenres).mockRejectedValue(new Error('boom'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/']));
  });

  it('opens the username fix first and goes on only when it is closed', async () => {
    // This name does not pass the username check, so the state arrives with isValidUsername false.
    const app = await startApp({ signedIn: { username: 'rina k' } });
    await screen.findByRole('heading', { name: '/editProfileInvalidUsername' });
    await flush();
    // The fix lies on top of the splash instead of replacing it, because the splash still has to
    // choose the next screen afterwards.
    expect(app.routeNames()).toEqual(['/splashScreen', '/editProfileInvalidUsername']);
    // Already called while the fix is open: push handling does not wait for the username.
    expect(app.messaging.setupInteractedMessage).toHaveBeenCalled();

    // The button pops the fix, which settles the push the splash is waiting for and lets it go on.
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(app.routeNames()).toEqual(['/']));
  });
});
