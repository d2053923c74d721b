/*
 * Two registration functions put the ebook endpoints on Fastify instances: one for the store
 * calls, one for the download of the PDF itself. The store handlers resolve the bearer first, then
 * check the query and the id, and then work on the SQLite tables in `ctx.db`. Reading rights pass
 * through `mayRead`, which is asked when a file or link is requested and again when the link is
 * used. The signed-url route and the download route share `ctx.jwtSecret`, so a link made by the
 * one can be checked by the other. Time comes from `ctx.now()`, which keeps expiry, subscriptions
 * and stored timestamps on one clock.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { STORE_CATEGORY_CODES } from '../db/seed_ebooks';
import { MESSAGE_AT_TOP } from '../http/errors';
import { idParam } from '../http/params';
import { positiveIntQuery, requiredTextQuery, textQuery } from '../http/query';
import { ServiceError, badRequest, notFound } from '../http/service_error';
import { absoluteUrl } from '../http/urls';
import {
  checkSignedLink,
  ebookCoins,
  ebookDetailRecord,
  ebookFileBytes,
  ebookFileRecord,
  ebookListRecord,
  ebookRupiah,
  findEbook,
  forbiddenEbook,
  isLibrarySubscriber,
  isPurchased,
  mayRead,
  publishedEbook,
  readIdsOf,
  shuffleKey,
  signedFileUrl,
  type EbookRow,
} from '../records/ebook_records';
import { addCoins, balanceOf } from '../records/wallet_records';

/** Page size of the random list when the app sends no limit (browse sends none). */
export const RANDOM_PAGE_SIZE = 10;
/**
 * Bounds the rows answered, not the rows read: the random list loads the published ebooks and
 * filters them in memory before it slices.
 */
const MAX_PAGE_SIZE = 50;

const FICTION = ['NOVEL', 'SHORT_STORY', 'POEM'];
/**
 * A key with the value undefined means "no filter", which is different from a key that does not
 * exist. FICTION widens to three stored categories, so asking for it finds genres tagged NOVEL,
 * SHORT_STORY or POEM.
 */
const GENRE_CATEGORIES: Record<string, readonly string[] | undefined> = {
  ALL: undefined,
  FICTION,
  NON_FICTION: ['NON_FICTION'],
  NOVEL: ['NOVEL'],
  SHORT_STORY: ['SHORT_STORY'],
  POEM: ['POEM'],
};
const COLLECTION_CATEGORIES = ['ALL', 'PURCHASED', 'BOOKMARKED'];
const PLATFORMS = ['android', 'ios'];

/**
 * `categories` holds a JSON array as text and must be parsed before use; `icon_path` is relative
 * until `absoluteUrl` completes it.
 */
interface GenreRow {
  code: string;
  lang_id: string;
  icon_path: string;
  categories: string;
}

type IdParams = { Params: { id: string }; Querystring: Record<string, unknown> };

const ebookIdOf = (request: FastifyRequest<{ Params: { id: string } }>): string =>
  idParam(request.params.id, 'ebook');

/**
 * A check without a result: it throws unless the query names a known platform. The callers answer
 * both platforms alike, so the value is not handed back.
 */
function platformOf(query: Record<string, unknown>): void {
  const platform = requiredTextQuery(query.platform, 'platform');
  if (!PLATFORMS.includes(platform)) {
    throw badRequest('Permintaan tidak valid: "platform" harus android atau ios');
  }
}

/** A published ebook the signed-in user may read; another gets 403. */
function readableEbook(ctx: ServiceContext, userId: string, id: string): EbookRow {
  // The ebook is looked up before the right to read it, so the 403 is kept for ebooks that passed
  // the published check.
  const row = publishedEbook(ctx.db, id);
  if (!mayRead(ctx.db, userId, id, ctx.now())) throw forbiddenEbook();
  return row;
}

/**
 * No ORDER BY here: the one caller sorts by `shuffleKey`, so the order SQLite returns does not
 * matter.
 */
const publishedRows = (ctx: ServiceContext): EbookRow[] =>
  ctx.db.prepare("SELECT * FROM ebooks WHERE post_status = 'PUBLISHED'").all() as EbookRow[];

// The store service's ebook calls: lists, detail, ownership, the file, bookmarks, the purchase
// with coins, the read mark, genres and categories, and the purchase history.
export function registerEbookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get<{ Querystring: Record<string, unknown> }>(
    '/ebook/reader/random',
    MESSAGE_AT_TOP,
    async (request) => {
      const me = optionalUser(ctx, request);
      const limit = positiveIntQuery(request.query.limit, 'limit', RANDOM_PAGE_SIZE, MAX_PAGE_SIZE);
      const genre = textQuery(request.query.genre, 'genre');
      // A keyword of blanks becomes '' and so filters nothing; " Ayu " becomes "ayu" and is
      // compared with lowercased titles and author names.
      const keyword = textQuery(request.query.keyword, 'keyword')?.trim().toLowerCase() ?? '';
      const lastIdText = textQuery(request.query.lastId, 'lastId');
      let after: string | undefined;
      // The cursor is an ebook id, turned back into its shuffle key on each call, so no paging
      // state is kept between requests. This needs `shuffleKey` to give the same key for the same
      // id. The comparison below is strict, so the ebook named by `lastId` is not repeated on the
      // next page.
      if (lastIdText !== undefined) {
        const lastId = idParam(lastIdText, 'lastId');
        if (!findEbook(db, lastId))
          throw badRequest('Permintaan tidak valid: "lastId" tidak dikenal');
        after = shuffleKey(lastId);
      }
      // The cursor is a place in one fixed order, so it stays valid under any filter.
      const page = publishedRows(ctx)
        .filter(
          (e) =>
            genre === undefined ||
            genre === 'ALL' ||
            (JSON.parse(e.genres) as string[]).includes(genre),
        )
        .filter(
          (e) =>
            keyword === '' ||
            e.title.toLowerCase().includes(keyword) ||
            e.author_name.toLowerCase().includes(keyword),
        )
        .map((e) => ({ e, key: shuffleKey(e.id) }))
        .filter(({ key }) => after === undefined || key > after)
        .sort((a, b) => (a.key < b.key ? -1 : 1))
        .slice(0, limit)
        .map(({ e }) => e);
      // A guest passes undefined here. The answer leaves `lastId` out when the page is empty, as
      // there is no last row to name; a page that happens to be the final one still carries it,
      // and the call after that comes back empty.
      const readIds = readIdsOf(db, me?.userId);
      return {
        data: {
          result: page.map((e) => ebookListRecord(request, e, readIds)),
          ...(page.length > 0 ? { lastId: page[page.length - 1].id } : {}),
        },
      };
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>('/collection', async (request) => {
    const me = requireUser(ctx, request);
    const category = textQuery(request.query.category, 'category') ?? 'ALL';
    if (!COLLECTION_CATEGORIES.includes(category)) {
      throw badRequest(
        `Permintaan tidak valid: "category" harus ${COLLECTION_CATEGORIES.join(', ')}`,
      );
    }
    // Table and column names cannot be bound as parameters, so they are put into the SQL text.
    // Pass fixed names from the code, as the two calls below do, never request input; the user id
    // stays a bound value.
    const times = (table: string, column: string) =>
      new Map(
        (
          db
            .prepare(`SELECT ebook_id, ${column} AS at FROM ${table} WHERE user_id = ?`)
            .all(me.userId) as { ebook_id: string; at: string }[]
        ).map((r) => [r.ebook_id, r.at]),
      );
    const bought = times('ebook_purchases', 'created_at');
    const marked = times('ebook_bookmarks', 'created_at');
    // Maps an ebook id to the time it is sorted by. Being a map, it lists an ebook once even when
    // it was both bought and bookmarked.
    const chosen = new Map<string, string>();
    // Purchases must go in before the bookmark loop, which reads their times back with
    // `chosen.get(id)!` under ALL.
    if (category !== 'BOOKMARKED') for (const [id, at] of bought) chosen.set(id, at);
    for (const [id, at] of marked) {
      // Take an ebook bought at 10:00 and bookmarked at 12:00. ALL sorts it by 12:00, the later of
      // the two, and PURCHASED by 10:00. BOOKMARKED leaves it out, since that list holds bookmarks
      // on ebooks not yet bought.
      if (bought.has(id)) {
        if (category === 'ALL' && at > chosen.get(id)!) chosen.set(id, at);
      } else if (category !== 'PURCHASED') {
        chosen.set(id, at);
      }
    }
    const readIds = readIdsOf(db, me.userId);
    // The times are ISO texts in UTC, so comparing them as strings gives time order, here newest
    // first. Ids for which no ebook row is found are dropped after the sort.
    const rows = [...chosen.entries()]
      .sort((a, b) => (a[1] < b[1] ? 1 : a[1] > b[1] ? -1 : 0))
      .map(([id]) => findEbook(db, id))
      .filter((e): e is EbookRow => e !== undefined);
    return { data: rows.map((e) => ebookListRecord(request, e, readIds)) };
  });

  app.get<IdParams>('/ebook/reader/:id', async (request) => {
    // The result is not used: the detail record does not depend on who asks.
    optionalUser(ctx, request);
    return { data: ebookDetailRecord(db, request, publishedEbook(db, ebookIdOf(request))) };
  });

  // Guests are answered too: they own nothing.
  app.get<IdParams>('/payment/ownership/ebook/:id', async (request) => {
    const me = optionalUser(ctx, request);
    const id = ebookIdOf(request);
    // Called for its check alone, and before the guest answer, so a guest and a signed-in user get
    // the same outcome for an id that is not published.
    publishedEbook(db, id);
    if (!me) return { data: { isPurchased: false, isSubscribed: false } };
    // The two grounds are reported apart: a purchase is looked up without a time, while a
    // subscription is judged at the present moment.
    return {
      data: {
        isPurchased: isPurchased(db, me.userId, id),
        isSubscribed: isLibrarySubscriber(db, me.userId, ctx.now()),
      },
    };
  });

  app.get<IdParams>('/ebook/reader/:id/file', MESSAGE_AT_TOP, async (request) => {
    const me = requireUser(ctx, request);
    // The platform is checked before the ebook, so a bad platform is refused without looking up
    // the id or the right to read.
    platformOf(request.query);
    return { data: await ebookFileRecord(readableEbook(ctx, me.userId, ebookIdOf(request))) };
  });

  app.get<IdParams>('/ebook/reader/:id/file/signed-url', MESSAGE_AT_TOP, async (request) => {
    const me = requireUser(ctx, request);
    platformOf(request.query);
    const row = readableEbook(ctx, me.userId, ebookIdOf(request));
    // The link is made for this ebook and this user together; the download route takes the user
    // from the link's query instead of a bearer.
    return { data: signedFileUrl(request, ctx.jwtSecret, row.id, me.userId, ctx.now()) };
  });

  app.put<{ Querystring: Record<string, unknown>; Body: { bookId: string } }>(
    '/read',
    {
      schema: {
        body: {
          type: 'object',
          required: ['bookId'],
          properties: { bookId: { type: 'string' } },
        },
      },
    },
    async (request) => {
      const me = requireUser(ctx, request);
      platformOf(request.query);
      const row = readableEbook(ctx, me.userId, idParam(request.body.bookId, 'ebook'));
      // One row per user and ebook: reading again moves `read_at` forward instead of adding a row.
      // The ON CONFLICT clause needs a unique key on exactly these two columns.
      db.prepare(
        `INSERT INTO ebook_reads (user_id, ebook_id, read_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id, ebook_id) DO UPDATE SET read_at = excluded.read_at`,
      ).run(me.userId, row.id, new Date(ctx.now()).toISOString());
      return { data: { readingState: 'READING' } };
    },
  );

  app.get<IdParams>('/bookmark/:id/check', MESSAGE_AT_TOP, async (request) => {
    const me = requireUser(ctx, request);
    const id = ebookIdOf(request);
    publishedEbook(db, id);
    // The answer is a bare boolean here, whereas the POST below wraps it in an object with
    // `isBookmarked`.
    return { data: isBookmarked(ctx, me.userId, id) };
  });

  app.post<IdParams>(
    '/bookmark/:id',
    { config: { messageAtTop: true, takesNoBody: true } },
    async (request) => {
      const me = requireUser(ctx, request);
      const id = ebookIdOf(request);
      const action = requiredTextQuery(request.query.action, 'action');
      if (action !== 'ADD' && action !== 'REMOVE') {
        throw badRequest('Permintaan tidak valid: "action" harus ADD atau REMOVE');
      }
      publishedEbook(db, id);
      if (action === 'ADD') {
        // Adding twice is harmless, and OR IGNORE keeps the first `created_at`, so a repeated ADD
        // does not move the ebook up in the collection.
        db.prepare(
          'INSERT OR IGNORE INTO ebook_bookmarks (user_id, ebook_id, created_at) VALUES (?, ?, ?)',
        ).run(me.userId, id, new Date(ctx.now()).toISOString());
      } else {
        // Removing a bookmark that is not there deletes no row and is still answered normally,
        // with `isBookmarked` false.
        db.prepare('DELETE FROM ebook_bookmarks WHERE user_id = ? AND ebook_id = ?').run(
          me.userId,
          id,
        );
      }
      return { data: { isBookmarked: isBookmarked(ctx, me.userId, id) } };
    },
  );

  // The price is the store's own, never the app's: coins by the integer rule, checked and
  // taken in one transaction with the purchase.
  app.post<IdParams>(
    '/payment/ebook/:id/buy',
    { config: { messageAtTop: true, takesNoBody: true } },
    async (request) => {
      const me = requireUser(ctx, request);
      const row = publishedEbook(db, ebookIdOf(request));
      const coins = ebookCoins(row.price);
      const rupiah = ebookRupiah(row.price);
      // This only builds the function; nothing runs until `buy()` below. A throw inside rolls back
      // every write, so coins cannot leave the wallet without a purchase row.
      const buy = db.transaction(() => {
        if (isPurchased(db, me.userId, row.id)) {
          throw badRequest('Kamu sudah membeli ebook ini', 'ALREADY_PURCHASED');
        }
        // A balance equal to the price is enough: with 25 coins an ebook of 25 can be bought and
        // leaves 0.
        if (balanceOf(db, me.userId) < coins) {
          throw badRequest('Koin kamu tidak cukup untuk membeli buku ini', 'INSUFFICIENT_BALANCE');
        }
        // One timestamp serves both rows, so the purchase and its coin usage show the same time.
        const at = new Date(ctx.now()).toISOString();
        addCoins(db, me.userId, -coins);
        // Both prices are stored with the purchase, so the history keeps showing what was paid
        // even if the ebook's price changes later.
        db.prepare(
          `INSERT INTO ebook_purchases (user_id, ebook_id, price_idr, price_coin, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        ).run(me.userId, row.id, rupiah, coins, at);
        // `coin_amount` is written as a positive number, although the wallet change above is
        // negative.
        db.prepare(
          `INSERT INTO coin_usage (user_id, usage_time, reference_id, usage_type, coin_amount,
             status) VALUES (?, ?, ?, 'EBOOK', ?, 'SUCCESS')`,
        ).run(me.userId, at, row.id, coins);
        db.prepare('UPDATE ebooks SET sold = sold + 1 WHERE id = ?').run(row.id);
      });
      buy();
      return {
        data: {
          ebookId: row.id,
          priceCoin: coins,
          priceIdr: rupiah,
          balance: balanceOf(db, me.userId),
        },
      };
    },
  );

  app.get('/conf/category', async (request) => {
    optionalUser(ctx, request);
    return { data: [...STORE_CATEGORY_CODES] };
  });

  const genreRecord = (request: FastifyRequest, g: GenreRow) => ({
    code: g.code,
    langId: g.lang_id,
    icon: absoluteUrl(request, g.icon_path),
  });

  // A null `popular_position` means the genre is not on the popular list; otherwise the number
  // gives its place.
  app.get('/conf/genre/popular', async (request) => {
    optionalUser(ctx, request);
    const rows = db
      .prepare(
        'SELECT * FROM store_genres WHERE popular_position IS NOT NULL ORDER BY popular_position',
      )
      .all() as GenreRow[];
    return { data: rows.map((g) => genreRecord(request, g)) };
  });

  app.get<{ Querystring: Record<string, unknown> }>('/conf/genre', async (request) => {
    optionalUser(ctx, request);
    const category = requiredTextQuery(request.query.category, 'category');
    // `hasOwn` is needed because ALL is a valid key whose value is undefined, and because a plain
    // lookup would also find inherited names such as "toString".
    if (!Object.hasOwn(GENRE_CATEGORIES, category)) {
      throw badRequest(
        `Permintaan tidak valid: "category" harus ${Object.keys(GENRE_CATEGORIES).join(', ')}`,
      );
    }
    const wanted = GENRE_CATEGORIES[category];
    // The categories are JSON text, so the match is made here and not in SQL. One shared category
    // is enough: a genre tagged NON_FICTION and POEM passes for FICTION through POEM.
    const rows = (
      db.prepare('SELECT * FROM store_genres ORDER BY position').all() as GenreRow[]
    ).filter(
      (g) =>
        wanted === undefined ||
        (JSON.parse(g.categories) as string[]).some((c) => wanted.includes(c)),
    );
    return { data: rows.map((g) => genreRecord(request, g)) };
  });

  app.get('/payment/history', async (request) => {
    const me = requireUser(ctx, request);
    // The prices come from the purchase row and only the title from the ebook. The ebook id breaks
    // ties between equal times, so the order stays stable.
    const rows = db
      .prepare(
        `SELECT e.title AS ebook_title, p.price_idr, p.price_coin, p.created_at
         FROM ebook_purchases p JOIN ebooks e ON e.id = p.ebook_id
         WHERE p.user_id = ? ORDER BY p.created_at DESC, e.id`,
      )
      .all(me.userId) as {
      ebook_title: string;
      price_idr: number;
      price_coin: number;
      created_at: string;
    }[];
    return {
      data: rows.map((r) => ({
        ebook_title: r.ebook_title,
        price_idr: r.price_idr,
        price_coin: r.price_coin,
        transaction_time: r.created_at,
      })),
    };
  });
}

/**
 * `get` gives undefined when no row matches, so the presence of a row is the whole answer.
 */
function isBookmarked(ctx: ServiceContext, userId: string, ebookId: string): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM ebook_bookmarks WHERE user_id = ? AND ebook_id = ?')
      .get(userId, ebookId) !== undefined
  );
}

// On the file service: the download by a signed link. It carries no bearer (one sent is not
// read): the link names the user, and its signature and expiry are checked.
export function registerEbookFileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { file: string }; Querystring: Record<string, unknown> }>(
    '/ebook/:file',
    async (request, reply) => {
      // The name must be 24 lowercase hex digits and ".pdf"; anything else is a 404 before the
      // signature is looked at. The captured group is the ebook id without the suffix.
      const match = /^([0-9a-f]{24})\.pdf$/.exec(request.params.file);
      if (!match) throw notFound('Berkas tidak ditemukan');
      const id = match[1];
      // The two failures have separate codes, so the caller can tell a link that has run out from
      // one that was never valid.
      const check = checkSignedLink(ctx.jwtSecret, id, request.query, ctx.now());
      if (check === 'invalid') {
        throw new ServiceError(403, 'LINK_INVALID', 'Tautan berkas tidak sah');
      }
      if (check === 'expired') {
        throw new ServiceError(403, 'LINK_EXPIRED', 'Tautan berkas sudah kedaluwarsa');
      }
      const row = publishedEbook(ctx.db, id);
      // The right to read is tested again at download time, so a link issued during a subscription
      // stops working when that right ends, even before the link expires. `user` may be read from
      // the query only after the link check above has passed.
      if (!mayRead(ctx.db, request.query.user as string, id, ctx.now())) throw forbiddenEbook();
      const bytes = await ebookFileBytes(row);
      // `private, no-store` tells browsers and proxies not to keep a copy of a file meant for one
      // reader.
      return reply
        .header('content-type', 'application/pdf')
        .header('cache-control', 'private, no-store')
        .send(bytes);
    },
  );
}
