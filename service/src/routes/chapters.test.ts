// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LONG_CHAPTER_ID, LONG_READ_WORK } from '../db/seed_reader';
import { seedId } from '../db/seed_ids';
import { READER, WRITER, bearer, expectShape, signIn, testServer } from '../test_support';

/**
 * Chapter ids derive from the work's key and the chapter number, as in "cinta-di-kota-tua:4", and
 * have to be built just as the seed builds them.
 */
const chapterOf = (work: string, order: number) => seedId('chapter', `${work}:${order}`);
const postOf = (work: string) => seedId('post', work);

let app: FastifyInstance;
// Each test gets a server of its own, so purchases, likes and settings do not carry over. Tokens
// are fetched inside the tests for the same reason.
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * Without an account the result is undefined, which `call` takes as a guest.
 */
const tokenOf = async (who?: typeof READER) => (who ? (await signIn(app, who)).token : undefined);

/**
 * The payload key is left out altogether when there is none, so such a request goes out without a
 * body.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token?: string, payload?: object) =>
  app.inject({
    method,
    url: `/api/user${url}`,
    headers: token ? bearer(token) : {},
    ...(payload ? { payload } : {}),
  });

/**
 * Does not look at the status: after a refusal there is no `data`, and the result is undefined.
 */
const chapter = async (chapterId: string, token?: string) =>
  (await call('GET', `/chapter/${chapterId}`, token)).json().data;

describe('GET /chapter/:id', () => {
  // The columns are the account, the work, the chapter number and whether the chapter is open.
  // Chapter 4 of the same work appears for a guest and for the reader, as signing in alone does
  // not open it.
  it.each([
    ['a guest, a free chapter', undefined, 'cinta-di-kota-tua', 1, true],
    ['a guest, a priced chapter', undefined, 'cinta-di-kota-tua', 4, false],
    ['the reader, a priced chapter not bought', READER, 'cinta-di-kota-tua', 4, false],
    ['the reader, a chapter bought with coins', READER, 'rahasia-gunung-merapi', 4, true],
    ['the reader, a chapter claimed after an ad', READER, 'cinta-di-kota-tua', 3, true],
    ['the writer, a priced chapter of their own', WRITER, 'rahasia-gunung-merapi', 6, true],
  ])('answers %s with the body only when open', async (_case, who, work, order, open) => {
    const data = await chapter(chapterOf(work, order), await tokenOf(who));
    expectShape(data, {
      id: 'string',
      postId: 'string',
      author: 'string',
      title: 'string',
      content: 'string',
      postStatus: 'string',
      views: 'integer',
      likes: 'integer',
      totalComment: 'integer',
      isLocked: 'boolean',
      isPaid: 'boolean',
      price: 'integer',
      order: 'integer',
      createdAt: 'string',
      updatedAt: 'string',
      isPurchased: 'boolean',
      allowAd: 'boolean',
    });
    expect(data.postId).toBe(postOf(work));
    // `isPurchased` means open to this user rather than paid for: the guest gets true for the free
    // chapter, and the writer for a chapter of their own.
    expect(data.isPurchased).toBe(open);
    // A closed chapter has an empty `content`, not a missing one, which is why the shape above
    // holds for both cases.
    expect(data.content === '').toBe(!open);
  });

  // A reader gets 404, as for an unknown id, so the answer does not give the draft away.
  it('shows an unpublished chapter to its writer only', async () => {
    const draft = chapterOf('rahasia-gunung-merapi', 8);
    expect((await call('GET', `/chapter/${draft}`, await tokenOf(READER))).statusCode).toBe(404);
    expect((await call('GET', `/chapter/${draft}`, await tokenOf(WRITER))).statusCode).toBe(200);
  });

  it.each([
    ['an unknown id', seedId('chapter', 'tidak-ada'), 404],
    ['a malformed id', 'bukan-id', 400],
  ])('refuses %s', async (_case, id, status) => {
    expect((await call('GET', `/chapter/${id}`)).statusCode).toBe(status);
  });

  it('opens a chapter once it is bought with coins', async () => {
    const token = (await tokenOf(READER))!;
    // The table above shows this same chapter closed to the reader, so it is the purchase that
    // opens it.
    const id = chapterOf('cinta-di-kota-tua', 4);
    expect((await call('POST', '/payment/chapter', token, { chapterId: id })).statusCode).toBe(200);
    const data = await chapter(id, token);
    // `isPaid` stays true after the purchase, since it describes the chapter; `isPurchased`
    // describes the user's access.
    expect(data).toMatchObject({ isPurchased: true, isPaid: true });
    expect(data.content).not.toBe('');
  });

  it('serves the long chapter with every illustration at an address the reader can load', async () => {
    // Fetched without a token, so this chapter has to be open to guests.
    const data = await chapter(LONG_CHAPTER_ID);
    expect(data.postId).toBe(postOf(LONG_READ_WORK.key));
    // Tags become spaces, not nothing: "satu</p><p>dua" has to count as two words, not as
    // "satudua".
    const words = (data.content as string)
      .replace(/<[^>]+>/g, ' ')
      .split(/\s+/)
      .filter(Boolean);
    expect(words.length).toBeGreaterThanOrEqual(15_000);
    // The white space demanded before `src` keeps attributes such as `data-src` from matching.
    const sources = [...(data.content as string).matchAll(/<img[^>]*\ssrc="([^"]+)"/g)].map(
      (m) => m[1],
    );
    expect(sources.length).toBeGreaterThanOrEqual(10);
    for (const src of sources) expect(src).toMatch(/^http:\/\/localhost(:\d+)?\/content\//);
    // `inject` calls the app without a network, so only the path of the absolute address is used.
    // The first image stands for the rest, whose addresses are checked by pattern alone.
    const image = await app.inject({ method: 'GET', url: new URL(sources[0]).pathname });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toMatch(/^image\//);
  });
});

describe('chapter likes', () => {
  const work = 'cinta-di-kota-tua';
  const id = chapterOf(work, 1);
  const body = { postId: postOf(work), chapterId: id };
  // Can be called without a token, because this route answers guests as well.
  const status = async (token?: string) =>
    (await call('GET', `/chapter/like/${id}/status`, token)).json().data.isExist;

  it('likes once, counts once and unlikes', async () => {
    const token = (await tokenOf(READER))!;
    // The count is read as a guest, which shows that it is the public number and not one made for
    // the reader.
    const before = (await chapter(id)).likes as number;
    expect(await status(token)).toBe(false);
    // The second like has to succeed without counting: from `before` the number goes to `before +
    // 1` and stays there.
    for (let i = 0; i < 2; i += 1) {
      expect((await call('POST', '/chapter/like', token, body)).statusCode).toBe(204);
    }
    expect(await status(token)).toBe(true);
    expect((await chapter(id)).likes).toBe(before + 1);
    // The same holds for unliking. A second one that still counted would leave the number at
    // `before - 1`.
    for (let i = 0; i < 2; i += 1) {
      expect((await call('DELETE', '/chapter/unlike', token, body)).statusCode).toBe(204);
    }
    expect(await status(token)).toBe(false);
    expect((await chapter(id)).likes).toBe(before);
  });

  // Reading the status is open to all and gives false without an account; only the change asks for
  // a sign-in.
  it('answers a guest that nothing is liked and refuses their like', async () => {
    expect(await status()).toBe(false);
    expect((await call('POST', '/chapter/like', undefined, body)).statusCode).toBe(401);
  });

  // The work in the body has to be the one that the chapter belongs to. A mismatch is a bad
  // request, while a well-formed chapter id that matches nothing is a 404.
  it.each([
    ['another work', { postId: postOf('rahasia-gunung-merapi'), chapterId: id }, 400],
    ['no work', { chapterId: id }, 400],
    ['an unknown chapter', { postId: postOf(work), chapterId: seedId('chapter', 'x') }, 404],
  ])('refuses a like naming %s', async (_case, payload, code) => {
    const token = (await tokenOf(READER))!;
    expect((await call('POST', '/chapter/like', token, payload)).statusCode).toBe(code);
  });
});

describe('reading preferences', () => {
  const setting = {
    backgroundColor: '#FFFAEC',
    fontColor: '#000000',
    fontSize: { label: 'L', size: 18.0 },
    lineHeight: { label: 'M', size: 1.6 },
  };

  it('has no data until saved, then answers the saved setting', async () => {
    const token = (await tokenOf(READER))!;
    const first = await call('GET', '/user/preference', token);
    expect(first.statusCode).toBe(200);
    // With nothing saved, the answer is a 200 whose `data` key is absent, not null; a client has
    // to test for the key.
    expect(first.json()).not.toHaveProperty('data');
    expect((await call('POST', '/user/preference', token, setting)).statusCode).toBe(200);
    // The second save replaces the first, and the colour comes back in capitals: "#34373b" is
    // answered as "#34373B".
    const changed = { ...setting, backgroundColor: '#34373b' };
    await call('POST', '/user/preference', token, changed);
    expect((await call('GET', '/user/preference', token)).json().data).toEqual({
      ...setting,
      backgroundColor: '#34373B',
    });
    // Another account keeps its own.
    const writer = (await tokenOf(WRITER))!;
    expect((await call('GET', '/user/preference', writer)).json()).not.toHaveProperty('data');
  });

  it('keeps every size label the reader offers', async () => {
    const token = (await tokenOf(READER))!;
    // "Sm" and "S" are two different labels, so a label has to come back exactly as sent, without
    // any folding of case.
    for (const label of ['XS', 'Sm', 'S', 'M', 'L', 'XL']) {
      const picked = {
        ...setting,
        fontSize: { label, size: 13 },
        lineHeight: { label, size: 1.3 },
      };
      expect((await call('POST', '/user/preference', token, picked)).statusCode).toBe(200);
      expect((await call('GET', '/user/preference', token)).json().data.fontSize.label).toBe(label);
    }
  });

  it('keeps a setting without a size, as the app sends it', async () => {
    const token = (await tokenOf(READER))!;
    // A null label with size 0 is a valid choice and has to come back as such, not be dropped or
    // replaced by a default.
    const none = { ...setting, fontSize: { label: null, size: 0 } };
    expect((await call('POST', '/user/preference', token, none)).statusCode).toBe(200);
    expect((await call('GET', '/user/preference', token)).json().data.fontSize).toEqual({
      label: null,
      size: 0,
    });
  });

  // Each row spoils one field of a valid setting. The undefined line height vanishes when the body
  // is turned into JSON, so the server sees the field as missing.
  it.each([
    ['a colour without "#"', { ...setting, fontColor: '000000' }],
    ['an unknown size label', { ...setting, fontSize: { label: 'XXL', size: 22 } }],
    ['a size as text', { ...setting, lineHeight: { label: 'M', size: '1.6' } }],
    ['no line height', { ...setting, lineHeight: undefined }],
  ])('refuses %s', async (_case, payload) => {
    const token = (await tokenOf(READER))!;
    expect((await call('POST', '/user/preference', token, payload)).statusCode).toBe(400);
    // The refusal has to come before anything is stored; a fresh account still has no setting
    // afterwards.
    expect((await call('GET', '/user/preference', token)).json()).not.toHaveProperty('data');
  });

  it('refuses a guest', async () => {
    expect((await call('GET', '/user/preference')).statusCode).toBe(401);
    expect((await call('POST', '/user/preference', undefined, setting)).statusCode).toBe(401);
  });
});

describe('reading beacons', () => {
  const work = 'cinta-di-kota-tua';
  const id = chapterOf(work, 2);
  // The address carries both ids: the work's after the double hyphen and the chapter's at the end
  // of the last segment.
  const address = `https://lumora.example/post/cinta-di-kota-tua--${postOf(work)}/bab-2-${id}`;
  // Reads the number through the chapter route itself. The exact `before + 1` in the tests below
  // thus also shows that fetching a chapter adds no view.
  const views = async () => (await chapter(id)).views as number;

  it('counts a signed-in view and moves the work to the top of the reading history', async () => {
    const token = (await tokenOf(READER))!;
    const before = await views();
    expect((await call('POST', '/a/c/cv', token, { p: address })).statusCode).toBe(204);
    expect(await views()).toBe(before + 1);
    const history = (await call('GET', '/post/continue-reading?limit=20', token)).json().data;
    // Being first in the list is the point here, since the history may hold other works already.
    expect(history[0].id).toBe(postOf(work));
  });

  // The second address is well formed and names an existing chapter, but under the wrong work, so
  // the pair has to be checked and not just the chapter id.
  it.each([
    ['no chapter address', 'https://lumora.example/post/cinta'],
    ['a chapter of another work', address.replace(postOf(work), postOf('rahasia-gunung-merapi'))],
    ['no address', 'bab-2'],
  ])('refuses a beacon with %s', async (_case, p) => {
    const token = (await tokenOf(READER))!;
    expect((await call('POST', '/a/c/cv', token, { p })).statusCode).toBe(400);
  });

  it("counts a guest's view with the device it came from", async () => {
    const before = await views();
    // The guest's beacon names the work and the chapter in fields of their own, next to the
    // address and the device data.
    const res = await call('POST', '/a/c/cvv/m', undefined, {
      url: address,
      postId: postOf(work),
      chapterId: id,
      deviceType: 'Pixel 7',
      device: 'google',
      browser: 'Mobile Apps',
      os: 'Android',
      os_version: '14',
      browser_version: '1.0.0',
      userAgent: '-',
    });
    expect(res.statusCode).toBe(204);
    expect(await views()).toBe(before + 1);
    // The route for signed-in views refuses a guest even with a valid address, so a client has to
    // choose the route by whether it holds a token.
    expect((await call('POST', '/a/c/cv', undefined, { p: address })).statusCode).toBe(401);
  });
});
