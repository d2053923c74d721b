// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BannerResponse } from '../../../src/common/model/banner/banner_response';
import { BookResponse } from '../../../src/common/model/book/book_response';
import { ContinueReadResponse } from '../../../src/common/model/continue_read/continue_read_model';
import { PopularGenreResponse } from '../../../src/common/model/popular_genre/popular_genre_response';
import { bearer, READER, signIn, testServer } from '../test_support';

/**
 * One server answers the tests of all three describe blocks, so whatever one test deletes stays
 * deleted for the tests after it. The delete test further down takes two works out of the reader's
 * history.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(async () => {
  await app.close();
});

const BASE = '/api/user';

/**
 * Uses the body as the failure message, so an unexpected refusal shows its reason, then unwraps
 * `data`. That is an array for the plain lists but a page object for the searches. Requests that
 * should fail call `app.inject` themselves, because this helper insists on a 200.
 */
async function list(url: string, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'GET', url: `${BASE}${url}`, headers });
  expect(res.statusCode, res.body).toBe(200);
  return res.json().data;
}

/**
 * Just the fields the assertions read. Casting an answer to it checks nothing at run time.
 */
interface Work {
  _id: string;
  title: string;
  category: string;
  progress: string;
  isMonetized: boolean;
  author: { id: string };
}

describe('home lists', () => {
  // Each size equals the limit in its url, so the seed data must hold at least that many matching
  // works for the list to come back full.
  it.each([
    ['/post/popular?limit=10', 10],
    ['/post/popular/monetized?limit=15', 15],
    ['/post/recommendation?limit=9', 9],
    ['/post/latest?limit=10&page=1', 10],
    ['/post/best-tuaiva?limit=10&page=1', 10],
    ['/post/end?limit=9&page=1', 9],
    ['/post/popular/rating?period=WEEK&limit=9&page=1', 9],
    ['/post/popular/rating?period=MONTH&limit=9&page=1', 9],
    ['/post/top-five?category=NOVEL&period=WEEK&limit=9&page=1', 9],
    ['/post/top-five?category=CERPEN&period=WEEK&limit=9&page=1', 9],
  ])('%s is full', async (url, size) => {
    const works = (await list(url)) as Work[];
    expect(works).toHaveLength(size);
    // A set drops repeated ids, so its size falls below the limit if a work is sent twice.
    expect(new Set(works.map((w) => w._id)).size).toBe(size);
    for (const w of works) expect(typeof w.progress).toBe('string');
  });

  it.each([
    ['/post/end', (w: Work) => ['FINISHED', 'COMPLETED'].includes(w.progress)],
    ['/post/popular/monetized', (w: Work) => w.isMonetized],
    ['/post/best-tuaiva', (w: Work) => w.isMonetized],
  ])('%s holds only its kind of work', async (url, fits) => {
    // 100 is the largest limit the routes accept, so this looks at as many works as one answer can
    // hold.
    const works = (await list(`${url}?limit=100`)) as Work[];
    // `every` is true for an empty array, so the next check would pass on an empty list without
    // this one.
    expect(works.length).toBeGreaterThan(0);
    expect(works.every(fits)).toBe(true);
  });

  it('takes the short-story category by either name', async () => {
    // CERPEN is turned into SHORT_STORY before the query is built, so both calls must give the
    // same ids in the same order.
    const old = (await list('/post/top-five?category=CERPEN&period=WEEK&limit=9')) as Work[];
    const code = (await list('/post/top-five?category=SHORT_STORY&period=WEEK&limit=9')) as Work[];
    expect(old.map((w) => w._id)).toEqual(code.map((w) => w._id));
    expect(old.every((w) => w.category === 'SHORT_STORY')).toBe(true);
  });

  it.each(['/post/end', '/post/popular/rating?period=WEEK', '/post/popular/rating?period=MONTH'])(
    '%s pages by 30 into a full first page and a second one',
    async (url) => {
      // The rating urls already carry a `period`, so the paging keys join with `&` there and with
      // `?` on `/post/end`.
      const sep = url.includes('?') ? '&' : '?';
      const first = (await list(`${url}${sep}limit=30&page=1`)) as Work[];
      const second = (await list(`${url}${sep}limit=30&page=2`)) as Work[];
      expect(first).toHaveLength(30);
      expect(second.length).toBeGreaterThan(0);
      const ids = new Set(first.map((w) => w._id));
      // Page 1 covers rows 0 to 29 and page 2 starts at offset 30. The two stay apart because the
      // sort orders end in the work's id, which settles ties the same way on both calls.
      expect(second.some((w) => ids.has(w._id))).toBe(false);
    },
  );

  it('ranks at least ten distinct writers among the 15 popular monetized works', async () => {
    const works = (await list('/post/popular/monetized?limit=15')) as Work[];
    // Fifteen works may share writers, but five repeats at most: 10 distinct ids pass and 9 fail.
    expect(new Set(works.map((w) => w.author.id)).size).toBeGreaterThanOrEqual(10);
  });

  it('sends top genres as codes with totals, most first', async () => {
    const genres = (await list('/config/summary/top-genre?limit=10')) as {
      _id: string;
      total: number;
    }[];
    expect(genres).toHaveLength(10);
    const totals = genres.map((g) => g.total);
    // The copy matters because `sort` reorders in place; sorting `totals` itself would compare the
    // array with itself. Neighbouring genres with equal totals pass.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
  });

  it('sends the banners with their targets', async () => {
    const banners = (await list('/banners')) as { targetType?: string; bannerUrl: string }[];
    // The order is part of the check. The fourth banner has no target type, so the route leaves
    // the key out and the map yields undefined.
    expect(banners.map((b) => b.targetType)).toEqual([
      'BANNER_POST',
      'BANNER_USER',
      'BANNER_EXTERNAL_LINK',
      undefined,
      'BANNER_EXTERNAL_LINK',
    ]);
    expect(banners[0].bannerUrl).toMatch(/^http:\/\/localhost(:\d+)?\/content\/banners\//);
  });

  it('answers the home search of works in pages', async () => {
    // Here `data` is itself a page object, so the works sit one level deeper, in `res.data`.
    const res = await list('/search/POST?page=1&limit=30&postOrderOption=RANDOM');
    expect(res.page).toBe(1);
    expect(res.perPage).toBe(30);
    expect(res.totalPages).toBeGreaterThan(1);
    expect(res.data).toHaveLength(30);
    const next = await list('/search/POST?page=2&limit=30&postOrderOption=RANDOM');
    const ids = new Set((res.data as Work[]).map((w) => w._id));
    // RANDOM sorts by a key derived from the id, so the second call continues the first call's
    // order. A fresh shuffle per request could bring works back.
    expect((next.data as Work[]).some((w) => ids.has(w._id))).toBe(false);
  });

  it.each([
    ['/post/popular/rating?limit=9', 'no period'],
    ['/post/popular/rating?period=YEAR', 'unknown period'],
    ['/post/end?limit=0', 'zero limit'],
    ['/post/end?limit=abc', 'text limit'],
    ['/post/latest?page=-1', 'negative page'],
    ['/post/end?limit=101', 'limit too big'],
    ['/post/top-five?category=KOMIK', 'unknown category'],
    ['/search/POST?isMonetized=maybe', 'bad flag'],
  ])('%s is refused (%s)', async (url) => {
    // The refusals come from different checks: 101 exceeds the cap of 100, KOMIK is not found
    // among the categories, and `maybe` is neither `true` nor `false`.
    const res = await app.inject({ method: 'GET', url: `${BASE}${url}` });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_REQUEST');
  });
});

describe('records', () => {
  it.each([
    '/post/popular?limit=100',
    '/post/recommendation?limit=100',
    '/post/end?limit=100',
    '/post/popular/rating?period=MONTH&limit=100',
  ])("%s reads as the app's work records", async (url) => {
    const works = (await list(url)) as unknown[];
    // Reading a record through the app's own model must give back the `_id` that was sent, in the
    // same order.
    expect(works.map((w) => BookResponse.fromJson(w).id)).toEqual(
      works.map((w) => (w as Work)._id),
    );
  });

  it('banners, top genres and the history read as the app reads them', async () => {
    const banners = (await list('/banners')) as unknown[];
    // What counts here is that `fromJson` gets through every banner: if it throws on one, the test
    // fails.
    expect(banners.map((b) => BannerResponse.fromJson(b).id)).toHaveLength(banners.length);
    const genres = (await list('/config/summary/top-genre?limit=10')) as unknown[];
    expect(genres.map((g) => PopularGenreResponse.fromJson(g).id)).toHaveLength(10);
    // The history belongs to one reader, so unlike the two lists above it needs a token.
    const { token } = await signIn(app, READER);
    const history = (await list('/post/continue-reading?limit=10', bearer(token))) as unknown[];
    const first = ContinueReadResponse.fromJson(history[0]);
    expect(first.currentChapter?.id).toEqual(expect.any(String));
  });
});

describe('continue reading', () => {
  it('needs a signed-in reader', async () => {
    const res = await app.inject({ method: 'GET', url: `${BASE}/post/continue-reading` });
    expect(res.statusCode).toBe(401);
  });

  it('pages the history and deletes entries', async () => {
    const { token } = await signIn(app, READER);
    const auth = bearer(token);
    // A full page of 10 followed by a non-empty second page means the seeded history holds at
    // least 11 works.
    const first = await list('/post/continue-reading?limit=10&page=1', auth);
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({
      title: 'Rahasia di Lereng Merapi',
      author: { fullName: 'Dimas Pratama' },
      currentChapter: { id: expect.any(String), title: expect.any(String) },
      latestChapter: { id: expect.any(String), title: expect.any(String) },
    });
    const second = await list('/post/continue-reading?limit=10&page=2', auth);
    expect(second.length).toBeGreaterThan(0);

    // Entries are matched by `postId` alone, so the second one, with an empty `chapterId`, is
    // removed like the first.
    const res = await app.inject({
      method: 'DELETE',
      url: `${BASE}/post/continue-reading`,
      headers: auth,
      payload: [
        { postId: first[0].id, chapterId: first[0].currentChapter.id },
        { postId: first[1].id, chapterId: '' },
      ],
    });
    expect(res.statusCode).toBe(200);
    const after = await list('/post/continue-reading?limit=10&page=1', auth);
    // With the two newest entries gone, the one that stood third now leads the list.
    expect(after[0].id).toBe(first[2].id);

    // An empty list is a valid body that removes nothing.
    const empty = await app.inject({
      method: 'DELETE',
      url: `${BASE}/post/continue-reading`,
      headers: auth,
      payload: [],
    });
    expect(empty.statusCode).toBe(200);
  });

  it.each<[object, string]>([
    [{ postId: 'x' }, 'an object'],
    [[{ chapterId: 'x' }], 'an entry without a work'],
  ])('refuses a delete body of %j (%s)', async (payload) => {
    // The body schema asks for an array whose entries have a `postId`. The first payload fails on
    // the array and the second on the missing key.
    const { token } = await signIn(app, READER);
    const res = await app.inject({
      method: 'DELETE',
      url: `${BASE}/post/continue-reading`,
      headers: bearer(token),
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_REQUEST');
  });
});
