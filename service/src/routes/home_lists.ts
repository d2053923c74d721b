/*
 * Registers the routes that answer the lists of works, the reading history, the genre totals, the
 * banners and the searches. A handler for works turns its query into a `ListFilter` and a page
 * window, `whereOf` turns the filter into SQL conditions with bound values, and `selectPosts` runs
 * them in one of the fixed `ORDERS`. The rows then become client records, either as a bare list
 * or, for the searches, with page counts. Bad query values are refused before the list is
 * selected. Most routes only read; the recommendation feed stores a cursor for its caller, and the
 * history route can delete entries.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import type { Db } from '../db/schema';
import { HOME_BANNERS } from '../db/seed_home';
import { positiveIntQuery, textQuery } from '../http/query';
import { badRequest } from '../http/service_error';
import { absoluteUrl } from '../http/urls';
import { authorRecord, type PostRow, postListRecord } from '../records/post_records';
import { searchUsers, userSummaryRecord } from '../records/user_records';

type Query = Record<string, unknown>;

/**
 * Largest page size a client may ask for; a limit of 101 is refused with a 400 rather than cut
 * down to 100.
 */
const MAX_LIMIT = 100;

// The short-story lists are asked for by the older "CERPEN" as well as by the code itself.
const CATEGORY_ALIASES: Record<string, string> = { CERPEN: 'SHORT_STORY' };

/**
 * Conditions left undefined do not restrict the list, and those that are set must all hold. For
 * `monetized`, false is a real condition that selects the works that are not monetized.
 */
interface ListFilter {
  category?: string;
  genres?: string[];
  progress?: string[];
  monetized?: boolean;
  keyword?: string;
}

/**
 * These strings are pasted into the SQL text, so they must stay constants and never come from a
 * request. Each ends in the work's id, which gives ties a fixed order; without it a work could
 * show up on two pages or on none. `rating` is the average computed in `selectPosts`, and works
 * without ratings have NULL there, which SQLite sorts last under DESC.
 */
const ORDERS = {
  views: 'p.views DESC, p.id',
  likes: 'p.likes DESC, p.id',
  rating: 'rating DESC, p.likes DESC, p.id',
  latest: 'p.created_at DESC, p.id',
  finished: 'p.updated_at DESC, p.id',
  // A fixed shuffle: the same on every call, so pages never overlap.
  random: 'substr(p.id, 7) || p.id',
} as const;

/**
 * The limit is capped but the page is not: a page past the end simply gives an empty list.
 */
function paging(query: Query, defaultLimit: number): { limit: number; page: number } {
  return {
    limit: positiveIntQuery(query.limit, 'limit', defaultLimit, MAX_LIMIT),
    page: positiveIntQuery(query.page, 'page', 1),
  };
}

function categoryQuery(db: Db, query: Query): string | undefined {
  const raw = textQuery(query.category, 'category');
  // An absent or empty category and ALL each mean no restriction, so the caller gets undefined and
  // `whereOf` adds no condition.
  if (raw === undefined || raw === '' || raw === 'ALL') return undefined;
  const code = CATEGORY_ALIASES[raw] ?? raw;
  // The lookup uses the translated code, so CERPEN is accepted if SHORT_STORY exists, while the
  // message quotes what the client sent.
  if (!db.prepare('SELECT 1 FROM categories WHERE code = ?').get(code)) {
    throw badRequest(`Permintaan tidak valid: kategori "${raw}" tidak dikenal`);
  }
  return code;
}

// A list arrives as a repeated key or as one comma-separated value.
function listQuery(value: unknown, name: string): string[] | undefined {
  // `genre=A,B&genre=C` arrives as two strings and leaves as A, B and C.
  if (value === undefined) return undefined;
  const parts = Array.isArray(value) ? value : [value];
  if (!parts.every((v) => typeof v === 'string')) {
    throw badRequest(`Permintaan tidak valid: "${name}" harus berupa teks`);
  }
  const codes = (parts as string[]).flatMap((v) => v.split(',')).filter((v) => v !== '');
  // A value such as `,` leaves no codes. Undefined then drops the condition, where an empty array
  // would build `IN ()`, which matches nothing.
  return codes.length ? codes : undefined;
}

/**
 * The period is required here, as a missing one fails both comparisons. A route with a default has
 * to test for undefined before calling.
 */
function periodQuery(query: Query): 'WEEK' | 'MONTH' {
  const period = textQuery(query.period, 'period');
  if (period !== 'WEEK' && period !== 'MONTH') {
    throw badRequest('Permintaan tidak valid: "period" harus WEEK atau MONTH');
  }
  return period;
}

/**
 * Builds the part of the query that the count and the page share, so a total always describes the
 * same set as the rows. Client values are bound through `?`, and `params` must be pushed in the
 * order the placeholders appear. The table alias `p` is what `ORDERS` relies on.
 */
function whereOf(filter: ListFilter): { base: string; params: unknown[] } {
  const where = ["p.post_status = 'PUBLISHED'", 'p.deleted_at IS NULL'];
  const params: unknown[] = [];
  if (filter.category) {
    where.push('p.category_code = ?');
    params.push(filter.category);
  }
  if (filter.genres) {
    // A work fits if it has at least one of the genres. EXISTS keeps it to one row, where a join
    // would repeat a work that has two of them and inflate the count.
    where.push(
      `EXISTS (SELECT 1 FROM post_genres g WHERE g.post_id = p.id
         AND g.genre_code IN (${filter.genres.map(() => '?').join(', ')}))`,
    );
    params.push(...filter.genres);
  }
  if (filter.progress) {
    where.push(`p.progress IN (${filter.progress.map(() => '?').join(', ')})`);
    params.push(...filter.progress);
  }
  if (filter.monetized !== undefined) {
    where.push('p.is_monetized = ?');
    params.push(filter.monetized ? 1 : 0);
  }
  // A title, or the writer's name or username, holding the keyword.
  const keyword = filter.keyword?.trim();
  if (keyword) {
    // Escapes the LIKE wildcards and the backslash so they match literally: the keyword `50%`
    // becomes `%50\%%`, which finds titles containing "50%". A keyword of blanks trims to nothing
    // and adds no condition.
    const like = `%${keyword.replace(/[\\%_]/g, '\\$&')}%`;
    where.push(
      `(p.title LIKE ? ESCAPE '\\' OR EXISTS (SELECT 1 FROM users u WHERE u.id = p.author_id
         AND (u.full_name LIKE ? ESCAPE '\\' OR u.username LIKE ? ESCAPE '\\')))`,
    );
    // Bound three times, for the title, the full name and the username.
    params.push(like, like, like);
  }
  return { base: `FROM posts p WHERE ${where.join(' AND ')}`, params };
}

function countPosts(db: Db, filter: ListFilter): number {
  const { base, params } = whereOf(filter);
  return (db.prepare(`SELECT COUNT(*) AS n ${base}`).get(...params) as { n: number }).n;
}

function selectPosts(
  db: Db,
  filter: ListFilter,
  order: string,
  paged: { limit: number; page: number } | undefined,
): { rows: PostRow[]; total: number } {
  const { base, params } = whereOf(filter);
  // Counted without the window, so it covers all pages. The same `params` serve both statements
  // because the window holds no placeholders.
  const total = (db.prepare(`SELECT COUNT(*) AS n ${base}`).get(...params) as { n: number }).n;
  // Page 3 with a limit of 9 skips 18 rows. Both numbers are written into the SQL directly, so
  // they must have passed `positiveIntQuery`.
  const window = paged ? `LIMIT ${paged.limit} OFFSET ${(paged.page - 1) * paged.limit}` : '';
  const rows = db
    .prepare(
      `SELECT p.*, (SELECT AVG(rating) FROM post_ratings r WHERE r.post_id = p.id) AS rating
       ${base} ORDER BY ${order} ${window}`,
    )
    .all(...params) as PostRow[];
  return { rows, total };
}

function listAnswer(
  request: FastifyRequest,
  db: Db,
  filter: ListFilter,
  order: string,
  paged: { limit: number; page: number },
) {
  // The total is dropped: these lists answer with bare rows, and a client meets the end as a short
  // or empty page.
  const { rows } = selectPosts(db, filter, order, paged);
  return { data: rows.map((post) => postListRecord(request, db, post)) };
}

// Works written as "COMPLETED" are finished works too: the app shows both as "Tamat".
const progressFilter = (progress: string | undefined): string[] | undefined =>
  progress === undefined
    ? undefined
    : progress === 'FINISHED'
      ? ['FINISHED', 'COMPLETED']
      : [progress];

// The older list query: only the keys the client set.
function bookQuery(db: Db, query: Query, defaultLimit: number) {
  // The older lists call this key `status`, whereas the search routes read `progress`; both pass
  // through `progressFilter`.
  const status = textQuery(query.status, 'status');
  return {
    paged: paging(query, defaultLimit),
    filter: {
      category: categoryQuery(db, query),
      genres: listQuery(query.genre, 'genre'),
      progress: progressFilter(status),
      keyword: textQuery(query.keyword, 'keyword'),
    },
  };
}

/**
 * Returns the work's whole run of published chapters, lowest `order_number` first, and the caller
 * picks from it by position. A work with none gives an empty array.
 */
function lastPublishedChapter(db: Db, postId: string) {
  return db
    .prepare(
      `SELECT id, title, order_number FROM chapters WHERE post_id = ? AND post_status = 'PUBLISHED'
       ORDER BY order_number`,
    )
    .all(postId) as { id: string; title: string; order_number: number }[];
}

interface DeleteEntry {
  postId: string;
  chapterId: string;
}

/**
 * An entry needs a `postId`; `chapterId` may be missing or empty. An empty array passes.
 */
const deleteHistorySchema = {
  body: {
    type: 'array',
    items: {
      type: 'object',
      required: ['postId'],
      properties: { postId: { type: 'string' }, chapterId: { type: 'string' } },
    },
  },
} as const;

// The lists of the home page and its section pages, the home banners, the explore feed's
// recommendations and the search of works and users.
export function registerHomeListRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  // Picks the page to serve and stores the one to serve next, separately for each caller, category
  // and size. With 25 works and a size of 9 there are 3 pages: the first call finds no row and
  // serves 1, the next ones serve 2 and 3, and serving 3 stores 1 again.
  const nextBatch = (caller: string, category: string, size: number, total: number): number => {
    // At least one page, so an empty category still serves page 1.
    const pages = Math.max(1, Math.ceil(total / size));
    const row = db
      .prepare(
        `SELECT next_page FROM recommendation_cursors
         WHERE caller = ? AND category = ? AND batch_size = ?`,
      )
      .get(caller, category, size) as { next_page: number } | undefined;
    // The stored page can lie past the end once works have been withdrawn; the feed then starts
    // over.
    const page = row && row.next_page <= pages ? row.next_page : 1;
    db.prepare(
      `INSERT INTO recommendation_cursors (caller, category, batch_size, next_page)
       VALUES (?, ?, ?, ?)
       ON CONFLICT (caller, category, batch_size) DO UPDATE SET next_page = excluded.next_page`,
    ).run(caller, category, size, page >= pages ? 1 : page + 1);
    return page;
  };

  // One query gathers all of the reader's bookmarks, so marking the rows needs no query per work.
  const bookmarksOf = (userId: string): Set<string> =>
    new Set(
      (
        db.prepare('SELECT post_id FROM bookmarks WHERE user_id = ?').all(userId) as {
          post_id: string;
        }[]
      ).map((row) => row.post_id),
    );

  app.get<{ Querystring: Query }>('/post/popular', async (request) => {
    const { paged, filter } = bookQuery(db, request.query, 12);
    return listAnswer(request, db, filter, ORDERS.views, paged);
  });

  app.get<{ Querystring: Query }>('/post/popular/monetized', async (request) => {
    const { paged, filter } = bookQuery(db, request.query, 12);
    // The fixed condition is spread last, so it holds whatever the client's own filter says.
    return listAnswer(request, db, { ...filter, monetized: true }, ORDERS.views, paged);
  });

  // Recommendations come in batches by likes. A given page is that page; without one, each
  // caller gets the next batch of the category and size, and after the last one the first
  // again, so a feed that keeps asking sees every work once and then only works it has.
  app.get<{ Querystring: Query }>('/post/recommendation', async (request) => {
    // A guest is served too, but guests share the one `guest` cursor and so move each other's feed
    // along.
    const viewer = optionalUser(ctx, request);
    const { limit } = paging(request.query, 9);
    const category = categoryQuery(db, request.query);
    const filter: ListFilter = { category };
    // Asking for a page by number neither reads nor moves the cursor. In the other case the count
    // must use the same filter as the select, or the wrap would come at the wrong page.
    const page =
      request.query.page === undefined
        ? nextBatch(viewer?.userId ?? 'guest', category ?? 'ALL', limit, countPosts(db, filter))
        : positiveIntQuery(request.query.page, 'page', 1);
    const { rows } = selectPosts(db, filter, ORDERS.likes, { limit, page });
    // Guests get records without `isBookmarked` rather than with false.
    const bookmarked = viewer ? bookmarksOf(viewer.userId) : undefined;
    return {
      data: rows.map((post) => ({
        ...postListRecord(request, db, post),
        ...(bookmarked ? { isBookmarked: bookmarked.has(post.id) } : {}),
      })),
    };
  });

  app.get<{ Querystring: Query }>('/post/latest', async (request) =>
    listAnswer(request, db, {}, ORDERS.latest, paging(request.query, 10)),
  );

  app.get<{ Querystring: Query }>('/post/best-tuaiva', async (request) =>
    listAnswer(request, db, { monetized: true }, ORDERS.rating, paging(request.query, 10)),
  );

  app.get<{ Querystring: Query }>('/post/end', async (request) =>
    listAnswer(
      request,
      db,
      { progress: ['FINISHED', 'COMPLETED'] },
      ORDERS.finished,
      paging(request.query, 9),
    ),
  );

  // The week ranks by readers' ratings, the month by reads; both over every published work.
  app.get<{ Querystring: Query }>('/post/popular/rating', async (request) => {
    const period = periodQuery(request.query);
    const order = period === 'WEEK' ? ORDERS.rating : ORDERS.views;
    return listAnswer(request, db, {}, order, paging(request.query, 9));
  });

  app.get<{ Querystring: Query }>('/post/top-five', async (request) => {
    const category = categoryQuery(db, request.query);
    // Unlike the rating list, a missing period means WEEK here; an unknown one is still refused.
    const period = request.query.period === undefined ? 'WEEK' : periodQuery(request.query);
    const order = period === 'WEEK' ? ORDERS.rating : ORDERS.views;
    return listAnswer(request, db, { category }, order, paging(request.query, 9));
  });

  app.get<{ Querystring: Query }>('/post/continue-reading', async (request) => {
    const me = requireUser(ctx, request);
    const { limit, page } = paging(request.query, 3);
    // Unpublished works drop out of the history unless the reader wrote them, and deleted ones
    // drop out for everyone. The filter sits in the SQL so that a page is not left short by works
    // removed afterwards.
    const rows = db
      .prepare(
        `SELECT h.post_id FROM reading_history h JOIN posts p ON p.id = h.post_id
         WHERE h.user_id = ? AND p.deleted_at IS NULL
           AND (p.post_status = 'PUBLISHED' OR p.author_id = h.user_id)
         ORDER BY h.read_at DESC, h.post_id LIMIT ? OFFSET ?`,
      )
      .all(me.userId, limit, (page - 1) * limit) as { post_id: string }[];
    return {
      data: rows.map(({ post_id }) => {
        const post = db.prepare('SELECT * FROM posts WHERE id = ?').get(post_id) as PostRow;
        const author = authorRecord(request, db, post.author_id);
        const chapters = lastPublishedChapter(db, post_id);
        // The history keeps works only; the reader is taken to be halfway through.
        const current = chapters[Math.floor((chapters.length - 1) / 2)];
        const latest = chapters[chapters.length - 1];
        return {
          id: post.id,
          title: post.title,
          author: {
            fullName: author.fullName,
            username: author.username,
            photoURL: author.photoURL,
          },
          ...(current ? { currentChapter: { id: current.id, title: current.title } } : {}),
          ...(latest ? { latestChapter: { id: latest.id, title: latest.title } } : {}),
        };
      }),
    };
  });

  // Removes every listed work from the reader's history; unknown entries are left alone.
  app.delete<{ Body: DeleteEntry[] }>(
    '/post/continue-reading',
    { schema: deleteHistorySchema },
    async (request) => {
      const me = requireUser(ctx, request);
      if (!Array.isArray(request.body)) {
        throw badRequest('Permintaan tidak valid: isi harus berupa daftar riwayat');
      }
      // The user id comes from the token, so a reader can remove entries from their own history
      // only. `chapterId` plays no part.
      const remove = db.prepare('DELETE FROM reading_history WHERE user_id = ? AND post_id = ?');
      // The trailing call runs the transaction: if one delete fails, none of them stays. A work
      // listed twice is harmless, since the second delete finds no row.
      db.transaction(() => {
        for (const entry of request.body) remove.run(me.userId, entry.postId);
      })();
      return { data: true };
    },
  );

  // The query sits in the path as the client writes it.
  app.get<{ Querystring: Query }>('/config/summary/top-genre', async (request) => {
    const { limit } = paging(request.query, 10);
    // A work counts towards each genre it carries, so the totals can add up to more than the
    // number of works. Genres without a published work do not appear, and equal totals are ordered
    // by code.
    const rows = db
      .prepare(
        `SELECT g.genre_code AS code, COUNT(*) AS total FROM post_genres g
         JOIN posts p ON p.id = g.post_id
         WHERE p.post_status = 'PUBLISHED' AND p.deleted_at IS NULL
         GROUP BY g.genre_code ORDER BY total DESC, g.genre_code LIMIT ?`,
      )
      .all(limit) as { code: string; total: number }[];
    return { data: rows.map((r) => ({ _id: r.code, total: r.total })) };
  });

  app.get('/banners', async (request) => ({
    data: HOME_BANNERS.map((b, i) => ({
      id: `banner-${b.key}`,
      position: i + 1,
      bannerUrl: absoluteUrl(request, `/content/banners/${b.key}.png`),
      ...(b.targetUrl !== undefined ? { targetUrl: b.targetUrl } : {}),
      ...(b.targetType ? { targetType: b.targetType } : {}),
      ...(b.extra ? { extra: b.extra } : {}),
    })),
  }));

  // Shared by both work searches. It answers with the page data as well as the rows, so the works
  // end up under `data.data`.
  const searchPosts = (request: FastifyRequest<{ Querystring: Query }>, random: boolean) => {
    const query = request.query;
    const paged = paging(query, 20);
    const monetized = textQuery(query.isMonetized, 'isMonetized');
    // The flag has three states: `true`, `false`, and absent, which leaves both kinds in. Other
    // text is refused instead of being read as false.
    if (monetized !== undefined && monetized !== 'true' && monetized !== 'false') {
      throw badRequest('Permintaan tidak valid: "isMonetized" harus true atau false');
    }
    const progress = textQuery(query.progress, 'progress');
    const filter: ListFilter = {
      category: categoryQuery(db, query),
      genres: listQuery(query.genre, 'genre'),
      progress: progressFilter(progress),
      monetized: monetized === undefined ? undefined : monetized === 'true',
      keyword: textQuery(query.keyword, 'keyword'),
    };
    // `total` counts all matches: 45 works at 20 per page give 3 pages, and no match still gives
    // 1.
    const { rows, total } = selectPosts(db, filter, random ? ORDERS.random : ORDERS.views, paged);
    return {
      data: {
        page: paged.page,
        perPage: paged.limit,
        totalPages: Math.max(1, Math.ceil(total / paged.limit)),
        data: rows.map((post) => postListRecord(request, db, post)),
      },
    };
  };

  // This route ranks by views whatever `postOrderOption` says; the one below switches to the fixed
  // shuffle when it is RANDOM.
  app.get<{ Querystring: Query }>('/search', async (request) => searchPosts(request, false));
  app.get<{ Querystring: Query }>('/search/POST', async (request) =>
    searchPosts(request, textQuery(request.query.postOrderOption, 'postOrderOption') === 'RANDOM'),
  );

  // Users by username or full name. A user search may carry an empty "category"; the
  // works' keys are not read here.
  app.get<{ Querystring: Query }>('/search/USER', async (request) => {
    const query = request.query;
    const paged = paging(query, 20);
    // Without RANDOM, users are requested in the `name` order.
    const random = textQuery(query.postOrderOption, 'postOrderOption') === 'RANDOM';
    const keyword = textQuery(query.keyword, 'keyword')?.trim();
    const { rows, total } = searchUsers(db, keyword, random ? 'random' : 'name', paged);
    return {
      data: {
        page: paged.page,
        perPage: paged.limit,
        totalPages: Math.max(1, Math.ceil(total / paged.limit)),
        data: rows.map((user) => userSummaryRecord(request, user)),
      },
    };
  });
}
