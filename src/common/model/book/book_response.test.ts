/*
 * Covers a work from reading its JSON to its display helpers and its equality. Two builders supply
 * the required id and progress, one through fromJson and one through the constructor, so each case
 * states just what it is about. The reading cases separate values that are tolerated and defaulted
 * from those that fail the whole record.
 */
import { describe, expect, it } from 'vitest';
import { PostProgressEnum } from '../../../domain/enum/post_enum';
import { Author } from '../author/author';
import { Choice } from '../choice/choice';
import { Copyright } from '../copyright/copyright';
import { BookResponse, type BookResponseFields } from './book_response';

const minimal = { _id: 'w1', progress: 'ON_PROGRESS' };

/**
 * The case's keys are spread last so they can override the minimum; { progress: undefined }
 * thereby removes the required progress.
 */
function read(extra: Record<string, unknown>): BookResponse {
  return BookResponse.fromJson({ ...minimal, ...extra });
}

function book(fields: Partial<BookResponseFields> = {}): BookResponse {
  return new BookResponse({ id: 'w1', progress: PostProgressEnum.onProgress, ...fields });
}

describe('BookResponse.fromJson', () => {
  it('reads a full work', () => {
    const work = read({
      author: { id: 'a1', fullName: 'Rani', badges: ['b.png'], frameURL: 'f.png' },
      title: 'Senja',
      genre: ['ROMANCE', { code: 'HOROR', langId: 'Horor' }, 7],
      views: 12,
      totalComments: 3,
      ageRestriction: 'R13',
      category: { code: 'NOVEL' },
      copyright: { code: 'ALL_RIGHTS' },
      coverImage: 'c.png',
      isMonetized: true,
      progress: 'COMPLETED',
      engagement: 4,
      averageRating: 4.5,
      isBookmarked: false,
    });
    expect(work.author?.equals(new Author({ id: 'a1', fullName: 'Rani' }))).toBe(true);
    // Checked separately, because Author's equality leaves badges out and the line above would
    // pass without them.
    expect(work.author?.badges).toEqual(['b.png']);
    // Three entries go in and two come out: the 7 is neither a text nor an object and is skipped.
    // An object with a mistyped code is not skipped but fails the read.
    expect(work.genre).toHaveLength(2);
    expect(work.genre[0]).toBe('ROMANCE');
    expect((work.genre[1] as Choice).equals(new Choice({ code: 'HOROR', langId: 'Horor' }))).toBe(
      true,
    );
    expect(work.category).toBeInstanceOf(Choice);
    expect(work.copyright).toBeInstanceOf(Copyright);
    expect(work.ageRestriction).toBe('R13');
    expect(work.progress).toBe(PostProgressEnum.finished);
    expect(work.engagement).toBe(4);
    expect(work.averageRating).toBe(4.5);
  });

  // A text serves as both coverCustom and ccColor, while an object gives its backgroundUrl and is
  // itself kept as ccColor. A blank address becomes '', yet ' b.png' keeps its leading space. The
  // word 'object' in the last column is a marker meaning that ccColor equals the input.
  it.each([
    ['a text', 'c.png', 'c.png', 'c.png'],
    ['an object with a blank background', { backgroundUrl: '  ', color: '#FF0000' }, '', 'object'],
    ['an object with a background', { backgroundUrl: ' b.png' }, ' b.png', 'object'],
    ['nothing', undefined, '', undefined],
  ])('reads a custom cover given as %s', (_case, value, coverCustom, ccColor) => {
    const work = read({ coverCustom: value });
    expect(work.coverCustom).toBe(coverCustom);
    if (ccColor === 'object') expect(work.ccColor).toEqual(value);
    else expect(work.ccColor).toBe(ccColor);
  });

  // The rating is read leniently, with 0 for what is no number; engagement, by contrast, fails
  // when given as the text '4'.
  it.each([
    ['3.75', 3.75],
    [4, 4],
    ['lots', 0],
    [undefined, 0],
  ])('reads the rating %j as %d', (averageRating, expected) => {
    expect(read({ averageRating }).averageRating).toBe(expected);
  });

  it('defaults the comment count to 0 and the genres to an empty list', () => {
    const work = read({ genre: 'ROMANCE' });
    expect(work.totalComments).toBe(0);
    expect(work.genre).toEqual([]);
  });

  it.each([
    ['no progress', { progress: undefined }],
    ['views as a text', { views: '12' }],
    ['a numeric title', { title: 5 }],
    ['an author that is a text', { author: 'Rani' }],
    ['an author frame that is not a text', { author: { frameURL: 3 } }],
    ['badges that are not texts', { author: { badges: [1] } }],
    ['a cover given as a number', { coverCustom: 3 }],
    ['an engagement given as a text', { engagement: '4' }],
    ['a genre object with a mistyped code', { genre: [{ code: 1 }] }],
    ['a bookmark mark that is a text', { isBookmarked: 'true' }],
  ])('fails on %s', (_case, extra) => {
    expect(() => read(extra)).toThrow(TypeError);
  });
});

describe('BookResponse helpers', () => {
  // The result is an ARGB number with full alpha, so '#FF0000' gives 0xffff0000. Anything but an
  // object whose color is a text of '#' and hex digits falls back to opaque black, including the
  // number 16711680, which is 0xFF0000.
  it.each([
    [{ color: '#FF0000' }, 0xffff0000],
    [{ color: '#0c979f' }, 0xff0c979f],
    [{ color: 'FF0000' }, 0xff000000],
    [{ color: 16711680 }, 0xff000000],
    [{ color: '#zz' }, 0xff000000],
    ['#FF0000', 0xff000000],
    [undefined, 0xff000000],
  ])('getTitleColor of %j is %i', (ccColor, expected) => {
    expect(book({ ccColor }).getTitleColor()).toBe(expected);
  });

  it.each([
    [{ coverImage: 'c.png', coverCustom: 'b.png' }, 'c.png'],
    [{ coverImage: '  ', coverCustom: 'b.png' }, 'b.png'],
    [{ coverCustom: 'b.png' }, 'b.png'],
    [{}, ''],
  ])('getCoverImage of %j is %j', (fields, expected) => {
    expect(book(fields).getCoverImage()).toBe(expected);
  });

  // A run of other characters becomes one dash, so ' & ' yields a single one. The dash before the
  // id is added regardless, hence two after 'Saya!'. The accented letter is replaced, not reduced
  // to its base letter.
  it.each([
    ['Judul Saya!', 'abc', 'judul-saya--abc'],
    ['Cinta & Luka 2', 'x1', 'cinta-luka-2-x1'],
    ['Ámor', 'q', '-mor-q'],
  ])('getIndentifier of %j and %j is %j', (title, id, expected) => {
    expect(book({ title, id }).getIndentifier()).toBe(expected);
  });
});

describe('BookResponse equality', () => {
  const base = book({
    author: new Author({ id: 'a1' }),
    genre: ['ROMANCE', new Choice({ code: 'HOROR' })],
    category: new Choice({ code: 'NOVEL' }),
    copyright: new Copyright({ code: 'CC' }),
  });

  it('ignores the monetised mark and the raw cover value', () => {
    // The nested models are new instances, so equality must compare them by value rather than by
    // reference.
    const other = book({
      author: new Author({ id: 'a1', totalReader: '9', badges: ['x'] }),
      genre: ['ROMANCE', new Choice({ code: 'HOROR' })],
      category: new Choice({ code: 'NOVEL' }),
      copyright: new Copyright({ code: 'CC' }),
      isMonetized: true,
      ccColor: { color: '#FF0000' },
    });
    expect(base.equals(other)).toBe(true);
  });

  it.each<[string, Partial<BookResponseFields>]>([
    ['genre', { genre: ['ROMANCE'] }],
    ['category', { category: 'NOVEL' }],
    ['copyright', { copyright: new Copyright({ code: 'X' }) }],
    ['ageRestriction', { ageRestriction: 'R18' }],
    ['author', { author: new Author({ id: 'a2' }) }],
    ['isBookmarked', { isBookmarked: true }],
    ['averageRating', { averageRating: 1 }],
  ])('tells works apart by %s', (_field, change) => {
    // Everything else is taken from base and the change is spread last, so exactly one field can
    // cause the difference. The category row shows that the text 'NOVEL' does not equal a Choice
    // with that code.
    const other = book({
      author: base.author,
      genre: base.genre,
      category: base.category,
      copyright: base.copyright,
      ...change,
    });
    expect(base.equals(other)).toBe(false);
  });
});
