/*
 * Lets a signed-in writer list, create, draft, reorder, price, delete and publish the chapters of
 * their own works. Each route settles through ownWork that the work belongs to the caller before
 * it writes or answers with chapter data. A chapter starts as DRAFT, becomes PUBLISHED through the
 * last route and PENDING_DELETE through the delete route. Text still being edited sits apart in
 * chapter_pending_drafts until publishing removes it. Creating, reordering, deleting and
 * publishing each run in one transaction that also moves the work's updated_at.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { idParam } from '../http/params';
import { ServiceError, badRequest, notFound } from '../http/service_error';
import { withImagePaths } from '../records/chapter_records';
import {
  chapterContentRecord,
  chapterOfWork,
  chapterRowRecord,
  findStudioChapter,
  originOf,
  ownWork,
  type StudioChapterRow,
} from '../records/studio_records';
import type { PostRow } from '../records/post_records';

const MAX_TITLE = 200;
/**
 * Applies while allowAd is set; without an ad the price is bounded by the pattern in pricingSchema
 * alone.
 */
const MAX_PRICE_WITH_ADS = 3;

const title = { type: 'string', maxLength: MAX_TITLE } as const;
const text = { type: 'string' } as const;

/**
 * The one-value enum means a chapter cannot be created as published: that takes a second call, to
 * the publish route. Empty strings pass for title and content, because neither has a minimum
 * length.
 */
const createSchema = {
  body: {
    type: 'object',
    required: ['postStatus', 'order', 'title', 'content'],
    properties: {
      postStatus: { type: 'string', enum: ['DRAFT'] },
      order: { type: 'integer', minimum: 1, maximum: 100_000 },
      title,
      content: text,
    },
  },
} as const;

const draftSchema = {
  body: { type: 'object', required: ['title', 'content'], properties: { title, content: text } },
} as const;

const publishSchema = {
  body: {
    type: 'object',
    required: ['title', 'content', 'postStatus'],
    properties: { title, content: text, postStatus: { type: 'string', enum: ['PUBLISHED'] } },
  },
} as const;

/**
 * The id may be null here so that such an entry reaches the handler, which refuses it with its own
 * message. Two entries may carry the same order.
 */
const orderSchema = {
  body: {
    type: 'array',
    items: {
      type: 'object',
      required: ['id', 'order'],
      properties: {
        id: { type: ['string', 'null'] },
        order: { type: 'integer', minimum: 1, maximum: 100_000 },
      },
    },
  },
} as const;

/**
 * One to four digits allow 0 to 9999 and rule out signs, decimals and an empty text, so Number()
 * in the handler cannot give NaN. Leading zeros pass: "0003" becomes 3.
 */
const pricingSchema = {
  body: {
    type: 'object',
    required: ['price', 'allowAd', 'isLocked'],
    // a price travels as a text of digits
    properties: {
      price: { type: 'string', pattern: '^[0-9]{1,4}$' },
      allowAd: { type: 'boolean' },
      isLocked: { type: 'boolean' },
    },
  },
} as const;

/**
 * An empty list is valid; the handler then marks no chapter but still moves the work's updated_at.
 */
const deleteSchema = {
  body: {
    type: 'object',
    required: ['ids'],
    properties: { ids: { type: 'array', items: { type: 'string' } } },
  },
} as const;

interface ChapterParams {
  postId: string;
  chapterId: string;
}

/**
 * Shared code for a price that contradicts the lock or the ad setting; a work outside the
 * monetization programme gets NOT_MONETIZED instead.
 */
const invalidPrice = (message: string) => badRequest(message, 'INVALID_PRICE');

// The studio's chapter calls. Chapters live in the reader's own table: what is published here
// is what the reader's chapter calls serve.
export function registerStudioChapterRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // ISO text in UTC, which sorts by time when compared as text. Handlers that write several rows
  // call it once, so the chapters and their work carry the same moment.
  const now = () => new Date(ctx.now()).toISOString();

  // Arguments are evaluated left to right, so idParam sees the raw id before requireUser looks at
  // the sign-in. The result is the work's row, which callers use instead of the id from the
  // address.
  const ownWorkFor = (request: FastifyRequest, rawId: unknown): PostRow =>
    ownWork(db, idParam(rawId, 'karya'), requireUser(ctx, request).userId);

  // Starts no transaction of its own; call it inside the one that changes the chapters, so that
  // both are kept or neither is.
  const touchWork = (postId: string, at: string) =>
    db.prepare('UPDATE posts SET updated_at = ? WHERE id = ?').run(at, postId);

  // Resolves the work first and then looks for the chapter within it, so owning one work gives no
  // way to a chapter of another.
  const ownChapter = (request: FastifyRequest, params: ChapterParams) => {
    const post = ownWorkFor(request, params.postId);
    return { post, chapter: chapterOfWork(db, post, idParam(params.chapterId, 'bab')) };
  };

  app.get<{ Params: { postId: string } }>('/post/:postId/chapter/all', async (request) => {
    const post = ownWorkFor(request, request.params.postId);
    // There is no filter on post_status, so drafts and chapters marked PENDING_DELETE are selected
    // too. Equal order numbers are possible, and created_at and then id keep their sequence stable
    // between calls.
    const rows = db
      .prepare('SELECT * FROM chapters WHERE post_id = ? ORDER BY order_number, created_at, id')
      .all(post.id) as StudioChapterRow[];
    const origin = originOf(request);
    return { data: rows.map((chapter) => chapterRowRecord(db, chapter, origin)) };
  });

  app.post<{ Params: { postId: string }; Body: { order: number; title: string; content: string } }>(
    '/post/:postId/chapter',
    { schema: createSchema },
    async (request, reply) => {
      const post = ownWorkFor(request, request.params.postId);
      // Twelve random bytes give an id of 24 hex characters.
      const id = randomBytes(12).toString('hex');
      const at = now();
      const { order, title: chapterTitle, content } = request.body;
      db.transaction(() => {
        // A new chapter is free and without an ad whatever the work's monetization; the pricing
        // route changes that later. Its order number is stored as sent, without moving other
        // chapters that already hold it.
        db.prepare(
          `INSERT INTO chapters (id, post_id, title, content, order_number, price, allow_ad,
             post_status, views, likes, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, 0, 0, 'DRAFT', 0, 0, ?, ?)`,
        ).run(id, post.id, chapterTitle, withImagePaths(content, originOf(request)), order, at, at);
        touchWork(post.id, at);
      })();
      // Read back after the commit, so the answer is built from the stored row; the row was just
      // inserted, hence the non-null assertion.
      const chapter = findStudioChapter(db, id)!;
      return reply
        .status(201)
        .send({ data: chapterContentRecord(db, chapter, post.author_id, originOf(request)) });
    },
  );

  // The address names no work, so the chapter is found first and its post_id leads to the work
  // whose ownership is checked. Nothing of the chapter is returned before that check.
  app.get<{ Params: { chapterId: string } }>('/chapter/author/:chapterId', async (request) => {
    const user = requireUser(ctx, request);
    const chapter = findStudioChapter(db, idParam(request.params.chapterId, 'bab'));
    if (!chapter) throw notFound('Bab tidak ditemukan');
    const post = ownWork(db, chapter.post_id, user.userId);
    return { data: chapterContentRecord(db, chapter, post.author_id, originOf(request)) };
  });

  // The editor's unsaved draft; the client counts only 204 as saved. A chapter never published
  // takes the draft as its own text too; a published one keeps what readers see.
  app.patch<{ Params: ChapterParams; Body: { title: string; content: string } }>(
    '/post/:postId/chapter/:chapterId/pending',
    { schema: draftSchema },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      const { postId, chapterId } = request.params;
      // Looked up as sent: a record of an unknown chapter is simply not found.
      const post = ownWork(db, postId, user.userId);
      const chapter = chapterOfWork(db, post, chapterId);
      const at = now();
      // Converted once, so the draft row and a DRAFT chapter's own row receive identical content.
      const content = withImagePaths(request.body.content, originOf(request));
      db.transaction(() => {
        // The conflict on chapter_id keeps one draft per chapter: a second save overwrites the
        // first and also replaces its id, so a draft's id does not last from save to save.
        db.prepare(
          `INSERT INTO chapter_pending_drafts (chapter_id, post_id, user_id, title, content,
             updated_at, id)
           VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT(chapter_id) DO UPDATE SET title = excluded.title,
             content = excluded.content, user_id = excluded.user_id,
             updated_at = excluded.updated_at, id = excluded.id`,
        ).run(
          chapter.id,
          post.id,
          user.userId,
          request.body.title,
          content,
          at,
          randomBytes(12).toString('hex'),
        );
        // Runs in the same transaction as the draft row, so the two texts of a DRAFT chapter
        // cannot part halfway. For PUBLISHED and PENDING_DELETE chapters only the draft row
        // changes.
        if (chapter.post_status === 'DRAFT') {
          db.prepare('UPDATE chapters SET title = ?, content = ?, updated_at = ? WHERE id = ?').run(
            request.body.title,
            content,
            at,
            chapter.id,
          );
        }
      })();
      return reply.status(204).send();
    },
  );

  // The router prefers a fixed segment to a parameter, so "order" is not taken for a chapterId by
  // the publish route, wherever the two are registered.
  app.patch<{ Params: { postId: string }; Body: { id: string | null; order: number }[] }>(
    '/post/:postId/chapter/order',
    { schema: orderSchema },
    async (request, reply) => {
      const post = ownWorkFor(request, request.params.postId);
      const seen = new Set<string>();
      // The whole list is checked before the first write, so one bad entry leaves every order
      // number as it was. Chapters the list leaves out keep their numbers, and nothing here
      // compares the numbers with each other.
      for (const entry of request.body) {
        if (entry.id === null) throw badRequest('Permintaan tidak valid: bab tanpa id');
        if (seen.has(entry.id)) throw badRequest('Permintaan tidak valid: bab disebut dua kali');
        seen.add(entry.id);
        const chapter = findStudioChapter(db, entry.id);
        if (!chapter || chapter.post_id !== post.id) {
          throw badRequest('Permintaan tidak valid: bab ini bukan bagian dari karya tersebut');
        }
      }
      const at = now();
      db.transaction(() => {
        const update = db.prepare(
          'UPDATE chapters SET order_number = ?, updated_at = ? WHERE id = ?',
        );
        for (const entry of request.body) update.run(entry.order, at, entry.id);
        touchWork(post.id, at);
      })();
      return reply.status(204).send();
    },
  );

  // Only a monetized work sells chapters; a chapter opened by an ad costs at most 3 coins.
  app.patch<{
    Params: ChapterParams;
    Body: { price: string; allowAd: boolean; isLocked: boolean };
  }>('/post/:postId/chapter/:chapterId/coin', { schema: pricingSchema }, async (request) => {
    const { post, chapter } = ownChapter(request, request.params);
    const { allowAd, isLocked } = request.body;
    const price = Number(request.body.price);
    // The lock and the price must agree both ways: locked at 0 is refused, and so is unlocked at
    // 2. What passes is unlocked at 0 or locked at 1 and above.
    if (isLocked !== price >= 1) {
      throw invalidPrice('Bab terkunci harus berharga paling sedikit 1 koin');
    }
    // Together with the check above, this makes an ad chapter cost at least 1, so with the next
    // check its price is 1, 2 or 3.
    if (allowAd && !isLocked) throw invalidPrice('Bab iklan video harus terkunci');
    if (allowAd && price > MAX_PRICE_WITH_ADS) {
      throw invalidPrice(`Bab iklan video paling mahal ${MAX_PRICE_WITH_ADS} koin`);
    }
    // Price 0 is let through for any work, so a chapter can still be made free after its work has
    // left the programme.
    if (price > 0 && post.is_monetized !== 1) {
      throw badRequest('Karya ini tidak tergabung dalam program monetisasi', 'NOT_MONETIZED');
    }
    db.prepare('UPDATE chapters SET price = ?, allow_ad = ?, updated_at = ? WHERE id = ?').run(
      price,
      allowAd ? 1 : 0,
      now(),
      chapter.id,
    );
    return { data: chapterRowRecord(db, findStudioChapter(db, chapter.id)!, originOf(request)) };
  });

  // Deleted chapters wait as PENDING_DELETE; readers no longer get them.
  app.delete<{ Params: { postId: string }; Body: { ids: string[] } }>(
    '/post/:postId/chapter',
    { schema: deleteSchema },
    async (request) => {
      const post = ownWorkFor(request, request.params.postId);
      // Checked in full before anything is marked, so one foreign or unknown id refuses the whole
      // request.
      for (const id of request.body.ids) {
        const chapter = findStudioChapter(db, id);
        if (!chapter || chapter.post_id !== post.id) {
          throw badRequest('Permintaan tidak valid: bab ini bukan bagian dari karya tersebut');
        }
      }
      const at = now();
      db.transaction(() => {
        // The status condition keeps the first deleted_at: an id listed twice, or a chapter
        // already waiting, is passed over without an error.
        const mark = db.prepare(
          `UPDATE chapters SET post_status = 'PENDING_DELETE', deleted_at = ?, updated_at = ?
           WHERE id = ? AND post_status != 'PENDING_DELETE'`,
        );
        for (const id of request.body.ids) mark.run(at, at, id);
        touchWork(post.id, at);
      })();
      return { data: true };
    },
  );

  app.patch<{ Params: ChapterParams; Body: { title: string; content: string } }>(
    '/post/:postId/chapter/:chapterId',
    { schema: publishSchema },
    async (request, reply) => {
      const { post, chapter } = ownChapter(request, request.params);
      // The update below sets PUBLISHED and clears deleted_at, so without this check, saving from
      // an editor left open would bring a deleted chapter back.
      if (chapter.post_status === 'PENDING_DELETE') {
        throw new ServiceError(400, 'CHAPTER_PENDING_DELETE', 'Bab ini sedang dihapus');
      }
      const at = now();
      db.transaction(() => {
        // Serves a first publication and later edits alike. Order number, price and ad setting are
        // left alone.
        db.prepare(
          `UPDATE chapters SET title = ?, content = ?, post_status = 'PUBLISHED', deleted_at = NULL,
             updated_at = ?
           WHERE id = ?`,
        ).run(
          request.body.title,
          withImagePaths(request.body.content, originOf(request)),
          at,
          chapter.id,
        );
        // The published text replaces the draft. A draft left behind would hold text older than
        // what readers now see.
        db.prepare('DELETE FROM chapter_pending_drafts WHERE chapter_id = ?').run(chapter.id);
        touchWork(post.id, at);
      })();
      return reply.status(204).send();
    },
  );
}
