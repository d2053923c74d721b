/*
 * Binds the shared comment handlers to the reviews of a post. The spec tells placeHandlers which
 * place it serves and how a raw post id becomes a post and its owner, so it is built before the
 * routes that use the resulting handlers. Routes under a post pass its id on, while edit, like,
 * pin and delete pass only the comment id. The routes hold no logic of their own beyond choosing
 * the handler, the body schema and the role or on/off flag.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { idParam } from '../http/params';
import { notFound } from '../http/service_error';
import { REVIEWS } from '../records/comment_records';
import { findPost, isVisibleTo } from '../records/post_records';
import {
  NO_BODY,
  commentBodySchema,
  placeHandlers,
  replyBodySchema,
  type CommentBody,
  type PlaceSpec,
  type ReplyBody,
} from './comment_place';

type Query = Record<string, unknown>;

// The reviews of a work, a page at a time (the detail page's preview asks for page 1 of 3),
// and their writes. The work's writer owns the place: pins, and deletes any review through
// the "/author" call.
export function registerReviewRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const spec: PlaceSpec = {
    place: REVIEWS,
    noun: 'Ulasan',
    pageSize: 25,
    // A post the viewer may not see throws the same 404 as one that does not exist, so the answer
    // does not reveal it. The writer's id goes back as ownerId, which is how the shared handlers
    // learn who owns the place.
    target(rawId, viewerId) {
      const post = findPost(db, idParam(rawId, 'karya'));
      if (!post || !isVisibleTo(post, viewerId)) throw notFound('Karya tidak ditemukan');
      return { id: post.id, ownerId: post.author_id };
    },
  };
  const handle = placeHandlers(ctx, spec);
  type PostParams = { postId: string };
  type CommentParams = { commentId: string };

  app.get<{ Params: PostParams; Querystring: Query }>('/post/:postId/comment', async (request) =>
    handle.list(request, request.params.postId),
  );
  app.post<{ Params: PostParams; Body: CommentBody }>(
    '/post/:postId/comment',
    { schema: commentBodySchema },
    async (request, reply) => handle.create(request, reply, request.params.postId),
  );
  app.post<{ Params: PostParams; Body: ReplyBody }>(
    '/post/:postId/comment/reply',
    { schema: replyBodySchema },
    async (request, reply) => handle.createReply(request, reply, request.params.postId),
  );
  app.get<{ Params: PostParams; Querystring: Query }>(
    '/post/:postId/comment/mentions-users',
    async (request) => handle.suggestions(request, request.params.postId),
  );
  app.get<{ Params: PostParams & CommentParams; Querystring: Query }>(
    '/post/:postId/comment/:commentId/child',
    async (request) => handle.replies(request, request.params.postId, request.params.commentId),
  );
  app.patch<{ Params: CommentParams; Body: CommentBody }>(
    '/post/comment/:commentId',
    { schema: commentBodySchema },
    async (request) => handle.edit(request, request.params.commentId),
  );
  // Registers four routes: POST turns a like or a pin on, DELETE turns it off. "as const" keeps
  // the methods as literal types, which app.route needs. The fixed segment "comment" cannot be
  // mistaken for a postId, since Fastify's router prefers fixed segments to parameters whatever
  // the order of registration.
  for (const [method, on] of [
    ['POST', true],
    ['DELETE', false],
  ] as const) {
    app.route<{ Params: CommentParams }>({
      method,
      url: '/post/comment/like/:commentId',
      ...NO_BODY,
      handler: async (request, reply) => handle.like(request, reply, on, request.params.commentId),
    });
    app.route<{ Params: CommentParams }>({
      method,
      url: '/post/comment/pin/:commentId',
      ...NO_BODY,
      handler: async (request, reply) => handle.pin(request, reply, on, request.params.commentId),
    });
  }
  // Both deletes share handle.remove, and the URL decides the role the caller acts in: "writer"
  // here, "owner" with the "/author" ending.
  app.delete<{ Params: CommentParams }>('/post/comment/:commentId', async (request, reply) =>
    handle.remove(request, reply, 'writer', request.params.commentId),
  );
  app.delete<{ Params: CommentParams }>('/post/comment/:commentId/author', async (request, reply) =>
    handle.remove(request, reply, 'owner', request.params.commentId),
  );
}
