import type { FastifyInstance } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { ServiceError, notFound } from '../http/service_error';
import { findPost, isVisibleTo, postDetailRecord } from '../records/post_records';

interface PendingDraftBody {
  title: string;
  content: string;
}

const pendingDraftSchema = {
  body: {
    type: 'object',
    required: ['title', 'content'],
    properties: { title: { type: 'string' }, content: { type: 'string' } },
  },
} as const;

export function registerPostRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { postId: string } }>('/post/:postId', async (request) => {
    const user = optionalUser(ctx, request);
    const post = findPost(ctx.db, request.params.postId);
    if (!post || !isVisibleTo(post, user?.userId)) throw notFound('Karya tidak ditemukan');
    return { data: postDetailRecord(request, ctx.db, post) };
  });

  // The editor's unsaved draft; the client counts only 204 as saved.
  app.patch<{ Params: { postId: string; chapterId: string }; Body: PendingDraftBody }>(
    '/post/:postId/chapter/:chapterId/pending',
    { schema: pendingDraftSchema },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      const { postId, chapterId } = request.params;
      const post = findPost(ctx.db, postId);
      if (!post || !isVisibleTo(post, user.userId)) throw notFound('Karya tidak ditemukan');
      const chapter = ctx.db
        .prepare('SELECT id FROM chapters WHERE id = ? AND post_id = ?')
        .get(chapterId, postId);
      if (!chapter) throw notFound('Bab tidak ditemukan');
      if (post.author_id !== user.userId) {
        throw new ServiceError(
          403,
          'FORBIDDEN',
          'Hanya penulis karya ini yang dapat menyimpan draf',
        );
      }
      ctx.db
        .prepare(
          `INSERT INTO chapter_pending_drafts (chapter_id, post_id, user_id, title, content, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(chapter_id) DO UPDATE SET title = excluded.title,
             content = excluded.content, user_id = excluded.user_id,
             updated_at = excluded.updated_at`,
        )
        .run(
          chapterId,
          postId,
          user.userId,
          request.body.title,
          request.body.content,
          new Date().toISOString(),
        );
      return reply.status(204).send();
    },
  );
}
