/*
 * Checks DiscussionRepository against a fake client: the paths under a profile's id, the bodies
 * sent, the parsed comments and the boolean results. `setup` gives each case its own client and
 * repository, so the last recorded call belongs to that case. Where one test makes several calls,
 * each is checked before the next replaces it.
 */
import { Mentions } from '../../../common/model/comment/mentions';
import { CommentParamModel } from '../../../data/model/comment_param_model';
import { QueryParamsEntity } from '../../../domain/entities/query_params_entity';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { DiscussionRepository } from './discussion_repository';

const record = (id: string) => ({ id, content: `Pesan ${id}`, updatedAt: '2024-05-01' });
const query = new QueryParamsEntity({ page: 2, limit: 15 });
const body = new CommentParamModel({
  parentId: 'm1',
  content: 'Halo @sari',
  mentions: [new Mentions('u1', 'sari')],
});

/**
 * Wraps `data` in the body the repository reads. Leaving it out, or passing undefined, gives the
 * two records; passing null really sends null, which the unreadable case relies on.
 */
function setup(status = 200, data: unknown = [record('m1'), record('m2')]) {
  const client = new FakeApiClient().answer({ status, body: { data } });
  return { client, repository: new DiscussionRepository(client) };
}

describe('DiscussionRepository', () => {
  it('reads the pages of messages and of replies, with page and limit', async () => {
    const t = setup();
    const list = await t.repository.getParentComments(query, 'u/9');
    expect(list.map((c) => c.id)).toEqual(['m1', 'm2']);
    // the profile's id goes through the URL builder
    expect(t.client.lastCall).toMatchObject({
      method: 'GET',
      path: '/v2/discussion/u%2F9/comment',
      options: { queryParams: { page: 2, limit: 15 } },
    });
    await t.repository.getChildComments('m1', query, 'u9');
    expect(t.client.lastCall).toMatchObject({
      method: 'GET',
      path: '/v2/discussion/u9/comment/m1/child',
      options: { queryParams: { page: 2, limit: 15 } },
    });
  });

  // One single-record answer serves all three calls: the two posts parse it, while the edit
  // ignores it.
  it('posts messages and replies with the full body, edits without the parent', async () => {
    const t = setup(201, record('new'));
    expect((await t.repository.postComment(body, 'u9')).id).toBe('new');
    expect(t.client.lastCall).toMatchObject({
      method: 'POST',
      path: '/v2/discussion/u9/comment',
      options: { data: body.toJson() },
    });
    await t.repository.postReplyComment(body, 'u9');
    // toMatchObject checks a subset, so this asserts just that the parentId is sent with the
    // reply.
    expect(t.client.lastCall).toMatchObject({
      method: 'POST',
      path: '/v2/discussion/u9/comment/reply',
      options: { data: { parentId: 'm1' } },
    });
    await t.repository.updateComment(body, 'm1', 'u9');
    expect(t.client.lastCall?.method).toBe('PATCH');
    expect(t.client.lastCall?.path).toBe('/v2/discussion/u9/comment/m1');
    // toEqual would fail on an extra parentId of 'm1', which proves that the edit drops it.
    expect(t.client.lastCall?.options.data).toEqual({
      content: 'Halo @sari',
      mentions: [{ userId: 'u1', username: 'sari' }],
    });
  });

  // Both answers have status 200, so the rejection comes from reading the body: a record without
  // an id, and a null where a list is needed.
  it('fails a message that cannot be read', async () => {
    await expect(
      setup(200, { content: 'no id' }).repository.postComment(body, 'u9'),
    ).rejects.toThrow();
    await expect(setup(200, null).repository.getParentComments(query, 'u9')).rejects.toThrow();
  });

  type Call = (r: DiscussionRepository) => Promise<boolean>;
  // `tail` is what follows the message's path; it is empty for the delete. Like and unlike, and
  // pin and unpin, share a tail and differ in the HTTP method. Every row runs three times: 204
  // gives true, 200 gives false and 403 rejects.
  it.each<[string, Call, string, string]>([
    ['like', (r) => r.postLikeComment('m1', true, 'u9'), 'POST', '/like'],
    ['unlike', (r) => r.postLikeComment('m1', false, 'u9'), 'DELETE', '/like'],
    ['pin', (r) => r.postPinComment(true, 'm1', 'u9'), 'POST', '/pin'],
    ['unpin', (r) => r.postPinComment(false, 'm1', 'u9'), 'DELETE', '/pin'],
    ['delete', (r) => r.deleteComment('m1', 'u9'), 'DELETE', ''],
  ])('%s is true only when answered 204', async (_case, call, method, tail) => {
    const done = setup(204, undefined);
    expect(await call(done.repository)).toBe(true);
    expect(done.client.lastCall).toMatchObject({
      method,
      path: `/v2/discussion/u9/comment/m1${tail}`,
    });
    expect(await call(setup(200).repository)).toBe(false);
    await expect(call(setup(403).repository)).rejects.toThrow();
  });
});
