// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { COMMENTED_CHAPTER, DISCUSSED_PROFILE, REVIEWED_WORK } from '../db/seed_comments';
import { seedId } from '../db/seed_ids';
import { READER, VIP, WRITER, bearer, expectShape, signIn, testServer } from '../test_support';

/**
 * One server and one set of tokens serve every test here; the tokens stay in use across the
 * /dev/reset calls.
 */
let app: FastifyInstance;
let reader: string;
let writer: string;
let vip: string;

beforeAll(async () => {
  app = await testServer();
  // Promise.all keeps the order of its input, so the three names on the left must stay in the
  // order of the signIn calls.
  [reader, writer, vip] = (
    await Promise.all([signIn(app, READER), signIn(app, WRITER), signIn(app, VIP)])
  ).map((s) => s.token);
});
afterAll(async () => {
  await app.close();
});

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
/**
 * Sends a request as a guest when no token is given. An undefined payload is left out altogether,
 * so the request has no body, and an empty answer such as a 204 gives body undefined because
 * parsing it as JSON would throw.
 */
async function call(method: Method, url: string, token?: string, payload?: unknown) {
  const res = await app.inject({
    method,
    url: `/api/user${url}`,
    headers: token ? bearer(token) : {},
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  return { status: res.statusCode, body: res.body ? res.json() : undefined };
}

// The three places with their paths; the seeded one of each is owned by the writer.
interface Place {
  name: string;
  list: string;
  /**
   * The place's default page size; the paging test also sends it as the limit.
   */
  pageSize: number;
  /**
   * Top-level comments in the seed, without replies. The paging test reads two pages, so this must
   * lie between one and two page sizes.
   */
  seeded: number;
  /**
   * The id of the n-th seeded comment of the place.
   */
  id: (n: number) => string;
  edit: (id: string) => string;
  like: (id: string) => string;
  pin: (id: string) => string;
  writerDelete: (id: string) => string;
  /**
   * May equal writerDelete, when one path serves both roles.
   */
  ownerDelete: (id: string) => string;
}
const PLACES: Place[] = [
  {
    name: 'chapter comments',
    list: `/v2/chapter/${COMMENTED_CHAPTER}/comment`,
    pageSize: 15,
    seeded: 18,
    // Rebuilds the id from its kind and key, so the tests can name a seeded comment without
    // fetching a list first.
    id: (n) => seedId('chapter-comment', `rahasia-gunung-merapi:1:${n}`),
    edit: (id) => `/v2/chapter/comment/${id}`,
    like: (id) => `/v2/chapter/comment/like/${id}`,
    pin: (id) => `/v2/chapter/comment/pin/${id}`,
    writerDelete: (id) => `/v2/chapter/comment/${id}`,
    ownerDelete: (id) => `/v2/chapter/comment/${id}/author`,
  },
  {
    name: 'reviews',
    list: `/post/${REVIEWED_WORK}/comment`,
    pageSize: 25,
    seeded: 28,
    id: (n) => seedId('post-comment', `penyihir-terakhir:${n}`),
    edit: (id) => `/post/comment/${id}`,
    like: (id) => `/post/comment/like/${id}`,
    pin: (id) => `/post/comment/pin/${id}`,
    writerDelete: (id) => `/post/comment/${id}`,
    ownerDelete: (id) => `/post/comment/${id}/author`,
  },
  {
    name: 'profile discussions',
    list: `/v2/discussion/${DISCUSSED_PROFILE}/comment`,
    pageSize: 15,
    seeded: 18,
    id: (n) => seedId('discussion-comment', `writer:${n}`),
    // These paths name the profile as well as the comment, so they also run the check that the two
    // belong together; the chapter and review paths carry the comment's id alone.
    edit: (id) => `/v2/discussion/${DISCUSSED_PROFILE}/comment/${id}`,
    like: (id) => `/v2/discussion/${DISCUSSED_PROFILE}/comment/${id}/like`,
    pin: (id) => `/v2/discussion/${DISCUSSED_PROFILE}/comment/${id}/pin`,
    writerDelete: (id) => `/v2/discussion/${DISCUSSED_PROFILE}/comment/${id}`,
    // Deliberately the same path as writerDelete: the delete test compares the two strings to see
    // whether there is a second call to try.
    ownerDelete: (id) => `/v2/discussion/${DISCUSSED_PROFILE}/comment/${id}`,
  },
];

/**
 * Keeps the order of the list, which the order checks below depend on.
 */
const ids = (body: { data: { id: string }[] }) => body.data.map((c) => c.id);

describe('seeded comment lists', () => {
  // One reset is enough for this block, since its tests only read.
  beforeAll(async () => {
    await app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
  });

  it.each(PLACES)('pages $name: pinned first, then the newest', async (place) => {
    const first = await call('GET', `${place.list}?page=1&limit=${place.pageSize}`);
    const second = await call('GET', `${place.list}?page=2&limit=${place.pageSize}`);
    expect(first.status).toBe(200);
    expect(first.body.data).toHaveLength(place.pageSize);
    // The remainder on page two: 18 - 15 = 3 for chapters and profiles, 28 - 25 = 3 for reviews.
    expect(second.body.data).toHaveLength(place.seeded - place.pageSize);
    const all = [...first.body.data, ...second.body.data] as {
      isPinned: boolean;
      createdAt: string;
    }[];
    const pinned = all.filter((c) => c.isPinned).length;
    expect(pinned).toBeGreaterThan(0);
    // If the first so many entries are all pinned, no pinned one can stand after an unpinned one,
    // across the page border too.
    expect(all.slice(0, pinned).every((c) => c.isPinned)).toBe(true);
    const rest = all.slice(pinned).map((c) => c.createdAt);
    // ISO times sort as text, so a reversed sort is newest first. The order among the pinned ones
    // is not checked here.
    expect(rest).toEqual([...rest].sort().reverse());
    for (const c of all) {
      expectShape(c, {
        id: 'string',
        user: 'object',
        content: 'string',
        mentions: 'array',
        createdAt: 'string',
        updatedAt: 'string',
        totalLikes: 'integer',
        totalReply: 'integer',
        isLiked: 'boolean',
        isPinned: 'boolean',
        frameUrl: 'string',
        badges: 'array',
      });
      // Searches the whole serialised record, nested objects included, for a null. Seeded texts
      // must therefore not contain that word.
      expect(JSON.stringify(c)).not.toContain('null');
    }
  });

  it('has two pinned chapter comments and a thread with a second page of replies', async () => {
    const { body } = await call('GET', `${PLACES[0].list}?page=1&limit=15`);
    // Comment 5 stands before comment 2 among the pinned ones.
    expect(ids(body).slice(0, 2)).toEqual([PLACES[0].id(5), PLACES[0].id(2)]);
    const thread = `/v2/chapter/${COMMENTED_CHAPTER}/comment/${PLACES[0].id(1)}/child`;
    const pages = await Promise.all(
      [1, 2, 3].map((p) => call('GET', `${thread}?page=${p}&limit=15`)),
    );
    // The thread has 17 replies: 15, then 2, then an empty page, so a page past the end is an
    // empty list and not an error.
    expect(pages.map((p) => p.body.data.length)).toEqual([15, 2, 0]);
    const replies = pages.flatMap((p) => p.body.data) as { parentId: string; createdAt: string }[];
    expect(replies.every((r) => r.parentId === PLACES[0].id(1))).toBe(true);
    // Index 16 is the last of the 17 replies, so this checks that they run from newest to oldest.
    expect(replies[0].createdAt > replies[16].createdAt).toBe(true);
  });

  it("counts the chapter's comments with their replies in the chapter record", async () => {
    const { body } = await call('GET', `/chapter/${COMMENTED_CHAPTER}`);
    // 18 top-level comments, the 17 replies of the paged thread and 3 further replies make 38. A
    // change to the seeded comments has to be carried into this sum.
    expect(body.data.totalComment).toBe(18 + 17 + 2 + 1);
  });

  it('marks what the viewer likes', async () => {
    // A limit of 30 fits all 18 comments on one page, so the lookup of comment 4 cannot miss it.
    const url = `${PLACES[0].list}?page=1&limit=30`;
    const liked = (body: { data: { id: string; isLiked: boolean }[] }) =>
      body.data.find((c) => c.id === PLACES[0].id(4))!.isLiked;
    expect(liked((await call('GET', url, vip)).body)).toBe(true);
    expect(liked((await call('GET', url, reader)).body)).toBe(false);
    expect(liked((await call('GET', url)).body)).toBe(false);
  });

  // A malformed id gives 400, while a well-formed id that finds nothing, or a chapter the guest
  // may not see, gives 404. The limit of 101 is one above the maximum.
  it.each([
    [`/v2/chapter/nope/comment`, 400],
    [`/v2/chapter/${seedId('chapter', 'naskah-yang-belum-selesai:1')}/comment`, 404],
    [`/v2/discussion/000000000000000000000000/comment`, 404],
    [`/post/${REVIEWED_WORK}/comment?limit=101`, 400],
    [`/v2/chapter/${COMMENTED_CHAPTER}/comment/000000000000000000000000/child`, 404],
    // a comment of another place is no comment here
    [`/v2/discussion/${DISCUSSED_PROFILE}/comment/${PLACES[0].id(1)}/child`, 404],
  ])('answers %s with %i', async (url, status) => {
    expect((await call('GET', url)).status).toBe(status);
  });
});

// The whole block runs once per place, which holds all of them to the same behaviour.
describe.each(PLACES)('writing $name', (place) => {
  // Each test writes, so each starts again from the seed.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
  });

  // extra is spread last, so it can add fields such as mentions and would also override content.
  const post = (token: string, content: string, extra: Record<string, unknown> = {}) =>
    call('POST', place.list, token, { content, ...extra });

  it('adds a comment after the pinned ones and a reply under it, with mentions', async () => {
    const mentions = [{ userId: seedId('user', 'yoga'), username: 'yoga_permana' }];
    const created = await post(reader, '@yoga_permana lihat ini', { mentions });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({
      content: '@yoga_permana lihat ini',
      mentions,
      totalLikes: 0,
      totalReply: 0,
      isPinned: false,
      user: { username: 'rina_kartika' },
    });
    const { body } = await call('GET', `${place.list}?page=1&limit=5`);
    // A new comment goes directly behind the pinned ones: with two pinned it is expected at index
    // 2. The page of 5 must therefore hold every pinned comment and one more.
    const pinned = body.data.filter((c: { isPinned: boolean }) => c.isPinned).length;
    expect(ids(body)[pinned]).toBe(created.body.data.id);

    const reply = await call('POST', `${place.list}/reply`, vip, {
      parentId: created.body.data.id,
      content: 'Balasan',
    });
    expect(reply.status).toBe(201);
    expect(reply.body.data.parentId).toBe(created.body.data.id);
    // Answering the reply itself is refused, and the child list afterwards shows that nothing was
    // added.
    const again = await call('POST', `${place.list}/reply`, vip, {
      parentId: reply.body.data.id,
      content: 'Balasan dari balasan',
    });
    expect(again.status).toBe(400);
    const children = await call('GET', `${place.list}/${created.body.data.id}/child`);
    expect(ids(children.body)).toEqual([reply.body.data.id]);
  });

  // The case without content is stopped by the schema, the blank and the overlong ones by
  // contentOf; the caller sees 400 for each.
  it.each([
    ['a blank text', { content: '   ' }, 'reader', 400],
    ['a text over 2000 characters', { content: 'x'.repeat(2001) }, 'reader', 400],
    ['no text', { mentions: [] }, 'reader', 400],
    ['no bearer', { content: 'Halo' }, undefined, 401],
  ])('refuses a comment with %s', async (_case, payload, who, status) => {
    // The name in the table only says whether a token is sent; any name stands for the reader.
    const token = who === undefined ? undefined : reader;
    expect((await call('POST', place.list, token, payload)).status).toBe(status);
  });

  it('counts a like once per user and answers 204, also without a body', async () => {
    const id = place.id(2);
    const likes = async (token: string) =>
      (
        (await call('GET', `${place.list}?page=1&limit=30`, token)).body.data as {
          id: string;
          totalLikes: number;
          isLiked: boolean;
        }[]
      ).find((c) => c.id === id)!;
    const before = (await likes(reader)).totalLikes;
    // Liking twice must raise the total by one, not two.
    for (let i = 0; i < 2; i += 1) {
      // Uses inject directly to send a JSON content type with an empty body. Fastify rejects that
      // by default, so this covers the routes' takesNoBody setting.
      const res = await app.inject({
        method: 'POST',
        url: `/api/user${place.like(id)}`,
        headers: { ...bearer(reader), 'content-type': 'application/json' },
      });
      expect(res.statusCode).toBe(204);
    }
    expect(await likes(reader)).toMatchObject({ totalLikes: before + 1, isLiked: true });
    expect((await call('DELETE', place.like(id), reader)).status).toBe(204);
    // The second removal also answers 204, and the total returns to its starting value instead of
    // falling one below it.
    expect((await call('DELETE', place.like(id), reader)).status).toBe(204);
    expect(await likes(reader)).toMatchObject({ totalLikes: before, isLiked: false });
    expect((await call('POST', place.like(id))).status).toBe(401);
  });

  it('lets only the writer edit, and never moves a comment by the edit', async () => {
    const created = (await post(reader, 'Awal')).body.data;
    // The writer account owns the seeded place, so this shows that even the owner cannot change
    // somebody else's text.
    expect((await call('PATCH', place.edit(created.id), writer, { content: 'Bukan' })).status).toBe(
      403,
    );
    // Sends a parentId on purpose: the answer must still be a top-level comment, whose record has
    // no parentId key at all.
    const edited = await call('PATCH', place.edit(created.id), reader, {
      content: 'Ubah',
      parentId: place.id(1),
    });
    expect(edited.status).toBe(200);
    expect(edited.body.data).toMatchObject({ id: created.id, content: 'Ubah' });
    expect(edited.body.data).not.toHaveProperty('parentId');
  });

  it('lets only the owner pin and unpin a top-level comment', async () => {
    const created = (await post(reader, 'Sematkan aku')).body.data;
    // The reader wrote this comment but does not own the place, so authorship alone does not allow
    // pinning.
    expect((await call('POST', place.pin(created.id), reader)).status).toBe(403);
    expect((await call('POST', place.pin(created.id), writer)).status).toBe(204);
    // A freshly pinned comment is expected ahead of the seeded pinned ones, so looking at the
    // first id is enough.
    const first = async () => ids((await call('GET', `${place.list}?page=1&limit=3`)).body)[0];
    expect(await first()).toBe(created.id);
    expect((await call('DELETE', place.pin(created.id), writer)).status).toBe(204);
    expect(await first()).not.toBe(created.id);
    const reply = (
      await call('POST', `${place.list}/reply`, vip, { parentId: created.id, content: 'Balas' })
    ).body.data;
    // The owner calls here, so the refusal comes from the level of the comment and not from
    // missing rights.
    expect((await call('POST', place.pin(reply.id), writer)).status).toBe(400);
  });

  it('deletes by the writer or the owner, with the replies, and refuses anybody else', async () => {
    const mine = (await post(reader, 'Milikku')).body.data;
    const other = (await post(vip, 'Milik VIP')).body.data;
    await call('POST', `${place.list}/reply`, vip, { parentId: mine.id, content: 'Balas' });
    // The reader neither wrote this comment nor owns the place, so both delete paths must refuse.
    expect((await call('DELETE', place.writerDelete(other.id), reader)).status).toBe(403);
    // Where both roles share one path, the line above has already covered it.
    if (place.ownerDelete(other.id) !== place.writerDelete(other.id)) {
      expect((await call('DELETE', place.ownerDelete(other.id), reader)).status).toBe(403);
    }
    expect((await call('DELETE', place.writerDelete(mine.id), reader)).status).toBe(204);
    // Here the place's owner removes a comment by another user.
    expect((await call('DELETE', place.ownerDelete(other.id), writer)).status).toBe(204);
    // A limit of 50 exceeds the largest seed of 28 plus the new comments, so absence from this
    // page means absence from the list.
    const left = ids((await call('GET', `${place.list}?page=1&limit=50`)).body);
    expect(left).not.toContain(mine.id);
    expect(left).not.toContain(other.id);
    // With the parent gone its thread cannot be opened any more, and deleting it again is a 404
    // too.
    expect((await call('GET', `${place.list}/${mine.id}/child`)).status).toBe(404);
    expect((await call('DELETE', place.writerDelete(mine.id), reader)).status).toBe(404);
  });

  it('suggests users to mention, the place’s people first, never the one asking', async () => {
    const url = `${place.list}/mentions-users`;
    // Upper case in the search finds a lower-case username, so matching ignores case.
    const named = await call('GET', `${url}?search=YOGA&limit=10`, reader);
    expect(named.body.data.map((u: { username: string }) => u.username)).toEqual(['yoga_permana']);
    expectShape(named.body.data[0], {
      id: 'string',
      fullName: 'string',
      username: 'string',
      photoURL: 'string',
      isBadgeVerified: 'boolean',
      badges: 'array',
    });
    const all = (await call('GET', `${url}?search=&limit=10`, reader)).body.data as {
      username: string;
    }[];
    expect(all).toHaveLength(10);
    // This is the reader's own username, left out because the reader is asking.
    expect(all.map((u) => u.username)).not.toContain('rina_kartika');
    // the writer owns every seeded place, so comes among the first ten of some eighty users
    expect(all.map((u) => u.username)).toContain('dimas_pratama');
    // A guest asks here, without a limit. arrayContaining accepts further names and any order.
    const guest = (await call('GET', `${url}?search=ayu`)).body.data as { username: string }[];
    expect(guest.map((u) => u.username)).toEqual(
      expect.arrayContaining(['ayu_kusuma', 'sekar_ayu']),
    );
  });
});
