/*
 * Checks what the review repository sends and how it reads the answers, with `FakeApiClient` in
 * place of the network. The first table runs one call per row and compares the recorded method,
 * path, query and body. The later tests fix the answers and look at the results: pages of reviews,
 * the single written review, the booleans taken from the status, and the errors thrown. Each test
 * builds its own client, so no recorded call carries over.
 */
import { Mentions } from '../../../common/model/comment/mentions';
import { CommentParamModel } from '../../../data/model/comment_param_model';
import { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { ApiRequestError } from '../../client/api_client/api_request_error';
import { PostCommentRepository } from './post_comment_repository';

/**
 * A record that reads without error; the last test shows that `id` alone is not enough.
 */
const review = { id: 'c1', content: 'Bagus', updatedAt: '2024-05-01T00:00:00.000Z' };
const page = new QueryParamsEntity({ page: 2, limit: 25 });
/**
 * Carries a `parentId` and serves both the reply and the edit, so the edit row proves that the
 * parent is dropped while content and mentions stay.
 */
const reply = new CommentParamModel({
  parentId: 'c1',
  content: '@budi ya',
  mentions: [new Mentions('u2', 'budi')],
});

describe('PostCommentRepository', () => {
  // Each row holds a name, the call and the expected request. The post id 'p/1' must come out as
  // 'p%2F1': an unencoded slash would split the id into two path segments.
  it.each([
    [
      'a page of reviews',
      (r: PostCommentRepository) => r.getParentComment('p/1', page),
      { method: 'GET', path: '/post/p%2F1/comment', query: { page: 2, limit: 25 } },
    ],
    [
      'a page of replies',
      (r: PostCommentRepository) => r.getChildComment('c1', 'p1', page),
      { method: 'GET', path: '/post/p1/comment/c1/child', query: { page: 2, limit: 25 } },
    ],
    [
      'a new review',
      (r: PostCommentRepository) => r.sendComment(new CommentParamModel({ content: 'Hai' }), 'p1'),
      { method: 'POST', path: '/post/p1/comment', data: { content: 'Hai' } },
    ],
    [
      'a reply',
      (r: PostCommentRepository) => r.sendReplyComment(reply, 'p1'),
      {
        method: 'POST',
        path: '/post/p1/comment/reply',
        data: {
          parentId: 'c1',
          content: '@budi ya',
          mentions: [{ userId: 'u2', username: 'budi' }],
        },
      },
    ],
    [
      'an edit, without the parent',
      (r: PostCommentRepository) => r.updateComment(reply, 'r1'),
      {
        method: 'PATCH',
        path: '/post/comment/r1',
        data: { content: '@budi ya', mentions: [{ userId: 'u2', username: 'budi' }] },
      },
    ],
    [
      'a like',
      (r: PostCommentRepository) => r.likesComment('c1', true),
      { method: 'POST', path: '/post/comment/like/c1' },
    ],
    [
      'an unlike',
      (r: PostCommentRepository) => r.likesComment('c1', false),
      { method: 'DELETE', path: '/post/comment/like/c1' },
    ],
    [
      "the writer's delete",
      (r: PostCommentRepository) => r.deleteComment('c1'),
      { method: 'DELETE', path: '/post/comment/c1' },
    ],
    [
      "the author's delete",
      (r: PostCommentRepository) => r.deleteCommentByAuthor('c1'),
      { method: 'DELETE', path: '/post/comment/c1/author' },
    ],
    [
      'a pin',
      (r: PostCommentRepository) => r.pinComment('c1'),
      { method: 'POST', path: '/post/comment/pin/c1' },
    ],
    [
      'an unpin',
      (r: PostCommentRepository) => r.deletePinComment('c1'),
      { method: 'DELETE', path: '/post/comment/pin/c1' },
    ],
  ])('sends %s', async (_case, call, expected) => {
    // pages are lists, single writes are one record
    const client = new FakeApiClient().answer((sent) => ({
      status: 200,
      body: { data: sent.method === 'GET' ? [review] : review },
    }));
    // The result is ignored here, but the answer must still be readable, since a read that throws
    // would fail the row before the request is compared.
    await call(new PostCommentRepository(client));
    const sent = client.lastCall;
    expect(sent).toMatchObject({ method: expected.method, path: expected.path });
    // Rows that name no query or data make no claim about them; the `in` checks also let
    // TypeScript narrow the union of row types.
    if ('query' in expected) expect(sent?.options.queryParams).toEqual(expected.query);
    // `toStrictEqual` also fails on keys that hold undefined, so the new review must be sent as
    // content alone, with no empty `parentId` or `mentions` key.
    if ('data' in expected) expect(sent?.options.data).toStrictEqual(expected.data);
  });

  // Both page methods are run on the same body, so reviews and replies must agree on what counts
  // as an empty page.
  it.each([
    ['a list', { data: [review, { ...review, id: 'c2' }] }, ['c1', 'c2']],
    ['nothing for a body without "data"', {}, []],
    ['nothing for a null "data"', { data: null }, []],
    ['nothing for no body', null, []],
  ])('reads %s as the page', async (_case, body, ids) => {
    const client = new FakeApiClient().answer({ status: 200, body });
    const repository = new PostCommentRepository(client);
    expect((await repository.getParentComment('p1', page)).map((c) => c.id)).toEqual(ids);
    expect((await repository.getChildComment('c1', 'p1', page)).map((c) => c.id)).toEqual(ids);
  });

  it('reads the written review and tells 204 from another success', async () => {
    // The answer depends on the HTTP method. Sending a review and pinning are both POST and get
    // 201, while the delete gets 204.
    const client = new FakeApiClient().answer((call) =>
      call.method === 'POST' ? { status: 201, body: { data: review } } : { status: 204 },
    );
    const repository = new PostCommentRepository(client);
    expect((await repository.sendComment(new CommentParamModel({ content: 'x' }), 'p1')).id).toBe(
      'c1',
    );
    expect(await repository.deleteComment('c1')).toBe(true);
    // Pinning succeeded with 201, yet the result is false, because true stands for 204 and not for
    // success in general.
    expect(await repository.pinComment('c1')).toBe(false);
  });

  it('throws a refused request, a lost connection and a record that does not read', async () => {
    const refused = new PostCommentRepository(
      new FakeApiClient().answer({ status: 400, body: {} }),
    );
    // A status of 400 and a lost connection both surface as `ApiRequestError`, so a caller can
    // catch one type for the two.
    await expect(refused.likesComment('c1', true)).rejects.toBeInstanceOf(ApiRequestError);
    const offline = new PostCommentRepository(new FakeApiClient().answer('offline'));
    await expect(offline.getParentComment('p1', page)).rejects.toBeInstanceOf(ApiRequestError);
    // One body serves two failures: as a page, its "data" is an object where a list is needed; as
    // a written review, the record lacks fields it must have.
    const odd = new PostCommentRepository(
      new FakeApiClient().answer({ status: 200, body: { data: { id: 'c1' } } }),
    );
    await expect(odd.getParentComment('p1', page)).rejects.toThrow(TypeError);
    await expect(odd.sendComment(new CommentParamModel({ content: 'x' }), 'p1')).rejects.toThrow(
      TypeError,
    );
  });
});
