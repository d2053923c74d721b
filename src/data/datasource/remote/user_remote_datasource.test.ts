import { ApiErrorKind } from '../../../core/client/api_client/api_request_error';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { profileJson } from '../../../test_support/user_fixtures';
import { UserRepositoryImpl } from '../../repositories/user_repository_impl';
import { UserRemoteDatasource } from './user_remote_datasource';

function setUp() {
  const client = new FakeApiClient();
  return { client, repository: new UserRepositoryImpl(new UserRemoteDatasource(client)) };
}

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
    expect(result.data?.username).toBe('dewi.lestari');
    expect(client.lastCall).toMatchObject({ method, path });
  });

  it('follows by id in the body and unfollows by name in the path', async () => {
    const { client, repository } = setUp();
    client.answer({ status: 204 });
    expect((await repository.followUser('u2')).kind).toBe('success');
    expect(client.lastCall).toMatchObject({
      method: 'POST',
      path: '/follow',
      options: { data: { userId: 'u2' } },
    });
    expect((await repository.unfollowUser('dewi.lestari')).kind).toBe('success');
    expect(client.lastCall).toMatchObject({ method: 'DELETE', path: '/unfollow/dewi.lestari' });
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
    client.answer({ status: 200, body: { data: [work('p2'), work('p1')] } });
    expect((await repository.getReadingHistory()).data?.map((post) => post.id)).toEqual([
      'p2',
      'p1',
    ]);
    expect(client.lastCall?.path).toBe('/reading-history/me');
    client.answer({ status: 200, body: { data: [] } });
    expect((await repository.getReadingHistory()).data).toEqual([]);
  });

  it('saves genres as one list in the order given', async () => {
    const { client, repository } = setUp();
    client.answer({ status: 200, body: {} });
    const result = await repository.saveUserPreferredGenres(['ROMANCE', 'DRAMA', 'FANTASY']);
    expect(result.kind).toBe('success');
    expect(client.lastCall).toMatchObject({
      method: 'POST',
      path: '/user/preference/genres',
      options: { data: { preferredGenres: ['ROMANCE', 'DRAMA', 'FANTASY'] } },
    });
  });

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
    expect(result.error?.kind).toBe(ApiErrorKind.badData);
    expect(result.error?.statusCode).toBe(200);
  });
});
