// @vitest-environment node
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../platform/protected_storage/memory_protected_storage';
import { ApiClient } from '../../core/client/api_client/api_client';
import { ApiErrorKind } from '../../core/client/api_client/api_request_error';
import {
  basesFor,
  startTestServer,
  type TestHttpServer,
} from '../../core/client/api_client/test_http_server';
import { SharedPrefClient } from '../../core/client/shared_preference/shared_preference';
import { UserRemoteDatasource } from '../datasource/remote/user_remote_datasource';
import { UpdateProfileModel } from '../model/edit_profile_model';
import { UserRepositoryImpl } from './user_repository_impl';

// The local service is loaded by a computed address and typed narrowly here, so its node
// typings stay out of the app's type program.
interface LocalService {
  /**
   * Resolves to the address the service listens on, which the tests use as origin for the client.
   */
  listen(options: { port: number; host: string }): Promise<string>;
  close(): Promise<void>;
}
interface ServiceModule {
  buildServer(options: { devMode: boolean }): Promise<LocalService>;
}
const serviceEntry = new URL('../../../service/src/app.ts', import.meta.url).href;

/**
 * Builds a client with empty stores on each call, so no session carries over from one test to the
 * next. Pictures go to the client's separate file base.
 */
function repositoryOver(origin: string) {
  const client = new ApiClient({
    bases: basesFor(origin),
    sharedPref: new SharedPrefClient({
      plain: new MemoryKeyValueStore(),
      protected: new MemoryProtectedStorage(),
    }),
  });
  const datasource = new UserRemoteDatasource(client, client.bases.file);
  return { client, repository: new UserRepositoryImpl(datasource) };
}

/** Starts the local service around the calling block; `repository` signs in when given an email. */
function withLocalService() {
  // Assigned in `beforeAll`, so neither variable may be read while the describe block is still
  // being set up.
  let service: LocalService;
  let origin: string;

  beforeAll(async () => {
    const { buildServer } = (await import(/* @vite-ignore */ serviceEntry)) as ServiceModule;
    service = await buildServer({ devMode: true });
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the real one is
    // part of the returned address.
    origin = await service.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(() => service.close());

  async function repository(email?: string) {
    const { client, repository } = repositoryOver(origin);
    // The headers are prepared before the login, because the token from the login is then added to
    // them.
    await client.initHeaders();
    // Without an email the client stays without a token, which is how the tests get a caller who
    // is not signed in.
    if (email !== undefined) {
      const login = await client.post('/auth/login', { data: { email, password: 'lumora123' } });
      // From here on the requests of this client carry the token. The repository holds the same
      // client, so it is signed in as well.
      client.updateAccessTokenToHeader((login.data as { data: { token: string } }).data.token);
    }
    return repository;
  }

  return { repository };
}

describe('getUserPreferredGenres against the local service', () => {
  const service = withLocalService();

  // The codes must come through exactly as the service holds them: 'FANTASY ' keeps its trailing
  // space, so callers that compare codes must allow for it. A reader without genres gives an empty
  // list, not undefined.
  it.each([
    ['a reader without genres', 'pembaca@contoh.id', []],
    [
      'a writer with five',
      'penulis@contoh.id',
      ['FANTASY ', 'MYSTERY', 'ROMANCE', 'DRAMA', 'HOROR'],
    ],
  ])('gives the codes of %s, in order', async (_who, email, codes) => {
    const result = await (await service.repository(email)).getUserPreferredGenres();
    expect(result.kind).toBe('success');
    expect(result.data).toEqual(codes);
  });

  it('fails with the answer when nobody is signed in', async () => {
    const result = await (await service.repository()).getUserPreferredGenres();
    expect(result.kind).toBe('failed');
    expect(result.error?.statusCode).toBe(401);
  });
});

describe('profile editing against the local service', () => {
  const service = withLocalService();
  // A function, not a value: `service.repository` needs the origin, which exists only once
  // `beforeAll` has run.
  const reader = () => service.repository('pembaca@contoh.id');

  // The reader's own current name counts as free, so saving a profile without changing the name is
  // not blocked.
  it.each([
    ['the own name', 'rina_kartika', true],
    ["another user's name", 'dimas_pratama', false],
    ['a free name', 'nama_yang_bebas', true],
  ])('tells whether %s is free', async (_case, username, free) => {
    const result = await (await reader()).checkUsernameAvailability(username);
    expect(result.data).toBe(free);
  });

  it('refuses a username that breaks the rules with its own message', async () => {
    const repository = await reader();
    // The slash breaks the username rules. The request still goes out, and the refusal with status
    // 400 comes from the service.
    const result = await repository.updateProfile(new UpdateProfileModel({ username: 'ab/cd' }));
    expect(result.kind).toBe('failed');
    expect(result.error?.statusCode).toBe(400);
    // Any text will do, so the wording of the service can change without breaking this test.
    expect(result.error?.serviceMessage).toEqual(expect.any(String));
  });

  it('uploads a picture as multipart and gives an address that serves it', async () => {
    // `atob` gives a string with one character per byte, and the mapping turns it back into the
    // raw bytes that are compared at the end.
    const png = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    );
    // The file name contains a slash, so the upload also has to cope with a name that looks like a
    // path.
    const file = new File([png], 'crops/foto.png', { type: 'image/png' });
    const result = await (await reader()).updatePicture(file, 'rina_kartika');
    expect(result.kind).toBe('success');
    // Fetched without the client and so without its token: the address must work on its own, as it
    // would in an image element.
    const served = await fetch(result.data!);
    expect(served.status).toBe(200);
    // Compares the served bytes with those uploaded, so a picture that was cut short or re-encoded
    // on the way would fail.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it('refuses a file that is no picture', async () => {
    // Name and type both claim a PNG and only the content is text, so the refusal has to come from
    // looking at the bytes.
    const file = new File(['GIF89a, not really'], 'foto.png', { type: 'image/png' });
    const result = await (await reader()).updatePicture(file, 'rina_kartika');
    expect(result.kind).toBe('failed');
    expect(result.error?.statusCode).toBe(400);
  });
});

describe('reading the genre answer', () => {
  // A scripted server replaces the local service in this group, because the answers needed here
  // are malformed or incomplete.
  let server: TestHttpServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.close());

  // Missing and null `data` both succeed with undefined, which differs from the empty list of a
  // reader without genres. Callers have to handle both.
  it.each([
    ['no "data"', {}],
    ['"data" null', { data: null }],
  ])('takes %s as no list', async (_case, body) => {
    server.handle(() => ({ status: 200, body }));
    const result = await repositoryOver(server.origin).repository.getUserPreferredGenres();
    expect(result.kind).toBe('success');
    expect(result.data).toBeUndefined();
    // Confirms that the undefined came from a real request to the genre path and not from a call
    // that was never made.
    expect(server.requests.at(-1)?.url).toBe('/api/user/user/preference/genres');
  });

  // One wrong element spoils the list: ['FANTASY', 3] fails entirely and does not give the one
  // valid code.
  it.each([
    ['a text', { data: 'FANTASY' }],
    ['a list holding a number', { data: ['FANTASY', 3] }],
  ])('fails as unreadable when "data" is %s', async (_case, body) => {
    server.handle(() => ({ status: 200, body }));
    const result = await repositoryOver(server.origin).repository.getUserPreferredGenres();
    expect(result.kind).toBe('failed');
    // The status was 200, so only the error kind tells an unreadable answer from a refused one.
    expect(result.error?.kind).toBe(ApiErrorKind.badData);
  });
});
