// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  STUDIO_LONG_CHAPTER_ID,
  studioChapterId,
  studioLongChapterHtml,
  studioPostId,
} from '../db/seed_studio';
import { READER, WRITER, bearer, expectShape, signIn, testServer } from '../test_support';

/**
 * A second writer, who owns the work that the signed-in writer of these tests must not be able to
 * change.
 */
const SEKAR = { email: 'sekar.ayu@contoh.id', password: 'lumora123' };
/**
 * The work most tests use. It belongs to WRITER and is monetized, since its chapters can be
 * priced.
 */
const NELAYAN = studioPostId('studio-kampung-nelayan');
/**
 * Gives a chapter's id from its seeded order. The id stays the same when a test reorders the
 * chapters.
 */
const nelayan = (order: number) => studioChapterId('studio-kampung-nelayan', order);
/**
 * Also WRITER's, but not monetized, which the refused pricing test depends on.
 */
const PASIR_PUTIH = studioPostId('studio-pasir-putih');
const SEKARS_WORK = studioPostId('studio-resep-nenek');
const SEKARS_CHAPTER = studioChapterId('studio-resep-nenek', 1);

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
let app: FastifyInstance;
let writer: Record<string, string>;
// Each test gets its own server and a new token. Tests change chapters freely, yet expect the
// seeded titles, prices and statuses at their start.
beforeEach(async () => {
  app = await testServer();
  writer = bearer((await signIn(app, WRITER)).token);
});
afterEach(async () => {
  // The optional call covers a first setup that failed before app was assigned.
  await app?.close();
});

/**
 * The default for headers is evaluated at call time, so it picks up the token of the current test.
 * Passing {} makes a guest request, and an undefined payload leaves the body out altogether.
 */
const call = (method: Method, path: string, payload?: unknown, headers = writer) =>
  app.inject({
    method,
    url: `/api/user${path}`,
    headers,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
const rows = async (postId = NELAYAN) =>
  (await call('GET', `/post/${postId}/chapter/all`)).json().data as Record<string, unknown>[];
/**
 * Gives undefined when the chapter is not listed, which makes a following toMatchObject fail.
 */
const row = async (id: string, postId = NELAYAN) => (await rows(postId)).find((r) => r.id === id);
/**
 * Sent without a token, so it shows what a guest can read.
 */
const readerChapter = (id: string) => app.inject({ url: `/api/user/chapter/${id}` });
/**
 * Reduced to ids in the order served, so one comparison covers both which chapters readers see and
 * their sequence.
 */
const readerList = async (postId = NELAYAN) =>
  (
    (await app.inject({ url: `/api/user/post/${postId}/chapter` })).json().data as {
      id: string;
    }[]
  ).map((c) => c.id);

describe('the writer’s chapter list', () => {
  it('holds every status, prices and the unpublished changes, as the rows are read', async () => {
    const list = await rows();
    for (const r of list) {
      expectShape(r, {
        allowAd: 'boolean',
        title: 'string',
        views: 'integer',
        likes: 'integer',
        comments: 'integer',
        isLocked: 'boolean',
        price: 'integer',
        order: 'integer',
        createdAt: 'string',
        updatedAt: 'string',
        id: 'string',
        postStatus: 'string',
      });
    }
    // Fixes the seeded statuses that other tests build on: order 4 costs 5 coins, order 6 is being
    // deleted and order 7 is a draft.
    expect(list.map((r) => [r.order, r.postStatus, r.price, r.allowAd])).toEqual([
      [1, 'PUBLISHED', 0, false],
      [2, 'PUBLISHED', 0, false],
      [3, 'PUBLISHED', 2, true],
      [4, 'PUBLISHED', 5, false],
      [5, 'PENDING_PUBLISH', 0, false],
      [6, 'PENDING_DELETE', 0, false],
      [7, 'DRAFT', 0, false],
    ]);
    // Index 1 is the chapter of order 2: published, with a revision saved aside.
    expect(list[1].pendingChanges).toEqual({
      id: expect.any(String),
      title: 'Jaring yang Robek (revisi)',
      content: expect.stringContaining('<p>Jaring itu robek'),
    });
    // An absent field would pass this filter as undefined, so the other six rows must carry an
    // explicit null.
    expect(list.filter((r) => r.pendingChanges !== null)).toHaveLength(1);
    expect(list[5].deletedAt).toEqual(expect.any(String));
    // The key must be missing altogether for a chapter that is not being deleted, not merely null.
    expect(list[0]).not.toHaveProperty('deletedAt');
    // readers get the published ones only
    expect(await readerList()).toEqual([nelayan(1), nelayan(2), nelayan(3), nelayan(4)]);
  });

  it('holds the chapter of about 15,000 words written as the studio writes', async () => {
    const chapter = (await call('GET', `/chapter/author/${STUDIO_LONG_CHAPTER_ID}`)).json().data;
    // Tags become spaces so that words on either side of one do not merge: "a</p><p>b" counts as
    // 2. The filter drops the empty pieces at the ends.
    const words = (chapter.content as string)
      .replace(/<[^>]+>/g, ' ')
      .split(/\s+/)
      .filter(Boolean).length;
    expect(words).toBeGreaterThan(14_500);
    expect(words).toBeLessThan(16_000);
    // The s flag lets the dots cross line breaks; the pattern also requires heading, quote and
    // task list in that order.
    expect(chapter.content).toMatch(/<h2>.*<blockquote>.*<ul data-type="taskList">/s);
    // The served picture address carries the host of the request, while the seeded text checked
    // next holds a bare path. The host is thus added when the chapter is read.
    expect(chapter.content).toMatch(/<img src="http:\/\/localhost:80\/content\/chapters\//);
    expect(studioLongChapterHtml(STUDIO_LONG_CHAPTER_ID)).toMatch(/<img src="\/content\//);
  });
});

describe('writing a chapter', () => {
  it('creates a draft chapter, loads it as its author and keeps it from readers', async () => {
    // A single space as title and content is a valid new chapter, and the answer has to return it
    // untrimmed.
    const res = await call('POST', `/post/${PASIR_PUTIH}/chapter`, {
      postStatus: 'DRAFT',
      order: 6,
      title: ' ',
      content: ' ',
    });
    expect(res.statusCode).toBe(201);
    const created = res.json().data;
    expect(created).toMatchObject({
      postId: PASIR_PUTIH,
      author: expect.any(String),
      title: ' ',
      content: ' ',
      postStatus: 'DRAFT',
      order: 6,
      price: 0,
      isLocked: false,
      pendingChanges: null,
    });
    expect(created.id).toMatch(/^[0-9a-f]{24}$/);
    const loaded = await call('GET', `/chapter/author/${created.id}`);
    // Full equality: the author's load must give the same record as the creation did, with no
    // field added or lost.
    expect(loaded.json().data).toEqual(created);
    // The same id answers 404 to a guest, so the draft's existence is not revealed.
    expect((await readerChapter(created.id)).statusCode).toBe(404);
  });

  it('saves a draft of a never-published chapter as its text, of a published one aside', async () => {
    const draft = nelayan(7);
    const save = (id: string, title: string) =>
      call('PATCH', `/post/${NELAYAN}/chapter/${id}/pending`, {
        title,
        content: `<p>${title}</p>`,
      });
    expect((await save(draft, 'Surat untuk Laut, bagian satu')).statusCode).toBe(204);
    // With no published text to protect, the draft's own title changes, and the saved text is
    // reported as pending changes as well.
    expect(await row(draft)).toMatchObject({
      title: 'Surat untuk Laut, bagian satu',
      postStatus: 'DRAFT',
      pendingChanges: { title: 'Surat untuk Laut, bagian satu' },
    });

    // Taken before the save, to prove below that readers of a published chapter notice nothing.
    const before = (await readerChapter(nelayan(1))).json().data;
    expect((await save(nelayan(1), 'Perahu Pertama (baru)')).statusCode).toBe(204);
    // The published title stays, and the new text appears only under pendingChanges.
    expect(await row(nelayan(1))).toMatchObject({
      title: 'Perahu Pertama',
      pendingChanges: { title: 'Perahu Pertama (baru)', content: '<p>Perahu Pertama (baru)</p>' },
    });
    expect((await readerChapter(nelayan(1))).json().data).toEqual(before);
  });

  it('publishes a chapter that the reader’s chapter calls then serve, pictures on any host', async () => {
    // The picture address uses localhost:80 on purpose; the read further down asks through another
    // host.
    const content =
      '<p>Isi baru.</p><p><img src="http://localhost:80/api/file/public/post-images/abc.png"></p>';
    const res = await call('PATCH', `/post/${NELAYAN}/chapter/${nelayan(2)}`, {
      title: 'Jaring Baru',
      content,
      postStatus: 'PUBLISHED',
    });
    // 204 must come with an empty body.
    expect([res.statusCode, res.body]).toEqual([204, '']);
    // This chapter starts with a seeded revision, so null here shows that publishing clears the
    // changes saved aside.
    expect(await row(nelayan(2))).toMatchObject({ title: 'Jaring Baru', pendingChanges: null });

    // With a different Host header, the picture inside the stored content must come back with that
    // host rather than the one it was saved with.
    const read = await app.inject({
      url: `/api/user/chapter/${nelayan(2)}`,
      headers: { host: 'lumora.local:8787' },
    });
    expect(read.json().data).toMatchObject({
      title: 'Jaring Baru',
      postStatus: 'PUBLISHED',
      content:
        '<p>Isi baru.</p><p><img src="http://lumora.local:8787/api/file/public/post-images/abc.png"></p>',
    });

    // a draft chapter becomes readable once published
    await call('PATCH', `/post/${NELAYAN}/chapter/${nelayan(7)}`, {
      title: 'Surat untuk Laut',
      content: '<p>Laut.</p>',
      postStatus: 'PUBLISHED',
    });
    expect(await readerList()).toContain(nelayan(7));
    expect((await readerChapter(nelayan(7))).statusCode).toBe(200);
  });

  // Each payload breaks one rule and is otherwise complete, so the 400 can be traced to that rule.
  it.each([
    ['a status other than PUBLISHED', { title: 'x', content: 'y', postStatus: 'DRAFT' }],
    ['no content', { title: 'x', postStatus: 'PUBLISHED' }],
  ])('refuses a publish with %s', async (_case, payload) => {
    const res = await call('PATCH', `/post/${NELAYAN}/chapter/${nelayan(1)}`, payload);
    expect(res.statusCode).toBe(400);
  });

  it('does not publish a chapter being deleted', async () => {
    // The payload would be accepted for another chapter, so the refusal comes from the chapter's
    // pending deletion.
    const res = await call('PATCH', `/post/${NELAYAN}/chapter/${nelayan(6)}`, {
      title: 'x',
      content: '<p>y</p>',
      postStatus: 'PUBLISHED',
    });
    expect([res.statusCode, res.json().error.code]).toEqual([400, 'CHAPTER_PENDING_DELETE']);
  });
});

describe('ordering, pricing and deleting', () => {
  it('orders the chapters as sent, the reader following', async () => {
    // Chapters 3, 1, 2 and 4 are sent with orders 1 to 4. The unpublished ones are left out, and a
    // partial list is accepted.
    const order = [nelayan(3), nelayan(1), nelayan(2), nelayan(4)];
    const res = await call(
      'PATCH',
      `/post/${NELAYAN}/chapter/order`,
      order.map((id, i) => ({ id, order: i + 1 })),
    );
    expect(res.statusCode).toBe(204);
    expect(await readerList()).toEqual(order);
  });

  it.each([
    ['a row without id', [{ id: null, order: 1 }]],
    ['a chapter of another work', [{ id: SEKARS_CHAPTER, order: 1 }]],
    [
      'a chapter twice',
      [
        { id: nelayan(1), order: 1 },
        { id: nelayan(1), order: 2 },
      ],
    ],
    ['an order of 0', [{ id: nelayan(1), order: 0 }]],
  ])('refuses an order with %s and changes nothing', async (_case, payload) => {
    // Compared again after the refusal, to show that no row of a rejected list was applied.
    const before = await readerList();
    expect((await call('PATCH', `/post/${NELAYAN}/chapter/order`, payload)).statusCode).toBe(400);
    expect(await readerList()).toEqual(before);
  });

  // The last array is the expected price, isLocked and allowAd afterwards. Refused cases expect 5,
  // true and false, the chapter's seeded values. Prices are sent as text and come back as
  // integers: "25" is stored as 25, whereas the number 25 is refused.
  it.each([
    ['paid', { price: '25', allowAd: false, isLocked: true }, 200, [25, true, false]],
    ['an ad chapter', { price: '3', allowAd: true, isLocked: true }, 200, [3, true, true]],
    ['free', { price: '0', allowAd: false, isLocked: false }, 200, [0, false, false]],
    ['a price as a number', { price: 25, allowAd: false, isLocked: true }, 400, [5, true, false]],
    [
      'locked without a price',
      { price: '0', allowAd: false, isLocked: true },
      400,
      [5, true, false],
    ],
    [
      'a price left unlocked',
      { price: '4', allowAd: false, isLocked: false },
      400,
      [5, true, false],
    ],
    [
      'an ad chapter of 5 coins',
      { price: '5', allowAd: true, isLocked: true },
      400,
      [5, true, false],
    ],
  ])('prices a chapter %s', async (_case, payload, status, [price, isLocked, allowAd]) => {
    const res = await call('PATCH', `/post/${NELAYAN}/chapter/${nelayan(4)}/coin`, payload);
    expect(res.statusCode).toBe(status);
    expect(await row(nelayan(4))).toMatchObject({ price, isLocked, allowAd });
    // After an accepted change the reader's view is checked too, since the writer's list alone
    // would not show that buyers get the new price.
    if (status === 200) {
      expect(res.json().data).toMatchObject({ id: nelayan(4), price });
      const read = (await readerChapter(nelayan(4))).json().data;
      expect([read.price, read.isLocked, read.allowAd]).toEqual([price, isLocked, allowAd]);
    }
  });

  it('sells chapters of monetized works only', async () => {
    // Price and lock agree with each other in this request, which leaves the work's missing
    // monetization as the reason for the refusal.
    const chapter = studioChapterId('studio-pasir-putih', 1);
    const res = await call('PATCH', `/post/${PASIR_PUTIH}/chapter/${chapter}/coin`, {
      price: '2',
      allowAd: false,
      isLocked: true,
    });
    expect([res.statusCode, res.json().error.code]).toEqual([400, 'NOT_MONETIZED']);
  });

  it('keeps deleted chapters as pending deletion, out of the reader’s reach', async () => {
    // Covers a published chapter and a draft in one call: both are kept and marked, so a draft
    // chapter is not removed outright either.
    const res = await call('DELETE', `/post/${NELAYAN}/chapter`, { ids: [nelayan(1), nelayan(7)] });
    expect([res.statusCode, res.json()]).toEqual([200, { data: true }]);
    for (const id of [nelayan(1), nelayan(7)]) {
      expect(await row(id)).toMatchObject({
        postStatus: 'PENDING_DELETE',
        deletedAt: expect.any(String),
      });
    }
    expect((await readerChapter(nelayan(1))).statusCode).toBe(404);
    expect(await readerList()).not.toContain(nelayan(1));

    // One unusable id refuses the whole list; chapter 2, though valid, must stay published.
    const mixed = await call('DELETE', `/post/${NELAYAN}/chapter`, { ids: [nelayan(2), ''] });
    expect(mixed.statusCode).toBe(400);
    expect(await row(nelayan(2))).toMatchObject({ postStatus: 'PUBLISHED' });
  });
});

describe('who may write', () => {
  // The payloads are well formed, so a refusal is due to who is asking. These calls cover reading
  // as well as writing.
  const calls: [Method, string, unknown][] = [
    ['GET', `/post/${SEKARS_WORK}/chapter/all`, undefined],
    ['GET', `/chapter/author/${SEKARS_CHAPTER}`, undefined],
    [
      'POST',
      `/post/${SEKARS_WORK}/chapter`,
      { postStatus: 'DRAFT', order: 3, title: ' ', content: ' ' },
    ],
    [
      'PATCH',
      `/post/${SEKARS_WORK}/chapter/${SEKARS_CHAPTER}/pending`,
      { title: 'x', content: 'y' },
    ],
    [
      'PATCH',
      `/post/${SEKARS_WORK}/chapter/${SEKARS_CHAPTER}`,
      { title: 'x', content: 'y', postStatus: 'PUBLISHED' },
    ],
    ['PATCH', `/post/${SEKARS_WORK}/chapter/order`, [{ id: SEKARS_CHAPTER, order: 1 }]],
    [
      'PATCH',
      `/post/${SEKARS_WORK}/chapter/${SEKARS_CHAPTER}/coin`,
      { price: '0', allowAd: false, isLocked: false },
    ],
    ['DELETE', `/post/${SEKARS_WORK}/chapter`, { ids: [SEKARS_CHAPTER] }],
  ];

  it('refuses another writer’s work with 403 and a guest with 401, changing nothing', async () => {
    const reader = bearer((await signIn(app, READER)).token);
    for (const [method, path, payload] of calls) {
      // A signed-in stranger gets 403 whether writer or reader; a request without a token gets
      // 401.
      for (const [headers, status] of [
        [writer, 403],
        [reader, 403],
        [{}, 401],
      ] as const) {
        const res = await call(method, path, payload, headers);
        // The second argument names the call in the failure message, which the loops would
        // otherwise hide.
        expect(res.statusCode, `${method} ${path}`).toBe(status);
        if (status === 403) expect(res.json().error.code).toBe('FORBIDDEN');
      }
    }
    // Only the owner can see whether something changed, so the check signs in as SEKAR.
    const sekar = bearer((await signIn(app, SEKAR)).token);
    const own = (await call('GET', `/post/${SEKARS_WORK}/chapter/all`, undefined, sekar)).json()
      .data;
    // Still two chapters with their statuses: the refused calls neither added, published nor
    // deleted one.
    expect(own.map((r: { postStatus: string }) => r.postStatus)).toEqual(['PUBLISHED', 'DRAFT']);
    // The old title and null pendingChanges show that neither the publish nor the save aside got
    // through.
    expect(own[0]).toMatchObject({ title: 'Sambal Terasi', pendingChanges: null });
  });

  it('answers 404 for a chapter of another work and 400 for ids that are none', async () => {
    // The writer owns both works here, so the 404 comes from the chapter not belonging to the work
    // in the path, not from a lack of rights.
    const other = studioChapterId('studio-pasir-putih', 1);
    expect(
      (
        await call('PATCH', `/post/${NELAYAN}/chapter/${other}/coin`, {
          price: '0',
          allowAd: false,
          isLocked: false,
        })
      ).statusCode,
    ).toBe(404);
    expect((await call('GET', '/chapter/author/bukan-id')).statusCode).toBe(400);
    // 24 zeros have the form of an id but match no chapter, hence 404, while the malformed id
    // before it gets 400.
    expect((await call('GET', `/chapter/author/${'0'.repeat(24)}`)).statusCode).toBe(404);
  });
});
