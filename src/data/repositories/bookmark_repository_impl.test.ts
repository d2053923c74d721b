/*
 * Checks what the bookmark calls send and how their answers are read, for a newer and an older
 * repository over the same endpoint. Each test sets an answer on a fake client, runs a call, and
 * looks at the recorded request or at the result. The newer repository runs through its real data
 * source and reports trouble as a state of kind failed. The older one gives a bare boolean, and
 * the use case built on it rejects when the service or the connection fails.
 */
import { describe, expect, it } from 'vitest';
import { BookmarkRepository as OlderBookmarkRepository } from '../../core/repository/bookmark/bookmark_repository';
import { BookmarkExploreUseCase } from '../../domain/usecases/bookmark_explore_usecase';
import { FakeApiClient, type FakeAnswer } from '../../test_support/fake_api_client';
import { BookmarkRemoteDataSource } from '../datasource/remote/bookmark_remote_datasource';
import { BookmarkRepositoryImpl } from './bookmark_repository_impl';

const ID = '0a1b2c3d4e5f60718293a4b5';
/**
 * A work that reads without error. The failing-list test puts it beside a record holding only an
 * _id, so the good one shows what the broken one lacks.
 */
const work = {
  _id: ID,
  title: 'Hikayat Kampung Pesisir',
  genre: ['DRAMA'],
  views: 5,
  bookmarks: 1,
  likes: 2,
  share: 0,
  progress: 'ON_PROGRESS',
  postStatus: 'PUBLISHED',
  isMonetized: false,
};

/**
 * A bare 204 is the default, so tests that look only at the request need not supply an answer.
 */
function setUp(answer: FakeAnswer = { status: 204 }) {
  const client = new FakeApiClient().answer(answer);
  return { client, repository: new BookmarkRepositoryImpl(new BookmarkRemoteDataSource(client)) };
}

describe('BookmarkRepositoryImpl', () => {
  // A row holds the name, the call, then the expected method, path and body. Adding and removing
  // share one path and one body, so the method alone tells them apart.
  it.each([
    [
      'getBookmarkStatus',
      (r: BookmarkRepositoryImpl) => r.getBookmarkStatus(ID),
      'GET',
      `/bookmark/${ID}/status`,
      undefined,
    ],
    [
      'getBookmarkList',
      (r: BookmarkRepositoryImpl) => r.getBookmarkList('u1'),
      'GET',
      '/bookmark/u1',
      undefined,
    ],
    [
      'getMyBookmarkList',
      (r: BookmarkRepositoryImpl) => r.getMyBookmarkList(),
      'GET',
      '/bookmark',
      undefined,
    ],
    [
      'addBookmark',
      (r: BookmarkRepositoryImpl) => r.addBookmark(ID),
      'POST',
      '/bookmark',
      { postId: ID },
    ],
    [
      'removeBookmark',
      (r: BookmarkRepositoryImpl) => r.removeBookmark(ID),
      'DELETE',
      '/bookmark',
      { postId: ID },
    ],
    [
      'addViewCount',
      (r: BookmarkRepositoryImpl) => r.addViewCount(ID, 'u1'),
      'POST',
      '/referral/add-counter',
      { userId: 'u1', postId: ID },
    ],
  ])('%s sends its request', async (_name, call, method, path, data) => {
    const { client, repository } = setUp();
    await call(repository);
    expect(client.lastCall).toMatchObject({ method, path });
    // Compared on its own so that the reads, whose expected body is undefined, are also checked to
    // send none.
    expect(client.lastCall?.options.data).toEqual(data);
  });

  // Missing data counts as not bookmarked rather than as a failure, down to an answer whose whole
  // body is null.
  it.each([
    [{ data: { isExist: true } }, true],
    [{ data: { isExist: false } }, false],
    [{ data: null }, false],
    [{}, false],
    [null, false],
  ])('reads the status answer %j as %s', async (body, bookmarked) => {
    const { repository } = setUp({ status: 200, body });
    expect(await repository.getBookmarkStatus(ID)).toMatchObject({
      kind: 'success',
      data: bookmarked,
    });
  });

  // A list that is absent at any level reads as empty, still with kind success.
  it.each([
    [{ data: { bookmarks: [work] } }, 1],
    [{ data: {} }, 0],
    [{ data: null }, 0],
    [{}, 0],
  ])('reads the list answer %j', async (body, count) => {
    const { repository } = setUp({ status: 200, body });
    // Both list calls get the same body, because they must read it by the same rules although
    // their paths differ.
    for (const result of [
      await repository.getBookmarkList('u1'),
      await repository.getMyBookmarkList(),
    ]) {
      expect(result.kind).toBe('success');
      expect(result.data).toHaveLength(count);
    }
  });

  // One unreadable work fails the whole list; it is not skipped, and the good work before it is
  // not returned.
  it('fails a list holding a work that does not read', async () => {
    const { repository } = setUp({
      status: 200,
      body: { data: { bookmarks: [work, { _id: 'x' }] } },
    });
    expect((await repository.getMyBookmarkList()).kind).toBe('failed');
  });

  // The newer repository accepts all three codes, while the older one below reports true for 204
  // alone.
  it.each([200, 201, 204])('takes a %d answer to an add as success', async (status) => {
    expect(await setUp({ status }).repository.addBookmark(ID)).toMatchObject({
      kind: 'success',
      data: true,
    });
  });

  // Neither case rejects. The text at error.message in the body comes back as serviceMessage, and
  // a lost connection also ends as a state the caller can inspect.
  it('ends a refusal or a lost connection in a failure', async () => {
    const refused = await setUp({
      status: 400,
      body: { error: { message: 'Tidak bisa' } },
    }).repository.removeBookmark(ID);
    expect(refused.error?.serviceMessage).toBe('Tidak bisa');
    expect((await setUp('offline').repository.addBookmark(ID)).kind).toBe('failed');
  });
});

describe('the explore list’s bookmark calls', () => {
  // Here 200 and 201 give false without an error, so a caller of the older repository cannot read
  // false as a refusal by the service.
  it.each([
    [204, true],
    [201, false],
    [200, false],
  ])('the older repository reads a %d answer as %s', async (status, result) => {
    const client = new FakeApiClient().answer({ status });
    const repository = new OlderBookmarkRepository(client);
    expect(await repository.addBookmark(ID)).toBe(result);
    expect(await repository.removeBookmark(ID)).toBe(result);
    expect(client.calls.map((call) => [call.method, call.path, call.options.data])).toEqual([
      ['POST', '/bookmark', { postId: ID }],
      ['DELETE', '/bookmark', { postId: ID }],
    ]);
  });

  // The flag picks the call: true sends POST, false sends DELETE.
  it('the use case adds or removes and passes a failure on', async () => {
    const client = new FakeApiClient().answer({ status: 204 });
    const useCase = new BookmarkExploreUseCase(new OlderBookmarkRepository(client));
    await useCase.invoke(true, ID);
    await useCase.invoke(false, ID);
    expect(client.calls.map((call) => call.method)).toEqual(['POST', 'DELETE']);

    // The same client is given a new answer in place of the 204, once a server error and once no
    // connection, so both branches are seen to reject.
    client.answer({ status: 500 });
    await expect(useCase.invoke(true, ID)).rejects.toThrow();
    client.answer('offline');
    await expect(useCase.invoke(false, ID)).rejects.toThrow();
  });
});
