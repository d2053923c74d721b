/*
 * Tests restoring a session, signing in by email or Google and signing out, with a real
 * AuthenticationV2Cubit, AuthenticationUsecase and EventBus over fakes. setup keeps the session in
 * a map, a header variable and a genre flag, and the fakes write each step to one log, so a test
 * can check both what is left at the end and in which order it came about. Delivered events are
 * collected apart from that log. Since the bus delivers after the current step, tests that look at
 * events call settle() first.
 */
import { EventBus } from '../../../common/event_bus/event_bus';
import { UserData } from '../../../common/model/user_data/user_data';
import { DataFailed, DataSuccess, type DataState } from '../../../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../../../core/client/api_client/api_request_error';
import { UserModel } from '../../../data/model/user_model';
import { LoginResponseEntity } from '../../../domain/entities/login_response_entity';
import type { UserEntity } from '../../../domain/entities/user_entity';
import type { CommonRepository } from '../../../domain/repositories/common_repository';
import type { NotificationRepository } from '../../../domain/repositories/notification_repository';
import type { PushTokenRegistration } from '../../../domain/repositories/push_token_registration';
import { AuthenticationUsecase } from '../../../domain/usecases/authentication_usecase';
import type { FirebaseAuth, FirebaseUser } from '../../../platform/firebase_auth/firebase_auth';
import type {
  GoogleSignIn,
  GoogleSignInResult,
} from '../../../platform/google_sign_in/google_sign_in';
import { fakeAuthRepository, fakeUserRepository } from '../../../test_support/fake_repositories';
import { profileJson } from '../../../test_support/user_fixtures';
import type { AppBadge } from '../../../platform/app_badge/app_badge';
import { RefreshBalanceEvent } from '../../event_bus/balance_event';
import {
  ClearUnreadNotificationCounterEvent,
  RefreshUnreadNotificationCounterEvent,
  RegisterFcmTokenEvent,
  UnregisterFcmTokenEvent,
} from '../../event_bus/notification_event';
import { RefreshSelfProfile } from '../../event_bus/profile_event';
import { NotificationCounterCubit } from '../notification_counter/notification_counter_cubit';
import { AuthenticationV2Cubit } from './authentication_v2_cubit';
import {
  AuthenticatedV2State,
  AuthenticationV2InitialState,
  AuthenticationV2LoadingState,
  EmailLoginErrorState,
  LoginWithEmailLoadingState,
  LoginWithGoogleLoadingState,
  SocialLoginErrorState,
  UnauthenticatedV2State,
  type AuthenticationV2State,
} from './authentication_v2_state';

const SWW = 'Something went wrong!';

/**
 * Joins header, claims and a fixed third part with dots, the layout of a JWT. The "=" padding is
 * cut off because JWT parts carry none. The claims should stay plain ASCII, as btoa throws on
 * characters outside Latin-1.
 */
function jwt(claims: object): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part(claims)}.sig`;
}
/**
 * The Google test expects this id and username back in the signed-in user, and a token that cannot
 * be decoded ends that sign-in in an error.
 */
const ACCESS = jwt({ userId: 'u2', username: 'dewi.lestari' });

/**
 * 'offline' gives a connection error without any response, a number gives a bad response with that
 * status and body.
 */
function failed<T>(status: number | 'offline', body?: unknown): DataState<T> {
  return new DataFailed<T>(
    new ApiRequestError(
      status === 'offline'
        ? { kind: ApiErrorKind.connectionError }
        : { kind: ApiErrorKind.badResponse, response: { statusCode: status, data: body } },
    ),
  );
}
/**
 * Typed as never so that the same refusal fits the login, social and profile options.
 */
const refused400 = () =>
  failed<never>(400, { error: { code: 'BAD', message: 'Kata sandi salah' } });
const profile = (changes: object = {}): UserEntity =>
  UserModel.fromJson({ ...profileJson, ...changes });

/**
 * What a test leaves out takes the successful road. `failWrite` names the one storage key whose
 * write throws, and `flag` left undefined means that the genre flag was never stored.
 */
interface Options {
  login?: DataState<LoginResponseEntity>;
  social?: DataState<LoginResponseEntity>;
  profile?: DataState<UserEntity>;
  genres?: DataState<string[] | undefined>;
  flag?: boolean;
  stored?: Record<string, string>;
  failWrite?: string;
  google?: () => Promise<GoogleSignInResult>;
  firebase?: () => Promise<FirebaseUser>;
  firebaseSignOut?: () => Promise<void>;
  pushTokens?: PushTokenRegistration;
}

/** A sign-in state over fakes that log every step, in order, to `log`. */
function setup(o: Options = {}) {
  const log: string[] = [];
  const store = new Map<string, string>(Object.entries(o.stored ?? {}));
  // Starts from the stored token, as if a running session had already set it, so a sign-out has a
  // header to remove.
  let header: string | undefined = store.get('ACCESS_TOKEN');
  // Kept undefined until something writes it. The repository reads that as false, but the test's
  // flag() still tells "never written" from "written as false".
  let flag = o.flag;
  const write = (key: string) => async (value: string) => {
    // Logged before the failure is thrown, so an attempted write shows in the log even when
    // nothing was stored.
    log.push(`save ${key}`);
    if (o.failWrite === key) throw new Error('disk full');
    store.set(key, value);
  };
  const remove = (key: string) => async () => {
    log.push(`delete ${key}`);
    store.delete(key);
  };
  const auth = fakeAuthRepository({
    getUserData: async () => {
      const stored = store.get('USER_DATA');
      return stored === undefined ? undefined : UserData.fromJson(JSON.parse(stored));
    },
    getAccessToken: async () => store.get('ACCESS_TOKEN') ?? '',
    saveUserAccessToken: write('ACCESS_TOKEN'),
    saveUserRefreshToken: write('REFRESH_TOKEN'),
    // The record is kept as JSON text and read back through fromJson, so a restored user has just
    // what survives that round trip.
    saveUserData: async (user) => write('USER_DATA')(JSON.stringify(user.toJson())),
    deleteUserData: remove('USER_DATA'),
    deleteAccessToken: remove('ACCESS_TOKEN'),
    deleteRefreshToken: remove('REFRESH_TOKEN'),
    updateAccessTokenToHeader: (token) => {
      log.push('set header');
      header = token;
    },
    removeAccessTokenFromHeader: () => {
      log.push('remove header');
      header = undefined;
    },
    loginWithEmail: vi.fn(
      async () => o.login ?? new DataSuccess(new LoginResponseEntity(ACCESS, 'r1')),
    ),
    socialLogin: vi.fn(
      async () => o.social ?? new DataSuccess(new LoginResponseEntity(ACCESS, 'r1')),
    ),
  });
  const users = fakeUserRepository({
    getSelfDetailProfile: vi.fn(async (token?: string) => {
      // Names the token the request carried. The profile is asked for before the header is set, so
      // the new token has to come in as an argument.
      log.push(`profile with ${token === ACCESS ? 'new token' : String(token)}`);
      return o.profile ?? new DataSuccess(profile());
    }),
    getUserPreferredGenres: vi.fn(async () => {
      log.push('genres');
      return o.genres ?? new DataSuccess(['ROMANCE']);
    }),
  });
  const common: CommonRepository = {
    getUserPreferredGenreFetchStatus: async () => flag ?? false,
    setUserPreferredGenreFetchStatus: async (value) => {
      log.push(`flag ${value}`);
      flag = value;
    },
  };
  const google: GoogleSignIn = {
    signIn: vi.fn(
      o.google ??
        (async (): Promise<GoogleSignInResult> => ({
          kind: 'signedIn',
          account: {
            email: 'g@contoh.id',
            displayName: 'G',
            photoUrl: 'https://p/g.png',
            idToken: 'gid',
          },
        })),
    ),
    signOut: async () => {
      log.push('google sign-out');
    },
  };
  const firebase: FirebaseAuth = {
    signInWithCredential: vi.fn(
      o.firebase ??
        (async () => ({
          uid: 'sub-1',
          displayName: 'Gita',
          email: 'gita@contoh.id',
          photoUrl: 'https://p/f.png',
          idToken: 'firebase-id',
        })),
    ),
    signOut: async () => {
      log.push('firebase sign-out');
      await o.firebaseSignOut?.();
    },
  };
  const bus = new EventBus();
  // Takes hold of the original method before it is replaced; the wrapper could not deliver
  // anything without it and would call itself instead.
  const fire = bus.fire.bind(bus);
  bus.fire = (event) => {
    log.push(`fire ${event.constructor.name}`);
    fire(event);
  };
  // Holds events as listeners receive them, whereas the log holds the moment they are fired. The
  // two differ in time because delivery is deferred.
  const events: string[] = [];
  for (const type of [
    RefreshSelfProfile,
    RegisterFcmTokenEvent,
    RefreshUnreadNotificationCounterEvent,
    RefreshBalanceEvent,
    UnregisterFcmTokenEvent,
    ClearUnreadNotificationCounterEvent,
  ]) {
    bus.on(type).listen(() => events.push(type.name));
  }
  // The use case and the cubit get the same two fakes, so a sign-out through either ends up in the
  // same log.
  const providers = { firebaseAuth: () => firebase, googleSignIn: () => google };
  const usecase = new AuthenticationUsecase(auth, providers);
  // Without a `pushTokens` option the cubit gets no registration, which is the case where logout
  // fires an event instead of waiting for a call.
  const cubit = new AuthenticationV2Cubit(auth, usecase, common, users, {
    ...providers,
    bus,
    pushTokens: o.pushTokens ? () => o.pushTokens : undefined,
  });
  const states: AuthenticationV2State[] = [];
  cubit.listen((state) => {
    states.push(state);
    log.push(`emit ${state.constructor.name}`);
  });
  // the bus delivers after the current step; let it
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    cubit,
    auth,
    users,
    google,
    firebase,
    log,
    store,
    states,
    events,
    settle,
    // Functions and not plain values, because both variables are reassigned after setup has
    // returned and a copied value would stay at its first state.
    header: () => header,
    flag: () => flag,
    kinds: () => states.map((s) => s.constructor.name),
  };
}

/**
 * The events of a signed-in user, in the order they are delivered. An email sign-in without genres
 * fires none of them, while a restored record fires all four even when the genre flag was never
 * stored.
 */
const SYNC = [
  'RefreshSelfProfile',
  'RegisterFcmTokenEvent',
  'RefreshUnreadNotificationCounterEvent',
  'RefreshBalanceEvent',
];
/**
 * The tokens stand both inside the record and under keys of their own, so a complete session fills
 * three keys. Sign-out has to empty all of them.
 */
const storedSession = (
  user: object = { id: 'u2', username: 'dewi.lestari', token: 't', refreshToken: 'r' },
) => ({
  USER_DATA: JSON.stringify(user),
  ACCESS_TOKEN: 't',
  REFRESH_TOKEN: 'r',
});

describe('checkLoggedInState', () => {
  it('without a stored record ends in the first state and fires nothing', async () => {
    const t = setup();
    await t.cubit.checkLoggedInState();
    await t.settle();
    expect(t.kinds()).toEqual(['AuthenticationV2LoadingState', 'AuthenticationV2InitialState']);
    expect(t.events).toEqual([]);
  });

  it.each([
    ['never stored', undefined, false],
    ['stored true', true, true],
  ])('restores a stored record without a request; the flag %s', async (_n, flag, expected) => {
    // With the flag never stored, restoring reports no genres and does not ask the service, unlike
    // an email sign-in, which would request them.
    const t = setup({ stored: storedSession(), flag });
    await t.cubit.checkLoggedInState();
    await t.settle();
    const state = t.cubit.state as AuthenticatedV2State;
    expect(state).toBeInstanceOf(AuthenticatedV2State);
    expect(state).toMatchObject({
      loginType: '',
      token: 't',
      refreshToken: 'r',
      hasPreferredGenres: expected,
      isValidUsername: true,
    });
    expect(state.user.id).toBe('u2');
    expect(t.events).toEqual(SYNC);
    expect(t.log).not.toContain('genres');
  });

  it('fires the four events before the signed-in state is emitted', async () => {
    const t = setup({ stored: storedSession() });
    const seenAtSignIn: string[][] = [];
    t.cubit.listen((state) => {
      // Copies the list at the moment the state arrives. Pushing `t.events` itself would also show
      // events delivered later, and the test could not fail on a wrong order.
      if (state instanceof AuthenticatedV2State) seenAtSignIn.push([...t.events]);
    });
    await t.cubit.checkLoggedInState();
    // There is no settle() before this: the four events must already have reached their listeners
    // when the signed-in state came out, not merely have been fired.
    expect(seenAtSignIn).toEqual([SYNC]);
  });

  it('drops a stored record that carries no tokens', async () => {
    const t = setup({
      stored: { USER_DATA: JSON.stringify({ id: 'u2', username: 'dewi.lestari' }) },
    });
    await t.cubit.checkLoggedInState();
    expect(t.cubit.state).toBeInstanceOf(AuthenticationV2InitialState);
    // The record itself has to go as well, or the next start would find it again.
    expect(t.store.size).toBe(0);
  });
});

describe('loginWithEmail', () => {
  // One way a sign-in can go. A state given as such is compared in full and means failure; kind
  // 'signedIn' asks for an AuthenticatedV2State with the listed fields. Leaving out `events` means
  // that none may arrive, and leaving out `flag` that it was never written.
  interface Road {
    options: Options;
    state:
      | AuthenticationV2State
      | { kind: 'signedIn'; hasPreferredGenres: boolean; isValidUsername?: boolean };
    events?: string[];
    flag?: boolean;
  }
  const signedIn = (hasPreferredGenres: boolean, isValidUsername = true) =>
    ({ kind: 'signedIn', hasPreferredGenres, isValidUsername }) as const;
  // A failed genre request counts as having genres but is no proof of it, so that row expects no
  // flag to be written. A username that breaks the rules does not stop the sign-in either: the
  // session is stored, the events are fired and isValidUsername is false.
  it.each<[string, Road]>([
    ['a user with genres', { options: {}, state: signedIn(true), events: SYNC, flag: true }],
    [
      'a user without genres',
      { options: { genres: new DataSuccess([]) }, state: signedIn(false), flag: false },
    ],
    [
      'no genre list at all',
      { options: { genres: new DataSuccess(undefined) }, state: signedIn(false), flag: false },
    ],
    [
      'a failed genre request (counts as having them)',
      { options: { genres: failed(500) }, state: signedIn(true), events: SYNC },
    ],
    [
      'a stored flag of true (no genre request)',
      { options: { flag: true }, state: signedIn(true), events: SYNC, flag: true },
    ],
    [
      'a username of five letters',
      {
        options: { profile: new DataSuccess(profile({ username: 'dewis' })) },
        state: signedIn(true, false),
        events: SYNC,
        flag: true,
      },
    ],
    [
      'a username with a "-"',
      {
        options: { profile: new DataSuccess(profile({ username: 'dewi-lestari' })) },
        state: signedIn(true, false),
        events: SYNC,
        flag: true,
      },
    ],
    [
      'a refusal with 400',
      { options: { login: refused400() }, state: new EmailLoginErrorState('Kata sandi salah') },
    ],
    [
      'a 500',
      {
        options: { login: failed(500, { error: { message: 'x' } }) },
        state: new EmailLoginErrorState(SWW),
      },
    ],
    ['no answer', { options: { login: failed('offline') }, state: new EmailLoginErrorState(SWW) }],
    [
      'an own profile refused with 400',
      { options: { profile: refused400() }, state: new EmailLoginErrorState('Kata sandi salah') },
    ],
    [
      'an own profile that cannot be read',
      {
        options: { profile: new DataFailed(new ApiRequestError({ kind: ApiErrorKind.badData })) },
        state: new EmailLoginErrorState(SWW),
      },
    ],
    [
      'a failed write of the record',
      { options: { failWrite: 'USER_DATA' }, state: new EmailLoginErrorState(SWW) },
    ],
  ])('%s', async (_name, road) => {
    const t = setup(road.options);
    await t.cubit.loginWithEmail('dewi@contoh.id', 'rahasia');
    // Lets deferred events arrive, so that an empty list later on means that none were fired and
    // not that they are still under way.
    await t.settle();
    expect(t.states[0]).toBeInstanceOf(LoginWithEmailLoadingState);
    // Loading and one end state; a step in between would be visible to listeners.
    expect(t.states).toHaveLength(2);
    const end = t.cubit.state;
    if ('kind' in road.state) {
      expect(end).toBeInstanceOf(AuthenticatedV2State);
      expect(end).toMatchObject({
        loginType: 'Email',
        token: ACCESS,
        refreshToken: 'r1',
        hasPreferredGenres: road.state.hasPreferredGenres,
        isValidUsername: road.state.isValidUsername,
      });
      expect(t.store.get('ACCESS_TOKEN')).toBe(ACCESS);
      expect(t.store.get('REFRESH_TOKEN')).toBe('r1');
      expect(JSON.parse(t.store.get('USER_DATA')!)).toMatchObject({
        id: 'u2',
        email: 'dewi@contoh.id',
        token: ACCESS,
      });
      expect(t.header()).toBe(ACCESS);
    } else {
      expect(end).toEqual(road.state);
      // nothing of the session is left: no token, no record, no bearer
      expect(t.store.size).toBe(0);
      expect(t.header()).toBeUndefined();
    }
    expect(t.events).toEqual(road.events ?? []);
    expect(t.flag()).toBe(road.flag);
  });

  it('asks for the own profile with the new token before it stores anything', async () => {
    const t = setup();
    await t.cubit.loginWithEmail('dewi@contoh.id', 'rahasia');
    // Finds the earliest step that leaves a trace, be it a save or the header. Everything stored
    // comes at or after it, so one comparison covers all the writes.
    const firstWrite = t.log.findIndex((step) => step.startsWith('save') || step === 'set header');
    expect(t.log.indexOf('profile with new token')).toBeLessThan(firstWrite);
    expect(t.auth.loginWithEmail).toHaveBeenCalledWith('dewi@contoh.id', 'rahasia');
  });
});

describe('loginWithGoogle', () => {
  it('signs in with the Firebase user and the claims of the answer', async () => {
    // The empty genre list still ends in a signed-in state, with hasPreferredGenres false.
    const t = setup({ genres: new DataSuccess([]) });
    await t.cubit.loginWithGoogle();
    // The name, mail address and id token come from the Firebase user, but the photo is the Google
    // account's g.png. The user kept in the state shows the Firebase photo, f.png, instead.
    expect(t.auth.socialLogin).toHaveBeenCalledWith(
      'sub-1',
      'Gita',
      'gita@contoh.id',
      'https://p/g.png',
      'firebase-id',
    );
    // Google's token goes only as far as Firebase; the service gets the one that Firebase hands
    // back in exchange.
    expect(t.firebase.signInWithCredential).toHaveBeenCalledWith({ idToken: 'gid' });
    const state = t.cubit.state as AuthenticatedV2State;
    expect(state).toMatchObject({
      loginType: 'Google',
      hasPreferredGenres: false,
      isValidUsername: true,
    });
    expect(state.user).toMatchObject({
      id: 'u2',
      username: 'dewi.lestari',
      fullName: 'Gita',
      email: 'gita@contoh.id',
      photoURL: 'https://p/f.png',
      token: ACCESS,
    });
    expect(t.header()).toBe(ACCESS);
  });

  // Closing the chooser is no error and leads back to the first state. A failure before the
  // service is asked ends in SocialLoginErrorState, while a refusal or an unreadable token in its
  // answer ends in EmailLoginErrorState with 'Google' as its second argument.
  it.each<[string, Options, AuthenticationV2State]>([
    [
      'the chooser closed',
      { google: async () => ({ kind: 'cancelled' }) },
      new AuthenticationV2InitialState(),
    ],
    [
      'a failing chooser',
      { google: () => Promise.reject(new Error('no sheet')) },
      new SocialLoginErrorState(SWW),
    ],
    [
      'a failing Firebase sign-in',
      { firebase: () => Promise.reject(new Error('refused')) },
      new SocialLoginErrorState(SWW),
    ],
    [
      'a refusal by the service',
      { social: refused400() },
      new EmailLoginErrorState('Kata sandi salah', 'Google'),
    ],
    [
      'an answer whose token is no JWT',
      { social: new DataSuccess(new LoginResponseEntity('opaque', 'r1')) },
      new EmailLoginErrorState(SWW, 'Google'),
    ],
  ])('%s leaves nothing stored', async (_name, options, end) => {
    const t = setup(options);
    await t.cubit.loginWithGoogle();
    expect(t.states[0]).toBeInstanceOf(LoginWithGoogleLoadingState);
    expect(t.cubit.state).toEqual(end);
    expect(t.store.size).toBe(0);
    expect(t.header()).toBeUndefined();
  });
});

describe('logout', () => {
  // The session is taken apart in this order: record, access token, refresh token and then the
  // header.
  const clearing = [
    'delete USER_DATA',
    'delete ACCESS_TOKEN',
    'delete REFRESH_TOKEN',
    'remove header',
  ];

  it('unregisters the push token first, then clears, ends signed out, then the providers', async () => {
    const log: string[] = [];
    // `void` drops the number that push returns, so the promise carries nothing, as a
    // registration's does.
    const pushTokens = { unregisterPushToken: vi.fn(async () => void log.push('unregister')) };
    const t = setup({ stored: storedSession(), pushTokens });
    // From here on the steps of the fakes land in the same list as the unregistration, so their
    // order can be compared. `t.log` itself gets no further entries.
    t.log.push = (...steps: string[]) => log.push(...steps);
    await t.cubit.logout();
    await t.settle();
    // Unregistering comes while the tokens and the header are still in place. The signed-out state
    // follows once all of them are gone, and the provider sign-outs come last, so a slow one
    // cannot hold that state back.
    expect(log).toEqual([
      'emit AuthenticationV2LoadingState',
      'unregister',
      'fire ClearUnreadNotificationCounterEvent',
      'flag false',
      ...clearing,
      'emit UnauthenticatedV2State',
      'firebase sign-out',
      'google sign-out',
    ]);
    // the counter is cleared; the unregistration was the awaited call, not an event
    expect(t.events).toEqual(['ClearUnreadNotificationCounterEvent']);
    expect(t.store.size).toBe(0);
  });

  it('fires the unregister event before clearing when no registration is at hand', async () => {
    const t = setup({ stored: storedSession() });
    await t.cubit.logout();
    await t.settle();
    expect(t.events).toEqual(['UnregisterFcmTokenEvent', 'ClearUnreadNotificationCounterEvent']);
    // The event is fired and not awaited, so what can be checked is the moment of firing: before
    // the first piece of the session is deleted.
    expect(t.log.indexOf('fire UnregisterFcmTokenEvent')).toBeLessThan(
      t.log.indexOf('delete USER_DATA'),
    );
  });

  it.each<[string, Options]>([
    ['a failing provider', { firebaseSignOut: () => Promise.reject(new Error('offline')) }],
    [
      'a failing unregistration',
      { pushTokens: { unregisterPushToken: () => Promise.reject(new Error('500')) } },
    ],
  ])('with %s still clears everything and ends signed out', async (_name, options) => {
    // The flag starts as true so that the false at the end must have been written by logout.
    const t = setup({ stored: storedSession(), flag: true, ...options });
    await t.cubit.logout();
    expect(t.cubit.state).toBeInstanceOf(UnauthenticatedV2State);
    expect(t.store.size).toBe(0);
    expect(t.header()).toBeUndefined();
    expect(t.flag()).toBe(false);
    // the other provider still signs out
    expect(t.log).toContain('google sign-out');
  });

  it('stops waiting for an unregistration that does not answer', async () => {
    vi.useFakeTimers();
    try {
      const t = setup({
        stored: storedSession(),
        pushTokens: { unregisterPushToken: () => new Promise(() => undefined) },
      });
      // Not awaited yet: the unregistration never settles, so logout can only go on once the clock
      // below has been moved.
      const done = t.cubit.logout();
      // The wait ends at 5000 ms. At 4999 the state is still loading and all three keys are
      // stored; one more millisecond lets logout clear them and finish.
      await vi.advanceTimersByTimeAsync(4999);
      expect(t.cubit.state).toBeInstanceOf(AuthenticationV2LoadingState);
      expect(t.store.size).toBe(3);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(t.cubit.state).toBeInstanceOf(UnauthenticatedV2State);
      expect(t.store.size).toBe(0);
    } finally {
      // Has to run even when an assertion fails, since settle() in later tests waits on a real
      // setTimeout and would hang on a fake clock.
      vi.useRealTimers();
    }
  });

  it('with the counter whose unregister call fails still leaves the topic, then clears', async () => {
    const log: string[] = [];
    const repository: NotificationRepository = {
      getNotificationHistory: async () => [],
      getNotificationCount: async () => 0,
      // The counter sends its unregister request through this method, so throwing here makes that
      // request fail after it has been logged.
      subscribeNotification: async () => {
        log.push('unregister call');
        throw new Error('503');
      },
    };
    const badge: AppBadge = {
      setCount: async () => undefined,
      clear: async () => undefined,
    } as unknown as AppBadge;
    // A real counter takes the place of the stub, to test its own order of steps together with
    // that of logout. It gets a bus of its own, so events fired by the sign-in cubit do not reach
    // it.
    const counter = new NotificationCounterCubit(repository, undefined, {
      messaging: {
        getFcmToken: async () => 'push-1',
        subscribeToTopic: async () => undefined,
        unSubscribeFromTopic: async () => void log.push('leave topic'),
      },
      deviceId: async () => 'device-1',
      badge: () => badge,
      bus: new EventBus(),
    });
    const t = setup({ stored: storedSession(), pushTokens: counter });
    t.log.push = (...steps: string[]) => log.push(...steps);
    await t.cubit.logout();
    // Only the opening steps are fixed here. The topic is left although the request before it
    // threw, so the failure does not cut the unregistration short.
    expect(log.slice(0, 3)).toEqual([
      'emit AuthenticationV2LoadingState',
      'unregister call',
      'leave topic',
    ]);
    // Leaving the topic is part of what logout waits for, so it is over before the stored session
    // is touched.
    expect(log.indexOf('leave topic')).toBeLessThan(log.indexOf('delete USER_DATA'));
    expect(t.cubit.state).toBeInstanceOf(UnauthenticatedV2State);
    expect(t.store.size).toBe(0);
  });
});
