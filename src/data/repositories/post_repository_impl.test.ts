/*
 * Checks which request each post repository method sends and how its answer is turned into a
 * result. The repository works over a fake client and in-memory preferences, so the requests are
 * recorded and nothing outlives a test. Most calls report failure as a state with kind `failed`;
 * the share counter is the exception and rejects. The onboarding flag goes through the preferences
 * instead of the client.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind } from '../../core/client/api_client/api_request_error';
import { SharedPrefType } from '../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../core/client/shared_preference/shared_preference';
import { MemoryKeyValueStore } from '../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../platform/protected_storage/memory_protected_storage';
import { FakeApiClient, type FakeAnswer } from '../../test_support/fake_api_client';
import { postDetailJson } from '../../test_support/post_detail_fixtures';
import { PostRemoteDatasource } from '../datasource/remote/post_remote_datasource';
import { PostRepositoryImpl } from './post_repository_impl';

/**
 * Builds a new client and new stores on each call, so a test that needs two answers can call it
 * twice without shared state. The default body has an empty object as `data`, enough for tests
 * that look only at the request.
 */
function setUp(answer: FakeAnswer = { status: 200, body: { data: {} } }) {
  const client = new FakeApiClient().answer(answer);
  const prefs = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  return {
    client,
    prefs,
    repository: new PostRepositoryImpl(prefs, new PostRemoteDatasource(client)),
  };
}

const ID = '0a1b2c3d4e5f60718293a4b5';

describe('PostRepositoryImpl requests', () => {
  // Each row holds a name, the call, and the method, path and body it must produce. The last
  // column is undefined for the reads, which send no body.
  it.each([
    [
      'getPostDetail',
      (r: PostRepositoryImpl) => r.getPostDetail(ID),
      'GET',
      `/post/${ID}`,
      undefined,
    ],
    [
      'getUserRating',
      (r: PostRepositoryImpl) => r.getUserRating(ID),
      'GET',
      `/post/${ID}/rating`,
      undefined,
    ],
    [
      'submitRating',
      (r: PostRepositoryImpl) => r.submitRating(ID, 4),
      'POST',
      `/post/${ID}/rating`,
      { rating: 4 },
    ],
    [
      'updateRating',
      (r: PostRepositoryImpl) => r.updateRating(ID, 5),
      'PATCH',
      `/post/${ID}/rating`,
      { rating: 5 },
    ],
    [
      'getPostRecommendation',
      (r: PostRepositoryImpl) => r.getPostRecommendation(ID),
      'GET',
      `/post/recommended?postId=${ID}`,
      undefined,
    ],
    [
      'sendShareCounter',
      (r: PostRepositoryImpl) => r.sendShareCounter(ID),
      'POST',
      `/a/c/sh/p/${ID}`,
      { p: ID },
    ],
    [
      'submitReport',
      (r: PostRepositoryImpl) => r.submitReport(ID, 'alasan', 'SPAM'),
      'POST',
      '/post/report',
      { postId: ID, reportType: 'SPAM', reason: 'alasan' },
    ],
    [
      'getAllGenre',
      (r: PostRepositoryImpl) => r.getAllGenre(),
      'GET',
      '/config/artwork/genre',
      undefined,
    ],
  ])('%s sends its request', async (_name, call, method, path, data) => {
    const { client, repository } = setUp();
    // The result is dropped on purpose: an empty object is no valid post or genre list, but a
    // failed state does not throw, and the request has been recorded by then.
    await call(repository);
    // Exactly one call, so a method that sent an extra request would fail here even if its last
    // one matched.
    expect(client.calls).toHaveLength(1);
    expect(client.lastCall).toMatchObject({ method, path });
    expect(client.lastCall?.options.data).toEqual(data);
  });

  it('asks for a writer’s published works with the name encoded into the path', async () => {
    const { client, repository } = setUp({ status: 200, body: { data: [] } });
    expect(await repository.getPostByUsername('budi')).toMatchObject({ kind: 'success', data: [] });
    expect(client.lastCall).toMatchObject({ method: 'GET', path: '/user/budi/post' });
    expect(client.lastCall?.options.queryParams).toEqual({ status: 'PUBLISHED' });

    // The slashes become %2F, so the name stays one path segment. Unencoded, `a/../b` could be
    // resolved to a different path.
    await repository.getPostByUsername('a/../b');
    expect(client.lastCall?.path).toBe('/user/a%2F..%2Fb/post');
  });

  it('never puts an id that would change the path into a request', async () => {
    const { client, repository } = setUp();
    // Encoding cannot help with these two: an empty id leaves an empty segment, and dots are not
    // changed by percent-encoding. They end as a failed state instead.
    for (const id of ['', '..']) {
      expect((await repository.getPostDetail(id)).kind).toBe('failed');
    }
    // Here encoding is enough: ? turns into %3F and # into %23, so neither starts a query or a
    // fragment.
    await repository.getPostDetail('x?y#z');
    expect(client.lastCall?.path).toBe('/post/x%3Fy%23z');
  });
});

describe('PostRepositoryImpl answers', () => {
  // Numeric text is accepted, so '3.5' gives 3.5. Null, unreadable text, a missing field and
  // missing `data` all give 0 with kind `success`, so a caller cannot tell "not rated" from an
  // unreadable rating.
  it.each([
    [{ rating: 4 }, 4],
    [{ rating: '3.5' }, 3.5],
    [{ rating: null }, 0],
    [{ rating: 'banyak' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('reads the reader’s rating %j as %d', async (data, rating) => {
    const { repository } = setUp({ status: 200, body: { data } });
    expect(await repository.getUserRating(ID)).toMatchObject({ kind: 'success', data: rating });
  });

  it('reads the detail record, and ends a record that does not read in a failure', async () => {
    const good = setUp({ status: 200, body: { data: postDetailJson() } });
    expect(await good.repository.getPostDetail('a1')).toMatchObject({
      kind: 'success',
      data: { id: 'a1', title: 'Cinta di Kota Tua!' },
    });

    // Takes one field out of an otherwise good record, so the failure can only come from the
    // missing `synopsys`.
    const { synopsys: _dropped, ...broken } = postDetailJson();
    const bad = setUp({ status: 200, body: { data: broken } });
    const result = await bad.repository.getPostDetail('a1');
    expect(result.kind).toBe('failed');
    expect(result.error?.kind).toBe(ApiErrorKind.badData);
  });

  // The third column is the success status used for that call: 201 for the two that create
  // something, 200 for the update.
  it.each([
    ['submitRating', (r: PostRepositoryImpl) => r.submitRating(ID, 4), 201],
    ['updateRating', (r: PostRepositoryImpl) => r.updateRating(ID, 4), 200],
    ['submitReport', (r: PostRepositoryImpl) => r.submitReport(ID, 'x', 'SPAM'), 201],
  ])(
    '%s gives true on success and a failure with the answer on refusal',
    async (_n, call, status) => {
      // The answer has no body, so `true` comes from the call succeeding and not from anything the
      // service sends.
      expect(await call(setUp({ status }).repository)).toMatchObject({
        kind: 'success',
        data: true,
      });
      const refused = await call(
        setUp({ status: 400, body: { error: { code: 'RATING_EXISTS', message: 'Sudah' } } })
          .repository,
      );
      expect(refused.kind).toBe('failed');
      expect(refused.error?.serviceMessage).toBe('Sudah');
      // With no connection there is no service answer to read, yet the call still resolves to a
      // failed state and does not reject.
      expect((await call(setUp('offline').repository)).kind).toBe('failed');
    },
  );

  // `sendShareCounter` is the one request method here that returns a plain promise, so its caller
  // has to handle the rejection itself.
  it('lets a failed share count reach the caller', async () => {
    await expect(setUp({ status: 500 }).repository.sendShareCounter(ID)).rejects.toThrow();
    await expect(setUp({ status: 201 }).repository.sendShareCounter(ID)).resolves.toBeUndefined();
  });

  it('reads the genres and fails the list on one bad genre', async () => {
    const genre = { _id: 'g', code: 'ACTION', langId: 'Aksi', icon: 'a.png', isActive: true };
    const ok = await setUp({ status: 200, body: { data: [genre] } }).repository.getAllGenre();
    expect(ok).toMatchObject({ kind: 'success', data: [{ code: 'ACTION' }] });
    // The second genre differs from the good one only in `isActive`, where 1 is not accepted as a
    // boolean. The valid first genre does not save the list.
    const bad = { status: 200, body: { data: [genre, { ...genre, isActive: 1 }] } };
    expect((await setUp(bad).repository.getAllGenre()).kind).toBe('failed');
  });
});

describe('the reading first-use flag', () => {
  it('is false until stored, then what was stored', async () => {
    const { prefs, repository } = setUp();
    expect(await repository.getShowOnBoarding()).toBe(false);
    await repository.setShowOnBoarding(true);
    expect(await repository.getShowOnBoarding()).toBe(true);
    // Reads the store directly under the literal key. Changing the key would make flags that are
    // already stored unreadable, and this line would notice.
    expect(await prefs.getByKey('SHOW_ONBOARDING_READING', SharedPrefType.bool)).toBe(true);
  });
});
