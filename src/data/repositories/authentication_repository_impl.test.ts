/*
 * Tests the authentication repository together with its own local and remote data sources,
 * swapping only what lies beneath them: memory stores under the preferences and a fake API client.
 * The first group covers the saved tokens, the user record and the bearer header; the second
 * covers request paths, bodies and the reading of answers. Each test calls `setUp` for itself, so
 * no stored value or prepared answer carries over.
 */
import { UserData } from '../../common/model/user_data/user_data';
import { ApiErrorKind } from '../../core/client/api_client/api_request_error';
import { SharedPrefType } from '../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../core/client/shared_preference/shared_preference';
import { LoginResponseEntity } from '../../domain/entities/login_response_entity';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../platform/protected_storage/memory_protected_storage';
import { FakeApiClient } from '../../test_support/fake_api_client';
import { AuthenticationLocalDataSource } from '../datasource/local/authentication_local_datasource';
import { AuthenticationRemoteDataSource } from '../datasource/remote/authentication_remote_datasource';
import { AuthenticationRepositoryImpl } from './authentication_repository_impl';

function setUp() {
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  const client = new FakeApiClient();
  const repository = new AuthenticationRepositoryImpl(
    new AuthenticationLocalDataSource(prefs),
    new AuthenticationRemoteDataSource(client),
  );
  // `store` and `read` use the same preferences client as the repository, so a test can plant or
  // inspect a raw value by its key. Note that `saveByKey` takes the value before the key, the
  // reverse of this helper.
  const store = (key: string, value: string) => prefs.saveByKey(value, key, SharedPrefType.string);
  const read = (key: string) => prefs.getByKey(key, SharedPrefType.string);
  return { repository, client, store, read };
}

describe('the stored session', () => {
  it.each([
    ['access', 'ACCESS_TOKEN', (r: AuthRepository) => r.getAccessToken()],
    ['refresh', 'REFRESH_TOKEN', (r: AuthRepository) => r.getRefreshToken()],
  ])(
    'reads an absent %s token as the empty text, and a stored one as it is',
    async (_k, key, get) => {
      const { repository, store } = setUp();
      // This must come before the store call, as only a fresh store shows the absent case.
      expect(await get(repository)).toBe('');
      await store(key, 'abc.def');
      expect(await get(repository)).toBe('abc.def');
    },
  );

  it('writes both tokens and the record, and deletes all three', async () => {
    const { repository, read } = setUp();
    await repository.saveUserAccessToken('access');
    await repository.saveUserRefreshToken('refresh');
    await repository.saveUserData(new UserData({ id: 'u1', username: 'rina_kartika' }));
    // Raw reads pin down the key names, which a save followed by the matching getter could not.
    expect(await read('ACCESS_TOKEN')).toBe('access');
    expect(await read('REFRESH_TOKEN')).toBe('refresh');
    expect((await repository.getUserData())?.username).toBe('rina_kartika');

    await repository.deleteAccessToken();
    await repository.deleteRefreshToken();
    await repository.deleteUserData();
    // The raw values must be null, not empty texts: the entries are gone, not blanked. The token
    // getters would hide that difference, since they give the empty text for an absent token.
    expect([
      await read('ACCESS_TOKEN'),
      await read('REFRESH_TOKEN'),
      await read('USER_DATA'),
    ]).toEqual([null, null, null]);
  });

  it('never stores the password fields, and reads back a record without frame and badges', async () => {
    const { repository, read } = setUp();
    // Passwords, frame and badges are all filled in, so their absence from the record is the work
    // of saving and not of empty input.
    const user = new UserData({
      id: 'u1',
      username: 'rina_kartika',
      email: 'rina@contoh.id',
      password: 'rahasia1!',
      confirmPassword: 'rahasia1!',
      isBadgeVerified: true,
      token: 'access',
      refreshToken: 'refresh',
      frameUrl: 'https://x/frame.png',
      badges: ['https://x/b.png'],
    });
    await repository.saveUserData(user);

    // If nothing was stored, "{}" gives an empty key list and the next check fails with a readable
    // difference.
    const stored = JSON.parse((await read('USER_DATA')) ?? '{}') as Record<string, unknown>;
    // `fullName` is expected although the user above sets none. JSON cannot hold undefined, so the
    // key must have been written with an actual value.
    expect(Object.keys(stored)).toEqual([
      'id',
      'fullName',
      'email',
      'username',
      'photoURL',
      'isBadgeVerified',
      'token',
      'refreshToken',
    ]);
    // Searching the whole text also catches a password stored under some other key.
    expect(JSON.stringify(stored)).not.toContain('rahasia');

    const back = await repository.getUserData();
    // The passwords are cleared in the expected user because the record never held them.
    expect(
      back?.equals(new UserData({ ...user, password: undefined, confirmPassword: undefined })),
    ).toBe(true);
    // Frame and badges come back as the empty text and the empty list, since the record has no
    // keys for them.
    expect(back?.frameUrl).toBe('');
    expect(back?.badges).toEqual([]);
  });

  // The rows run from nothing stored to valid JSON with one value of the wrong type. Each must
  // resolve to undefined and not reject, so an unreadable record looks to the caller like an
  // absent one.
  it.each([
    ['no record', undefined],
    ['a text that is not JSON', 'not json'],
    ['a text where a bool belongs', '{"id":"u1","isBadgeVerified":"yes"}'],
    ['a list of numbers as badges', '{"id":"u1","badges":[1]}'],
    ['JSON that is no object', '[]'],
  ])('gives no user for %s', async (_case, stored) => {
    const { repository, store } = setUp();
    // An undefined row value means that the key is never written.
    if (stored !== undefined) await store('USER_DATA', stored);
    expect(await repository.getUserData()).toBeUndefined();
  });

  it('sets and removes the bearer header, keeping the content type', () => {
    const { repository, client } = setUp();
    repository.updateAccessTokenToHeader('abc');
    // The whole header object is compared, so a lost content type or an extra header fails too.
    expect(client.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer abc',
    });
    repository.removeAccessTokenFromHeader();
    expect(client.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('the sign-in and reset requests', () => {
  // Both sign-in rows share this answer; the tokens sit under `data`, not at the top level.
  const tokens = { data: { token: 'a.b.c', refreshToken: 'r' } };

  it.each([
    {
      // The password has a space at each end, so trimming it anywhere on the way would fail this
      // row.
      call: (r: AuthRepository) => r.loginWithEmail('rina@contoh.id', ' kata sandi '),
      path: '/auth/login',
      body: { email: 'rina@contoh.id', password: ' kata sandi ' },
      answer: tokens,
      data: new LoginResponseEntity('a.b.c', 'r'),
    },
    {
      // The empty photo address must be sent as an empty text, not left out of the body.
      call: (r: AuthRepository) => r.socialLogin('g1', 'Rina', 'rina@contoh.id', '', 'id.tok'),
      path: '/users/social-login',
      body: {
        socialId: 'g1',
        fullName: 'Rina',
        email: 'rina@contoh.id',
        photoUrl: '',
        idToken: 'id.tok',
      },
      answer: tokens,
      data: new LoginResponseEntity('a.b.c', 'r'),
    },
    {
      call: (r: AuthRepository) => r.forgotPassword('rina@contoh.id'),
      path: '/auth/forgot-password',
      body: { email: 'rina@contoh.id' },
      answer: {},
      data: undefined,
    },
    {
      // The code stays a text: as a number, 012345 would lose its leading zero.
      call: (r: AuthRepository) => r.verifyOTP('rina@contoh.id', '012345'),
      path: '/auth/otp/validate',
      body: { email: 'rina@contoh.id', otp: '012345' },
      answer: { data: 'reset-token' },
      data: 'reset-token',
    },
    {
      call: (r: AuthRepository) => r.resetPassword('rina@contoh.id', 'baru123!', 'reset-token'),
      path: '/auth/password/reset',
      body: { email: 'rina@contoh.id', password: 'baru123!', token: 'reset-token' },
      answer: {},
      data: undefined,
    },
  ])('POST $path sends its body keys in order and reads its answer', async (row) => {
    const { repository, client } = setUp();
    // The answer has to be set before the call, which uses it up at once.
    client.answer({ status: 200, body: row.answer });
    const result = await row.call(repository);
    expect(result.kind).toBe('success');
    // For the two requests that return nothing, `row.data` is undefined, so a success must carry
    // no data.
    expect(result.data).toEqual(row.data);
    expect(client.lastCall?.method).toBe('POST');
    expect(client.lastCall?.path).toBe(row.path);
    // Comparing entry lists checks the key order, which `toEqual` on plain objects ignores.
    expect(Object.entries(client.lastCall?.options.data as object)).toEqual(
      Object.entries(row.body),
    );
  });

  it('fails with the service answer on a refusal, and without one when offline', async () => {
    const { repository, client } = setUp();
    // The text sits at `error.message` in the body and must surface as `serviceMessage`, next to
    // the status 400.
    client.answer({ status: 400, body: { error: { code: 'WRONG', message: 'Password salah' } } });
    const refused = await repository.loginWithEmail('a@b.c', 'x');
    expect(refused.kind).toBe('failed');
    expect(refused.error?.statusCode).toBe(400);
    expect(refused.error?.serviceMessage).toBe('Password salah');

    client.answer('offline');
    const offline = await repository.forgotPassword('a@b.c');
    expect(offline.error?.kind).toBe(ApiErrorKind.connectionError);
    // No response at all is what sets a lost connection apart from the refusal above, which has a
    // status and a message.
    expect(offline.error?.response).toBeUndefined();
  });

  it.each([
    [
      'a sign-in without a refresh token',
      (r: AuthRepository) => r.loginWithEmail('a@b.c', 'x'),
      { data: { token: 't' } },
    ],
    [
      'a sign-in whose token is a number',
      (r: AuthRepository) => r.socialLogin('g', 'n', 'e', '', 'i'),
      { data: { token: 1, refreshToken: 'r' } },
    ],
    [
      'a code check without a reset token',
      (r: AuthRepository) => r.verifyOTP('a@b.c', '123456'),
      { data: null },
    ],
  ])('fails %s as an answer that could not be read', async (_case, call, body) => {
    const { repository, client } = setUp();
    // The status is 200 in each of these rows, so the failure can only come from reading the body.
    // It must arrive as a failed state of kind `badData`, not as a rejected promise.
    client.answer({ status: 200, body });
    const result = await call(repository);
    expect(result.kind).toBe('failed');
    expect(result.error?.kind).toBe(ApiErrorKind.badData);
  });
});
