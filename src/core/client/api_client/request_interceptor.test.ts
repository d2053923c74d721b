// @vitest-environment node
import { deviceInfoPort } from '../../../platform/device_info/device_info';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { SharedPrefType } from '../shared_preference/base_shared_preference';
import { SharedPrefClient } from '../shared_preference/shared_preference';
import { ApiClient } from './api_client';
import { ApiErrorKind, ApiRequestError } from './api_request_error';
import { ChapterDraftStore } from './chapter_draft_store';
import { userIdOfBearer } from './pending_chapter_draft';
import { SESSION_EXPIRED_MESSAGE, isRefreshTokenExpired } from './request_interceptor';
import { sessionExpirySlot } from './session_expiry_handler';
import {
  basesFor,
  startTestServer,
  type RecordedRequest,
  type TestHttpServer,
  type TestReply,
} from './test_http_server';

/**
 * Runs a real ApiClient against a local HTTP server and checks what follows an answer: the refresh
 * of an expired token, the end of the session, the offline flag and the re-send of stored drafts.
 * Each test gets a new server, preferences, client and session spies. The server's handler looks
 * up refreshReply and patchReply at each request, so a case can change the replies midway, or swap
 * the whole handler through server.handle. The assertions compare the recorded requests, the
 * stored preferences and the calls of the spies.
 */
const EXPIRED = { status: 503, body: { error: { code: 'TOKEN_EXPIRED', message: 'expired' } } };
const REFRESH = '/api/user/auth/refresh';
const DRAFT_KEY = 'unsavedChapterContent';

/**
 * Builds a token with three dot-separated parts and a constant last part, enough for code that
 * only decodes the claims. The given claims are spread last, so they win: jwtWith({ userId: 'u2'
 * }) names u2, while jwtWith({}) names u1 and has no expiry.
 */
function jwtWith(claims: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part({ userId: 'u1', ...claims })}.signature`;
}
const jwt = (expSeconds: number) => jwtWith({ exp: expSeconds });
/**
 * The exp claim counts whole seconds while Date.now() counts milliseconds, hence the division and
 * the floor. It is a function so that the hour starts when a case asks for the token.
 */
const validRefresh = () => jwt(Math.floor(Date.now() / 1000) + 3600);
const expiredRefresh = () => jwt(Math.floor(Date.now() / 1000) - 10);
/**
 * The code differs from TOKEN_EXPIRED on purpose, so that the status alone decides the outcome.
 */
const refused = (status: number): TestReply => ({
  status,
  body: { error: { code: 'REFUSED', message: `refused ${status}` } },
});

// Turns of the event loop until the condition holds; survives faked timers.
const realSetTimeout = globalThis.setTimeout;
/**
 * Uses the timer captured when the module loaded, so it keeps turning while a case has setTimeout
 * faked. It has no limit of its own: a condition that never holds runs into the test's time limit.
 */
async function until(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => realSetTimeout(resolve, 0));
}

let server: TestHttpServer;
let prefs: SharedPrefClient;
let plain: MemoryKeyValueStore;
let client: ApiClient;
let session: {
  signOut: ReturnType<typeof vi.fn<() => void>>;
  showMessage: ReturnType<typeof vi.fn<(text: string) => void>>;
};
let refreshReply: () => TestReply | Promise<TestReply>;
let patchReply: (request: RecordedRequest) => TestReply | Promise<TestReply>;

/**
 * Recorded URLs carry the base path that callers leave out: client.get('/me') is found under
 * '/api/user/me'.
 */
const hits = (path: string) => server.requests.filter((r) => r.url === path);
const patches = () => server.requests.filter((r) => r.method === 'PATCH');

/**
 * The tokens must be stored first, because initHeaders builds the Authorization header from them.
 * With a null refresh token nothing is written, so one stored by a previous signIn in the same
 * test stays.
 */
async function signIn(access: string, refresh: string | null) {
  await prefs.saveByKey(access, 'ACCESS_TOKEN', SharedPrefType.string);
  if (refresh !== null) await prefs.saveByKey(refresh, 'REFRESH_TOKEN', SharedPrefType.string);
  await client.initHeaders();
}

/**
 * Turns a rejection into a value, so Promise.all waits for every caller instead of stopping at the
 * first failure. The cast to ApiRequestError is unchecked; a case that depends on the class
 * asserts it.
 */
async function settle<T>(promise: Promise<T>) {
  return promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error: error as ApiRequestError }),
  );
}

beforeEach(async () => {
  refreshReply = () => ({ body: { data: { token: 'fresh' } } });
  patchReply = () => ({ status: 204 });
  // By default 'Bearer fresh' is the one accepted header; any other, or none, gets the expired
  // answer. A refresh therefore has to reach the header before a repeated request can succeed.
  server = await startTestServer(async (request) => {
    if (request.url === REFRESH) return refreshReply();
    if (request.method === 'PATCH') return patchReply(request);
    return request.headers.authorization === 'Bearer fresh'
      ? { body: { data: request.url } }
      : EXPIRED;
  });
  plain = new MemoryKeyValueStore();
  prefs = new SharedPrefClient({ plain, protected: new MemoryProtectedStorage() });
  client = new ApiClient({ bases: basesFor(server.origin), sharedPref: prefs });
  session = { signOut: vi.fn<() => void>(), showMessage: vi.fn<(text: string) => void>() };
  sessionExpirySlot.set(session);
  deviceInfoPort.set({
    deviceId: async () => 'device-1',
    packageInfo: async () => ({ versionName: '1', buildNumber: '1' }),
  });
});

// Real timers come back first, in case a test failed while they were faked. The two slots are
// shared by the whole module and would otherwise carry this test's spies into the next.
afterEach(async () => {
  vi.useRealTimers();
  sessionExpirySlot.reset();
  deviceInfoPort.reset();
  await server.close();
});

describe('access-token refresh', () => {
  it('refreshes, stores the token and repeats the request once', async () => {
    await signIn('stale', validRefresh());
    const response = await client.get('/me');
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual({ data: '/api/user/me' });
    const [refresh] = hits(REFRESH);
    expect(JSON.parse(refresh.body)).toEqual({
      refreshToken: expect.any(String),
      deviceId: 'device-1',
    });
    // The refresh goes out without the expired access token; the refresh token in the body is what
    // identifies the session.
    expect(refresh.headers.authorization).toBeUndefined();
    expect(hits('/api/user/me').map((r) => r.headers.authorization)).toEqual([
      'Bearer stale',
      'Bearer fresh',
    ]);
    expect(await prefs.getByKey('ACCESS_TOKEN', SharedPrefType.string)).toBe('fresh');
    expect(client.headers.Authorization).toBe('Bearer fresh');
    expect(session.signOut).not.toHaveBeenCalled();
  });

  it('refreshes once for concurrent expired requests and repeats every one', async () => {
    await signIn('stale', validRefresh());
    // The delay keeps the refresh open long enough for the other expired answers to arrive and
    // wait for it.
    refreshReply = () => ({ body: { data: { token: 'fresh' } }, delayMs: 50 });
    const paths = ['/a', '/b', '/c', '/d', '/e'];
    const responses = await Promise.all(paths.map((path) => client.get(path)));
    expect(responses.map((r) => r.data)).toEqual(paths.map((p) => ({ data: `/api/user${p}` })));
    expect(hits(REFRESH)).toHaveLength(1);
    for (const path of paths) {
      expect(hits(`/api/user${path}`).map((r) => r.headers.authorization)).toEqual([
        'Bearer stale',
        'Bearer fresh',
      ]);
    }
  });

  it('repeats a request whose expired answer comes after the refresh without refreshing again', async () => {
    // The answer to /late takes 100 ms, so it arrives when the refresh started by /early is done.
    // That request was sent with the stale token, so it only has to be repeated with the new one;
    // a second refresh would show up in the count below.
    await signIn('stale', validRefresh());
    server.handle(async (request) => {
      if (request.url === REFRESH) return { body: { data: { token: 'fresh' } } };
      if (request.headers.authorization === 'Bearer fresh') return { body: { data: 'ok' } };
      return request.url.endsWith('/late') ? { ...EXPIRED, delayMs: 100 } : EXPIRED;
    });
    const [early, late] = await Promise.all([client.get('/early'), client.get('/late')]);
    expect([early.statusCode, late.statusCode]).toEqual([200, 200]);
    expect(hits(REFRESH)).toHaveLength(1);
  });

  describe('ends the session only for session reasons', () => {
    const firstPaths = ['/a', '/b', '/c'];
    // Counts first attempts only: a repeated request carries 'Bearer fresh', and the refresh has
    // its own URL.
    const firstHits = () =>
      server.requests.filter((r) => r.url !== REFRESH && r.headers.authorization === 'Bearer stale')
        .length;
    // The refresh is answered only once every caller has met the expired token, so all of
    // them wait on the one refresh.
    const afterFirstHits =
      (reply: TestReply): (() => Promise<TestReply>) =>
      async () => {
        // Without this wait a quick refresh could finish before the third caller met its 503, and
        // the case would no longer cover several callers sharing one result.
        await until(() => firstHits() >= firstPaths.length);
        return reply;
      };
    const storedTokens = async () => [
      await prefs.getByKey('ACCESS_TOKEN', SharedPrefType.string),
      await prefs.getByKey('REFRESH_TOKEN', SharedPrefType.string),
    ];

    // An omitted field takes the good default: a valid refresh token, a refresh that yields
    // 'fresh', a repeated request that succeeds. A refreshCalls of 0 marks the tokens that are
    // judged unusable before any request is made.
    interface EndCase {
      refreshToken?: () => string;
      refresh?: TestReply;
      repeat?: TestReply;
      refreshCalls: number;
    }
    it.each<[string, EndCase]>([
      ['the refresh token has expired', { refreshToken: expiredRefresh, refreshCalls: 0 }],
      ['the refresh token is not a JWT', { refreshToken: () => 'not-a-jwt', refreshCalls: 0 }],
      ['the refresh token carries no expiry', { refreshToken: () => jwtWith({}), refreshCalls: 0 }],
      ['the refresh answers 401', { refresh: refused(401), refreshCalls: 1 }],
      ['the refresh answers 400', { refresh: refused(400), refreshCalls: 1 }],
      ['the refresh answers 404', { refresh: refused(404), refreshCalls: 1 }],
      [
        'the repeated request answers 503 TOKEN_EXPIRED again',
        { repeat: EXPIRED, refreshCalls: 1 },
      ],
    ])('signs out once when %s, and every caller gets its first 503', async (_name, c) => {
      await signIn('stale', (c.refreshToken ?? validRefresh)());
      // In the cases with no refresh call this reply is never asked for, so its wait cannot block
      // them.
      refreshReply = afterFirstHits(c.refresh ?? { body: { data: { token: 'fresh' } } });
      server.handle((request) => {
        if (request.url === REFRESH) return refreshReply();
        if (request.headers.authorization !== 'Bearer fresh') return EXPIRED;
        return c.repeat ?? { body: { data: 'ok' } };
      });
      const results = await Promise.all(firstPaths.map((p) => settle(client.get(p))));
      for (const result of results) {
        expect(result.ok).toBe(false);
        if (!result.ok) {
          expect(result.error.response?.statusCode).toBe(503);
          expect(result.error.errorCode).toBe('TOKEN_EXPIRED');
          // The stale header proves that the error belongs to the first attempt, even in the case
          // where a repeat was sent with 'Bearer fresh' and failed too.
          expect(result.error.request?.headers.Authorization).toBe('Bearer stale');
        }
      }
      expect(hits(REFRESH)).toHaveLength(c.refreshCalls);
      expect(session.signOut).toHaveBeenCalledTimes(1);
      expect(session.showMessage).toHaveBeenCalledTimes(1);
      expect(session.showMessage).toHaveBeenCalledWith(SESSION_EXPIRED_MESSAGE);
      // a later expired answer with the same refresh token does not start it all again
      await settle(client.get('/later'));
      // Both counts must stay where they were: without a memory of the refresh token that ended
      // the session, each late answer would sign out and show the message again.
      expect(hits(REFRESH)).toHaveLength(c.refreshCalls);
      expect(session.signOut).toHaveBeenCalledTimes(1);
    });

    // The status is left out where the failure has no usable one. It is compared even then, so a
    // 201 with a token must surface as kind other with an undefined statusCode.
    interface KeepCase {
      refresh: TestReply;
      kind: ApiErrorKind;
      status?: number;
      /** The refresh never answers; the client's own 60 s limit ends it. */
      timeOut?: boolean;
    }
    const serverError = { status: 500, body: { error: { code: 'INTERNAL', message: 'x' } } };
    // Unlike the 400, 401 and 404 above, these results do not show that the refresh token is bad.
    // Signing out here would throw away a session that the next refresh can still renew. Only a
    // 200 that holds a token counts as a refresh, so the last two rows are failures as well.
    it.each<[string, KeepCase]>([
      ['no answer', { refresh: { reset: true }, kind: ApiErrorKind.connectionError }],
      ['a time-out', { refresh: { hang: true }, kind: ApiErrorKind.connectTimeout, timeOut: true }],
      ['a 500', { refresh: serverError, kind: ApiErrorKind.badResponse, status: 500 }],
      ['a 503 TOKEN_EXPIRED', { refresh: EXPIRED, kind: ApiErrorKind.badResponse, status: 503 }],
      ['a 429', { refresh: refused(429), kind: ApiErrorKind.badResponse, status: 429 }],
      ['a 408', { refresh: refused(408), kind: ApiErrorKind.badResponse, status: 408 }],
      ['a 200 without a token', { refresh: { body: { data: {} } }, kind: ApiErrorKind.other }],
      [
        'a 201 with a token',
        { refresh: { status: 201, body: { data: { token: 'fresh' } } }, kind: ApiErrorKind.other },
      ],
    ])(
      'keeps the session when the refresh gets %s: every caller gets that failure',
      async (_name, c) => {
        const refreshToken = validRefresh();
        await signIn('stale', refreshToken);
        refreshReply = afterFirstHits(c.refresh);
        // every answer writes the connection flag once it has arrived (and its own
        // time-out is stopped)
        let answers = 0;
        prefs.valueStream().listen(() => answers++);
        // Faked only after signIn, and limited to the two functions the time-out needs, so that
        // the network and the polling in until go on as usual.
        if (c.timeOut) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        const pending = Promise.all(firstPaths.map((p) => settle(client.get(p))));
        if (c.timeOut) {
          // The clock may jump only when all three first answers are in and the refresh has
          // reached the server. Any sooner, and the 60 seconds could end the callers' own
          // requests, or pass before the refresh's limit was running.
          await until(() => answers >= firstPaths.length && hits(REFRESH).length === 1);
          vi.advanceTimersByTime(60_000);
          vi.useRealTimers();
        }
        const results = await pending;
        results.forEach((result, i) => {
          expect(result.ok).toBe(false);
          if (result.ok) return;
          expect(result.error).toBeInstanceOf(ApiRequestError);
          expect(result.error.kind).toBe(c.kind);
          expect(result.error.message).toMatch(/^Failed to refresh token: /);
          // For rows without a status this checks that statusCode is undefined, so a refresh that
          // never produced a usable answer does not pass for an HTTP refusal.
          expect(result.error.statusCode).toBe(c.status);
          if (c.status !== undefined) expect(result.error.response?.data).toEqual(c.refresh.body);
          // a failure of the caller's own request, without the refresh request's body
          expect(result.error.request?.path).toBe(firstPaths[i]);
          expect(result.error.cause).toBeUndefined();
        });
        expect(hits(REFRESH)).toHaveLength(1);
        expect(session.signOut).not.toHaveBeenCalled();
        expect(session.showMessage).not.toHaveBeenCalled();
        // Neither token is touched by the failed refresh, which is what makes the later retry
        // possible.
        expect(await storedTokens()).toEqual(['stale', refreshToken]);
        // Of these failures only the lost connection raises the offline flag; the time-out does
        // not, and neither does any row in which the service answered.
        expect(await prefs.getByKey('showConnectionAlert', SharedPrefType.bool)).toBe(
          c.kind === ApiErrorKind.connectionError,
        );

        // the next expired answer tries the refresh again
        refreshReply = () => ({ body: { data: { token: 'fresh' } } });
        const later = await client.get('/later');
        expect(later.data).toEqual({ data: '/api/user/later' });
        // One call is the failed refresh and the other belongs to /later, so a failure is not
        // remembered against the refresh token.
        expect(hits(REFRESH)).toHaveLength(2);
        expect(session.signOut).not.toHaveBeenCalled();
      },
    );

    // These failures come after a successful refresh. Only another TOKEN_EXPIRED on the repeated
    // request ends the session; anything else is an ordinary failure of that request.
    it.each<[string, TestReply, ApiErrorKind]>([
      ['a 404', refused(404), ApiErrorKind.badResponse],
      ['a 400', refused(400), ApiErrorKind.badResponse],
      ['a 500', serverError, ApiErrorKind.badResponse],
      ['a 503 with another code', { status: 503, body: {} }, ApiErrorKind.badResponse],
      ['no answer', { reset: true }, ApiErrorKind.connectionError],
    ])(
      'hands a repeated request that gets %s its own failure, and keeps the session',
      async (_name, reply, kind) => {
        await signIn('stale', validRefresh());
        server.handle((request) => {
          if (request.url === REFRESH) return { body: { data: { token: 'fresh' } } };
          return request.headers.authorization === 'Bearer fresh' ? reply : EXPIRED;
        });
        const result = await settle(client.get('/me'));
        expect(result.ok).toBe(false);
        if (!result.ok) {
          expect(result.error.kind).toBe(kind);
          expect(result.error.statusCode).toBe(reply.status);
          if (reply.status !== undefined) expect(result.error.response?.data).toEqual(reply.body);
          // The fresh header shows that this is the error of the second attempt, the reverse of
          // the sign-out cases, where the caller gets its first 503.
          expect(result.error.request?.headers.Authorization).toBe('Bearer fresh');
        }
        expect(hits('/api/user/me')).toHaveLength(2);
        expect(hits(REFRESH)).toHaveLength(1);
        expect(session.signOut).not.toHaveBeenCalled();
        // The new token stays in use although the repeated request failed, so the next request
        // does not need another refresh.
        expect(await storedTokens()).toEqual(['fresh', expect.any(String)]);
        expect(client.headers.Authorization).toBe('Bearer fresh');
      },
    );
  });

  it('passes the 503 on without signing out when no refresh token is stored', async () => {
    // No refresh token is stored, so there is nothing to refresh with. The caller gets the 503
    // itself, and the session is left as it is.
    await signIn('stale', null);
    const result = await settle(client.get('/me'));
    expect(!result.ok && result.error.errorCode).toBe('TOKEN_EXPIRED');
    expect(hits(REFRESH)).toHaveLength(0);
    expect(session.signOut).not.toHaveBeenCalled();
  });

  // Status 503 and the code TOKEN_EXPIRED inside an error object are needed together to start a
  // refresh. Each row lacks one part: the code, the object around it, or the status.
  it.each<[string, TestReply]>([
    ['a 503 with another code', { status: 503, body: { error: { code: 'MAINTENANCE' } } }],
    ['a 503 whose body is not an object', { status: 503, body: 'TOKEN_EXPIRED' }],
    ['a 401', { status: 401, body: { error: { code: 'TOKEN_EXPIRED' } } }],
  ])('passes %s on unchanged', async (_name, reply) => {
    await signIn('stale', validRefresh());
    server.handle(() => reply);
    const result = await settle(client.get('/me'));
    // Compares the whole response, so the body must reach the caller exactly as the service sent
    // it, text bodies included.
    expect(!result.ok && result.error.response).toEqual({
      statusCode: reply.status,
      data: reply.body,
    });
    expect(hits(REFRESH)).toHaveLength(0);
    expect(session.signOut).not.toHaveBeenCalled();
  });

  it('drops the tokens when no sign-out has been installed', async () => {
    // Takes away the spies installed by beforeEach, which leaves the interceptor without anyone to
    // hand the sign-out to.
    sessionExpirySlot.reset();
    await signIn('stale', validRefresh());
    await prefs.saveByKey('{"id":"u1"}', 'USER_DATA', SharedPrefType.string);
    refreshReply = () => refused(401);
    await settle(client.get('/me'));
    // The stored user data goes along with both tokens; otherwise the app would still hold a user
    // without a session.
    for (const key of ['ACCESS_TOKEN', 'REFRESH_TOKEN', 'USER_DATA']) {
      expect(await prefs.getByKey(key, SharedPrefType.string)).toBeNull();
    }
    expect(client.headers.Authorization).toBeUndefined();
  });

  // An exp of 1000 seconds is 1,000,000 ms. At exactly that moment the token already counts as
  // expired; one millisecond sooner, at 999,999, it does not.
  it.each([
    [jwt(1000), 1_000_000, true],
    [jwt(1000), 999_999, false],
  ])('reads the JWT expiry (%#)', (token, now, expired) => {
    expect(isRefreshTokenExpired(token, now)).toBe(expired);
  });

  // The first has no parts, the second has three that do not decode to claims, and the third
  // decodes but carries no exp. All of them throw, so a caller cannot mistake an unreadable token
  // for a valid one.
  it.each(['not-a-jwt', 'a.b.c', jwtWith({})])('cannot read the expiry of %j', (token) => {
    expect(() => isRefreshTokenExpired(token)).toThrow();
  });
});

describe('offline flag', () => {
  it('shows after a connection failure and clears on the next answer', async () => {
    const seen: boolean[] = [];
    prefs.valueStream().listen((value) => seen.push(value));
    // Started and closed only to obtain a port on which nobody listens any more, so the request
    // fails to connect.
    const closed = await startTestServer();
    const origin = closed.origin;
    await closed.close();
    // Shares the preferences with the main client: the flag raised by this one is cleared by an
    // answer to the other.
    const offline = new ApiClient({ bases: basesFor(origin), sharedPref: prefs });
    await settle(offline.get('/x'));
    // Gives the stream a turn of the event loop to deliver the change before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([true]);
    expect(await prefs.getByKey('showConnectionAlert', SharedPrefType.bool)).toBe(true);
    await signIn('fresh', null);
    await client.get('/y');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([true, false]);
    expect(await prefs.getByKey('showConnectionAlert', SharedPrefType.bool)).toBe(false);
  });
});

describe('draft re-send', () => {
  // the writer's tokens: both carry the "userId" claim u1
  const STALE = jwtWith({ n: 'stale' });
  // Both have to be readable tokens here, unlike the plain 'fresh' used above: the re-send takes
  // the writer from the userId claim and sends nothing when it finds none. The extra claim n only
  // makes the two differ.
  const FRESH = jwtWith({ n: 'fresh' });
  // The slash and the space in the ids show whether the path is escaped. The result is a single
  // record and not a list, so comparing the stored text with it also proves that nobody rewrote
  // the value: a rewrite would have wrapped it in brackets.
  const draft = (content: string, writer: string | null = 'u1') =>
    JSON.stringify({
      postId: 'p/1',
      chapterId: 'c 2',
      title: 'Bab 1',
      content,
      ...(writer === null ? {} : { userId: writer }),
    });

  beforeEach(async () => {
    refreshReply = () => ({ body: { data: { token: FRESH } } });
    server.handle(async (request) => {
      if (request.url === REFRESH) return refreshReply();
      if (request.method === 'PATCH') return patchReply(request);
      const bearer = String(request.headers.authorization ?? '');
      // Any bearer but the stale one is accepted, so a case can sign in as another user without
      // changing the handler. A request without a bearer gets the expired answer.
      return bearer.startsWith('Bearer ') && bearer !== `Bearer ${STALE}`
        ? { body: { data: request.url } }
        : EXPIRED;
    });
    await signIn(FRESH, null);
    await prefs.saveByKey(draft('<p>isi</p>'), DRAFT_KEY, SharedPrefType.string);
  });

  const storedDraft = () => prefs.getByKey(DRAFT_KEY, SharedPrefType.string);
  const guard = () => prefs.getByKey('isLoadingUpData', SharedPrefType.bool);

  it('sends it once with the next answer and deletes it after a 204', async () => {
    await Promise.all([client.get('/a'), client.get('/b')]);
    expect(patches()).toHaveLength(1);
    // The ids 'p/1' and 'c 2' become 'p%2F1' and 'c%202'. Unescaped, the slash would split the
    // post id into two path segments.
    expect(patches()[0].url).toBe('/api/user/post/p%2F1/chapter/c%202/pending');
    expect(JSON.parse(patches()[0].body)).toEqual({ title: 'Bab 1', content: '<p>isi</p>' });
    expect(await storedDraft()).toBeNull();
    // The guard is set to false again after the send; left true, it would stop the re-send at
    // every later answer.
    expect(await guard()).toBe(false);
    await client.get('/c');
    expect(patches()).toHaveLength(1);
  });

  it.each<[string, TestReply]>([
    ['a 500', { status: 500, body: {} }],
    ['a 503', { status: 503, body: {} }],
    ['a 429', { status: 429, body: {} }],
  ])('keeps it after %s and sends it again with the next answer', async (_name, reply) => {
    patchReply = () => reply;
    await client.get('/a');
    expect(await storedDraft()).toBe(draft('<p>isi</p>'));
    expect(await guard()).toBe(false);
    await client.get('/b');
    // After the first failure the draft is marked to go behind the others. With the next answer no
    // unmarked draft is left, so the marks are cleared and the same one is tried again.
    expect(patches()).toHaveLength(2);
  });

  // These outcomes would be the same on a second try. A 200 belongs here because only a 204 says
  // that the draft was stored.
  it.each<[string, TestReply]>([
    ['a 400', { status: 400, body: { error: { code: 'BAD', message: 'no' } } }],
    ['a 404', { status: 404, body: {} }],
    ['a 200 in place of 204', { status: 200, body: { data: null } }],
  ])('keeps it after %s but sends it again only once its text changed', async (_name, reply) => {
    patchReply = () => reply;
    await client.get('/a');
    await client.get('/b');
    // The first refusal stored a mark of the draft's text, and the second answer passes over a
    // draft whose mark is on that list.
    expect(patches()).toHaveLength(1);
    expect(await storedDraft()).toBe(draft('<p>isi</p>'));
    expect(await guard()).toBe(false);

    // Other content gives another fingerprint, so the stored refusal no longer matches and the
    // draft may be sent again.
    await prefs.saveByKey(draft('<p>isi baru</p>'), DRAFT_KEY, SharedPrefType.string);
    patchReply = () => ({ status: 204 });
    await client.get('/c');
    expect(patches()).toHaveLength(2);
    expect(await storedDraft()).toBeNull();
  });

  it('keeps a newer draft that the editor stored while the old one was on its way', async () => {
    patchReply = async () => {
      // Written from inside the server's reply, hence after the old text was sent and before its
      // 204 arrives. The deletion looks for the exact record sent, finds none and leaves the store
      // alone.
      await prefs.saveByKey(draft('<p>lebih baru</p>'), DRAFT_KEY, SharedPrefType.string);
      return { status: 204 };
    };
    await client.get('/a');
    expect(await storedDraft()).toBe(draft('<p>lebih baru</p>'));
  });

  it('answers the caller only after the re-send finished', async () => {
    // If the re-send ran on its own beside the answer, get would return within these 50 ms and the
    // draft would still be stored.
    patchReply = () => ({ status: 204, delayMs: 50 });
    await client.get('/a');
    expect(patches()).toHaveLength(1);
    expect(await storedDraft()).toBeNull();
  });

  it('is not kept from sending by a guard an earlier run left set', async () => {
    // Puts the guard into the underlying store in the form the preferences keep a bool, as if the
    // app had closed during a send. The client's first re-send resets it before reading it.
    await plain.set('isLoadingUpData', JSON.stringify({ kind: 'bool', value: true }));
    await client.get('/a');
    expect(patches()).toHaveLength(1);
  });

  it('sends a draft met by an expired token after the one refresh, without holding it up', async () => {
    await signIn(STALE, validRefresh());
    patchReply = (request) =>
      request.headers.authorization === `Bearer ${FRESH}` ? { status: 204 } : EXPIRED;
    refreshReply = () => ({ body: { data: { token: FRESH } }, delayMs: 30 });
    const responses = await Promise.all([client.get('/a'), client.get('/b')]);
    expect(responses.map((r) => r.statusCode)).toEqual([200, 200]);
    expect(hits(REFRESH)).toHaveLength(1);
    // The draft goes out under the stale token first and succeeds under the refreshed one. Both
    // tokens name u1, so the refresh does not change whose draft it is.
    expect(patches().map((r) => r.headers.authorization)).toEqual([
      `Bearer ${STALE}`,
      `Bearer ${FRESH}`,
    ]);
    expect(await storedDraft()).toBeNull();
  });

  describe('is sent only under its writer', () => {
    const otherUser = jwtWith({ userId: 'u2' });
    it.each<[string, string | null, () => Promise<void>]>([
      ['another user is signed in', 'u1', () => signIn(otherUser, null)],
      ['nobody is signed in', 'u1', async () => client.removeAccessTokenFromHeader()],
      ['the token cannot be read', 'u1', () => signIn('not-a-jwt', null)],
      ['the draft names no writer', null, async () => undefined],
    ])('keeps it aside, unsent, when %s', async (_name, writer, session) => {
      await prefs.saveByKey(draft('<p>isi</p>', writer), DRAFT_KEY, SharedPrefType.string);
      // Here session is the sign-in step of the row and hides the outer object with the spies. It
      // runs before any request, so the stored draft meets only this state.
      await session();
      // Answers everything else with success whatever the token, so that an expired answer does
      // not bring a refresh into cases that are about the writer.
      server.handle(async (request) =>
        request.method === 'PATCH' ? patchReply(request) : { body: { data: 'ok' } },
      );
      await client.get('/a');
      await client.get('/b');
      // Two answers have passed, so the draft is held back and not merely sent one answer later.
      expect(patches()).toHaveLength(0);
      expect(await storedDraft()).toBe(draft('<p>isi</p>', writer));
    });

    it('sends a draft kept aside once its writer is signed in again', async () => {
      await signIn(otherUser, null);
      await client.get('/a');
      expect(patches()).toHaveLength(0);
      await signIn(FRESH, null);
      await client.get('/b');
      expect(patches()).toHaveLength(1);
      expect(patches()[0].headers.authorization).toBe(`Bearer ${FRESH}`);
      expect(await storedDraft()).toBeNull();
    });
  });

  describe('of several chapters and writers', () => {
    const U2 = jwtWith({ userId: 'u2' });
    let store: ChapterDraftStore;
    const chapter = (chapterId: string, content: string) => ({
      postId: 'p1',
      chapterId,
      title: `Bab ${chapterId}`,
      content,
    });
    // Shortens each PATCH to chapter, content and writer. In '/api/user/post/p1/chapter/a/pending'
    // the leading slash yields an empty part 0, which puts the chapter id at index 6: 'a A u1'.
    const sent = () =>
      patches().map((r) => {
        const body = JSON.parse(r.body) as { content: string };
        return `${r.url.split('/')[6]} ${body.content} ${userIdOfBearer(String(r.headers.authorization))}`;
      });
    // A deleted value reads as an empty list here; the cases that care about the deletion itself
    // check storedDraft for null.
    const left = async () =>
      (JSON.parse((await storedDraft()) ?? '[]') as { chapterId: string; content: string }[]).map(
        (r) => `${r.chapterId} ${r.content}`,
      );

    // Runs after the outer beforeEach and removes the draft that one stored. The store shares the
    // client's preferences, so its saves and the re-send's deletions wait in the same queue, and
    // it takes the writer from the client's header, so signIn switches both at once.
    beforeEach(async () => {
      await prefs.deleteByKey(DRAFT_KEY);
      store = new ChapterDraftStore(prefs, () => userIdOfBearer(client.headers.Authorization));
    });

    it('sends one draft per answer and deletes each once it was stored', async () => {
      await store.save(chapter('a', 'A'));
      await store.save(chapter('b', 'B'));
      await client.get('/1');
      expect(sent()).toEqual(['a A u1']);
      expect(await left()).toEqual(['b B']);
      await client.get('/2');
      await client.get('/3');
      // The third answer finds nothing left and sends no PATCH.
      expect(sent()).toEqual(['a A u1', 'b B u1']);
      expect(await storedDraft()).toBeNull();
    });

    it('sends only the signed-in writer’s drafts, and the others under their writer', async () => {
      await store.save(chapter('a', 'A1'));
      await signIn(U2, null);
      await store.save(chapter('a', 'A2'));
      await store.save(chapter('b', 'B2'));
      await signIn(FRESH, null);
      await client.get('/1');
      await client.get('/2');
      // The second answer sends nothing, since u1 had a single draft. Both writers have a draft of
      // chapter a, and deleting u1's does not take u2's with it.
      expect(sent()).toEqual(['a A1 u1']);
      expect(await left()).toEqual(['a A2', 'b B2']);
      await signIn(U2, null);
      await client.get('/3');
      await client.get('/4');
      expect(sent()).toEqual(['a A1 u1', 'a A2 u2', 'b B2 u2']);
      expect(await storedDraft()).toBeNull();
    });

    it('keeps what the editor saved while a draft was on its way, and sends it next', async () => {
      await store.save(chapter('a', 'A1'));
      await store.save(chapter('b', 'B1'));
      patchReply = async () => {
        // These saves wait for the queue of changes while the send is still open. That works
        // because the re-send enters the queue only after the service has answered; holding it
        // during the send would make the two wait for each other for good.
        await store.save(chapter('a', 'A2'));
        await store.save(chapter('c', 'C1'));
        return { status: 204 };
      };
      await client.get('/1');
      // A2 has taken the place of A1 in the list, so the deletion of A1 matches nothing and all
      // three drafts stay.
      expect(await left()).toEqual(['a A2', 'b B1', 'c C1']);
      patchReply = () => ({ status: 204 });
      await client.get('/2');
      // A2 goes before B1 because it kept the first position, and a successful send leaves no mark
      // that would put it back.
      expect(sent()).toEqual(['a A1 u1', 'a A2 u1']);
      expect(await left()).toEqual(['b B1', 'c C1']);
    });

    it('keeps a refused draft aside without holding up the others, until its text changes', async () => {
      await store.save(chapter('a', 'A1'));
      await store.save(chapter('b', 'B1'));
      patchReply = (request) =>
        request.url.includes('/a/')
          ? { status: 404, body: {} }
          : {
              status: 204,
            };
      await client.get('/1');
      await client.get('/2');
      await client.get('/3');
      // The first answer sends a and has it refused, the second passes over it and sends b, and
      // the third finds only the refused draft and sends nothing.
      expect(sent()).toEqual(['a A1 u1', 'b B1 u1']);
      expect(await left()).toEqual(['a A1']);
      // The refusal is tied to the text A1, so saving A2 lifts it without any further step.
      await store.save(chapter('a', 'A2'));
      patchReply = () => ({ status: 204 });
      await client.get('/4');
      expect(sent()).toEqual(['a A1 u1', 'b B1 u1', 'a A2 u1']);
      expect(await storedDraft()).toBeNull();
    });

    it('tries the other drafts before one whose send just failed', async () => {
      await store.save(chapter('a', 'A'));
      await store.save(chapter('b', 'B'));
      patchReply = (request) =>
        request.url.includes('/a/') ? { status: 500, body: {} } : { status: 204 };
      await client.get('/1');
      await client.get('/2');
      await client.get('/3');
      // After the 500 draft a steps back and b goes next. With the third answer only a is left, so
      // it gets another try instead of being given up like a refused draft.
      expect(sent()).toEqual(['a A u1', 'b B u1', 'a A u1']);
      expect(await left()).toEqual(['a A']);
    });

    it('leaves a draft out of the answer to its own chapter’s call', async () => {
      await store.save(chapter('a', 'lama'));
      await store.save(chapter('b', 'B'));
      server.handle(async (request) =>
        request.method === 'PATCH' ? { status: 204 } : { body: { data: 'ok' } },
      );
      // the editor's save of chapter a, with newer text than its draft
      await client.patch('/post/p1/chapter/a/pending', { data: { title: 'a', content: 'baru' } });
      // The first entry is the editor's own call. Its answer starts a re-send that skips chapter
      // a, whose stored text is the older one, and sends b instead; sending 'lama' now would
      // overwrite 'baru'.
      expect(sent()).toEqual(['a baru u1', 'b B u1']);
      // The re-send does not delete the outdated draft either: dropping it after a successful save
      // is left to the editor.
      expect(await left()).toEqual(['a lama']);
    });

    it('reads the single draft of an earlier version beside the new ones', async () => {
      // Writes one bare object straight into the underlying store; the save that follows turns it
      // into a list with this record in front, so it is also sent first.
      await plain.set(DRAFT_KEY, JSON.stringify({ ...chapter('a', 'lama'), userId: 'u1' }));
      await store.save(chapter('b', 'B'));
      await client.get('/1');
      await client.get('/2');
      expect(sent()).toEqual(['a lama u1', 'b B u1']);
      expect(await storedDraft()).toBeNull();
    });

    it('never sends a draft without a chapter id', async () => {
      // Written past the draft store, whose save refuses an empty chapter id.
      await plain.set(DRAFT_KEY, JSON.stringify([{ ...chapter('', 'tanpa id'), userId: 'u1' }]));
      await store.save(chapter('b', 'B'));
      await client.get('/1');
      expect(sent()).toEqual(['b B u1']);
      // The leading space is what remains of the empty chapter id: the record is passed over at
      // every send but not deleted.
      expect(await left()).toEqual([' tanpa id']);
    });
  });

  it('does not send a draft that cannot be read, and leaves it stored', async () => {
    await prefs.saveByKey('{"postId": 1', DRAFT_KEY, SharedPrefType.string);
    await client.get('/a');
    await client.get('/b');
    expect(patches()).toHaveLength(0);
    // Unreadable text counts as no records, so the re-send stops before it writes anything, and
    // the value stays until a save replaces it.
    expect(await storedDraft()).toBe('{"postId": 1');
  });
});
