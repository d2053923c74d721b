/*
 * Answers the detail of one post to guests and signed-in users alike, as far as the post is
 * visible to them.
 */
import type { FastifyInstance } from 'fastify';
import { optionalUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { notFound } from '../http/service_error';
import { findPost, isVisibleTo, postDetailRecord } from '../records/post_records';

export function registerPostRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { postId: string } }>('/post/:postId', async (request) => {
    const user = optionalUser(ctx, request);
    const post = findPost(ctx.db, request.params.postId);
    // A post hidden from this user gives the same 404 as a missing one, so the answer does not
    // reveal that it exists.
    if (!post || !isVisibleTo(post, user?.userId)) throw notFound('Karya tidak ditemukan');
    return { data: postDetailRecord(request, ctx.db, post) };
  });
}
