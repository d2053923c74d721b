/*
 * Checks which requests CommentRepository sends and how it turns answers into results, with a
 * FakeApiClient in place of the network. Tables of closures of type `Call` run one method against
 * a fresh repository, then look at the client's last call or at the returned value. The cases
 * cover the method, path, query and body sent, the parsed comments, the 204 rule and the failures.
 * The constants at the top are shared and are not changed by the tests, so the cases can run in
 * any order.
 */
import { Mentions } from '../../../common/model/comment/mentions';
import { CommentParamModel } from '../../../data/model/comment_param_model';
import { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { ApiRequestError } from '../../client/api_client/api_request_error';
import { CommentRepository } from './comment_repository';

/**
 * A record that Comment.fromJson accepts. An id alone is not enough: the last test expects `{ id:
 * 'c1' }` as a list element to throw.
 */
const record = { id: 'c1', content: 'Seru', updatedAt: '2024-05-01T00:00:00.000Z' };
const page = new QueryParamsEntity({ page: 2, limit: 15 });
/**
 * It carries a parentId on purpose, so the reply case can show that the id is sent and the edit
 * case that it is left out.
 */
const reply = new CommentParamModel({
  parentId: 'c1',
  content: '@budi ya',
  mentions: [new Mentions('u2', 'budi')],
});
type Call = (r: CommentRepository) => Promise<unknown>;

describe('CommentRepository', () => {
  // Each row holds a title, the call and the expected request. The id 'ch/1' in the first row must
  // arrive as 'ch%2F1', otherwise its slash would split the path into another segment.
  it.each<[string, Call, { method: string; path: string; query?: object; data?: object }]>([
    [
      'a page of comments',
      (r) => r.getParentComments('ch/1', page),
      { method: 'GET', path: '/v2/chapter/ch%2F1/comment', query: { page: 2, limit: 15 } },
    ],
    [
      'a page of replies',
      (r) => r.getChildComments('ch1', 'c1', page),
      { method: 'GET', path: '/v2/chapter/ch1/comment/c1/child', query: { page: 2, limit: 15 } },
    ],
    [
      'a new comment',
      (r) => r.postComment('ch1', new CommentParamModel({ content: 'Hai' })),
      { method: 'POST', path: '/v2/chapter/ch1/comment', data: { content: 'Hai' } },
    ],
    [
      'a reply',
      (r) => r.postReplyComment('ch1', reply),
      {
        method: 'POST',
        path: '/v2/chapter/ch1/comment/reply',
        data: {
          parentId: 'c1',
          content: '@budi ya',
          mentions: [{ userId: 'u2', username: 'budi' }],
        },
      },
    ],
    [
      'an edit, without the parent',
      (r) => r.updateComment(reply, 'r1'),
      {
        method: 'PATCH',
        path: '/v2/chapter/comment/r1',
        data: { content: '@budi ya', mentions: [{ userId: 'u2', username: 'budi' }] },
      },
    ],
    [
      'a like',
      (r) => r.postLikeComment('c1'),
      { method: 'POST', path: '/v2/chapter/comment/like/c1' },
    ],
    [
      'an unlike',
      (r) => r.deleteUnlikeComment('c1'),
      { method: 'DELETE', path: '/v2/chapter/comment/like/c1' },
    ],
    [
      "the writer's delete",
      (r) => r.deleteComment('c1'),
      { method: 'DELETE', path: '/v2/chapter/comment/c1' },
    ],
    [
      "the author's delete",
      (r) => r.deleteCommentByAuthor('c1'),
      { method: 'DELETE', path: '/v2/chapter/comment/c1/author' },
    ],
    [
      'a pin',
      (r) => r.postPinComment('c1'),
      { method: 'POST', path: '/v2/chapter/comment/pin/c1' },
    ],
    [
      'an unpin',
      (r) => r.postUnpinComment('c1'),
      { method: 'DELETE', path: '/v2/chapter/comment/pin/c1' },
    ],
  ])('sends %s', async (_case, call, expected) => {
    // GET methods read "data" as a list and posted comments read it as one record, so the answer
    // has to follow the method or parsing would reject before the request is checked. The boolean
    // calls get false from this 200, which is not looked at here.
    const client = new FakeApiClient().answer((sent) => ({
      status: 200,
      body: { data: sent.method === 'GET' ? [record] : record },
    }));
    await call(new CommentRepository(client));
    const sent = client.lastCall;
    expect(sent).toMatchObject({ method: expected.method, path: expected.path });
    // The query and the body are compared only in rows that name them; a row such as the like
    // checks the method and path alone.
    if (expected.query) expect(sent?.options.queryParams).toEqual(expected.query);
    // toStrictEqual also refuses keys set to undefined, so a new comment must send exactly `{
    // content: 'Hai' }`, without an empty parentId or mentions beside it.
    if (expected.data) expect(sent?.options.data).toStrictEqual(expected.data);
  });

  it('reads the pages and the written comment', async () => {
    const client = new FakeApiClient().answer((call) => ({
      status: call.method === 'GET' ? 200 : 201,
      body: { data: call.method === 'GET' ? [record, { ...record, id: 'c2' }] : record },
    }));
    const repository = new CommentRepository(client);
    expect((await repository.getParentComments('ch1', page)).map((c) => c.id)).toEqual([
      'c1',
      'c2',
    ]);
    expect((await repository.getChildComments('ch1', 'c1', page)).map((c) => c.id)).toEqual([
      'c1',
      'c2',
    ]);
    expect((await repository.postComment('ch1', reply)).id).toBe('c1');
    expect((await repository.postReplyComment('ch1', reply)).id).toBe('c1');
  });

  // The six calls that answer with a boolean. A 204 gives true and a 200 gives false, so false
  // means another success status, not a failed request; failures reject instead.
  it.each<[string, Call]>([
    ['a like', (r) => r.postLikeComment('c1')],
    ['an unlike', (r) => r.deleteUnlikeComment('c1')],
    ['a delete', (r) => r.deleteComment('c1')],
    ["an author's delete", (r) => r.deleteCommentByAuthor('c1')],
    ['a pin', (r) => r.postPinComment('c1')],
    ['an unpin', (r) => r.postUnpinComment('c1')],
  ])('tells 204 from another success for %s', async (_case, call) => {
    expect(await call(new CommentRepository(new FakeApiClient().answer({ status: 204 })))).toBe(
      true,
    );
    expect(
      await call(new CommentRepository(new FakeApiClient().answer({ status: 200, body: {} }))),
    ).toBe(false);
  });

  it('throws a refused request, a lost connection, an empty id and a page that does not read', async () => {
    const refused = new CommentRepository(new FakeApiClient().answer({ status: 403, body: {} }));
    await expect(refused.postPinComment('c1')).rejects.toBeInstanceOf(ApiRequestError);
    const offline = new CommentRepository(new FakeApiClient().answer('offline'));
    await expect(offline.getParentComments('ch1', page)).rejects.toBeInstanceOf(ApiRequestError);
    // No answer is set up, because the empty chapter id must throw while the path is built. The
    // empty call list proves that nothing was sent.
    const client = new FakeApiClient();
    await expect(new CommentRepository(client).getParentComments('', page)).rejects.toThrow();
    expect(client.calls).toEqual([]);
    // Three bodies that arrive with status 200 and still fail: "data" that is an object, no "data"
    // at all, and a list whose element lacks the other fields. None may pass as an empty page.
    for (const body of [{ data: { id: 'c1' } }, {}, { data: [{ id: 'c1' }] }]) {
      const odd = new CommentRepository(new FakeApiClient().answer({ status: 200, body }));
      await expect(odd.getParentComments('ch1', page)).rejects.toThrow(TypeError);
    }
  });
});
