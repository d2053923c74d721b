/*
 * Pins which keys toMap returns and their order; entries are compared as an array because toEqual
 * ignores key order in plain objects.
 */
import { describe, expect, it } from 'vitest';
import { BookQueryParams } from './book_query_params';

describe('BookQueryParams.toMap', () => {
  it('holds the set fields only, in the fixed key order', () => {
    const map = new BookQueryParams({ keyword: 'k', page: 2, limit: 9 }).toMap();
    expect(Object.entries(map ?? {})).toEqual([
      ['limit', 9],
      ['page', 2],
      ['keyword', 'k'],
    ]);
  });

  it('is absent when nothing is set', () => {
    expect(new BookQueryParams().toMap()).toBeUndefined();
  });
});
