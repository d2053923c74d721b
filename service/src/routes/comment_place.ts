/*
 * Turns a PlaceSpec into one set of request handlers for reading, writing, editing, liking,
 * pinning and deleting comments, so places differ only in their spec. A handler settles who is
 * asking, resolves the target and the comment, checks rights and content, and only then writes to
 * the records. Failures leave as thrown service errors, so a refused call has written nothing.
 * Routes that take a text should carry the body schemas from here, because the content check calls
 * string methods without testing the type.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { idParam } from '../http/params';
import { positiveIntQuery, textQuery } from '../http/query';
import { ServiceError, badRequest, notFound } from '../http/service_error';
import {
  commentRecord,
  commentUserRecord,
  deleteComment,
  findComment,
  insertComment,
  mentionSuggestions,
  replyPage,
  setLiked,
  setPinned,
  topLevelPage,
  updateCommentContent,
  type CommentPlace,
  type CommentRow,
  type Mention,
} from '../records/comment_records';

/**
 * Merges the field into Fastify's own route config type, so code that reads a route's config sees
 * it typed.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    /** The call reads no body: an empty JSON body is let through, as for a DELETE. */
    takesNoBody?: boolean;
  }
}

/** Route options of a POST that reads no body (a like, a pin). */
export const NO_BODY = { config: { takesNoBody: true } };

/** Where comments are written: the chapter, work or profile, and who owns it. */
export interface CommentTarget {
  /**
   * Compared with a row's target_id, so it must have the same form as the stored id.
   */
  id: string;
  /**
   * The user who may pin here and delete through the owner's call; compared with the caller's
   * userId.
   */
  ownerId: string;
}

export interface PlaceSpec {
  /**
   * Handed unchanged to the record functions; comment ids are looked up within this place only.
   */
  readonly place: CommentPlace;
  /** The app's word for one comment of the place, for the messages. */
  readonly noun: 'Komentar' | 'Ulasan' | 'Obrolan';
  /**
   * Comments per page when the query names no limit; a caller may ask for up to 100.
   */
  readonly pageSize: number;
  /** The target by its id; 404 when it is missing or the viewer may not see it. */
  target(rawId: unknown, viewerId: string | undefined): CommentTarget;
}

export interface CommentBody {
  content: string;
  /**
   * Both fields are optional, and entries lacking either one are dropped later.
   */
  mentions?: { userId?: string; username?: string }[];
}

/**
 * parentId must name a top-level comment of the same target.
 */
export interface ReplyBody extends CommentBody {
  parentId: string;
}

/**
 * Nothing is required inside an item, so a mention with only a username passes the schema and is
 * dropped by contentOf instead of failing the whole call.
 */
const mentionsSchema = {
  type: 'array',
  items: {
    type: 'object',
    properties: { userId: { type: 'string' }, username: { type: 'string' } },
  },
} as const;

/**
 * Guarantees that content is present as a string. A blank or overlong text still passes here and
 * is refused by contentOf, which can word the message for the place.
 */
export const commentBodySchema = {
  body: {
    type: 'object',
    required: ['content'],
    properties: { content: { type: 'string' }, mentions: mentionsSchema },
  },
} as const;

export const replyBodySchema = {
  body: {
    type: 'object',
    required: ['parentId', 'content'],
    properties: {
      parentId: { type: 'string' },
      content: { type: 'string' },
      mentions: mentionsSchema,
    },
  },
} as const;

// The composer's own limit.
const MAX_CONTENT = 2000;
/**
 * Used when the query names no limit; suggestions accept at most 50.
 */
const SUGGESTION_LIMIT = 10;

/**
 * Only builds the error; the caller has to throw it.
 */
const forbidden = (message: string) => new ServiceError(403, 'FORBIDDEN', message);

/**
 * Trimming serves the blank check alone: the text is kept with its outer spaces. The length counts
 * UTF-16 units, so 2000 letters pass and 2001 fail, while an emoji outside the basic plane counts
 * as two.
 */
function contentOf(spec: PlaceSpec, body: CommentBody): { content: string; mentions: Mention[] } {
  if (body.content.trim() === '') throw badRequest(`${spec.noun} tidak boleh kosong`);
  if (body.content.length > MAX_CONTENT) {
    throw badRequest(`${spec.noun} paling banyak ${MAX_CONTENT} karakter`);
  }
  // Filters and narrows in one pass, copying just the two known fields. For example, [{userId:
  // 'a', username: 'b'}, {userId: 'c'}] yields one mention, and an absent list yields [].
  const mentions = (body.mentions ?? []).flatMap((m) =>
    typeof m.userId === 'string' && typeof m.username === 'string'
      ? [{ userId: m.userId, username: m.username }]
      : [],
  );
  return { content: body.content, mentions };
}

/** The operations every place offers; the route modules give them their paths. */
export function placeHandlers(ctx: ServiceContext, spec: PlaceSpec) {
  const { db } = ctx;
  const { place } = spec;
  // Reads the context's clock at each call and gives UTC ISO text, whose alphabetical order is
  // also its time order.
  const nowText = () => new Date(ctx.now()).toISOString();
  const record = (request: FastifyRequest, row: CommentRow, viewerId: string | undefined) =>
    commentRecord(request, db, place, row, viewerId);
  const missing = () => notFound(`${spec.noun} tidak ditemukan`);

  /** A comment by its id, with its place; inside the given target when one is named. */
  const commentOf = (
    rawId: unknown,
    viewerId: string | undefined,
    rawTarget?: unknown,
  ): { row: CommentRow; target: CommentTarget } => {
    // An id that exists in another place finds nothing here, which ends in the 404 below.
    const row = findComment(db, place, idParam(rawId, 'komentar'));
    // Without a named target, the comment's own row supplies it, and spec.target still runs so
    // that a comment on something the viewer may not see stays hidden. With a named target, that
    // one is resolved first and may throw its own 404.
    const target =
      rawTarget === undefined
        ? row && spec.target(row.target_id, viewerId)
        : spec.target(rawTarget, viewerId);
    // The last test stops a valid comment id from being used under a different target: comment 1
    // of chapter A asked for under chapter B is reported as missing.
    if (!row || !target || row.target_id !== target.id) throw missing();
    return { row, target };
  };

  return {
    list(request: FastifyRequest<{ Querystring: Record<string, unknown> }>, rawTarget: unknown) {
      // Guests may read, so viewer can be undefined from here on.
      const viewer = optionalUser(ctx, request)?.userId;
      const target = spec.target(rawTarget, viewer);
      const page = positiveIntQuery(request.query.page, 'page', 1);
      const limit = positiveIntQuery(request.query.limit, 'limit', spec.pageSize, 100);
      return {
        data: topLevelPage(db, place, target.id, page, limit).map((row) =>
          record(request, row, viewer),
        ),
      };
    },

    replies(
      request: FastifyRequest<{ Querystring: Record<string, unknown> }>,
      rawTarget: unknown,
      rawParent: unknown,
    ) {
      const viewer = optionalUser(ctx, request)?.userId;
      // Ties the parent to the target before any reply is read.
      const { row } = commentOf(rawParent, viewer, rawTarget);
      const page = positiveIntQuery(request.query.page, 'page', 1);
      // Replies default to 15 whatever the spec's pageSize is, so a place with pages of 25 still
      // gets 15 replies.
      const limit = positiveIntQuery(request.query.limit, 'limit', 15, 100);
      return {
        data: replyPage(db, place, row.id, page, limit).map((reply) =>
          record(request, reply, viewer),
        ),
      };
    },

    async create(
      request: FastifyRequest<{ Body: CommentBody }>,
      reply: FastifyReply,
      rawTarget: unknown,
    ) {
      const me = requireUser(ctx, request);
      const target = spec.target(rawTarget, me.userId);
      const { content, mentions } = contentOf(spec, request.body);
      // A null parentId is what marks a comment as top-level; createReply and pin both test for
      // it.
      const row = insertComment(db, place, {
        targetId: target.id,
        userId: me.userId,
        parentId: null,
        content,
        mentions,
        at: nowText(),
      });
      return reply.status(201).send({ data: record(request, row, me.userId) });
    },

    async createReply(
      request: FastifyRequest<{ Body: ReplyBody }>,
      reply: FastifyReply,
      rawTarget: unknown,
    ) {
      const me = requireUser(ctx, request);
      const { row: parent, target } = commentOf(request.body.parentId, me.userId, rawTarget);
      // An answer to a reply is a reply to its top-level comment, as the app sends it.
      if (parent.parent_id !== null) {
        // Threads are one level deep, so the caller has to send the top-level comment's id even
        // when answering a reply.
        throw badRequest(`Balasan hanya untuk ${spec.noun.toLowerCase()} utama`);
      }
      const { content, mentions } = contentOf(spec, request.body);
      const row = insertComment(db, place, {
        targetId: target.id,
        userId: me.userId,
        parentId: parent.id,
        content,
        mentions,
        at: nowText(),
      });
      return reply.status(201).send({ data: record(request, row, me.userId) });
    },

    edit(request: FastifyRequest<{ Body: CommentBody }>, rawId: unknown, rawTarget?: unknown) {
      const me = requireUser(ctx, request);
      // Lookup comes before the author check: a comment the caller may not see gives 404, one by
      // somebody else 403.
      const { row } = commentOf(rawId, me.userId, rawTarget);
      if (row.user_id !== me.userId) {
        throw forbidden(`Hanya penulisnya yang dapat mengubah ${spec.noun.toLowerCase()} ini`);
      }
      // An edit never moves a reply: a parentId in the body is not read.
      const { content, mentions } = contentOf(spec, request.body);
      // The mentions are passed along with the text, so an edit that sends none passes an empty
      // list rather than the earlier ones.
      updateCommentContent(db, place, row.id, content, mentions, nowText());
      // Reads the row again to answer with the stored state. The assertion relies on the row found
      // above and on there being no await in between.
      return { data: record(request, findComment(db, place, row.id)!, me.userId) };
    },

    async like(
      request: FastifyRequest,
      reply: FastifyReply,
      liked: boolean,
      rawId: unknown,
      rawTarget?: unknown,
    ) {
      const me = requireUser(ctx, request);
      const { row } = commentOf(rawId, me.userId, rawTarget);
      // liked is the wanted state, not a toggle, so a client can repeat the call.
      setLiked(db, place, row.id, me.userId, liked, nowText());
      return reply.status(204).send();
    },

    /** `by`: who this call is for: the writer, the place's owner, or either of them. */
    async remove(
      request: FastifyRequest,
      reply: FastifyReply,
      by: 'writer' | 'owner' | 'either',
      rawId: unknown,
      rawTarget?: unknown,
    ) {
      const me = requireUser(ctx, request);
      const { row, target } = commentOf(rawId, me.userId, rawTarget);
      const isWriter = row.user_id === me.userId;
      const isOwner = target.ownerId === me.userId;
      // With 'writer', a place's owner who did not write the comment is refused; with 'owner', the
      // comment's writer is refused unless they own the place too.
      const allowed = by === 'writer' ? isWriter : by === 'owner' ? isOwner : isWriter || isOwner;
      if (!allowed) {
        throw forbidden(`Kamu tidak dapat menghapus ${spec.noun.toLowerCase()} ini`);
      }
      deleteComment(db, place, row.id);
      return reply.status(204).send();
    },

    async pin(
      request: FastifyRequest,
      reply: FastifyReply,
      pinned: boolean,
      rawId: unknown,
      rawTarget?: unknown,
    ) {
      const me = requireUser(ctx, request);
      const { row, target } = commentOf(rawId, me.userId, rawTarget);
      // Ownership is tested before the level, so a stranger pinning a reply gets 403 and the owner
      // gets 400.
      if (target.ownerId !== me.userId) {
        throw forbidden(
          `Hanya pemilik halaman ini yang dapat menyematkan ${spec.noun.toLowerCase()}`,
        );
      }
      if (row.parent_id !== null) {
        throw badRequest(`Hanya ${spec.noun.toLowerCase()} utama yang dapat disematkan`);
      }
      setPinned(db, place, row.id, pinned);
      return reply.status(204).send();
    },

    suggestions(
      request: FastifyRequest<{ Querystring: Record<string, unknown> }>,
      rawTarget: unknown,
    ) {
      const viewer = optionalUser(ctx, request)?.userId;
      const target = spec.target(rawTarget, viewer);
      // A missing search becomes the empty text, so both forms take the same path.
      const search = textQuery(request.query.search, 'search') ?? '';
      const limit = positiveIntQuery(request.query.limit, 'limit', SUGGESTION_LIMIT, 50);
      return {
        data: mentionSuggestions(db, place, target.id, target.ownerId, search, limit, viewer).map(
          (user) => commentUserRecord(request, user),
        ),
      };
    },
  };
}
