// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedId } from '../db/seed_ids';
import { expectShape, testServer } from '../test_support';

const post = (key: string) => seedId('post', key);
/**
 * Seeded review ids derive from the work's key and a number, so the tests can write an order as
 * plain numbers: review(CINTA, 5) is the id of 'cinta-di-kota-tua:5'.
 */
const review = (work: string, n: number) => seedId('comment', `${work}:${n}`);
const CINTA = 'cinta-di-kota-tua';

let app: FastifyInstance;
// One server serves the whole file, which holds only as long as the tests just read. A test that
// writes would change the orders and counts the others expect.
beforeAll(async () => {
  app = await testServer();
});
afterAll(async () => {
  await app.close();
});
const page = async (url: string) => {
  const res = await app.inject({ url: `/api/user${url}` });
  return { status: res.statusCode, body: res.json() };
};

describe('reviews of a work', () => {
  // Five top-level reviews, the first of them pinned; the pinned one leads, then the newest.
  it.each([
    ['the preview', 1, 3, [1, 5, 4]],
    ['the second page of three', 2, 3, [3, 2]],
    ['a page past the end', 3, 3, []],
    ['the full page size', 1, 25, [1, 5, 4, 3, 2]],
  ])('answers %s', async (_case, p, limit, order) => {
    const { status, body } = await page(`/post/${post(CINTA)}/comment?page=${p}&limit=${limit}`);
    expect(status).toBe(200);
    // The pinned review takes a normal slot on page 1 and is not repeated: with limit 3, page 1
    // holds 1, 5, 4 and page 2 the remaining 3, 2.
    expect(body.data.map((c: { id: string }) => c.id)).toEqual(order.map((n) => review(CINTA, n)));
  });

  it('answers a review with its writer, mentions, pin and reply count, without null', async () => {
    const { body } = await page(`/post/${post(CINTA)}/comment?page=1&limit=25`);
    // In the order 1, 5, 4, 3, 2 the first entry is the pinned review 1 and the fourth is review
    // 3, the one with a mention.
    const [pinned, , , mentioning] = body.data;
    for (const c of body.data) {
      expectShape(c, {
        id: 'string',
        user: 'object',
        content: 'string',
        createdAt: 'string',
        updatedAt: 'string',
        mentions: 'array',
        totalLikes: 'integer',
        totalReply: 'integer',
        isLiked: 'boolean',
        isPinned: 'boolean',
        frameUrl: 'string',
        badges: 'array',
      });
      expectShape(c.user, {
        id: 'string',
        username: 'string',
        fullName: 'string',
        photoURL: 'string',
      });
      // Searching the serialised text also catches a null nested in the user, the mentions or the
      // badges.
      expect(JSON.stringify(c)).not.toContain('null');
      expect(c).not.toHaveProperty('parentId');
    }
    expect(pinned).toMatchObject({
      isPinned: true,
      totalReply: 2,
      user: { username: 'yoga_permana' },
    });
    expect(mentioning.content).toMatch(/^@rina_kartika /);
    expect(mentioning.mentions).toEqual([
      { userId: seedId('user', 'reader'), username: 'rina_kartika' },
    ]);
  });

  // With limit 3, the count 3 only shows that the page is full, while 2 and 0 are the whole number
  // of reviews. A work without reviews answers an empty list.
  it.each([
    ['rahasia-gunung-merapi', 3],
    ['hikayat-kampung-pesisir', 2],
    ['hujan-bulan-juni', 0],
  ])('answers the reviews of %s', async (key, count) => {
    const { body } = await page(`/post/${post(key)}/comment?page=1&limit=3`);
    expect(body.data).toHaveLength(count);
  });

  // A malformed id is a 400, a well-formed id of no post a 404. The unfinished manuscript exists
  // in the seed but answers 404 too, so a hidden post looks like a missing one.
  it.each([
    ['/post/merapi/comment', 400],
    [`/post/${post(CINTA)}/comment?limit=0`, 400],
    [`/post/${post(CINTA)}/comment?page=x`, 400],
    [`/post/${post(CINTA)}/comment?limit=101`, 400],
    [`/post/${post('naskah-yang-belum-selesai')}/comment`, 404],
    ['/post/000000000000000000000000/comment', 404],
  ])('answers %s with %i', async (url, expected) => {
    const { status, body } = await page(url);
    expect(status).toBe(expected);
    expect(body.error.code).toBe(expected === 400 ? 'BAD_REQUEST' : 'NOT_FOUND');
  });
});
