/*
 * Answers requests about profiles, follows, the reading history and the coin balance from the
 * database in `ctx`. Routes that act for an account or show its private data begin with
 * `requireUser` and take the acting id from the token, not from the request. Public profiles and
 * follow lists use `optionalUser` instead, so guests get an answer too. The viewer's id is then
 * handed to the record functions, which shape the rows for that viewer. A lookup that finds no
 * user throws the same 404 everywhere.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { positiveIntQuery, textQuery } from '../http/query';
import { ServiceError, badRequest, notFound } from '../http/service_error';
import { findPost, isVisibleTo, postListRecord, type PostRow } from '../records/post_records';
import {
  findUserById,
  findUserByUsername,
  followListPage,
  followRowRecord,
  userProfileRecord,
  type UserRow,
} from '../records/user_records';

/**
 * Fastify checks the body before the handler runs, so a missing `userId` is refused with 400 ahead
 * of the handler's sign-in check.
 */
const followSchema = {
  body: { type: 'object', required: ['userId'], properties: { userId: { type: 'string' } } },
} as const;

const noSuchUser = () => notFound('Pengguna tidak ditemukan');

/**
 * The fields are unknown because a query value may be missing, a string, or an array when the key
 * is repeated. The query helpers turn them into usable values.
 */
interface FollowListQuery {
  page?: unknown;
  limit?: unknown;
  keyword?: unknown;
}

// The app asks for the first page only, so one page holds a long list.
const FOLLOW_PAGE_SIZE = 50;
/**
 * The largest `limit` a client may ask for; without one a page holds 50.
 */
const FOLLOW_PAGE_MAX = 100;

// Profiles, follows, the reading history and the coin balance.
export function registerUserRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // Throws instead of returning undefined, so the routes that take a username can use the row
  // without a check of their own.
  const byUsername = (username: string): UserRow => {
    const user = findUserByUsername(db, username);
    if (!user) throw noSuchUser();
    return user;
  };

  app.get('/user/detail/me', async (request) => {
    const me = requireUser(ctx, request);
    const user = findUserById(db, me.userId);
    // A token carries only an id, and the row behind it may be gone by the time it is used.
    if (!user) throw noSuchUser();
    return { data: userProfileRecord(request, db, user, me.userId) };
  });

  app.get<{ Params: { username: string } }>('/user/:username/detail', async (request) => {
    const viewer = optionalUser(ctx, request);
    const user = byUsername(request.params.username);
    return { data: userProfileRecord(request, db, user, viewer?.userId) };
  });

  app.get<{ Params: { userId: string } }>('/user/profile/:userId', async (request) => {
    const viewer = optionalUser(ctx, request);
    const user = findUserById(db, request.params.userId);
    if (!user) throw noSuchUser();
    return { data: userProfileRecord(request, db, user, viewer?.userId) };
  });

  app.get<{ Params: { username: string } }>('/following/:username/status', async (request) => {
    const me = requireUser(ctx, request);
    const user = byUsername(request.params.username);
    const row = db
      .prepare('SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?')
      .get(me.userId, user.id);
    // The query returns a row when the follow exists and undefined when it does not; the selected
    // value itself is never read.
    return { data: { isFollowing: row !== undefined } };
  });

  // Following twice, or unfollowing someone not followed, changes nothing and is no error.
  app.post<{ Body: { userId: string } }>(
    '/follow',
    { schema: followSchema },
    async (request, reply) => {
      const me = requireUser(ctx, request);
      const { userId } = request.body;
      // Compared before the database is asked, so following oneself is a bad request and never
      // reaches the insert.
      if (userId === me.userId) throw badRequest('Kamu tidak dapat mengikuti dirimu sendiri');
      if (!findUserById(db, userId)) throw noSuchUser();
      // Ignoring a repeat relies on the table holding each pair of follower and followee once. The
      // first row stays as it was, so following again does not renew its `created_at`.
      db.prepare(
        'INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)',
      ).run(me.userId, userId, new Date(ctx.now()).toISOString());
      return reply.status(204).send();
    },
  );

  app.delete<{ Params: { username: string } }>('/unfollow/:username', async (request, reply) => {
    const me = requireUser(ctx, request);
    const user = byUsername(request.params.username);
    // Deleting no row is still answered with 204. Only an unknown username gives an error, thrown
    // by the lookup above.
    db.prepare('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?').run(
      me.userId,
      user.id,
    );
    return reply.status(204).send();
  });

  // Who follows a user, and whom a user follows, newest follow first; the search narrows to
  // usernames or names holding the keyword. `isFollowedByMe` is the bearer's (false for a
  // guest).
  for (const [list, side] of [
    ['followers', 'followers'],
    ['following', 'following'],
  ] as const) {
    // Shared by the plain and the search route of each list, which differ only in the keyword they
    // pass. The loop runs this twice, so `side` is fixed for each pair of routes.
    const answer = (
      request: FastifyRequest<{ Params: { username: string }; Querystring: FollowListQuery }>,
      keyword: string | undefined,
    ) => {
      const viewer = optionalUser(ctx, request);
      const user = byUsername(request.params.username);
      const limit = positiveIntQuery(
        request.query.limit,
        'limit',
        FOLLOW_PAGE_SIZE,
        FOLLOW_PAGE_MAX,
      );
      const page = positiveIntQuery(request.query.page, 'page', 1);
      const rows = followListPage(db, user.id, side, keyword, { limit, page });
      // The viewer's id goes with every row because `isFollowedByMe` depends on who is asking, not
      // on whose list it is.
      return { data: rows.map((row) => followRowRecord(request, db, row, viewer?.userId)) };
    };
    app.get<{ Params: { username: string }; Querystring: FollowListQuery }>(
      `/${list}/:username`,
      async (request) => answer(request, undefined),
    );
    // A missing keyword goes on as undefined, just as the plain list passes it. Blanks around a
    // given one are cut, so ' ayu ' searches for 'ayu'.
    app.get<{ Params: { username: string }; Querystring: FollowListQuery }>(
      `/${list}/:username/search`,
      async (request) => answer(request, textQuery(request.query.keyword, 'keyword')?.trim()),
    );
  }

  app.get('/reading-history/me', async (request) => {
    const me = requireUser(ctx, request);
    const rows = db
      .prepare('SELECT post_id FROM reading_history WHERE user_id = ? ORDER BY read_at DESC')
      .all(me.userId) as { post_id: string }[];
    // The history stores ids only, so works that no longer exist, were deleted or are not visible
    // to this reader are dropped here. The order of the query is kept, but the answer can be
    // shorter than the history.
    const works = rows
      .map((row) => findPost(db, row.post_id))
      .filter((post): post is PostRow => post !== undefined)
      .filter((post) => !post.deleted_at && isVisibleTo(post, me.userId));
    return { data: works.map((post) => postListRecord(request, db, post)) };
  });

  // On the user service, as the older wallet call has it. A balance is its owner's only.
  app.get<{ Params: { userId: string } }>('/payment/user/:userId/balance', async (request) => {
    const me = requireUser(ctx, request);
    // Checked before the wallet is read, so the answer is 403 whether or not the other id exists.
    if (request.params.userId !== me.userId) {
      throw new ServiceError(403, 'FORBIDDEN', 'Saldo pengguna lain tidak dapat dilihat');
    }
    const row = db.prepare('SELECT balance FROM wallets WHERE user_id = ?').get(me.userId) as
      { balance: number } | undefined;
    // A user without a wallet row has a balance of 0, so the client needs no separate case for it.
    return { data: { balance: row?.balance ?? 0 } };
  });
}
