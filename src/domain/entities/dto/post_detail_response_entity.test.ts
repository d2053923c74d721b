/*
 * Pins down how `PostDetailEntity` reads a JSON record and what it derives from it. Cases start
 * from the shared fixtures, raw JSON from `postDetailJson` or an entity from `postDetail`, and
 * change or remove a few keys. The first group covers a full record, the id fallback, the defaults
 * and the input that must be rejected; the second covers the age flag and the slug.
 */
import { describe, expect, it } from 'vitest';
import { postDetail, postDetailJson } from '../../../test_support/post_detail_fixtures';
import { PostProgressEnum } from '../../enum/post_enum';
import { PostDetailEntity } from './post_detail_response_entity';

/**
 * Deletes the key, so it is truly absent and not just undefined. This relies on `postDetailJson`
 * building a new object per call; a shared one would carry the deletion into other cases.
 */
const without = (key: string) => {
  const json = postDetailJson();
  delete json[key];
  return json;
};

describe('PostDetailEntity.fromJson', () => {
  it('reads a full record into what the detail page shows', () => {
    const post = postDetail({ deletedAt: '2026-12-16T00:00:00.000Z', progress: 'COMPLETED' });
    // `toMatchObject` checks only the keys listed, so a field such as `synopsys` could change
    // without failing here.
    expect(post).toMatchObject({
      id: 'a1',
      title: 'Cinta di Kota Tua!',
      ageRestriction: { code: 'ALL_AGES', langId: 'Semua umur' },
      category: { code: 'NOVEL', langEn: 'Novel', langId: 'Novel' },
      copyright: { code: 'ALL_RIGHTS', langId: 'Hak cipta dilindungi' },
      likes: 10,
      share: 2,
      views: 120,
      totalComments: 4,
      totalRating: 8,
      averageRating: '4.3',
      progress: PostProgressEnum.finished,
      coverCustom: undefined,
    });
    expect(post.author).toMatchObject({ id: 'u1', username: 'budi', frameUrl: '', badges: [] });
    expect(post.genre.map((genre) => [genre.code, genre.langId])).toEqual([['ROMANCE', 'Romansa']]);
    expect(post.deletedAt?.toISOString()).toBe('2026-12-16T00:00:00.000Z');
  });

  // An undefined `_id` override hides the fixture's own, which lets the second and third cases
  // reach the fallbacks. Having neither key gives an empty id, not an error.
  it.each([
    ['"_id" first', { _id: 'a1', id: 'b2' }, 'a1'],
    ['"id" without "_id"', { _id: undefined, id: 'b2' }, 'b2'],
    ['neither', { _id: undefined }, ''],
  ])('takes the id from %s', (_case, overrides, id) => {
    expect(postDetail(overrides).id).toBe(id);
  });

  it.each([
    ['no "totalComments"', without('totalComments'), { totalComments: 0 }],
    ['no "genre"', without('genre'), { genre: [] }],
    ['a null "deletedAt"', postDetailJson({ deletedAt: null }), { deletedAt: undefined }],
    ['a whole average', postDetailJson({ averageRating: 4 }), { averageRating: '4' }],
    ['no average', without('averageRating'), { averageRating: '0' }],
    [
      'a template cover without colour',
      postDetailJson({ coverCustom: { backgroundUrl: 'bg.png' } }),
      { coverCustom: { backgroundUrl: 'bg.png', color: '#000000' } },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(PostDetailEntity.fromJson(json)).toMatchObject(expected);
  });

  // Some of these keys, such as "content", "bookmarks" and "isMonetized", never reach the entity.
  // The reader still demands them, so removing a check that looks useless breaks a case here.
  it.each([
    ['no "synopsys"', without('synopsys')],
    ['no "content"', without('content')],
    ['no "bookmarks"', without('bookmarks')],
    ['"views" as text', postDetailJson({ views: '120' })],
    ['"isMonetized" missing', without('isMonetized')],
    ['a category without its order', postDetailJson({ category: { id: 'c', code: 'NOVEL' } })],
    [
      'a genre without "isActive"',
      postDetailJson({ genre: [{ id: 'g', code: 'X', langId: 'X', icon: '' }] }),
    ],
    ['an author without "photoURL"', postDetailJson({ author: { fullName: 'A', username: 'a' } })],
    [
      'an author "isBadgeVerified" as text',
      postDetailJson({
        author: { ...(postDetailJson().author as object), isBadgeVerified: 'yes' },
      }),
    ],
    ['a cover font size as text', postDetailJson({ coverCustom: { fontSize: '14' } })],
    ['a date that is no date', postDetailJson({ deletedAt: 'soon' })],
  ])('fails on %s', (_case, json) => {
    // The read has to happen inside the arrow function; called directly, it would throw before
    // `expect` could catch it.
    expect(() => PostDetailEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe('the derived values of a work', () => {
  it.each([
    ['AGE_18', true],
    ['AGE_21', true],
    ['AGE_SU', false],
    ['AGE_13', false],
  ])('age code %s restricted: %s', (code, restricted) => {
    // Only `code` decides the result, but the reader rejects the record without the other three
    // keys.
    const ageRestriction = { id: 'x', code, langEn: code, langId: code };
    expect(postDetail({ ageRestriction }).isAgeRestrictedContent).toBe(restricted);
  });

  // In the first case "!" becomes a hyphen and the join before the id adds another, hence
  // "tua--a1". In the third, the two leading spaces collapse into one leading hyphen.
  it.each([
    ['Cinta di Kota Tua!', 'a1', 'cinta-di-kota-tua--a1'],
    ['Hikayat Kampung Pesisir', 'f0', 'hikayat-kampung-pesisir-f0'],
    ['  Lagu — untuk 2 Orang', 'b7', '-lagu-untuk-2-orang-b7'],
  ])('slug of "%s"', (title, id, slug) => {
    expect(postDetail({ title, _id: id }).getTitlePath).toBe(slug);
  });
});
