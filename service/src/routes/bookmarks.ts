/*
 * Stores which works a user has bookmarked, lists them, and keeps two counters on the works up to
 * date. A handler first settles who is calling, then checks the raw ids, and goes through the
 * shared helpers to load a work or build a list, so visibility is judged in the same way
 * throughout. The bookmark counter lives on the work, apart from the bookmark rows; adding and
 * removing therefore change both in one transaction, and the counter moves only when a row did.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { idParam } from '../http/params';
import { notFound } from '../http/service_error';
import { findPost, isVisibleTo, postListRecord, type PostRow } from '../records/post_records';
import { findUserById } from '../records/user_records';

const postIdSchema = {
  body: { type: 'object', required: ['postId'], properties: { postId: { type: 'string' } } },
} as const;

const referralSchema = {
  body: {
    type: 'object',
    required: ['userId', 'postId'],
    properties: { userId: { type: 'string' }, postId: { type: 'string' } },
  },
} as const;

// Bookmarks of the detail page and the profiles' bookmark tabs, and the visit counter of a
// work opened from such a tab.
export function registerBookmarkRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  // A work that is missing and one that the user may not see give the same 404, so the answer does
  // not reveal that a draft exists. The form of the id is checked before the database is asked.
  const workFor = (rawId: unknown, userId: string | undefined): PostRow => {
    const post = findPost(db, idParam(rawId, 'karya'));
    if (!post || !isVisibleTo(post, userId)) throw notFound('Karya tidak ditemukan');
    return post;
  };

  // Newest first; works the viewer may not see (another writer's draft, the bin) are left out.
  const listOf = (request: FastifyRequest, ownerId: string, viewerId: string | undefined) => {
    // `p.id` settles the order of bookmarks made at the same moment, so the list does not shuffle
    // between calls.
    const rows = db
      .prepare(
        `SELECT p.* FROM bookmarks b JOIN posts p ON p.id = b.post_id
         WHERE b.user_id = ? ORDER BY b.created_at DESC, p.id`,
      )
      .all(ownerId) as PostRow[];
    return {
      data: {
        bookmarks: rows
          .filter((post) => isVisibleTo(post, viewerId))
          .map((post) => postListRecord(request, db, post)),
      },
    };
  };

  app.get<{ Params: { postId: string } }>('/bookmark/:postId/status', async (request) => {
    const me = requireUser(ctx, request);
    // Visibility comes first: for a hidden work the answer is 404, even if a bookmark row for it
    // exists.
    const post = workFor(request.params.postId, me.userId);
    const row = db
      .prepare('SELECT 1 FROM bookmarks WHERE user_id = ? AND post_id = ?')
      .get(me.userId, post.id);
    return { data: { isExist: row !== undefined } };
  });

  app.get('/bookmark', async (request) => {
    const me = requireUser(ctx, request);
    return listOf(request, me.userId, me.userId);
  });

  // The rows are the owner's, but visibility is judged for the viewer. A guest has no user id, so
  // `viewer?.userId` is undefined and private works drop out.
  app.get<{ Params: { userId: string } }>('/bookmark/:userId', async (request) => {
    const viewer = optionalUser(ctx, request);
    const owner = findUserById(db, idParam(request.params.userId, 'pengguna'));
    if (!owner) throw notFound('Pengguna tidak ditemukan');
    return listOf(request, owner.id, viewer?.userId);
  });

  // Adding twice, or removing what is not there, changes nothing and is no error; the
  // client counts only 204 as done.
  app.post<{ Body: { postId: string } }>(
    '/bookmark',
    { schema: postIdSchema },
    async (request, reply) => {
      const me = requireUser(ctx, request);
      const post = workFor(request.body.postId, me.userId);
      db.transaction(() => {
        const added = db
          .prepare(
            `INSERT INTO bookmarks (user_id, post_id, created_at) VALUES (?, ?, ?)
             ON CONFLICT (user_id, post_id) DO NOTHING`,
          )
          .run(me.userId, post.id, new Date(ctx.now()).toISOString());
        // `changes` is 0 when the row was already there. Without this test a second POST would
        // raise the counter for a bookmark that was not added.
        if (added.changes > 0) {
          db.prepare('UPDATE posts SET bookmarks = bookmarks + 1 WHERE id = ?').run(post.id);
        }
      })();
      return reply.status(204).send();
    },
  );

  app.delete<{ Body: { postId: string } }>(
    '/bookmark',
    { schema: postIdSchema },
    async (request, reply) => {
      const me = requireUser(ctx, request);
      // Only the form of the id is checked, without `workFor`, so a bookmark can still be removed
      // after its work became invisible to the user.
      const postId = idParam(request.body.postId, 'karya');
      db.transaction(() => {
        const removed = db
          .prepare('DELETE FROM bookmarks WHERE user_id = ? AND post_id = ?')
          .run(me.userId, postId);
        if (removed.changes > 0) {
          // MAX keeps a counter that is already 0 at 0 instead of letting it fall to -1.
          db.prepare('UPDATE posts SET bookmarks = MAX(bookmarks - 1, 0) WHERE id = ?').run(postId);
        }
      })();
      return reply.status(204).send();
    },
  );

  // A visit to a work from the bookmark tab of the user `userId`.
  app.post<{ Body: { userId: string; postId: string } }>(
    '/referral/add-counter',
    { schema: referralSchema },
    async (request, reply) => {
      const viewer = optionalUser(ctx, request);
      const owner = findUserById(db, idParam(request.body.userId, 'pengguna'));
      if (!owner) throw notFound('Pengguna tidak ditemukan');
      // Guests may report a visit too, but only to a work that they could open themselves.
      const post = workFor(request.body.postId, viewer?.userId);
      db.prepare('UPDATE posts SET referral_views = referral_views + 1 WHERE id = ?').run(post.id);
      return reply.status(204).send();
    },
  );
}
