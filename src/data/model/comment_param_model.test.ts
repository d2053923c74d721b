/*
 * Checks the exact bodies sent for new comments, replies and edits, including that an edit leaves
 * out `parentId`.
 */
import { Mentions } from '../../common/model/comment/mentions';
import { CommentParamModel } from './comment_param_model';

const budi = new Mentions('u2', 'budi');

describe('CommentParamModel', () => {
  it.each([
    ['a new comment', { content: 'Hai' }, { content: 'Hai' }, { content: 'Hai' }],
    [
      'a reply with a mention',
      { parentId: 'p1', content: '@budi ya', mentions: [budi] },
      { parentId: 'p1', content: '@budi ya', mentions: [{ userId: 'u2', username: 'budi' }] },
      { content: '@budi ya', mentions: [{ userId: 'u2', username: 'budi' }] },
    ],
    [
      'a body whose mentions were all pruned',
      { content: 'Hai', mentions: [] },
      { content: 'Hai', mentions: [] },
      { content: 'Hai', mentions: [] },
    ],
  ])('writes %s', (_case, init, json, editJson) => {
    const body = new CommentParamModel(init);
    // toStrictEqual tells an absent key from one set to undefined, so "Hai" without mentions must
    // have no `mentions` key at all, while an empty list must appear as [].
    expect(body.toJson()).toStrictEqual(json);
    // Equality ignores key order, so the order is compared separately.
    expect(Object.keys(body.toJson())).toEqual(Object.keys(json));
    expect(body.toExceptParentJson()).toStrictEqual(editJson);
  });
});
