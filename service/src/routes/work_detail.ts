/*
 * Answers the calls around a single work, and the lists of genres and of a writer's works, turning
 * rows into JSON with the record helpers. The handlers for one work share a path: find out who
 * asks, load the work through workFor, which throws when that user can't have it, and only then
 * read or write. The rating routes also share ratingAnswer, so reading, rating and changing reply
 * in one form. Refusals are thrown as service errors, not sent as replies. Nothing is kept between
 * requests except in the database.
 */
import type { FastifyInstance } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { idParam, usernameParam } from '../http/params';
import { positiveIntQuery, requiredTextQuery, textQuery } from '../http/query';
import { badRequest, notFound } from '../http/service_error';
import {
  chapterListItemRecord,
  chapterSimplifiedRecord,
  openedChapterIds,
  publishedChapters,
} from '../records/chapter_records';
import {
  authorRecord,
  categoryRecord,
  coverCustomRecord,
  coverImageOf,
  findPost,
  genreRecord,
  isVisibleTo,
  postListRecord,
  ratingSummary,
  type GenreRow,
  type PostRow,
} from '../records/post_records';
import { findUserById, findUserByUsername } from '../records/user_records';

/**
 * Values are unknown because a repeated key can arrive as an array; the query helpers narrow them.
 */
type Query = Record<string, unknown>;

/**
 * Checks only that a number is there. The range is left to ratingOf, so that 6 gets INVALID_RATING
 * and not the general schema error.
 */
const ratingSchema = {
  body: { type: 'object', required: ['rating'], properties: { rating: { type: 'number' } } },
} as const;

const shareSchema = {
  body: { type: 'object', required: ['p'], properties: { p: { type: 'string' } } },
} as const;

/**
 * Presence and type only; the handler checks the code and the length, each with its own error
 * code.
 */
const reportSchema = {
  body: {
    type: 'object',
    required: ['postId', 'reportType', 'reason'],
    properties: {
      postId: { type: 'string' },
      reportType: { type: 'string' },
      reason: { type: 'string' },
    },
  },
} as const;

/**
 * Compared exactly as sent, so "spam" in small letters is refused.
 */
export const REPORT_TYPES = ['COPYRIGHT', 'INAPPROPRIATE', 'SEXUAL_CONTENT', 'DOXING', 'SPAM'];
// The report screen asks for as much; a client that skips its check is refused here too.
const REPORT_MIN_LENGTH = 50;
const POST_STATUSES = ['PUBLISHED', 'DRAFT', 'DELETED'];

// A rating is a whole number of stars; 4.0 arrives as 4.
function ratingOf(value: number): number {
  // 3.5 fails the first test, 0 the second and 6 the third.
  if (!Number.isInteger(value) || value < 1 || value > 5) {
    throw badRequest('Rating harus bilangan bulat dari 1 sampai 5', 'INVALID_RATING');
  }
  return value;
}

// The work of the detail page: its chapters, ratings, recommendations, share counter, report,
// the genre list and a writer's works.
export function registerWorkDetailRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  // The one way from an id sent by a client to a row. A hidden work gives the same 404 as an
  // absent one, so a draft isn't revealed. Pass the viewer's id along: without it a writer is
  // treated as a guest and loses sight of their own drafts.
  const workFor = (rawId: unknown, userId: string | undefined): PostRow => {
    const post = findPost(db, idParam(rawId, 'karya'));
    if (!post || !isVisibleTo(post, userId)) throw notFound('Karya tidak ditemukan');
    return post;
  };

  // A rating of 0 stands for "none yet", for guests and users alike; a stored rating is at least
  // 1. The summary is read on each call, so after a write the answer already counts it.
  const ratingAnswer = (postId: string, userId: string | undefined) => {
    const own =
      userId === undefined
        ? undefined
        : (db
            .prepare('SELECT rating FROM post_ratings WHERE post_id = ? AND user_id = ?')
            .get(postId, userId) as { rating: number } | undefined);
    return { data: { rating: own?.rating ?? 0, ...ratingSummary(db, postId) } };
  };

  app.get<{ Params: { postId: string } }>('/post/:postId/chapter', async (request) => {
    const user = optionalUser(ctx, request);
    const post = workFor(request.params.postId, user?.userId);
    // Fetched once for the whole list and then looked up per chapter. The author's id goes in
    // because a writer's own priced chapters count as opened.
    const opened = openedChapterIds(db, post.id, post.author_id, user?.userId);
    return { data: publishedChapters(db, post.id).map((c) => chapterListItemRecord(c, opened)) };
  });

  // Serves both ends of the same ordered list; with a single chapter, first and latest are the
  // same. In an empty list either index gives undefined, which becomes the 404.
  const edgeChapter = (rawId: unknown, userId: string | undefined, which: 'first' | 'latest') => {
    const chapters = publishedChapters(db, workFor(rawId, userId).id);
    const chapter = which === 'first' ? chapters[0] : chapters[chapters.length - 1];
    if (!chapter) throw notFound('Karya ini belum memiliki bab');
    return { data: { chapterId: chapterSimplifiedRecord(db, chapter) } };
  };

  app.get<{ Params: { postId: string } }>('/post/:postId/first-chapter', async (request) =>
    edgeChapter(request.params.postId, optionalUser(ctx, request)?.userId, 'first'),
  );

  // Plural "posts", as the client asks for it.
  app.get<{ Params: { postId: string } }>('/posts/:postId/latest-chapter', async (request) =>
    edgeChapter(request.params.postId, optionalUser(ctx, request)?.userId, 'latest'),
  );

  // A guest is answered too: no rating of one's own, 0.
  app.get<{ Params: { postId: string } }>('/post/:postId/rating', async (request) => {
    const user = optionalUser(ctx, request);
    const post = workFor(request.params.postId, user?.userId);
    return ratingAnswer(post.id, user?.userId);
  });

  // One rating per reader and work: the first is POSTed, a change is PATCHed.
  app.post<{ Params: { postId: string }; Body: { rating: number } }>(
    '/post/:postId/rating',
    { schema: ratingSchema },
    async (request, reply) => {
      // The schema has run before this point, so a malformed body gets 400 even from a guest.
      // After that come the sign-in, the work and the range, in this order.
      const user = requireUser(ctx, request);
      const post = workFor(request.params.postId, user.userId);
      const rating = ratingOf(request.body.rating);
      // The unique key on work and user decides in a single statement. Looking first and inserting
      // after would leave a gap in which two requests could both find no rating.
      const inserted = db
        .prepare(
          `INSERT INTO post_ratings (post_id, user_id, rating, created_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (post_id, user_id) DO NOTHING`,
        )
        .run(post.id, user.userId, rating, new Date(ctx.now()).toISOString());
      // No changed row means the conflict clause applied: a rating was there, and it keeps its old
      // value.
      if (inserted.changes === 0) {
        throw badRequest(
          'Kamu sudah memberikan rating untuk karya ini; ubah rating yang ada',
          'RATING_EXISTS',
        );
      }
      return reply.status(201).send(ratingAnswer(post.id, user.userId));
    },
  );

  app.patch<{ Params: { postId: string }; Body: { rating: number } }>(
    '/post/:postId/rating',
    { schema: ratingSchema },
    async (request) => {
      const user = requireUser(ctx, request);
      const post = workFor(request.params.postId, user.userId);
      const rating = ratingOf(request.body.rating);
      // SQLite counts matched rows, even when the value stays the same, so sending the same stars
      // again succeeds. Zero therefore means that there is no rating to change.
      const updated = db
        .prepare('UPDATE post_ratings SET rating = ? WHERE post_id = ? AND user_id = ?')
        .run(rating, post.id, user.userId);
      if (updated.changes === 0) {
        throw notFound('Kamu belum memberikan rating untuk karya ini', 'RATING_NOT_FOUND');
      }
      return ratingAnswer(post.id, user.userId);
    },
  );

  // The next work of the same category by likes, so asking again with the answer's id walks
  // through the category instead of offering the same work twice.
  app.get<{ Querystring: Query }>('/post/recommended', async (request) => {
    const user = optionalUser(ctx, request);
    const post = workFor(textQuery(request.query.postId, 'postId'), user?.userId);
    // The id settles equal likes. Without it works with the same likes could swap places between
    // calls, and the walk might skip or repeat some.
    const ids = (
      db
        .prepare(
          `SELECT id FROM posts WHERE post_status = 'PUBLISHED' AND deleted_at IS NULL
           AND category_code = ? ORDER BY likes DESC, id`,
        )
        .all(post.category_code) as { id: string }[]
    ).map((r) => r.id);
    // Covers a category whose only published work is the one asked from; the step below would then
    // lead back to that same work.
    const others = ids.filter((id) => id !== post.id);
    if (others.length === 0) {
      throw notFound('Belum ada karya lain untuk direkomendasikan', 'NO_RECOMMENDATION');
    }
    // -1 when the work itself isn't in the list, such as a writer's own draft; the walk then
    // starts at the most liked. Otherwise it takes the next and wraps round: from index 2 of 3, (2
    // + 1) % 3 = 0.
    const at = ids.indexOf(post.id);
    const nextId = at === -1 ? others[0] : ids[(at + 1) % ids.length];
    // The id was read from posts just above with nothing awaited in between, so the row is there.
    const next = findPost(db, nextId)!;
    const author = authorRecord(request, db, next.author_id);
    const coverCustom = coverCustomRecord(request, next.cover_custom);
    return {
      data: {
        _id: next.id,
        title: next.title,
        synopsys: next.synopsys,
        author: {
          fullName: author.fullName,
          username: author.username,
          photoURL: author.photoURL,
          isBadgeVerified: author.isBadgeVerified,
          isVipSubscription: author.isVipSubscription,
          badges: author.badges,
        },
        // a published work always has its settings
        category: categoryRecord(request, db, next.category_code!),
        coverImage: coverImageOf(request, next),
        ...(coverCustom ? { coverCustom } : {}),
      },
    };
  });

  // Works of one category in a new order on every call.
  app.get<{ Querystring: Query }>('/post/random', async (request) => {
    const { query } = request;
    if (requiredTextQuery(query.filterType, 'filterType') !== 'CATEGORY') {
      throw badRequest('Permintaan tidak valid: "filterType" harus CATEGORY');
    }
    const category = requiredTextQuery(query.value, 'value');
    // Without this check an unknown category would look like a known one that has no works yet.
    if (!db.prepare('SELECT 1 FROM categories WHERE code = ?').get(category)) {
      throw badRequest(`Permintaan tidak valid: kategori "${category}" tidak dikenal`);
    }
    const limit = positiveIntQuery(query.limit, 'limit', 9, 100);
    // The order is drawn anew for each request, so a work can't appear twice in one answer but may
    // come back in the next.
    const rows = db
      .prepare(
        `SELECT * FROM posts WHERE post_status = 'PUBLISHED' AND deleted_at IS NULL
         AND category_code = ? ORDER BY RANDOM() LIMIT ?`,
      )
      .all(category, limit) as PostRow[];
    return { data: rows.map((post) => postListRecord(request, db, post)) };
  });

  // The share counter; the body repeats the work id.
  app.post<{ Params: { postId: string }; Body: { p: string } }>(
    '/a/c/sh/p/:postId',
    { schema: shareSchema },
    async (request) => {
      const user = optionalUser(ctx, request);
      const post = workFor(request.params.postId, user?.userId);
      // Compared with the id of the loaded work, before anything is counted.
      if (request.body.p !== post.id) {
        throw badRequest('Permintaan tidak valid: "p" harus sama dengan id karya');
      }
      // The addition happens in SQL on the current value, so shares arriving together are each
      // counted. The answer adds one to the row loaded before: 12 becomes 13 without a second
      // read.
      db.prepare('UPDATE posts SET share = share + 1 WHERE id = ?').run(post.id);
      return { data: { share: post.share + 1 } };
    },
  );

  app.post<{ Body: { postId: string; reportType: string; reason: string } }>(
    '/post/report',
    { schema: reportSchema },
    async (request, reply) => {
      // Guests may report too; their report is stored with a null user_id.
      const user = optionalUser(ctx, request);
      const post = workFor(request.body.postId, user?.userId);
      const { reportType, reason } = request.body;
      if (!REPORT_TYPES.includes(reportType)) {
        throw badRequest('Alasan laporan tidak dikenal', 'INVALID_REPORT_TYPE');
      }
      // 49 characters are refused and 50 pass, spaces included. The message has the number written
      // out, so change both together.
      if (reason.length < REPORT_MIN_LENGTH) {
        throw badRequest('Minimal 50 karakter untuk melapor', 'REASON_TOO_SHORT');
      }
      db.prepare(
        `INSERT INTO post_reports (post_id, user_id, report_type, reason, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(post.id, user?.userId ?? null, reportType, reason, ctx.now());
      return reply.status(201).send({ data: true });
    },
  );

  app.get('/config/artwork/genre', async (request) => {
    // Not filtered, so genres that are switched off are listed as well.
    const rows = db.prepare('SELECT * FROM genres ORDER BY order_number').all() as GenreRow[];
    return { data: rows.map((g) => genreRecord(request, g)) };
  });

  // A writer's works by username (the profile) or by user id (the studio); drafts and the bin
  // only for the writer.
  app.get<{ Params: { username: string }; Querystring: Query }>(
    '/user/:username/post',
    async (request) => {
      const viewer = optionalUser(ctx, request);
      // An older account may hold a name outside today's characters; it is found as it is.
      const key = request.params.username;
      // The name is tried exactly as sent, and the format check runs only when nobody holds it. So
      // an odd name in use is found, an odd name nobody has gives 400, and a well-formed unknown
      // one ends in the 404 below. A username wins over an equal user id.
      const writer = findUserByUsername(db, key) ?? findUserById(db, usernameParam(key));
      if (!writer) throw notFound('Pengguna tidak ditemukan');
      // The profile sends "PUBLISHED", the older works page "published".
      const status = textQuery(request.query.status, 'status')?.toUpperCase();
      if (status !== undefined && !POST_STATUSES.includes(status)) {
        throw badRequest('Permintaan tidak valid: "status" harus PUBLISHED, DRAFT atau DELETED');
      }
      const limit = positiveIntQuery(request.query.limit, 'limit', 100, 100);
      const page = positiveIntQuery(request.query.page, 'page', 1);
      // The status is bound twice: null makes the first half true and lifts the filter, any other
      // value has to match post_status.
      const rows = db
        .prepare(
          `SELECT * FROM posts WHERE author_id = ? AND (? IS NULL OR post_status = ?)
           ORDER BY created_at DESC, id`,
        )
        .all(writer.id, status ?? null, status ?? null) as PostRow[];
      // Hidden works are dropped before the page is cut. Cutting first would give visitors short
      // or empty pages wherever drafts lie between published works. Page 2 with a limit of 10
      // takes the visible works 11 to 20, and a page past the end is an empty list.
      const visible = rows.filter((post) => isVisibleTo(post, viewer?.userId));
      return {
        data: visible
          .slice((page - 1) * limit, page * limit)
          .map((post) => postListRecord(request, db, post)),
      };
    },
  );
}
