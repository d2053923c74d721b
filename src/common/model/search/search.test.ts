/*
 * Checks how a search answer becomes a `Search` and how such values are copied and compared. The
 * first group feeds raw answers to `fromJson` and looks at which list is filled, when `isMax` is
 * set and which input throws. The second builds searches directly and uses `equals` as its
 * measure, so it depends on `props` covering the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { Choice } from '../choice/choice';
import { Filter } from '../filter/filter';
import { Search } from './search';
import { SearchType } from './search_type';

const work = { _id: 'w1', progress: 'FINISHED' };
const user = { id: 'u1', username: 'rani' };

describe('Search.fromJson', () => {
  // The columns are the case name, search type, answer, then the expected works, users and
  // `isMax`. The two "post" rows without paging expect false because works were found: a missing
  // page equals a missing total, so the paging condition alone would hold.
  it.each<[string, SearchType, Record<string, unknown>, number, number, boolean]>([
    ['the last page empty', SearchType.post, { page: 3, totalPages: 3, data: [] }, 0, 0, true],
    [
      'the last page with a work',
      SearchType.post,
      { page: 3, totalPages: 3, data: [work] },
      1,
      0,
      false,
    ],
    ['an earlier page empty', SearchType.post, { page: 2, totalPages: 3, data: [] }, 0, 0, false],
    ['works under "post"', SearchType.post, { post: [work, work] }, 2, 0, false],
    ['"data" before "post"', SearchType.post, { data: [work], post: [work, work] }, 1, 0, false],
    [
      'users for a user search',
      SearchType.user,
      { page: 1, totalPages: 1, data: [user] },
      0,
      1,
      false,
    ],
    [
      'no works for a user search',
      SearchType.user,
      { post: [work], page: 1, totalPages: 1 },
      0,
      0,
      true,
    ],
    // absent paging counts as the last page
    ['neither list for an ebook search', SearchType.bukura, { data: [user] }, 0, 0, true],
  ])('reads %s', (_case, type, json, works, users, isMax) => {
    const search = Search.fromJson(type, json);
    expect([search.post.length, search.users.length, search.isMax]).toEqual([works, users, isMax]);
    expect(search.searchType).toBe(type);
    // The keyword is not part of the answer, so a freshly read search has none.
    expect(search.keyword).toBeUndefined();
  });

  it('reads the paging', () => {
    const search = Search.fromJson(SearchType.post, { page: 2, perPage: 20, totalPages: 5 });
    expect([search.page, search.perPage, search.totalPage]).toEqual([2, 20, 5]);
  });

  // One bad item fails the whole read; it is not skipped. Spreading `work` and adding a text for
  // `views` leaves that one key as the cause.
  it.each<[string, SearchType, Record<string, unknown>]>([
    ['a page given as a text', SearchType.post, { page: '1' }],
    ['a work of a wrong type', SearchType.post, { data: [{ ...work, views: '3' }] }],
    ['a user that is no object', SearchType.user, { data: ['rani'] }],
  ])('fails on %s', (_case, type, json) => {
    expect(() => Search.fromJson(type, json)).toThrow(TypeError);
  });
});

describe('Search values', () => {
  // A function, so that each call builds a new list and a new choice; the equality test below then
  // cannot pass just by sharing objects.
  const genres = () => [new Choice({ code: 'ROMANCE', isActive: true })];

  it('copyWith replaces what is given and keeps the rest', () => {
    const search = new Search([], [], { keyword: 'a', page: 2, totalPage: 4, isMax: true });
    const filter = new Filter({ genres: genres() });
    // `isMax: false` must replace the earlier true, which a truthiness test in `copyWith` would
    // miss. The expected search leaves it out, since false is the default.
    const copy = search.copyWith({ filter, isMax: false });
    expect(copy.equals(new Search([], [], { keyword: 'a', page: 2, totalPage: 4, filter }))).toBe(
      true,
    );
  });

  // Each row differs from the default search in one option, so a field dropped from `props` would
  // make its row fail.
  it.each<[string, Search]>([
    ['keyword', new Search([], [], { keyword: 'b' })],
    ['page', new Search([], [], { page: 1 })],
    ['filter', new Search([], [], { filter: new Filter({ genres: [] }) })],
    ['type', new Search([], [], { searchType: SearchType.user })],
    ['isMax', new Search([], [], { isMax: true })],
  ])('tells searches apart by %s', (_field, other) => {
    expect(new Search([], []).equals(other)).toBe(false);
  });

  it('compares filters by value', () => {
    const a = new Search([], [], { filter: new Filter({ genres: genres() }) });
    const b = new Search([], [], { filter: new Filter({ genres: genres() }) });
    expect(a.equals(b)).toBe(true);
  });
});
