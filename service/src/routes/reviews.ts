import type { FastifyInstance } from 'fastify';
import { optionalUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { idParam } from '../http/params';
import { positiveIntQuery } from '../http/query';
import { notFound } from '../http/service_error';
import { commentRecord, reviewPage } from '../records/comment_records';
import { findPost, isVisibleTo } from '../records/post_records';

// The reviews of a work, a page at a time (the detail page's preview asks for page 1 of 3).
export function registerReviewRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get<{ Params: { postId: string }; Querystring: Record<string, unknown> }>(
    '/post/:postId/comment',
    async (request) => {
      const user = optionalUser(ctx, request);
      const post = findPost(db, idParam(request.params.postId, 'karya'));
      if (!post || !isVisibleTo(post, user?.userId)) throw notFound('Karya tidak ditemukan');
      const page = positiveIntQuery(request.query.page, 'page', 1);
      const limit = positiveIntQuery(request.query.limit, 'limit', 25, 100);
      return {
        data: reviewPage(db, post.id, page, limit).map((row) => commentRecord(request, db, row)),
      };
    },
  );
}
