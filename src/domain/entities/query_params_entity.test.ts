/*
 * Checks which query fields toMap keeps and in what order. Falsy values such as 0 and '' must
 * survive, and key order needs its own test because toEqual ignores it on objects.
 */
import { QueryParamsEntity, type QueryParamsInit } from './query_params_entity';

describe('QueryParamsEntity.toMap', () => {
  it.each<[QueryParamsInit, Record<string, unknown> | null]>([
    [{}, null],
    [{ status: 'PUBLISHED' }, { status: 'PUBLISHED' }],
    [
      { page: 2, limit: 15 },
      { page: 2, limit: 15 },
    ],
    [
      { lastId: 0, keyword: '' },
      { lastId: 0, keyword: '' },
    ],
  ])('%o gives %o', (init, expected) => {
    expect(new QueryParamsEntity(init).toMap()).toEqual(expected);
  });

  it('keeps the fixed key order whatever order the fields were given in', () => {
    // Given in exactly the reverse of the expected order, so a map following the input's order
    // fails.
    const map = new QueryParamsEntity({
      status: 's',
      category: 'c',
      keyword: 'k',
      lastId: 'l',
      genre: 'g',
      limit: 1,
      page: 2,
    }).toMap();
    expect(Object.keys(map ?? {})).toEqual([
      'page',
      'limit',
      'genre',
      'lastId',
      'keyword',
      'category',
      'status',
    ]);
  });
});
