// @vitest-environment node
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { SharedPrefType } from '../shared_preference/base_shared_preference';
import { SharedPrefClient } from '../shared_preference/shared_preference';
import { ApiClient, type ApiClientOptions } from './api_client';
import { ApiErrorKind, ApiRequestError } from './api_request_error';
import { basesFor, startTestServer, type TestHttpServer } from './test_http_server';

/**
 * Both are replaced before each test, so a stored token or a recorded request does not carry over,
 * and requests[0] is the first request of the test itself.
 */
let server: TestHttpServer;
let prefs: SharedPrefClient;

/**
 * The options are spread last, so a test can override the time-outs or the bases.
 */
function makeClient(options: ApiClientOptions = {}) {
  return new ApiClient({ bases: basesFor(server.origin), sharedPref: prefs, ...options });
}

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to a single then, so the
 * error thrown on an unexpected success is not caught by the second handler; it fails the test
 * with its own message.
 */
async function failure(promise: Promise<unknown>): Promise<ApiRequestError> {
  const error = await promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ApiRequestError);
  return error as ApiRequestError;
}

beforeEach(async () => {
  server = await startTestServer();
  prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
});

afterEach(async () => {
  await server.close();
});

describe('request URLs', () => {
  // The cases cover joining as well as encoding: a list repeats its key (genre=A%20B&genre=C%26D),
  // an undefined entry is dropped, a path that already has a query is continued with & rather than
  // a second ?, and an empty map adds no question mark.
  it.each([
    ['/post/123', {}, '/api/user/post/123'],
    ['/post/123', { onStore: true }, '/api/store/post/123'],
    ['/post/recommended?postId=7', {}, '/api/user/post/recommended?postId=7'],
    [
      '/search',
      { queryParams: { page: 2, genre: ['A B', 'C&D'], keyword: undefined, category: '' } },
      '/api/user/search?page=2&genre=A%20B&genre=C%26D&category=',
    ],
    [
      '/post/recommended?postId=7',
      { queryParams: { limit: 3 } },
      '/api/user/post/recommended?postId=7&limit=3',
    ],
    ['/post', { queryParams: {} }, '/api/user/post'],
  ])('GET %s with %o goes to %s', async (path, options, expected) => {
    const client = makeClient();
    // The default comes first so a case's own onStore wins. It is split off because it belongs to
    // the table, not to the client's options.
    const { onStore, ...rest } = { onStore: false, ...options };
    // Undefined makes the client fall back to the user base.
    const costumeBaseUrl = onStore ? basesFor(server.origin).store : undefined;
    await client.get(path, { ...rest, costumeBaseUrl });
    expect(server.requests[0].url).toBe(expected);
  });

  it('sends post, patch, delete and put with their JSON bodies', async () => {
    const client = makeClient();
    await client.post('/a', { data: { x: 1 } });
    await client.patch('/b', { data: { y: 'z' } });
    await client.delete('/c', { data: { postId: 'p' } });
    // Unlike the other calls, put takes its base as a required argument and its body directly,
    // without an options object.
    await client.put('/d', basesFor(server.origin).store, { k: true });
    expect(server.requests.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
      ['POST', '/api/user/a', { x: 1 }],
      ['PATCH', '/api/user/b', { y: 'z' }],
      ['DELETE', '/api/user/c', { postId: 'p' }],
      ['PUT', '/api/store/d', { k: true }],
    ]);
  });
});

describe('header map', () => {
  it.each([
    ['', undefined],
    ['abc', 'Bearer abc'],
  ])('after initHeaders with stored token %j the bearer is %j', async (token, expected) => {
    // The token must be stored before initHeaders runs: that call copies it into the header map,
    // and get reads the map, not the store.
    await prefs.saveByKey(token, 'ACCESS_TOKEN', SharedPrefType.string);
    const client = makeClient();
    await client.initHeaders();
    await client.get('/me');
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(server.requests[0].headers.authorization).toBe(expected);
  });

  it('follows update and remove, while a request already made keeps its map', async () => {
    const client = makeClient();
    await client.initHeaders();
    client.updateAccessTokenToHeader('old');
    // The delay holds the slow call open for 50 ms, so the token changes while its answer is still
    // pending.
    server.handle((request) => ({ delayMs: request.url.endsWith('/slow') ? 50 : 0, body: {} }));
    // The request is built, header map included, before get returns its promise. The update on the
    // next line therefore comes too late for it, even though the sending itself waits for the HTTP
    // library.
    const slow = client.get('/slow');
    client.updateAccessTokenToHeader('abc');
    const first = await client.get('/fast');
    await slow;
    client.removeAccessTokenFromHeader();
    await client.get('/after-remove');
    // Keyed by URL, so the check does not depend on the order in which the overlapping requests
    // reached the server.
    const sent = Object.fromEntries(server.requests.map((r) => [r.url, r.headers.authorization]));
    expect(sent).toEqual({
      '/api/user/slow': 'Bearer old',
      '/api/user/fast': 'Bearer abc',
      '/api/user/after-remove': undefined,
    });
    expect(first.request.headers.Authorization).toBe('Bearer abc');
    // Removing the token drops just the Authorization entry; the content type set by initHeaders
    // stays.
    expect(client.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('sends a bearer of the call’s own without putting it in the map', async () => {
    const client = makeClient();
    await client.initHeaders();
    // The call's bearer goes into a copy of the map, so the next request carries none.
    await client.get('/me', { bearerToken: 'new' });
    await client.get('/after');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer new', undefined]);
    expect(client.headers.Authorization).toBeUndefined();
  });

  it('fails an expired token at once for a call that skips the refresh', async () => {
    // The exp claim counts seconds while Date.now() gives milliseconds, hence the division. Adding
    // 3600 puts the expiry an hour ahead, so an outdated refresh token cannot be the reason that
    // no refresh takes place.
    const claims = Buffer.from(JSON.stringify({ exp: Date.now() / 1000 + 3600 })).toString(
      'base64url',
    );
    await prefs.saveByKey(`h.${claims}.s`, 'REFRESH_TOKEN', SharedPrefType.string);
    const client = makeClient();
    server.handle(() => ({ status: 503, body: { error: { code: 'TOKEN_EXPIRED' } } }));
    const error = await failure(client.get('/me', { skipTokenRefresh: true }));
    expect(error.errorCode).toBe('TOKEN_EXPIRED');
    // A single recorded URL shows that neither a refresh call nor a repeat of the request was
    // sent.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/user/me']);
  });
});

describe('answers and failures', () => {
  it('resolves with status, decoded body and the request', async () => {
    server.handle(() => ({ status: 201, body: { data: { id: 'x' } } }));
    const response = await makeClient().get('/post/1');
    expect(response.statusCode).toBe(201);
    expect(response.data).toEqual({ data: { id: 'x' } });
    expect(response.request.method).toBe('GET');
    expect(response.request.uri).toBe(`${server.origin}/api/user/post/1`);
  });

  it('gives bytes for the bytes kind', async () => {
    // The byte 255 cannot occur in UTF-8 text, so a body decoded as a string on the way would not
    // come back equal.
    server.handle(() => ({ body: new Uint8Array([37, 80, 68, 70, 0, 255]) }));
    const response = await makeClient().get('/file', { responseType: 'bytes' });
    expect(response.data).toBeInstanceOf(Uint8Array);
    expect([...(response.data as Uint8Array)]).toEqual([37, 80, 68, 70, 0, 255]);
  });

  it.each([false, true])(
    'fails a 404 as a bad response with its status and decoded body (bytes: %s)',
    async (bytes) => {
      // The same record is expected for both response kinds. In the bytes case the error body
      // arrives as raw bytes and the client parses it as JSON, so the code and message can still
      // be read.
      const body = { error: { code: 'NOT_FOUND', message: 'Tidak ada' } };
      server.handle(() => ({ status: 404, body }));
      const error = await failure(
        makeClient().get('/post/none', bytes ? { responseType: 'bytes' } : {}),
      );
      expect(error.kind).toBe(ApiErrorKind.badResponse);
      expect(error.response).toEqual({ statusCode: 404, data: body });
      expect(error.errorCode).toBe('NOT_FOUND');
      expect(error.serviceMessage).toBe('Tidak ada');
    },
  );

  it('tells a refused connection, a connect time-out and a receive time-out apart', async () => {
    // Starting a server and closing it gives an origin on which nothing listens any more, so the
    // connection is refused.
    const closed = await startTestServer();
    const closedOrigin = closed.origin;
    await closed.close();
    const offline = new ApiClient({ bases: basesFor(closedOrigin), sharedPref: prefs });
    expect((await failure(offline.get('/x'))).kind).toBe(ApiErrorKind.connectionError);

    // Limits of 100 ms replace the default of 60 seconds, which would hold up the test.
    const quick = makeClient({ connectTimeoutMs: 100, receiveTimeoutMs: 100 });
    // No byte of an answer arrives, so the connect limit armed at the start of the send is the one
    // that runs out.
    server.handle(() => ({ hang: true }));
    expect((await failure(quick.get('/hang'))).kind).toBe(ApiErrorKind.connectTimeout);
    // The first piece of the body swaps the connect limit for the receive limit. The rest never
    // comes, so the failure is now of the receive kind.
    server.handle(() => ({ stallAfter: '{"data":' }));
    expect((await failure(quick.get('/stall'))).kind).toBe(ApiErrorKind.receiveTimeout);
  });

  it('keeps the bearer token out of the text and JSON forms of a failure', async () => {
    server.handle(() => ({ status: 500, body: {} }));
    const client = makeClient();
    client.updateAccessTokenToHeader('secret-token');
    const error = await failure(client.get('/x'));
    // The request kept on the error still holds the real header; just its printed forms must leave
    // it out.
    expect(error.request?.headers.Authorization).toBe('Bearer secret-token');
    // The message embeds the request's own toString, so a header added to that text would show up
    // in every failure message too.
    expect(
      `${error.message} ${String(error.request)} ${JSON.stringify(error.request)}`,
    ).not.toContain('secret-token');
  });
});

describe('the HTTP library loads on its own', () => {
  // Without this the throwing mock and the modules loaded under it would stay in place for later
  // imports.
  afterEach(() => {
    vi.doUnmock('axios');
    vi.resetModules();
  });

  it('reports a library that cannot be fetched as a connection failure', async () => {
    // The client module keeps its loaded library in a module variable. The reset makes the import
    // below evaluate a new copy, with that variable unset, so the library is really loaded again.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted and affects later imports alone, so it has to come
    // before the dynamic import and the constructor, which starts the load.
    vi.doMock('axios', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { ApiClient: FreshClient } = await import('./api_client');
    // The constructor swallows the failed load, so nothing is thrown here; the first request
    // awaits the same promise and reports it.
    const client = new FreshClient({ bases: basesFor(server.origin), sharedPref: prefs });
    // a fresh module graph has its own error class, so the kind is compared, not the class
    await expect(client.get('/anything')).rejects.toMatchObject({
      kind: ApiErrorKind.connectionError,
    });
  });
});
