/*
 * Registers the routes for chapter comments and for profile messages, each group by building a
 * PlaceSpec and handing it to placeHandlers. The spec's target function decides on each request
 * whether the place can be seen and who owns it; the routes themselves only pick path parameters
 * and pass them on. Chapter calls on a single comment carry just its id, so the chapter is found
 * through the comment's row, whereas profile calls name both and have the pair checked. Both
 * functions add routes to the app, so they have to run before Fastify is ready.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { idParam } from '../http/params';
import { notFound } from '../http/service_error';
import { findChapterToRead } from '../records/chapter_records';
import { CHAPTER_COMMENTS, DISCUSSIONS } from '../records/comment_records';
import { findPost, isVisibleTo } from '../records/post_records';
import { findUserById } from '../records/user_records';
import {
  NO_BODY,
  commentBodySchema,
  placeHandlers,
  replyBodySchema,
  type CommentBody,
  type PlaceSpec,
  type ReplyBody,
} from './comment_place';

/**
 * Raw query values; the handlers parse and range-check them.
 */
type Query = Record<string, unknown>;

// The comments of a chapter. Its writer owns the place: pins, and deletes any comment through
// the "/author" call; a comment's writer edits and deletes it through the plain one.
export function registerChapterCommentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const spec: PlaceSpec = {
    place: CHAPTER_COMMENTS,
    noun: 'Komentar',
    pageSize: 15,
    target(rawId, viewerId) {
      const chapter = findChapterToRead(db, idParam(rawId, 'bab'));
      // The post is loaded as well because visibility is decided on it, not on the chapter alone.
      const post = chapter && findPost(db, chapter.post_id);
      // Every reason for refusal ends in the same 404, so the answer does not reveal that a hidden
      // chapter exists. For a post_status other than PUBLISHED, only the author gets past the last
      // test; a guest's undefined viewerId never equals the author_id.
      if (
        !chapter ||
        !post ||
        !isVisibleTo(post, viewerId) ||
        (chapter.post_status !== 'PUBLISHED' && chapter.author_id !== viewerId)
      ) {
        throw notFound('Bab tidak ditemukan');
      }
      return { id: chapter.id, ownerId: chapter.author_id };
    },
  };
  // Built once at registration and shared by the routes below; what belongs to one request is
  // passed in as arguments.
  const handle = placeHandlers(ctx, spec);
  type ChapterParams = { chapterId: string };
  type CommentParams = { commentId: string };

  app.get<{ Params: ChapterParams; Querystring: Query }>(
    '/v2/chapter/:chapterId/comment',
    async (request) => handle.list(request, request.params.chapterId),
  );
  app.post<{ Params: ChapterParams; Body: CommentBody }>(
    '/v2/chapter/:chapterId/comment',
    { schema: commentBodySchema },
    async (request, reply) => handle.create(request, reply, request.params.chapterId),
  );
  app.post<{ Params: ChapterParams; Body: ReplyBody }>(
    '/v2/chapter/:chapterId/comment/reply',
    { schema: replyBodySchema },
    async (request, reply) => handle.createReply(request, reply, request.params.chapterId),
  );
  app.get<{ Params: ChapterParams; Querystring: Query }>(
    '/v2/chapter/:chapterId/comment/mentions-users',
    async (request) => handle.suggestions(request, request.params.chapterId),
  );
  app.get<{ Params: ChapterParams & CommentParams; Querystring: Query }>(
    '/v2/chapter/:chapterId/comment/:commentId/child',
    async (request) => handle.replies(request, request.params.chapterId, request.params.commentId),
  );
  // The path has no chapter id, so no target is passed and the handler derives it from the
  // comment.
  app.patch<{ Params: CommentParams; Body: CommentBody }>(
    '/v2/chapter/comment/:commentId',
    { schema: commentBodySchema },
    async (request) => handle.edit(request, request.params.commentId),
  );
  // Pairs each method with the state it sets, for likes and pins alike. The as const keeps the
  // method and the flag as separate literal types; without it both would widen to string |
  // boolean.
  for (const [method, liked] of [
    ['POST', true],
    ['DELETE', false],
  ] as const) {
    app.route<{ Params: CommentParams }>({
      method,
      url: '/v2/chapter/comment/like/:commentId',
      ...NO_BODY,
      handler: async (request, reply) =>
        handle.like(request, reply, liked, request.params.commentId),
    });
    // liked carries the pinned state here: POST pins and DELETE unpins.
    app.route<{ Params: CommentParams }>({
      method,
      url: '/v2/chapter/comment/pin/:commentId',
      ...NO_BODY,
      handler: async (request, reply) =>
        handle.pin(request, reply, liked, request.params.commentId),
    });
  }
  // The chapter's owner gets 403 here for somebody else's comment and has to use the "/author"
  // path.
  app.delete<{ Params: CommentParams }>('/v2/chapter/comment/:commentId', async (request, reply) =>
    handle.remove(request, reply, 'writer', request.params.commentId),
  );
  // The reverse case: a comment's writer who does not own the chapter gets 403 here.
  app.delete<{ Params: CommentParams }>(
    '/v2/chapter/comment/:commentId/author',
    async (request, reply) => handle.remove(request, reply, 'owner', request.params.commentId),
  );
}

// The messages on a profile. The profile's user owns the place; one delete call serves both
// the message's writer and the owner.
export function registerDiscussionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const spec: PlaceSpec = {
    place: DISCUSSIONS,
    noun: 'Obrolan',
    pageSize: 15,
    // Takes no viewer: the messages of any user that is found can be read, by guests too.
    target(rawId) {
      const user = findUserById(db, idParam(rawId, 'pengguna'));
      if (!user) throw notFound('Pengguna tidak ditemukan');
      // A profile is its own owner, so the same id serves as target and as ownerId.
      return { id: user.id, ownerId: user.id };
    },
  };
  const handle = placeHandlers(ctx, spec);
  type ProfileParams = { userId: string };
  type MessageParams = ProfileParams & { commentId: string };
  const base = '/v2/discussion/:userId/comment';

  app.get<{ Params: ProfileParams; Querystring: Query }>(base, async (request) =>
    handle.list(request, request.params.userId),
  );
  app.post<{ Params: ProfileParams; Body: CommentBody }>(
    base,
    { schema: commentBodySchema },
    async (request, reply) => handle.create(request, reply, request.params.userId),
  );
  app.post<{ Params: ProfileParams; Body: ReplyBody }>(
    `${base}/reply`,
    { schema: replyBodySchema },
    async (request, reply) => handle.createReply(request, reply, request.params.userId),
  );
  app.get<{ Params: ProfileParams; Querystring: Query }>(
    `${base}/mentions-users`,
    async (request) => handle.suggestions(request, request.params.userId),
  );
  // replies takes the target first and the comment second, while edit, like, pin and remove take
  // the comment first. These parameters are typed unknown, so the compiler does not notice a swap.
  app.get<{ Params: MessageParams; Querystring: Query }>(
    `${base}/:commentId/child`,
    async (request) => handle.replies(request, request.params.userId, request.params.commentId),
  );
  // Passing userId makes the handler refuse a message that belongs to another profile with 404.
  app.patch<{ Params: MessageParams; Body: CommentBody }>(
    `${base}/:commentId`,
    { schema: commentBodySchema },
    async (request) => handle.edit(request, request.params.commentId, request.params.userId),
  );
  // 'either' lets the message's writer and the profile's user share this single path.
  app.delete<{ Params: MessageParams }>(`${base}/:commentId`, async (request, reply) =>
    handle.remove(request, reply, 'either', request.params.commentId, request.params.userId),
  );
  // on is the wanted state for both routes in the loop: liked in the first, pinned in the second.
  for (const [method, on] of [
    ['POST', true],
    ['DELETE', false],
  ] as const) {
    app.route<{ Params: MessageParams }>({
      method,
      url: `${base}/:commentId/like`,
      ...NO_BODY,
      handler: async (request, reply) =>
        handle.like(request, reply, on, request.params.commentId, request.params.userId),
    });
    app.route<{ Params: MessageParams }>({
      method,
      url: `${base}/:commentId/pin`,
      ...NO_BODY,
      handler: async (request, reply) =>
        handle.pin(request, reply, on, request.params.commentId, request.params.userId),
    });
  }
}
