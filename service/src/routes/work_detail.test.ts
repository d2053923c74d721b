// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedId } from '../db/seed_ids';
import { READER, WRITER, bearer, expectShape, signIn, testServer } from '../test_support';

/**
 * Prefix that get and send put before each path; reset goes to /dev/reset without it.
 */
const BASE = '/api/user';
/**
 * Seed ids are worked out from a readable key, so the tests can name a work without copying its
 * id.
 */
const post = (key: string) => seedId('post', key);
/**
 * n counts from 1: the third chapter of a work has the key "<work>:3".
 */
const chapter = (key: string, n: number) => seedId('chapter', `${key}:${n}`);

const MERAPI = post('rahasia-gunung-merapi'); // the writer's; 8 chapters, the last a draft
const LONG = post('hikayat-kampung-pesisir'); // 24 chapters; the reader rated it 4
const WITHDRAWN = post('kedai-terakhir-di-braga'); // withdrawal asked 10 days ago
const LAPSED = post('lagu-untuk-yang-pergi'); // asked 45 days ago
/**
 * Not visible to the reader: the tests below expect 404 for it, the same as for a work that
 * doesn't exist.
 */
const DRAFT = post('naskah-yang-belum-selesai');
/**
 * Well formed but given to no work, so it gets past the id check and brings out the 404 instead of
 * the 400.
 */
const NO_SUCH = '000000000000000000000000';

/**
 * One server and two tokens serve the whole run. The tokens are used after a reset too, so
 * /dev/reset has to leave them valid.
 */
let app: FastifyInstance;
let reader: string;
let writer: string;
// The server comes first, because signing in is itself a request to it.
beforeAll(async () => {
  app = await testServer();
  reader = (await signIn(app, READER)).token;
  writer = (await signIn(app, WRITER)).token;
});
afterAll(async () => {
  await app.close();
});
// Tests that change records start from the seed.
const reset = () => app.inject({ method: 'POST', url: '/dev/reset', payload: {} });

/**
 * Without a token no authorization header is sent, so the call counts as a guest's.
 */
const get = (url: string, token?: string) =>
  app.inject({ url: `${BASE}${url}`, headers: token ? bearer(token) : {} });
/**
 * The payload is unknown so that tests can send bodies the routes must refuse, such as a text for
 * a rating.
 */
const send = (method: 'POST' | 'PATCH', url: string, payload: unknown, token?: string) =>
  app.inject({
    method,
    url: `${BASE}${url}`,
    payload: payload as object,
    headers: token ? bearer(token) : {},
  });

describe('work detail record', () => {
  const dayMs = 86_400_000;
  it.each([
    [WITHDRAWN, 10],
    [LAPSED, 45],
  ])('carries the withdrawal date of a work being withdrawn (%s)', async (id, days) => {
    const detail = (await get(`/post/${id}`)).json().data;
    // Rounds down because some time passes between seeding and this request: 10 days and 2 seconds
    // must still count as 10.
    const elapsed = Math.floor((Date.now() - Date.parse(detail.deletedAt)) / dayMs);
    expect(elapsed).toBe(days);
  });

  it('counts reviews and their replies', async () => {
    const detail = (await get(`/post/${post('cinta-di-kota-tua')}`)).json().data;
    // The second work, without any reviews, makes sure the key is there as 0 and not left out.
    expect(detail.totalComments).toBe(7);
    expect((await get(`/post/${post('hujan-bulan-juni')}`)).json().data.totalComments).toBe(0);
  });
});

describe('chapter list', () => {
  it('lists the published chapters in order with every key the list reader requires', async () => {
    const res = await get(`/post/${LONG}/chapter`);
    expect(res.statusCode).toBe(200);
    const rows = res.json().data;
    // Compares the whole list at once, so a missing chapter, an extra one or a wrong order fails:
    // i runs from 0 to 23 and gives chapters 1 to 24.
    expect(rows.map((r: { id: string }) => r.id)).toEqual(
      Array.from({ length: 24 }, (_, i) => chapter('hikayat-kampung-pesisir', i + 1)),
    );
    for (const row of rows) {
      expectShape(row, {
        id: 'string',
        title: 'string',
        isLocked: 'boolean',
        price: 'integer',
        postStatus: 'string',
        likes: 'integer',
        views: 'integer',
        createdAt: 'string',
        updatedAt: 'string',
        isPaid: 'boolean',
        allowAd: 'boolean',
      });
    }
    // A price of 0 is free whatever allowAd says; a priced chapter is "ad" or "coins" by allowAd.
    // Finding all three shows that the shape check above has met each kind.
    const kinds = new Set(
      rows.map((r: { price: number; allowAd: boolean }) =>
        r.price === 0 ? 'free' : r.allowAd ? 'ad' : 'coins',
      ),
    );
    expect(kinds).toEqual(new Set(['free', 'ad', 'coins']));
    // Comparison binds tighter than equality, so this reads isLocked === (price > 0): the lock
    // follows the price alone.
    expect(
      rows.every((r: { price: number; isLocked: boolean }) => r.isLocked === r.price > 0),
    ).toBe(true);
  });

  // The reader bought chapters 4, 5 and 7 of the writer's work; 8 is the writer's draft.
  it.each([
    ['a guest', undefined, []],
    ['the reader', 'reader', [4, 5, 7]],
    ['the writer', 'writer', [3, 4, 5, 6, 7]],
  ])('marks as paid the priced chapters open to %s', async (_who, who, paid) => {
    // The table names the user instead of holding the token, because it.each reads its rows while
    // tests are collected, before beforeAll has filled reader and writer.
    const token = who === 'reader' ? reader : who === 'writer' ? writer : undefined;
    const rows = (await get(`/post/${MERAPI}/chapter`, token)).json().data;
    // Seven for all three, the writer included: the draft, chapter 8, stays out of this list even
    // for its owner.
    expect(rows).toHaveLength(7);
    // Turns flags into chapter numbers: isPaid at indexes 3, 4 and 6 gives 4, 5 and 7, and the
    // zeros of the others are filtered out. The writer's list starts at 3 because the free
    // chapters 1 and 2 don't count as paid.
    const paidOrders = rows
      .map((r: { isPaid: boolean }, i: number) => (r.isPaid ? i + 1 : 0))
      .filter((n: number) => n > 0);
    expect(paidOrders).toEqual(paid);
  });

  it.each([
    ['first', `/post/${MERAPI}/first-chapter`, chapter('rahasia-gunung-merapi', 1)],
    ['latest', `/posts/${MERAPI}/latest-chapter`, chapter('rahasia-gunung-merapi', 7)],
    [
      'latest of a long work',
      `/posts/${LONG}/latest-chapter`,
      chapter('hikayat-kampung-pesisir', 24),
    ],
  ])('answers the %s chapter as an object under chapterId', async (_case, url, id) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    // Despite its name the key holds an object; the id is one level deeper.
    const simplified = res.json().data.chapterId;
    expect(simplified.id).toBe(id);
    expectShape(simplified, {
      id: 'string',
      title: 'string',
      views: 'integer',
      likes: 'integer',
      comments: 'integer',
      createdAt: 'string',
      updatedAt: 'string',
    });
  });

  // The singular path must match no route at all, so a client using the wrong form gets a 404.
  it('keeps the latest chapter under the plural path only', async () => {
    expect((await get(`/post/${MERAPI}/latest-chapter`)).statusCode).toBe(404);
  });
});

describe('ratings', () => {
  // These tests write ratings, and several need the reader to have none yet on MERAPI, so each
  // begins from the seed.
  beforeEach(reset);

  it.each([
    ['a guest', undefined, LONG, 0],
    ['the reader on a rated work', READER, LONG, 4],
    ['the reader on an unrated work', READER, MERAPI, 0],
  ])('answers the own rating of %s', async (_case, who, id, rating) => {
    // Signing in here is possible because READER is an imported constant, known when the table is
    // read, unlike the tokens.
    const token = who ? (await signIn(app, who)).token : undefined;
    const res = await get(`/post/${id}/rating`, token);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({ rating });
    // The average may be a fraction, so it is only checked as a number; the total must be whole.
    expectShape(res.json().data, { averageRating: 'number', totalRating: 'integer' });
  });

  it('takes a first rating once, refuses a second POST and changes it by PATCH', async () => {
    // Measured instead of written down, so a change to the seed's ratings doesn't break the test.
    const before = (await get(`/post/${MERAPI}`)).json().data.totalRating;
    const first = await send('POST', `/post/${MERAPI}/rating`, { rating: 3 }, reader);
    expect(first.statusCode).toBe(201);
    expect(first.json().data).toMatchObject({ rating: 3, totalRating: before + 1 });

    const again = await send('POST', `/post/${MERAPI}/rating`, { rating: 5 }, reader);
    expect(again.statusCode).toBe(400);
    expect(again.json().error.code).toBe('RATING_EXISTS');
    // A refused POST must leave the stored 3 alone, not just answer with an error.
    expect((await get(`/post/${MERAPI}/rating`, reader)).json().data.rating).toBe(3);

    // In JavaScript 5.0 is the same number as 5, so it passes the whole-number check.
    const change = await send('PATCH', `/post/${MERAPI}/rating`, { rating: 5.0 }, reader);
    expect(change.statusCode).toBe(200);
    expect((await get(`/post/${MERAPI}/rating`, reader)).json().data.rating).toBe(5);
    // Still one more than at the start: a change replaces the rating and adds none.
    expect((await get(`/post/${MERAPI}`)).json().data.totalRating).toBe(before + 1);
  });

  it('answers a change without a first rating with 404', async () => {
    const res = await send('PATCH', `/post/${MERAPI}/rating`, { rating: 4 }, reader);
    expect(res.statusCode).toBe(404);
    expect(res.json().error.code).toBe('RATING_NOT_FOUND');
  });

  // Numbers out of range pass the schema and get their own code from the handler, while a wrong
  // type or a missing field stops at the schema. Fastify's default validator would turn "4" into
  // 4, so this case also shows that the server runs without that conversion.
  it.each([
    ['0 stars', { rating: 0 }, 'INVALID_RATING'],
    ['6 stars', { rating: 6 }, 'INVALID_RATING'],
    ['half a star', { rating: 3.5 }, 'INVALID_RATING'],
    ['a text', { rating: '4' }, 'BAD_REQUEST'],
    ['no rating', {}, 'BAD_REQUEST'],
  ])('refuses %s with 400 on POST and PATCH', async (_case, body, code) => {
    // The reader has already rated LONG, yet POST must name the bad value and not RATING_EXISTS:
    // the value is checked before the insert.
    for (const method of ['POST', 'PATCH'] as const) {
      const res = await send(method, `/post/${LONG}/rating`, body, reader);
      expect(res.statusCode).toBe(400);
      expect(res.json().error.code).toBe(code);
    }
  });

  it('needs a signed-in user to rate', async () => {
    expect((await send('POST', `/post/${MERAPI}/rating`, { rating: 4 })).statusCode).toBe(401);
  });
});

describe('recommendations', () => {
  it('answers another work of the same category, and a different one when asked from it', async () => {
    const first = (await get(`/post/recommended?postId=${MERAPI}`)).json().data;
    expect(first._id).not.toBe(MERAPI);
    expect(first.category.code).toBe('NOVEL');
    expectShape(first.category, { imageCover: 'string', orderNumber: 'integer' });
    expectShape(first.author, { fullName: 'string', username: 'string', badges: 'array' });
    // Only the step from one answer to the next is checked; in a small category the second answer
    // may be MERAPI again.
    const second = (await get(`/post/recommended?postId=${first._id}`)).json().data;
    expect(second._id).not.toBe(first._id);
  });

  it('answers random works of the asked category, at most the limit, none being withdrawn', async () => {
    const res = await get('/post/random?filterType=CATEGORY&value=NOVEL&limit=100');
    expect(res.statusCode).toBe(200);
    const works = res.json().data as { _id: string; category: string; progress: string }[];
    // More than 9 works proves that the asked limit is used and not the default of 9.
    expect(works.length).toBeGreaterThan(9);
    expect(works.every((w) => w.category === 'NOVEL' && typeof w.progress === 'string')).toBe(true);
    // The high limit gives this check its weight: with a small one, the withdrawn work could be
    // missing by chance.
    expect(works.map((w) => w._id)).not.toContain(WITHDRAWN);
    const nine = (await get('/post/random?filterType=CATEGORY&value=POEM&limit=9')).json().data;
    expect(nine.length).toBeLessThanOrEqual(9);
  });

  // Each address has one thing wrong. The last two show that a missing work id is a bad request
  // just like a malformed one, and not a work that can't be found.
  it.each([
    ['/post/random?value=NOVEL&limit=9', 'no filter type'],
    ['/post/random?filterType=GENRE&value=NOVEL', 'another filter type'],
    ['/post/random?filterType=CATEGORY&limit=9', 'no category'],
    ['/post/random?filterType=CATEGORY&value=KOMIK', 'an unknown category'],
    ['/post/random?filterType=CATEGORY&value=NOVEL&limit=0', 'a zero limit'],
    ['/post/recommended', 'no work id'],
    ['/post/recommended?postId=merapi', 'a malformed work id'],
  ])('answers %s (%s) with 400', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_REQUEST');
  });
});

describe('share counter and report', () => {
  beforeEach(reset);

  it('counts a share, for a guest too', async () => {
    // Read before the share, so that the test checks the step of one and not a fixed count.
    const before = (await get(`/post/${MERAPI}`)).json().data.share;
    const res = await send('POST', `/a/c/sh/p/${MERAPI}`, { p: MERAPI });
    expect(res.statusCode).toBe(200);
    expect((await get(`/post/${MERAPI}`)).json().data.share).toBe(before + 1);
  });

  it('refuses a share whose body names another work', async () => {
    const res = await send('POST', `/a/c/sh/p/${MERAPI}`, { p: LONG });
    expect(res.statusCode).toBe(400);
  });

  // Longer than the 50 characters required, so the cases that use it fail for the fault they name
  // and not for their length.
  const reason = 'Karya ini menyalin cerita orang lain hampir kata demi kata, mohon diperiksa.';

  it('keeps a report', async () => {
    const res = await send(
      'POST',
      '/post/report',
      { postId: MERAPI, reportType: 'COPYRIGHT', reason },
      reader,
    );
    expect(res.statusCode).toBe(201);
    expect(res.json()).toEqual({ data: true });
  });

  // 49 is one below the minimum, which pins the limit exactly. Another writer's draft answers just
  // like an unknown work, so the reply doesn't tell that it exists.
  it.each([
    [
      'a reason of 49 characters',
      { postId: MERAPI, reportType: 'SPAM', reason: 'x'.repeat(49) },
      400,
      'REASON_TOO_SHORT',
    ],
    [
      'an unknown reason code',
      { postId: MERAPI, reportType: 'BORING', reason },
      400,
      'INVALID_REPORT_TYPE',
    ],
    ['no reason code', { postId: MERAPI, reason }, 400, 'BAD_REQUEST'],
    ['a malformed work id', { postId: 'merapi', reportType: 'SPAM', reason }, 400, 'BAD_REQUEST'],
    ['an unknown work', { postId: NO_SUCH, reportType: 'SPAM', reason }, 404, 'NOT_FOUND'],
    ['another writer’s draft', { postId: DRAFT, reportType: 'SPAM', reason }, 404, 'NOT_FOUND'],
  ])('refuses a report with %s', async (_case, body, status, code) => {
    const res = await send('POST', '/post/report', body, reader);
    expect(res.statusCode).toBe(status);
    expect(res.json().error.code).toBe(code);
  });
});

describe('ids in paths', () => {
  // Malformed ids must be refused before any lookup, hence 400 and not 404. The encoded slashes in
  // the fourth path stay within one segment, so the rating route still matches and its id check
  // has to refuse the decoded text.
  it.each([
    '/post/merapi/chapter',
    '/post/MERAPI000000000000000000/first-chapter',
    '/posts/0000/latest-chapter',
    '/post/..%2F..%2Fetc/rating',
    '/user/bukan%20nama/post',
  ])('answers %s with 400', async (url) => {
    const res = await get(url, reader);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_REQUEST');
  });

  // Well formed, but nothing the reader may see: the draft exists, yet it gets the same code as
  // the ids without a work.
  it.each([
    `/post/${NO_SUCH}/chapter`,
    `/post/${DRAFT}/first-chapter`,
    `/post/${NO_SUCH}/rating`,
    `/post/recommended?postId=${NO_SUCH}`,
    '/user/tidak_ada_orangnya/post',
  ])('answers %s with 404', async (url) => {
    const res = await get(url, reader);
    expect(res.statusCode).toBe(404);
    expect(res.json().error.code).toBe('NOT_FOUND');
  });
});

describe('genres and a writer’s works', () => {
  it('lists the genres with both id keys', async () => {
    const genres = (await get('/config/artwork/genre')).json().data;
    // A lower bound, so that genres can be added to the seed without touching the test.
    expect(genres.length).toBeGreaterThan(20);
    for (const g of genres) {
      expectShape(g, {
        _id: 'string',
        code: 'string',
        langId: 'string',
        icon: 'string',
        isActive: 'boolean',
      });
    }
  });

  // The last value says whether the list must be empty. Asking for another writer's drafts is no
  // error: it answers 200 with nothing in it.
  it.each([
    ['by username, published', '/user/dimas_pratama/post?status=PUBLISHED', undefined, false],
    ['by user id', `/user/${seedId('user', 'writer')}/post?status=PUBLISHED`, undefined, false],
    ['the drafts, to another user', '/user/dimas_pratama/post?status=DRAFT', 'reader', true],
    ['the drafts, to the writer', '/user/dimas_pratama/post?status=DRAFT', 'writer', false],
    [
      'in small letters, to the writer',
      '/user/dimas_pratama/post?status=published',
      'writer',
      false,
    ],
  ])('answers a writer’s works %s', async (_case, url, who, empty) => {
    const token = who === 'reader' ? reader : who === 'writer' ? writer : undefined;
    const res = await get(url, token);
    expect(res.statusCode).toBe(200);
    const works = res.json().data as { postStatus: string; genre: unknown[] }[];
    expect(works.length === 0).toBe(empty);
    // The base address is only there because URL can't parse a bare path. The status is put in
    // capitals to match the records, also when it was asked for in small letters.
    const status = new URL(url, 'http://x').searchParams.get('status')!.toUpperCase();
    // every is true for an empty list, so for the drafts asked by another user the check above
    // does the work.
    expect(works.every((w) => w.postStatus === status && Array.isArray(w.genre))).toBe(true);
  });

  it('refuses an unknown status', async () => {
    expect((await get('/user/dimas_pratama/post?status=GONE')).statusCode).toBe(400);
  });
});
