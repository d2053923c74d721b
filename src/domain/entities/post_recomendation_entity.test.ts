/*
 * Checks how a recommended work is read from JSON: which values reach the entity, which cover is
 * chosen and which inputs are refused. One complete sample work serves as the base, and the cases
 * spread their overrides over it, so each differs from a readable work in a single respect.
 */
import { PostRecomendationEntity } from './post_recomendation_entity';

/**
 * `imageCover` and `orderNumber` do not reach the entity, yet the reader checks them, as the
 * failing cases below show.
 */
const category = {
  id: 'k1',
  code: 'NOVEL',
  langEn: 'Novel',
  langId: 'Novel',
  imageCover: 'https://img/novel.webp',
  orderNumber: 1,
};
const work = {
  _id: 'w2',
  title: 'Senja di Braga',
  synopsys: 'Sebuah kisah.',
  coverImage: 'https://img/w2.webp',
  author: {
    fullName: 'Sari',
    username: 'sari',
    photoURL: null,
    isBadgeVerified: null,
    badges: ['b.png'],
  },
  category,
};

describe('PostRecomendationEntity.fromJson', () => {
  it('reads the work, its author and category', () => {
    const entity = PostRecomendationEntity.fromJson(work);
    expect(entity).toMatchObject({ id: 'w2', title: 'Senja di Braga', synopsys: 'Sebuah kisah.' });
    // `toEqual` would report extra fields, so this shows that the username and the other author
    // values are dropped.
    expect(entity.author).toEqual({ fullName: 'Sari', badges: ['b.png'] });
    expect(entity.category).toEqual({ code: 'NOVEL', langEn: 'Novel', langId: 'Novel' });
    expect(entity.getCoverImage()).toBe('https://img/w2.webp');
  });

  it.each([
    [
      'the custom cover when there is no cover image',
      { coverImage: undefined, coverCustom: { backgroundUrl: 'https://img/bg.webp' } },
      'https://img/bg.webp',
    ],
    [
      'empty for an empty custom cover and no cover image',
      { coverImage: undefined, coverCustom: '' },
      '',
    ],
    ['empty with neither', { coverImage: undefined, coverCustom: undefined }, ''],
  ])('takes %s', (_case, overrides, cover) => {
    // Overrides are spread last, so an undefined `coverImage` replaces the sample's address and
    // the fallback is reached.
    const entity = PostRecomendationEntity.fromJson({ ...work, ...overrides });
    expect(entity.getCoverImage()).toBe(cover);
    // An empty text in place of the cover object is read as no custom cover and does not throw.
    if (overrides.coverCustom === '') expect(entity.coverCustom).toBeUndefined();
  });

  it.each([
    ['a category without "imageCover"', { category: { ...category, imageCover: undefined } }],
    ['a category with a text "orderNumber"', { category: { ...category, orderNumber: '1' } }],
    ['a title that is not a text', { title: 7 }],
    ['badges that are not texts', { author: { ...work.author, badges: [1] } }],
  ])('cannot read %s', (_case, overrides) => {
    expect(() => PostRecomendationEntity.fromJson({ ...work, ...overrides })).toThrow(TypeError);
  });

  it('leaves out an absent author and category', () => {
    // The id alone is enough; a missing author or category is no error, unlike a malformed one.
    const entity = PostRecomendationEntity.fromJson({ _id: 'w3' });
    expect(entity.author).toBeUndefined();
    expect(entity.category).toBeUndefined();
  });
});
