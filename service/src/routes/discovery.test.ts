// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Choice } from '../../../src/common/model/choice/choice';
import { BookResponse } from '../../../src/common/model/book/book_response';
import { UserData } from '../../../src/common/model/user_data/user_data';
import { GenreModel } from '../../../src/data/model/genre_model';
import { EMPTY_GENRES, LONG_GENRE } from '../db/seed_discovery';
import { bearer, READER, signIn, testServer, VIP, WRITER } from '../test_support';

/**
 * One server serves all the tests of this file, so what one test changes on it, such as a caller's
 * place in the recommendations, is still there for the next.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(async () => {
  await app.close();
});

interface Work {
  _id: string;
  title: string;
  category: string;
  genre: string[];
  progress: string;
  isMonetized: boolean;
  isBookmarked?: boolean;
  author: { id: string; fullName: string; username: string; totalReader: string };
}

interface SearchPage<T> {
  page: number;
  perPage: number;
  totalPages: number;
  data: T[];
}

/**
 * Asks the server in process, with no socket, and hands back only `data` from the answer. Any
 * status but 200 fails the test with the response body as the message, so a refusal can't be
 * tested through it. `T` is a plain cast and checks nothing.
 */
async function get<T>(url: string, headers: Record<string, string> = {}): Promise<T> {
  const res = await app.inject({ method: 'GET', url: `/api/user${url}`, headers });
  expect(res.statusCode, res.body).toBe(200);
  return res.json().data as T;
}

const ids = (works: { _id: string }[]) => works.map((w) => w._id);

// Every page of a list, until a short one; the pages must not overlap.
async function allPages(url: string, limit: number): Promise<Work[][]> {
  // `url` must already hold a `?`, as the paging is added with `&`. A list that ends on a full
  // page costs one more request: 24 works by 12 come back as 12, 12 and 0.
  const pages: Work[][] = [];
  for (let page = 1; page < 20; page += 1) {
    const works = await get<Work[]>(`${url}&limit=${limit}&page=${page}`);
    pages.push(works);
    if (works.length < limit) break;
  }
  const seen = pages.flat().map((w) => w._id);
  expect(new Set(seen).size).toBe(seen.length);
  return pages;
}

describe('category and genre lists page', () => {
  it.each<[string, number, (w: Work) => boolean]>([
    [`/post/popular?genre=${LONG_GENRE}`, 25, (w) => w.genre.includes(LONG_GENRE)],
    ...['CHAT_STORIES', 'NOVEL', 'SHORT_STORY', 'POEM', 'NON_FICTION'].map(
      (code): [string, number, (w: Work) => boolean] => [
        `/post/popular?category=${code}`,
        12,
        (w) => w.category === code,
      ],
    ),
  ])('%s runs past two full pages of %i', async (url, limit, fits) => {
    const pages = await allPages(url, limit);
    // Three pages alone would not prove it: 24 works by 12 also give three, the last one empty.
    // Hence the check that the third page holds a work, which takes at least 25 works by 12 or 51
    // by 25.
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages[0]).toHaveLength(limit);
    expect(pages[1]).toHaveLength(limit);
    expect(pages[2].length).toBeGreaterThan(0);
    expect(pages.flat().every(fits)).toBe(true);
  });

  it.each(EMPTY_GENRES)('genre %j has no works, yet is offered', async (code) => {
    // `get` demands a 200, so a genre without works has to answer an empty list, not an error. The
    // code is encoded so that it stays one query value whatever characters it holds.
    expect(await get(`/post/popular?genre=${encodeURIComponent(code)}&limit=25`)).toEqual([]);
    expect(await get(`/post/popular?genre=${encodeURIComponent(code)}&limit=10`)).toEqual([]);
    const genres = await get<Record<string, unknown>[]>('/config/artwork/genre');
    expect(genres.map((g) => g.code)).toContain(code);
  });

  it('offers genres as both the onboarding and the filter read them', async () => {
    const genres = await get<Record<string, unknown>[]>('/config/artwork/genre');
    expect(genres.map((g) => GenreModel.fromJson(g).code)).toEqual(genres.map((g) => g.code));
    expect(genres.map((g) => Choice.fromJson(g).id)).toEqual(genres.map((g) => g.id));
    expect(
      genres.every((g) => /^http:\/\/localhost(:\d+)?\/content\/genres\//.test(String(g.icon))),
    ).toBe(true);
  });

  it.each(['CHAT_STORIES', 'NOVEL', 'SHORT_STORY', 'POEM', 'NON_FICTION'])(
    'has three monetized tops for %s, their writers with a reader count',
    async (code) => {
      const works = await get<Work[]>(`/post/popular/monetized?category=${code}&limit=3`);
      expect(works).toHaveLength(3);
      for (const w of works) {
        expect(w).toMatchObject({ category: code, isMonetized: true });
        expect(w.author.totalReader).toMatch(/^\d+$/);
      }
      expect(BookResponse.fromJson(works[0]).author?.totalReader).toBe(works[0].author.totalReader);
    },
  );
});

describe('work search filters', () => {
  const search = (query: string) => get<SearchPage<Work>>(`/search/POST?${query}`);

  // Genres widen each other, as a work with either one fits, while different filters narrow: the
  // last row needs category, genre and progress together. `FINISHED` also lets in works marked
  // `COMPLETED`.
  it.each([
    [
      'genre=ROMANCE&genre=HOROR',
      (w: Work) => w.genre.includes('ROMANCE') || w.genre.includes('HOROR'),
    ],
    ['genre=HOROR', (w: Work) => w.genre.includes('HOROR')],
    ['progress=FINISHED', (w: Work) => w.progress === 'FINISHED' || w.progress === 'COMPLETED'],
    ['progress=ON_PROGRESS', (w: Work) => w.progress === 'ON_PROGRESS'],
    ['isMonetized=true', (w: Work) => w.isMonetized],
    ['isMonetized=false', (w: Work) => !w.isMonetized],
    [
      'category=POEM&genre=ROMANCE&progress=ON_PROGRESS&isMonetized=false',
      (w: Work) =>
        w.category === 'POEM' && w.genre.includes('ROMANCE') && w.progress === 'ON_PROGRESS',
    ],
  ])('%s keeps only the works it names', async (query, fits) => {
    const found = await search(`page=1&limit=100&postOrderOption=RANDOM&${query}`);
    // `every` is true for an empty list, so without this check a search that found nothing would
    // pass.
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.data.every(fits)).toBe(true);
  });

  it('counts works written as completed among the finished ones', async () => {
    const found = await search('page=1&limit=100&progress=FINISHED&keyword=malam');
    // The table above would also pass if just one of the two values came back, so both are asked
    // for here.
    expect(found.data.some((w) => w.progress === 'COMPLETED')).toBe(true);
    expect(found.data.some((w) => w.progress === 'FINISHED')).toBe(true);
  });

  it('takes a list of genres as a repeated key and as one comma list alike', async () => {
    const repeated = await search('limit=100&genre=ROMANCE&genre=HOROR&genre=MAGIC');
    const comma = await search('limit=100&genre=ROMANCE,HOROR,MAGIC');
    const mixed = await search('limit=100&genre=ROMANCE,HOROR&genre=MAGIC');
    // The ids are compared in order, and no order option is sent, so the default order has to be
    // the same from call to call.
    expect(ids(comma.data)).toEqual(ids(repeated.data));
    expect(ids(mixed.data)).toEqual(ids(repeated.data));
    const one = await search('limit=100&genre=ROMANCE');
    // The list has to find more than its first genre alone, which shows that the later ones are
    // read too. This needs fewer than 100 ROMANCE works, as the limit caps both counts.
    expect(repeated.data.length).toBeGreaterThan(one.data.length);
  });

  it.each([
    ['Lereng Merapi', (w: Work) => w.title.includes('Lereng Merapi')],
    ['maya lestari', (w: Work) => w.author.fullName === 'Maya Lestari'],
    ['arif_hidayat', (w: Work) => w.author.username === 'arif_hidayat'],
  ])('finds %j in titles and in writers', async (keyword, fits) => {
    const found = await get<SearchPage<Work>>(
      `/search?page=1&limit=100&keyword=${encodeURIComponent(keyword)}`,
    );
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.data.every(fits)).toBe(true);
  });

  it('pages a filtered search into pages that do not overlap, up to an empty last one', async () => {
    const query = `limit=20&postOrderOption=RANDOM&genre=${LONG_GENRE}`;
    const first = await search(`${query}&page=1`);
    expect(first.totalPages).toBe(3);
    // `RANDOM` must keep one order across the requests: if each page were shuffled anew, works
    // could repeat and the id check would fail. Three pages of 20 mean 41 to 60 works.
    const pages = [first, await search(`${query}&page=2`), await search(`${query}&page=3`)];
    const all = pages.flatMap((p) => ids(p.data));
    expect(new Set(all).size).toBe(all.length);
    // A page past the end is a 200 with an empty list, as `get` fails on any other status.
    expect((await search(`${query}&page=4`)).data).toEqual([]);
  });
});

describe('user search', () => {
  const users = (query: string) =>
    get<SearchPage<Record<string, unknown>>>(`/search/USER?${query}`);

  // Letter case and spaces around the keyword make no difference, while a space inside it is part
  // of the full name.
  it.each([
    ['keyword=putri', 22],
    ['keyword=PUTRI', 22],
    ['keyword=%20putri_anjani%20', 1],
    ['keyword=Rina%20Kartika', 1],
    ['keyword=tidak-ada-siapa-pun', 0],
  ])('%s finds %i users', async (query, count) => {
    const found = await users(`page=1&limit=100&postOrderOption=RANDOM&category=&${query}`);
    expect(found.data).toHaveLength(count);
    // No match still counts as one page, as the row with 0 users shows; the other rows fit in one
    // page of 100.
    expect(found.totalPages).toBe(1);
  });

  it('pages by 20 and answers records the app reads, without e-mail addresses', async () => {
    const query = 'limit=20&postOrderOption=RANDOM&category=&keyword=putri';
    const first = await users(`${query}&page=1`);
    const second = await users(`${query}&page=2`);
    expect([first.page, first.perPage, first.totalPages]).toEqual([1, 20, 2]);
    expect(first.data).toHaveLength(20);
    expect(second.data).toHaveLength(2);
    const all = [...first.data, ...second.data].map((u) => UserData.fromJson(u));
    expect(new Set(all.map((u) => u.id)).size).toBe(22);
    expect(all.every((u) => /putri/i.test(`${u.username} ${u.fullName}`))).toBe(true);
    expect(all.every((u) => u.email === undefined)).toBe(true);
    expect((await users(`${query}&page=3`)).data).toEqual([]);
  });
});

describe('explore recommendations', () => {
  it('gives a page when asked for one', async () => {
    const pages = await allPages('/post/recommendation?category=CHAT_STORIES', 12);
    expect(pages.map((p) => p.length)).toEqual([12, 12, 5]);
  });

  it('gives each caller the next batch, then the first again once all were given', async () => {
    const { token } = await signIn(app, WRITER);
    const auth = bearer(token);
    // With no `page` in the url the server goes on from where this caller left off, so each call
    // changes what the next one returns and they have to run one after the other.
    const next = () => get<Work[]>('/post/recommendation?limit=12&category=POEM', auth);
    const batches = [await next(), await next(), await next(), await next()];
    // The third batch stays short at 5 rather than being filled up from the start, and the fourth
    // begins the round again.
    expect(batches.map((b) => b.length)).toEqual([12, 12, 5, 12]);
    expect(
      batches
        .slice(0, 3)
        .flat()
        .every((w) => w.category === 'POEM'),
    ).toBe(true);
    expect(new Set(batches.slice(0, 3).flatMap(ids)).size).toBe(29);
    expect(ids(batches[3])).toEqual(ids(batches[0]));

    // Another caller, category or size starts from the first batch.
    const other = bearer((await signIn(app, VIP)).token);
    expect(ids(await get('/post/recommendation?limit=12&category=POEM', other))).toEqual(
      ids(batches[0]),
    );
    // The writer has taken four POEM batches by now, yet without a category still gets the works
    // of page 1.
    const allFirst = await get<Work[]>('/post/recommendation?limit=12&page=1');
    expect(ids(await get('/post/recommendation?limit=12', auth))).toEqual(ids(allFirst));
  });

  it("marks the signed-in reader's bookmarks, and nothing for a guest", async () => {
    const { token } = await signIn(app, READER);
    const marked = await get<{ bookmarks: { _id: string }[] }>('/bookmark', bearer(token));
    const works = await get<Work[]>('/post/recommendation?limit=100&page=1', bearer(token));
    const bookmarked = works.filter((w) => w.isBookmarked).map((w) => w._id);
    // Bookmarks outside the listed works are left out of the comparison, and both sides are sorted
    // so that the order of the two lists does not matter.
    expect(bookmarked.sort()).toEqual(
      ids(marked.bookmarks)
        .filter((id) => works.some((w) => w._id === id))
        .sort(),
    );
    // Two empty lists would be equal too, so at least one listed work must be bookmarked.
    expect(bookmarked.length).toBeGreaterThan(0);
    expect(works.every((w) => typeof w.isBookmarked === 'boolean')).toBe(true);
    const guest = await get<Work[]>('/post/recommendation?limit=100&page=1');
    expect(guest.some((w) => 'isBookmarked' in w)).toBe(false);
    expect(works.map((w) => BookResponse.fromJson(w).id)).toEqual(ids(works));
  });

  it('starts every caller over after a reset', async () => {
    const next = () => get<Work[]>('/post/recommendation?limit=12&category=NON_FICTION');
    // These calls go without a token, so this is a guest's place. No earlier test may ask for this
    // category as a guest without a page, or `first` would not be the first batch and would differ
    // from the one after the reset.
    const first = await next();
    expect(ids(await next())).not.toEqual(ids(first));
    await app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
    expect(ids(await next())).toEqual(ids(first));
  });
});
