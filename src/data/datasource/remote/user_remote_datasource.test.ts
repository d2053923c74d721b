/*
 * Checks the user calls from the repository down to the request, with a fake API client in place
 * of the network. A test sets the answer, calls the repository, then compares the recorded method,
 * path and body and the result. Two kinds of failure are covered: refusals, which must keep the
 * service's message, and 200 answers with an unexpected shape, which must be reported as badData.
 * The last group tests the profile update model alone.
 */
import { ApiErrorKind } from '../../../core/client/api_client/api_request_error';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { profileJson } from '../../../test_support/user_fixtures';
import { UpdateProfileModel } from '../../model/edit_profile_model';
import { UserModel } from '../../model/user_model';
import { UserRepositoryImpl } from '../../repositories/user_repository_impl';
import { UserRemoteDatasource } from './user_remote_datasource';

function setUp() {
  const client = new FakeApiClient();
  // The second argument is the base address for the file service; the upload test expects exactly
  // this value on its request.
  const datasource = new UserRemoteDatasource(client, 'http://service.test/api/file');
  return { client, repository: new UserRepositoryImpl(datasource) };
}

/**
 * A work with all it needs to be read. The broken-work case further down changes only views to the
 * text "3", so that one field must be what makes it fail.
 */
const work = (id: string) => ({
  _id: id,
  genre: ['FANTASY'],
  views: 3,
  progress: 'ON_PROGRESS',
  postStatus: 'PUBLISHED',
  isMonetized: false,
  bookmarks: 0,
  likes: 0,
  share: 0,
});

describe('the user calls', () => {
  it.each([
    {
      name: 'own profile',
      call: (r: UserRepository) => r.getSelfDetailProfile(),
      method: 'GET',
      path: '/user/detail/me',
      body: { data: profileJson },
    },
    {
      name: 'profile by name, encoded',
      // With its slashes encoded the name stays a single path segment, and the ".." inside it
      // cannot step up to another path.
      call: (r: UserRepository) => r.getDetailUser('dewi/../x'),
      method: 'GET',
      path: '/user/dewi%2F..%2Fx/detail',
      body: { data: profileJson },
    },
    {
      name: 'profile by id',
      call: (r: UserRepository) => r.getDetailUserById('u2'),
      method: 'GET',
      path: '/user/profile/u2',
      body: { data: profileJson },
    },
  ])('$name: $method $path reads the profile', async ({ call, method, path, body }) => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body });
    const result = await call(repository);
    // The name comes from the fixture body, not from the argument, so this shows that the answer
    // was really read.
    expect(result.data?.username).toBe('dewi.lestari');
    expect(client.lastCall).toMatchObject({ method, path });
  });

  it('follows by id in the body and unfollows by name in the path', async () => {
    const { client, repository } = setUp();
    // Set once, this answer serves both the follow and the unfollow call. It has no body, so
    // neither may depend on one.
    client.answer({ status: 204 });
    expect((await repository.followUser('u2')).kind).toBe('success');
    expect(client.lastCall).toMatchObject({
      method: 'POST',
      path: '/follow',
      options: { data: { userId: 'u2' } },
    });
    expect((await repository.unfollowUser('dewi.lestari')).kind).toBe('success');
    expect(client.lastCall).toMatchObject({ method: 'DELETE', path: '/unfollow/dewi.lestari' });
    // The unfollow call names the user in the path alone; a body left over from the follow request
    // would show here.
    expect(client.lastCall?.options.data).toBeUndefined();
  });

  it('reads the following status', async () => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body: { data: { isFollowing: true } } });
    expect((await repository.getFollowingStatus('dewi.lestari')).data).toBe(true);
    expect(client.lastCall?.path).toBe('/following/dewi.lestari/status');
  });

  it('reads the reading history in order, an empty one as an empty list', async () => {
    const { client, repository } = setUp();
    // The ids are sent as p2, p1 so that any sorting on the way would change the result.
    client.answer({ status: 200, body: { data: [work('p2'), work('p1')] } });
    expect((await repository.getReadingHistory()).data?.map((post) => post.id)).toEqual([
      'p2',
      'p1',
    ]);
    expect(client.lastCall?.path).toBe('/reading-history/me');
    // Replaces the earlier answer. An empty history has to arrive as a successful empty list, not
    // as undefined.
    client.answer({ status: 200, body: { data: [] } });
    expect((await repository.getReadingHistory()).data).toEqual([]);
  });

  it('saves genres as one list in the order given', async () => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body: {} });
    // The genres are deliberately not alphabetical, so a sorted or split list would not match the
    // request.
    const result = await repository.saveUserPreferredGenres(['ROMANCE', 'DRAMA', 'FANTASY']);
    expect(result.kind).toBe('success');
    expect(client.lastCall).toMatchObject({
      method: 'POST',
      path: '/user/preference/genres',
      options: { data: { preferredGenres: ['ROMANCE', 'DRAMA', 'FANTASY'] } },
    });
  });

  // The service's own message must survive the way through the repository, because serviceMessage
  // is where callers find it.
  it('hands a refusal on with the service answer', async () => {
    const { client, repository } = setUp();
    client.answer({ status: 400, body: { error: { code: 'X', message: 'Tidak ditemukan' } } });
    const result = await repository.getDetailUser('nobody');
    expect(result.kind).toBe('failed');
    expect(result.error?.serviceMessage).toBe('Tidak ditemukan');
  });

  // A 200 answer that does not read used to escape the repository and leave screens loading.
  it.each([
    [
      'a profile missing its role',
      (r: UserRepository) => r.getSelfDetailProfile(),
      { data: { ...profileJson, role: undefined } },
    ],
    ['a profile without "data"', (r: UserRepository) => r.getDetailUserById('u2'), {}],
    [
      'a following status without a value',
      (r: UserRepository) => r.getFollowingStatus('d'),
      { data: {} },
    ],
    [
      'a reading history that is no list',
      (r: UserRepository) => r.getReadingHistory(),
      { data: {} },
    ],
    [
      'a reading history with a broken work',
      (r: UserRepository) => r.getReadingHistory(),
      { data: [{ ...work('p1'), views: '3' }] },
    ],
  ])('fails %s as an answer that could not be read', async (_case, call, body) => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body });
    const result = await call(repository);
    expect(result.kind).toBe('failed');
    // badData together with status 200 sets an unreadable answer apart from a refusal: the service
    // did answer, but its body did not have the expected shape.
    expect(result.error?.kind).toBe(ApiErrorKind.badData);
    expect(result.error?.statusCode).toBe(200);
  });
});

describe('the profile editing calls', () => {
  // Both values are run because false is a valid answer: a reader testing for truthiness would
  // mistake a taken name for an absent value.
  it.each([true, false])(
    'checks a username in the body and reads availability %s',
    async (free) => {
      const { client, repository } = setUp();
      client.answer({ status: 200, body: { data: { availability: free } } });
      expect((await repository.checkUsernameAvailability('dewi_baru')).data).toBe(free);
      expect(client.lastCall).toMatchObject({
        method: 'POST',
        path: '/user/check-username',
        options: { data: { username: 'dewi_baru' } },
      });
    },
  );

  it('uploads the picture as a multipart form on the file service', async () => {
    const { client, repository } = setUp();
    // The upload answer carries the address in a top-level "result" and not under "data"; a later
    // case puts it under "data" and must fail.
    client.answer({ status: 200, body: { result: 'http://service.test/files/u2.jpg' } });
    // The file name contains folders on purpose: only its last part, "foto.jpg", may be sent.
    const file = new File(['jpeg'], 'tmp/crops/foto.jpg', { type: 'image/jpeg' });
    const result = await repository.updatePicture(file, 'budi santoso/lama');
    expect(result.data).toBe('http://service.test/files/u2.jpg');
    const call = client.lastCall!;
    expect(call).toMatchObject({ method: 'POST', path: '/public/upload/profile-picture' });
    expect(call.options.costumeBaseUrl).toBe('http://service.test/api/file');
    const form = call.options.data as FormData;
    // Compares the order too: the file part has to come before the username.
    expect([...form.keys()]).toEqual(['file', 'username']);
    expect((form.get('file') as File).name).toBe('foto.jpg');
    // A form field is not part of a path, so the space and the slash stay unencoded.
    expect(form.get('username')).toBe('budi santoso/lama');
  });

  it('sends the profile with PATCH, every key in order, nulls included', async () => {
    const { client, repository } = setUp();
    client.answer({ status: 204 });
    // Starts from the fixture's profile and changes two fields; the second update below must send
    // the other five unchanged.
    const model = UpdateProfileModel.fromUserEntity(UserModel.fromJson(profileJson)).copyWith({
      gender: '-',
      dateOfBirth: '2001-02-03',
    });
    expect((await repository.updateProfile(new UpdateProfileModel({ username: 'x' }))).kind).toBe(
      'success',
    );
    // Comparing the JSON text checks what an object comparison would let through: the order of the
    // keys, and that unset fields are sent as null. JSON.stringify drops undefined members, so a
    // field left undefined would vanish from the text.
    expect(JSON.stringify(client.lastCall?.options.data)).toBe(
      '{"photoURL":null,"biography":null,"fullName":null,"username":"x","email":null,' +
        '"dateOfBirth":null,"gender":null}',
    );
    await repository.updateProfile(model);
    expect(client.lastCall).toMatchObject({
      method: 'PATCH',
      path: '/user/update',
      options: {
        data: {
          photoURL: 'https://x/dewi.png',
          biography: 'Penulis',
          fullName: 'Dewi Lestari',
          username: 'dewi.lestari',
          email: 'dewi@contoh.id',
          dateOfBirth: '2001-02-03',
          gender: '-',
        },
      },
    });
  });

  it('hands a refused upload on with the service answer', async () => {
    const { client, repository } = setUp();
    // Status 400 with a message, as opposed to the malformed 200 answers in the cases that follow.
    client.answer({ status: 400, body: { error: { code: 'FILE', message: 'Tipe file ditolak' } } });
    const result = await repository.updatePicture(new File(['x'], 'a.png'), 'dewi.lestari');
    expect(result.kind).toBe('failed');
    expect(result.error?.serviceMessage).toBe('Tipe file ditolak');
  });

  // The text "true" does not pass for a boolean, and an address in the wrong place is not searched
  // for.
  it.each([
    [
      'an availability that is no bool',
      (r: UserRepository) => r.checkUsernameAvailability('d'),
      { data: { availability: 'true' } },
    ],
    [
      'an upload answer without its address',
      (r: UserRepository) => r.updatePicture(new File(['x'], 'a.png'), 'd'),
      { data: { result: 'http://x/a.png' } },
    ],
  ])('fails %s as an answer that could not be read', async (_case, call, body) => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body });
    const result = await call(repository);
    expect(result.kind).toBe('failed');
    expect(result.error?.kind).toBe(ApiErrorKind.badData);
  });
});

describe('UpdateProfileModel.copyWith', () => {
  it('replaces what is given and never the picture or the e-mail', () => {
    const model = new UpdateProfileModel({ photoURL: 'p', email: 'e', username: 'u', gender: 'M' });
    // An empty text counts as given, so biography becomes "" rather than staying null. Fields not
    // named keep their value: gender stays "M", and fullName, which was never set, comes out as
    // null.
    const changed = model.copyWith({ username: 'baru', biography: '' });
    expect(changed.toJson()).toEqual({
      photoURL: 'p',
      biography: '',
      fullName: null,
      username: 'baru',
      email: 'e',
      dateOfBirth: null,
      gender: 'M',
    });
  });
});
