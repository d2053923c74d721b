/*
 * Lets a reader open a chapter, like or unlike it, have a view counted and keep page settings. A
 * chapter is first looked up and checked against who is asking; calls that also send a work id
 * then have the two compared. Only after that do the chapter routes write, in a transaction that
 * moves the like or view counter together with the row behind it. Settings stand apart: one JSON
 * record per user, with no chapter involved.
 */
import type { FastifyInstance } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { idParam } from '../http/params';
import { badRequest, notFound } from '../http/service_error';
import { absoluteUrl } from '../http/urls';
import { chapterRecord, findChapterToRead, type ChapterReadRow } from '../records/chapter_records';
import { findPost, isVisibleTo } from '../records/post_records';
import { isChapterOpenTo } from '../records/wallet_records';

const likeSchema = {
  body: {
    type: 'object',
    required: ['postId', 'chapterId'],
    properties: { postId: { type: 'string' }, chapterId: { type: 'string' } },
  },
} as const;

/**
 * Null has to appear in both the type list and the enum, or a size without a label would be
 * refused. Zero passes, and there is no upper limit.
 */
const sizeSchema = {
  type: 'object',
  required: ['label', 'size'],
  properties: {
    label: { type: ['string', 'null'], enum: ['XS', 'Sm', 'S', 'M', 'L', 'XL', null] },
    size: { type: 'number', minimum: 0 },
  },
} as const;
/**
 * Anchored at both ends: "#a1b2c3" passes, "#abc" does not. Either case is accepted because the
 * save route turns it to upper case.
 */
const hexColour = { type: 'string', pattern: '^#[0-9A-Fa-f]{6}$' } as const;

const preferenceSchema = {
  body: {
    type: 'object',
    required: ['backgroundColor', 'fontColor', 'fontSize', 'lineHeight'],
    properties: {
      backgroundColor: hexColour,
      fontColor: hexColour,
      fontSize: sizeSchema,
      lineHeight: sizeSchema,
    },
  },
} as const;

const memberViewSchema = {
  body: { type: 'object', required: ['p'], properties: { p: { type: 'string' } } },
} as const;

const text = { type: 'string' } as const;
/**
 * Only the first three fields are required. Extra keys are not forbidden here, so DEVICE_KEYS
 * decides what is stored.
 */
const guestViewSchema = {
  body: {
    type: 'object',
    required: ['url', 'postId', 'chapterId'],
    properties: {
      url: text,
      postId: text,
      chapterId: text,
      deviceType: text,
      device: text,
      browser: text,
      os: text,
      os_version: text,
      browser_version: text,
      userAgent: text,
    },
  },
} as const;

interface ReadingSize {
  label: string | null;
  size: number;
}
interface ReadingPreference {
  backgroundColor: string;
  fontColor: string;
  fontSize: ReadingSize;
  lineHeight: ReadingSize;
}
type GuestView = { url: string; postId: string; chapterId: string } & Record<string, unknown>;

/**
 * A device field is stored only when named here, and this order is the key order of the stored
 * JSON.
 */
const DEVICE_KEYS = [
  'deviceType',
  'device',
  'browser',
  'os',
  'os_version',
  'browser_version',
  'userAgent',
];

// A chapter address ends in ".../post/<work slug>/<chapter slug>", each slug ending in "-<id>".
function idsFromAddress(address: string): { postId: string; chapterId: string } | undefined {
  let path: string;
  try {
    // A relative or malformed address makes URL throw, which the beacon route turns into a 400.
    // Taking pathname drops query and fragment.
    path = new URL(address).pathname;
  } catch {
    return undefined;
  }
  // Dropping empty parts lets a trailing slash through.
  const segments = path.split('/').filter(Boolean);
  const at = segments.lastIndexOf('post');
  // Exactly two slugs must follow "post". For "/baca/post/karya-12/bab-7" there are 4 parts with
  // "post" at 1, so 4 = 1 + 3 holds and the ids are "12" and "7".
  if (at === -1 || segments.length !== at + 3) return undefined;
  // Takes what follows the last hyphen, so an id may not contain one itself. Without a hyphen
  // lastIndexOf gives -1 and the whole slug is the id.
  const idOf = (slug: string) => slug.slice(slug.lastIndexOf('-') + 1);
  return { postId: idOf(segments[at + 1]), chapterId: idOf(segments[at + 2]) };
}

// The reader's calls: a chapter, its likes, the reading beacons and the page settings.
export function registerChapterRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  // A missing chapter, a hidden work and an unpublished chapter end in the same 404, so the answer
  // does not tell which it was. A guest's undefined userId matches no author, so unpublished
  // chapters stay closed to guests. Price is not looked at; the reading route does that.
  const chapterFor = (rawId: unknown, userId: string | undefined): ChapterReadRow => {
    const chapter = findChapterToRead(db, idParam(rawId, 'bab'));
    const post = chapter && findPost(db, chapter.post_id);
    if (
      !chapter ||
      !post ||
      !isVisibleTo(post, userId) ||
      (chapter.post_status !== 'PUBLISHED' && chapter.author_id !== userId)
    ) {
      throw notFound('Bab tidak ditemukan');
    }
    return chapter;
  };

  // The work id sent beside the chapter must be the chapter's own.
  const chapterOfWork = (body: { postId: string; chapterId: string }, userId?: string) => {
    // Visibility comes first: a chapter the user may not see answers 404 even when the work id is
    // wrong too.
    const chapter = chapterFor(body.chapterId, userId);
    if (body.postId !== chapter.post_id) {
      throw badRequest('Permintaan tidak valid: bab ini bukan bagian dari karya tersebut');
    }
    return chapter;
  };

  const isLiked = (userId: string, chapterId: string) =>
    db
      .prepare('SELECT 1 FROM chapter_likes WHERE user_id = ? AND chapter_id = ?')
      .get(userId, chapterId) !== undefined;

  // Registered before "/chapter/:chapterId" reads, though the router prefers static parts anyway.
  app.get<{ Params: { chapterId: string } }>('/chapter/like/:chapterId/status', async (request) => {
    const user = optionalUser(ctx, request);
    const chapter = chapterFor(request.params.chapterId, user?.userId);
    return { data: { isExist: user ? isLiked(user.userId, chapter.id) : false } };
  });

  // Liking twice counts once; unliking what was not liked changes nothing.
  app.post<{ Body: { postId: string; chapterId: string } }>(
    '/chapter/like',
    { schema: likeSchema },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      const chapter = chapterOfWork(request.body, user.userId);
      db.transaction(() => {
        const added = db
          .prepare(
            `INSERT INTO chapter_likes (user_id, chapter_id, created_at) VALUES (?, ?, ?)
             ON CONFLICT (user_id, chapter_id) DO NOTHING`,
          )
          .run(user.userId, chapter.id, new Date(ctx.now()).toISOString());
        // changes is 0 when the like already existed, so the counter moves only with a new row.
        if (added.changes > 0) {
          db.prepare('UPDATE chapters SET likes = likes + 1 WHERE id = ?').run(chapter.id);
        }
      })();
      return reply.status(204).send();
    },
  );

  app.delete<{ Body: { postId: string; chapterId: string } }>(
    '/chapter/unlike',
    { schema: likeSchema },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      const chapter = chapterOfWork(request.body, user.userId);
      db.transaction(() => {
        const removed = db
          .prepare('DELETE FROM chapter_likes WHERE user_id = ? AND chapter_id = ?')
          .run(user.userId, chapter.id);
        // The counter drops only when a row was really removed, and MAX keeps it from going below
        // 0.
        if (removed.changes > 0) {
          db.prepare('UPDATE chapters SET likes = MAX(likes - 1, 0) WHERE id = ?').run(chapter.id);
        }
      })();
      return reply.status(204).send();
    },
  );

  // Guests get priced chapters too, withheld, so the reader can show its sign-in wall.
  app.get<{ Params: { chapterId: string } }>('/chapter/:chapterId', async (request) => {
    const user = optionalUser(ctx, request);
    const chapter = chapterFor(request.params.chapterId, user?.userId);
    // A price of 0 or less opens the chapter without asking the wallet records; a guest never
    // opens a priced one.
    const opened =
      chapter.price <= 0 || (user !== undefined && isChapterOpenTo(db, chapter, user.userId));
    return {
      data: chapterRecord(db, chapter, opened, absoluteUrl(request, '').replace(/\/$/, '')),
    };
  });

  // Counts one view per call, repeats included. The time is read once, so both rows carry the same
  // moment: as it is in chapter_views, as ISO text in reading_history.
  const recordView = (
    chapter: ChapterReadRow,
    userId: string | null,
    url: string,
    device: string | null,
  ) => {
    const now = ctx.now();
    db.transaction(() => {
      db.prepare(
        `INSERT INTO chapter_views (user_id, post_id, chapter_id, url, device, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(userId, chapter.post_id, chapter.id, url, device, now);
      db.prepare('UPDATE chapters SET views = views + 1 WHERE id = ?').run(chapter.id);
      // Guests have no history. A user has one row per work, so another chapter of the same work
      // only moves read_at.
      if (userId !== null) {
        db.prepare(
          `INSERT INTO reading_history (user_id, post_id, read_at) VALUES (?, ?, ?)
           ON CONFLICT (user_id, post_id) DO UPDATE SET read_at = excluded.read_at`,
        ).run(userId, chapter.post_id, new Date(now).toISOString());
      }
    })();
  };

  // A signed-in reader's beacon names the chapter by its address only.
  app.post<{ Body: { p: string } }>(
    '/a/c/cv',
    { schema: memberViewSchema },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      const ids = idsFromAddress(request.body.p);
      if (!ids) throw badRequest('Permintaan tidak valid: alamat bab tidak dikenali');
      const chapter = chapterOfWork(ids, user.userId);
      recordView(chapter, user.userId, request.body.p, null);
      return reply.status(204).send();
    },
  );

  app.post<{ Body: GuestView }>(
    '/a/c/cvv/m',
    { schema: guestViewSchema },
    async (request, reply) => {
      const { body } = request;
      // No user is passed, so only chapters a guest may see are counted, even if a bearer token
      // was sent.
      const chapter = chapterOfWork(body);
      const device = Object.fromEntries(
        DEVICE_KEYS.filter((key) => typeof body[key] === 'string').map((key) => [key, body[key]]),
      );
      // With no device fields this stores "{}", while a member's view stores null.
      recordView(chapter, null, body.url, JSON.stringify(device));
      return reply.status(204).send();
    },
  );

  // No "data" until the reader has saved a setting: the app then takes its default.
  app.get('/user/preference', async (request) => {
    const user = requireUser(ctx, request);
    const row = db
      .prepare('SELECT record FROM reading_preferences WHERE user_id = ?')
      .get(user.userId) as { record: string } | undefined;
    return row ? { data: JSON.parse(row.record) as ReadingPreference } : {};
  });

  app.post<{ Body: ReadingPreference }>(
    '/user/preference',
    { schema: preferenceSchema },
    async (request) => {
      const user = requireUser(ctx, request);
      const { backgroundColor, fontColor, fontSize, lineHeight } = request.body;
      // Kept in the app's own form (upper-case hex), and only the known keys.
      const record: ReadingPreference = {
        fontColor: fontColor.toUpperCase(),
        fontSize: { label: fontSize.label, size: fontSize.size },
        lineHeight: { label: lineHeight.label, size: lineHeight.size },
        backgroundColor: backgroundColor.toUpperCase(),
      };
      // One row per user: a later save replaces the whole record, which the GET route above then
      // returns as stored.
      db.prepare(
        `INSERT INTO reading_preferences (user_id, record, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET record = excluded.record,
           updated_at = excluded.updated_at`,
      ).run(user.userId, JSON.stringify(record), new Date(ctx.now()).toISOString());
      return { data: record };
    },
  );
}
