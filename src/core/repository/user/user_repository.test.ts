/*
 * Checks the user repository, the detail model and UserCubit together, over an in-memory
 * preference store and a fake client that gives a prepared answer and remembers the last call.
 * Each test gets its own store and client from setup, so nothing carries over between tests. The
 * cubit tests run on the real repository and fake only the chapter repository that supplies the
 * balance.
 */
import { UserDataDetailResponse } from '../../../common/model/user_data/user_data_detail_response';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../platform/protected_storage/memory_protected_storage';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { profileJson } from '../../../test_support/user_fixtures';
import { UserCubit } from '../../bloc/user/user_cubit';
import { SharedPrefType } from '../../client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../client/shared_preference/shared_preference';
import type { BaseChapterRepository } from '../chapter/base_chapter_repository';
import { UserRepository } from './user_repository';

function setup(body: unknown = { data: profileJson }) {
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  const client = new FakeApiClient().answer({ status: 200, body });
  // The key is spelled out here instead of taken from PreferenceKeys, so the tests also pin the
  // name under which the record lies on the device.
  const stored = () => prefs.getByKey('USER_DATA', SharedPrefType.string);
  const store = (text: string) => prefs.saveByKey(text, 'USER_DATA', SharedPrefType.string);
  return { repository: new UserRepository(client, prefs), client, stored, store };
}

describe('UserRepository', () => {
  it('rewrites a stored record with the service’s id and keeps its other fields', async () => {
    const t = setup();
    // The stored id differs from the one in the answer: the rewritten record must show u2, while
    // username and token can only have come from the old record.
    await t.store(JSON.stringify({ id: 'old', username: 'dewi.lestari', token: 'a' }));
    const detail = await t.repository.getMyDetail();
    expect(detail.id).toBe('u2');
    expect(t.client.lastCall).toMatchObject({ method: 'GET', path: '/user/detail/me' });
    expect(JSON.parse((await t.stored())!)).toMatchObject({
      id: 'u2',
      username: 'dewi.lestari',
      token: 'a',
    });
  });

  it('answers the detail without a stored record and stores nothing', async () => {
    const t = setup();
    expect((await t.repository.getMyDetail()).username).toBe('dewi.lestari');
    expect(await t.stored()).toBeNull();
  });

  // A missing data key and a null one both read as no detail, which getMyDetail turns into an
  // error; getUserDetail would answer undefined for the same bodies.
  it.each([{}, { data: null }])('fails without a detail (%j)', async (body) => {
    await expect(setup(body).repository.getMyDetail()).rejects.toThrow();
  });

  it('logs a fixed text, never the record, for an unreadable record', async () => {
    const t = setup();
    // The text lacks its closing brace, so JSON.parse throws on it, and the marker word inside
    // shows whether any of the record reached the log.
    const secret = '{"token": 42, "refreshToken": "rahasia"';
    await t.store(secret);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await t.repository.getUserData()).toBeNull();
    // The calls are copied before the spy is restored, so the assertions do not depend on what a
    // restore does to the recorded calls.
    const logged = JSON.stringify(debug.mock.calls);
    debug.mockRestore();
    expect(logged).toContain('cannot be read');
    expect(logged).not.toContain('rahasia');
  });

  it('encodes the username of a detail request', async () => {
    const t = setup();
    // Unencoded, the slash in the name would split it into two path segments and ask for another
    // resource.
    await t.repository.getUserDetail('a/b');
    expect(t.client.lastCall?.path).toBe('/user/a%2Fb/detail');
  });
});

describe('UserRepository follow calls', () => {
  const rows = { data: [{ userId: 'u5', username: 'budi', isFollowedByMe: true, badges: ['b'] }] };

  // Each row holds the method, its arguments, the expected path and the expected query. The
  // keyword with spaces around it must arrive untrimmed, and the two list calls must ask for page
  // 1.
  it.each([
    ['getUserFollower', () => ['a b/c'], '/followers/a%20b%2Fc', { page: 1 }],
    ['getUserFollowing', () => ['a b/c'], '/following/a%20b%2Fc', { page: 1 }],
    [
      'getSearchUserFollower',
      () => [' Bu ', 'a/b'],
      '/followers/a%2Fb/search',
      { keyword: ' Bu ' },
    ],
    ['getSearchUserFollowing', () => ['bu', 'a/b'], '/following/a%2Fb/search', { keyword: 'bu' }],
  ] as const)('%s asks the encoded path and reads the rows', async (call, args, path, query) => {
    const t = setup(rows);
    const method = t.repository[call] as (...values: string[]) => Promise<unknown[]>;
    // The method was taken off its object, so apply has to give it back its this; the spread turns
    // the readonly tuple into the plain array that apply accepts.
    const answer = await method.apply(t.repository, [...args()]);
    expect(t.client.lastCall).toMatchObject({
      method: 'GET',
      path,
      options: { queryParams: query },
    });
    expect(answer).toEqual([expect.objectContaining({ username: 'budi', badges: ['b'] })]);
  });

  // The first two bodies fail because data is not a list. The third is a list, so there it is the
  // reading of the row that fails, on a userId that is a number.
  it.each([{}, { data: { userId: 'u5' } }, { data: [{ userId: 5 }] }])(
    'fails for a list it cannot read (%j)',
    async (body) => {
      await expect(setup(body).repository.getUserFollower('budi')).rejects.toThrow();
    },
  );

  it.each([
    [204, true],
    [200, false],
  ])('a follow or unfollow answered %i is confirmed: %s', async (status, confirmed) => {
    const t = setup();
    // This replaces the answer given in setup and serves both the follow and the unfollow below. A
    // 200 must give false although it is a success status too.
    t.client.answer({ status });
    expect(await t.repository.postFollowUser('u5')).toBe(confirmed);
    expect(t.client.lastCall).toMatchObject({
      method: 'POST',
      path: '/follow',
      options: { data: { userId: 'u5' } },
    });
    expect(await t.repository.deleteUnfollowUser('budi santoso/lama')).toBe(confirmed);
    expect(t.client.lastCall).toMatchObject({
      method: 'DELETE',
      path: '/unfollow/budi%20santoso%2Flama',
    });
  });
});

describe('UserDataDetailResponse', () => {
  it('reads missing keys as absent and badges as empty, and writes the sixteen keys', () => {
    const detail = UserDataDetailResponse.fromJson({ id: 'u1', phoneNumber: '08' });
    expect(detail.badges).toEqual([]);
    expect(detail.fullName).toBeUndefined();
    expect(Object.keys(detail.toJson())).toHaveLength(16);
    expect(detail.getPhotoUrl()).toMatch(/\/assets\/images\/default_profile_picture\.png$/);
    // A photo address made only of spaces counts as none and gives the default picture.
    expect(new UserDataDetailResponse({ photoURL: '   ' }).getPhotoUrl()).toMatch(/default/);
  });

  it('copyWith keeps the id and replaces only what is given', () => {
    const detail = new UserDataDetailResponse({ id: 'u1', fullName: 'A', role: 'READER' });
    const copy = detail.copyWith({ fullName: 'B', username: undefined });
    expect(copy).toMatchObject({ id: 'u1', fullName: 'B', role: 'READER' });
    expect(copy.equals(detail)).toBe(false);
    // The spread builds a second instance with the same fields, so this holds only if equals
    // compares values and not identity.
    expect(copy.equals(new UserDataDetailResponse({ ...copy }))).toBe(true);
  });
});

describe('UserCubit', () => {
  // A number is the balance to answer, an Error is thrown instead; as the function is async, the
  // throw reaches the cubit as a rejected promise.
  const balance = (value: number | Error): BaseChapterRepository => ({
    checkBalance: vi.fn(async () => {
      if (value instanceof Error) throw value;
      return value;
    }),
  });

  it('loads the own detail and the balance of its id', async () => {
    const t = setup();
    const chapter = balance(250);
    const cubit = new UserCubit(chapter, t.repository);
    const kinds: string[] = [];
    // The listener is added before the fetch, so that it also sees the loading state and not just
    // the final one.
    cubit.listen((state) => kinds.push(state.kind));
    await cubit.fetchMyDetail();
    expect(kinds).toEqual(['UserDetailLoading', 'UserDetailSuccess']);
    expect(cubit.state.user?.id).toBe('u2');
    expect(cubit.state.balance).toBe(250);
    expect(chapter.checkBalance).toHaveBeenCalledWith('u2');
  });

  // Each row breaks one step only: in the first the balance would answer 1, so the error comes
  // from the missing id; in the second the detail is complete and the balance call rejects.
  it.each<[string, unknown, number | Error]>([
    ['a detail without an id', { data: { fullName: 'x' } }, 1],
    ['a failing balance', { data: profileJson }, new Error('offline')],
  ])('turns %s into the error kind, keeping the last fields', async (_name, body, value) => {
    const cubit = new UserCubit(balance(value), setup(body).repository);
    await cubit.fetchMyDetail();
    expect(cubit.state.kind).toBe('UserDetailError');
    expect(cubit.state.message).toBeTruthy();
  });

  it('keeps the result of an overlapping operation', async () => {
    const t = setup();
    const cubit = new UserCubit(balance(7), t.repository);
    await cubit.fetchMyDetail();
    // The client's answer is swapped between the two fetches, so the user moves from u2 to u9
    // while the state still carries the balance of 7.
    t.client.answer({ status: 200, body: { data: { ...profileJson, id: 'u9' } } });
    await cubit.fetchUserDetail('lain');
    expect(cubit.state).toMatchObject({ kind: 'UserDetailSuccess', balance: 7 });
    expect(cubit.state.user?.id).toBe('u9');
  });

  it('drops answers that arrive after it was closed', async () => {
    const cubit = new UserCubit(balance(1), setup().repository);
    // The fetch is deliberately not awaited before close: it has already set the loading state,
    // and its answer arrives once the cubit is closed. Awaiting it afterwards proves that it ends
    // without an error and without changing the state.
    const pending = cubit.fetchMyDetail();
    await cubit.close();
    await pending;
    expect(cubit.state.kind).toBe('UserDetailLoading');
  });
});

describe('UserRepository mention suggestions', () => {
  const users = { data: [{ id: 'u7', username: 'sari', fullName: 'Sari' }] };

  // The discussion call takes the search text first and the id second, the reverse of the other
  // two, hence the swapped arguments in its row.
  it.each([
    ['getSuggestionChapter', ['c/1', 'sa'], '/v2/chapter/c%2F1/comment/mentions-users'],
    ['getSuggestionPost', ['p 2', 'sa'], '/post/p%202/comment/mentions-users'],
    ['getSuggestionDiscussion', ['sa', 'u?3'], '/v2/discussion/u%3F3/comment/mentions-users'],
  ] as const)('%s asks the encoded path with the search and 10', async (call, args, path) => {
    const t = setup(users);
    const method = t.repository[call] as (...values: string[]) => Promise<unknown[]>;
    const answer = await method.apply(t.repository, [...args]);
    expect(t.client.lastCall).toMatchObject({
      method: 'GET',
      path,
      options: { queryParams: { search: 'sa', limit: 10 } },
    });
    expect(answer).toEqual([expect.objectContaining({ id: 'u7', username: 'sari' })]);
  });

  // As with the follow lists, two bodies have no list under data, and the last has a row whose
  // username is not a text.
  it.each([{}, { data: { id: 'u7' } }, { data: [{ username: 7 }] }])(
    'fails for a list it cannot read (%j)',
    async (body) => {
      await expect(setup(body).repository.getSuggestionPost('p1', '')).rejects.toThrow();
    },
  );
});
