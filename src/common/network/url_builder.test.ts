/*
 * Checks how values are encoded into path templates and query strings, and which are refused
 * because they would change the path.
 */
import { apiPath, buildQuery, UnsafePathValueError, withQuery } from './url_builder';

describe('apiPath', () => {
  // A value must stay inside its one segment: "/" becomes %2F, so `a/../b` cannot climb, and the
  // "%" of an already encoded `%2e%2e` is itself encoded to %25.
  it.each<[string, Record<string, string | number>, string]>([
    ['/post/{postId}', { postId: 123 }, '/post/123'],
    [
      '/post/{postId}/chapter/{chapterId}/pending',
      { postId: 'p1', chapterId: 'c1' },
      '/post/p1/chapter/c1/pending',
    ],
    ['/user/{username}/post', { username: 'a/../b' }, '/user/a%2F..%2Fb/post'],
    ['/user/{username}/post', { username: 'x?admin=1#f' }, '/user/x%3Fadmin%3D1%23f/post'],
    ['/user/{username}', { username: 'sari dewi' }, '/user/sari%20dewi'],
    ['/user/{username}', { username: '%2e%2e' }, '/user/%252e%252e'],
    ['/user/{username}', { username: 'bü' }, '/user/b%C3%BC'],
  ])('%s with %o gives %s', (template, values, expected) => {
    expect(apiPath(template, values)).toBe(expected);
  });

  // Encoding cannot help these three: `encodeURIComponent` leaves dots as they are, and an empty
  // value would give `/post//rating`.
  it.each(['', '.', '..'])('refuses the value %j, which would change the path', (value) => {
    expect(() => apiPath('/post/{postId}/rating', { postId: value })).toThrow(UnsafePathValueError);
  });

  it('refuses a placeholder without a value', () => {
    expect(() => apiPath('/post/{postId}', {})).toThrow();
  });
});

describe('buildQuery and withQuery', () => {
  // Keys keep the order of the map, a space becomes %20 and not "+", and a nested object is
  // written as JSON before it is encoded.
  it.each<[Record<string, unknown> | null, string]>([
    [null, ''],
    [{}, ''],
    [{ page: 2, limit: 15 }, 'page=2&limit=15'],
    [{ a: undefined, b: null, c: 'x' }, 'c=x'],
    [{ genre: ['ROMANCE', 'HOROR'] }, 'genre=ROMANCE&genre=HOROR'],
    [{ keyword: 'a&b=c d#?' }, 'keyword=a%26b%3Dc%20d%23%3F'],
    [{ category: '' }, 'category='],
    [{ isMonetized: true, lastId: { id: 1 } }, 'isMonetized=true&lastId=%7B%22id%22%3A1%7D'],
  ])('%o gives %j', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });

  // The last row shows that empty parameters add no trailing "&".
  it.each([
    ['/post', { limit: 3 }, '/post?limit=3'],
    ['/post/recommended?postId=9', { limit: 3 }, '/post/recommended?postId=9&limit=3'],
    ['/post/recommended?postId=9', {}, '/post/recommended?postId=9'],
  ])('appends to %s', (path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected);
  });
});
