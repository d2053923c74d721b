// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedId } from '../db/seed_ids';
import { READER, WRITER, bearer, expectShape, signIn, testServer } from '../test_support';

const BASE = '/api/user';
const post = (key: string) => seedId('post', key);
const MERAPI = post('rahasia-gunung-merapi');
const CINTA = post('cinta-di-kota-tua');
const WITHDRAWN = post('kedai-terakhir-di-braga');
const DRAFT = post('naskah-yang-belum-selesai');
const READER_ID = seedId('user', 'reader');
const WRITER_ID = seedId('user', 'writer');

/**
 * One server and one token serve all tests here, while the data is reset before each. Bookmarks
 * are found by the user id inside the token, so the reset has to bring the reader back under the
 * same id.
 */
let app: FastifyInstance;
let reader: string;
beforeAll(async () => {
  app = await testServer();
  reader = (await signIn(app, READER)).token;
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
});

/**
 * A missing or undefined `token` falls back to the reader's. A guest call therefore has to pass
 * '', which leaves the header out.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, token = reader) =>
  app.inject({ method, url: `${BASE}${url}`, payload, headers: token ? bearer(token) : {} });
/**
 * Keeps the order of the answer, so comparing the result with toEqual checks the sorting as well.
 */
const ids = (res: { json: () => { data: { bookmarks: { _id: string }[] } } }) =>
  res.json().data.bookmarks.map((w) => w._id);
const isBookmarked = async (postId: string) =>
  (await call('GET', `/bookmark/${postId}/status`)).json().data.isExist as boolean;
/**
 * Reads the counter stored on the work, not the number of bookmark rows, so the tests below can
 * tell whether the two move together.
 */
const bookmarkCount = async (postId: string) =>
  (await call('GET', `/post/${postId}`)).json().data.bookmarks as number;

describe('bookmarks', () => {
  it.each([
    [CINTA, true],
    [MERAPI, false],
  ])('answers the status of %s', async (id, exists) => {
    const res = await call('GET', `/bookmark/${id}/status`);
    expect(res.json()).toEqual({ data: { isExist: exists } });
  });

  it('adds with 204 and no body, once, whatever the number of calls', async () => {
    const before = await bookmarkCount(MERAPI);
    // The second round meets the row that the first one made. It has to answer 204 again and leave
    // the counter alone, hence `before + 1` below and not `before + 2`.
    for (let i = 0; i < 2; i += 1) {
      const res = await call('POST', '/bookmark', { postId: MERAPI });
      expect(res.statusCode).toBe(204);
      expect(res.body).toBe('');
    }
    expect(await isBookmarked(MERAPI)).toBe(true);
    expect(await bookmarkCount(MERAPI)).toBe(before + 1);
    // The new bookmark carries the latest time, so it comes ahead of the seeded ones.
    expect(ids(await call('GET', '/bookmark'))[0]).toBe(MERAPI);
  });

  it('removes with 204, the work id in the body of the DELETE', async () => {
    const before = await bookmarkCount(CINTA);
    // The second DELETE finds nothing to remove and still answers 204; the counter drops by one in
    // total, not by two.
    for (let i = 0; i < 2; i += 1) {
      const res = await call('DELETE', '/bookmark', { postId: CINTA });
      expect(res.statusCode).toBe(204);
      expect(res.body).toBe('');
    }
    expect(await isBookmarked(CINTA)).toBe(false);
    expect(await bookmarkCount(CINTA)).toBe(before - 1);
  });

  it('lists the own bookmarks newest first as the list reader takes works', async () => {
    const res = await call('GET', '/bookmark');
    // The whole list is compared, so a change to the reader's seeded bookmarks or their times
    // shows up here.
    expect(ids(res)).toEqual([
      post('hikayat-kampung-pesisir'),
      WITHDRAWN,
      CINTA,
      post('pendekar-lembah-ular'),
    ]);
    for (const work of res.json().data.bookmarks) {
      expectShape(work, {
        _id: 'string',
        genre: 'array',
        views: 'integer',
        bookmarks: 'integer',
        likes: 'integer',
        share: 'integer',
        progress: 'string',
        postStatus: 'string',
        isMonetized: 'boolean',
      });
    }
    // A withdrawn work stays in the list of a reader who bookmarked it, and `deletedAt` is what
    // marks it.
    const withdrawn = res.json().data.bookmarks.find((w: { _id: string }) => w._id === WITHDRAWN);
    expect(typeof withdrawn.deletedAt).toBe('string');
  });

  it('lists another user’s bookmarks, for a guest too, without works the viewer may not see', async () => {
    const writer = (await signIn(app, WRITER)).token;
    // The draft is visible to its writer only, so one bookmark gives two views of the same list:
    // the writer sees it, the guest gets the other two works.
    await call('POST', '/bookmark', { postId: DRAFT }, writer);
    const own = await call('GET', `/bookmark/${WRITER_ID}`, undefined, writer);
    expect(ids(own)).toContain(DRAFT);
    const guest = await call('GET', `/bookmark/${WRITER_ID}`, undefined, '');
    expect(guest.statusCode).toBe(200);
    expect(ids(guest)).toEqual([CINTA, post('lagu-untuk-yang-pergi')]);
    // A user without bookmarks gets an empty list; the 404 is kept for a user id that does not
    // exist, as the table further down checks.
    const none = await call('GET', `/bookmark/${seedId('user', 'yoga')}`, undefined, '');
    expect(none.json()).toEqual({ data: { bookmarks: [] } });
  });

  it.each([
    ['GET', `/bookmark/${CINTA}/status`, undefined],
    ['GET', '/bookmark', undefined],
    ['POST', '/bookmark', { postId: CINTA }],
    ['DELETE', '/bookmark', { postId: CINTA }],
  ] as const)('needs a signed-in user for %s %s', async (method, url, body) => {
    const res = await call(method, url, body, '');
    expect(res.statusCode).toBe(401);
  });

  // 400 stands for input of the wrong form: a missing field, a number, or a word such as "merapi"
  // or a username where an id belongs. 404 stands for a well-formed id that matches nothing, and
  // also for another writer's draft, which is answered as if it did not exist.
  it.each([
    ['POST', '/bookmark', { postId: 'merapi' }, 400],
    ['POST', '/bookmark', {}, 400],
    ['DELETE', '/bookmark', undefined, 400],
    ['DELETE', '/bookmark', { postId: 12 }, 400],
    ['GET', '/bookmark/merapi/status', undefined, 400],
    ['GET', '/bookmark/rina_kartika', undefined, 400],
    ['POST', '/bookmark', { postId: '000000000000000000000000' }, 404],
    ['POST', '/bookmark', { postId: DRAFT }, 404],
    ['GET', '/bookmark/000000000000000000000000', undefined, 404],
  ] as const)('answers %s %s %j with %i', async (method, url, body, status) => {
    const res = await call(method, url, body);
    expect(res.statusCode).toBe(status);
    expect(res.json().error.code).toBe(status === 400 ? 'BAD_REQUEST' : 'NOT_FOUND');
  });
});

describe('referral counter', () => {
  // The chapter and bookmark answers are not used for this number; it is read from the author's
  // list of published works. The `!` makes the test fail loudly if the work is missing there.
  const referralViews = async () =>
    (
      (await call('GET', '/user/putri_maharani/post?status=PUBLISHED')).json().data as {
        _id: string;
        referralViews: number;
      }[]
    ).find((w) => w._id === CINTA)!.referralViews;

  it('counts a visit from a bookmark tab with 204', async () => {
    const before = await referralViews();
    // `userId` names the owner of the bookmark tab, here the reader, and not the author of the
    // work.
    const res = await call('POST', '/referral/add-counter', { userId: READER_ID, postId: CINTA });
    expect(res.statusCode).toBe(204);
    expect(await referralViews()).toBe(before + 1);
  });

  // The first body fails on the form of the id, the second on the schema, and the third on the
  // lookup of the user.
  it.each([
    [{ userId: 'rina', postId: CINTA }, 400],
    [{ userId: READER_ID }, 400],
    [{ userId: '000000000000000000000000', postId: CINTA }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect((await call('POST', '/referral/add-counter', body)).statusCode).toBe(status);
  });
});
