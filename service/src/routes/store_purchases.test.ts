// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { seedId } from '../db/seed_ids';
import { READER, WRITER, bearer, signIn, testServer } from '../test_support';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

const READER_ID = seedId('user', 'reader');
const WRITER_ID = seedId('user', 'writer');
const PRODUCT = 'lumora.radezado.50';

function register(body: Record<string, unknown>, headers: Record<string, string> = {}) {
  return app.inject({ method: 'POST', url: '/dev/store/purchases', headers, payload: body });
}

/**
 * Sends neither token nor id, so the service issues both. Checking the status here makes a failed
 * registration show up at once and not as a puzzling validation error later.
 */
async function paid(userId = READER_ID, productId = PRODUCT) {
  const res = await register({ userId, productId });
  expect(res.statusCode).toBe(200);
  return res.json().data as { purchaseId: string; purchaseToken: string; transactionDate: string };
}

/**
 * Builds the body the validation route takes. The date is a fixed one and need not match the
 * registered purchase, and the status sent is PENDING although the answer will say SUCCESS: the
 * credit rests on the registered purchase, not on these two fields. purchaseId may be null for the
 * case that leaves it out.
 */
const validation = (
  p: { purchaseId: string | null; purchaseToken: string },
  product = PRODUCT,
) => ({
  platform: 'ANDROID',
  purchaseId: p.purchaseId,
  storeProductId: product,
  transactionDate: '1736928000000',
  purchaseStatus: 'PENDING',
  pendingCompletePurchase: false,
  transactionToken: p.purchaseToken,
});

const validate = (token: string, body: unknown) =>
  app.inject({
    method: 'POST',
    url: '/api/user/iap/validate',
    headers: bearer(token),
    payload: body as Record<string, unknown>,
  });

/**
 * The user id is in the path, so it has to be that of the token's owner; the default suits the
 * reader.
 */
const balanceOf = async (token: string, userId = READER_ID) =>
  (
    await app.inject({ url: `/api/user/payment/user/${userId}/balance`, headers: bearer(token) })
  ).json().data.balance as number;

const topUps = async (token: string) =>
  (await app.inject({ url: '/api/user/payment/history/top-up', headers: bearer(token) })).json()
    .data as Record<string, unknown>[];

/**
 * Starts the server as well as signing in, so it has to run before paid() or any other request.
 */
async function reader() {
  app = await testServer();
  return (await signIn(app, READER)).token;
}

describe('store catalogue', () => {
  it("lists every package's product, the code-only one too, then the plans, with prices", async () => {
    app = await testServer();
    const res = await app.inject({ url: '/dev/store/products' });
    expect(res.statusCode).toBe(200);
    const data = res.json().data as { id: string; price: number }[];
    // The seven packages must be exactly the first seven entries, because the next check takes
    // everything from index 7 on as the plans.
    expect(data.filter((p) => p.id.startsWith('lumora.radezado.'))).toHaveLength(7);
    expect(data.slice(7)).toEqual([
      {
        id: 'lumobukura_bulanan',
        title: 'LumoBukura Bulanan',
        description: 'Baca semua ebook LumoBukura selama 30 hari',
        price: 59_000,
      },
      {
        id: 'lumobukura_tahunan',
        title: 'LumoBukura Tahunan',
        description: 'Baca semua ebook LumoBukura selama 365 hari',
        price: 549_000,
      },
    ]);
    expect(data[1]).toEqual({
      id: 'lumora.radezado.25',
      title: 'RadeZado 25 + 2',
      description: '25 RadeZado dengan bonus 2 RadeZado',
      price: 15_000,
    });
    // Same 50 coins as the ordinary package, but at 24,000 instead of the 30,000 that package
    // costs in the history row further down.
    expect(data.find((p) => p.id === 'lumora.radezado.50.hemat')?.price).toBe(24_000);
  });
});

describe('store purchase registration', () => {
  it('issues an id, a token and the time for a paid purchase', async () => {
    // The frozen clock makes the transaction date predictable: the milliseconds of that moment, as
    // a string.
    app = await testServer({ now: () => Date.UTC(2025, 0, 15) });
    const res = await register({ userId: READER_ID, productId: PRODUCT });
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    expect(data).toMatchObject({
      userId: READER_ID,
      productId: PRODUCT,
      transactionDate: String(Date.UTC(2025, 0, 15)),
    });
    expect(data.purchaseId).toMatch(/^LPS\.\d{4}-\d{4}-\d{4}-\d{5}$/);
    expect(data.purchaseToken.length).toBeGreaterThanOrEqual(40);
    // User, product and frozen time are all the same as before, so the token cannot be derived
    // from them alone.
    expect((await paid()).purchaseToken).not.toBe(data.purchaseToken);
  });

  it("keeps the store's own token and id, and answers a repeat with the same purchase", async () => {
    app = await testServer();
    const own = {
      userId: READER_ID,
      productId: PRODUCT,
      purchaseToken: 'token-dari-toko-lokal-0001',
      purchaseId: 'LPS.0000-0000-0000-00001',
      transactionDate: '1736928000000',
    };
    const first = await register(own);
    expect(first.json().data).toEqual({
      userId: READER_ID,
      productId: PRODUCT,
      purchaseToken: own.purchaseToken,
      purchaseId: own.purchaseId,
      transactionDate: own.transactionDate,
    });
    // The date is left out on the repeat, yet the answer still carries the first one: the stored
    // purchase is returned, not a new one built from the request.
    const again = await register({ ...own, transactionDate: undefined });
    expect(again.statusCode).toBe(200);
    expect(again.json().data).toEqual(first.json().data);
  });

  // Well-formed values that name nothing give 404, malformed or absent ones 400.
  it.each([
    ['an unknown user', { userId: seedId('user', 'tidak-ada') }, 404],
    ['an unknown product', { productId: 'lumora.tidak.ada' }, 404],
    ['no product', { productId: undefined }, 400],
    ['a short token', { purchaseToken: 'pendek' }, 400],
    ['a date that is no time', { transactionDate: 'kemarin' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    app = await testServer();
    // The round trip through JSON drops keys set to undefined, so "no product" is sent as a body
    // without productId.
    const res = await register(
      JSON.parse(JSON.stringify({ userId: READER_ID, productId: PRODUCT, ...body })),
    );
    expect(res.statusCode).toBe(status);
  });

  // Each change is spread last and replaces one field of a purchase that is already registered. An
  // identical repeat would answer 200; a differing one is a conflict and leaves the token with its
  // first purchase.
  it.each([
    ['for another user', { userId: WRITER_ID }],
    ['for another product', { productId: 'lumora.radezado.10' }],
    ['with another purchase id', { purchaseId: 'LPS.9' }],
  ])('refuses a registered token again %s', async (_case, change) => {
    app = await testServer();
    const own = { userId: READER_ID, productId: PRODUCT, purchaseToken: 'x'.repeat(32) };
    await register({ ...own, purchaseId: 'LPS.1' });
    const res = await register({ ...own, purchaseId: 'LPS.1', ...change });
    expect(res.statusCode).toBe(409);
  });

  it('refuses a purchase id already registered with another token', async () => {
    app = await testServer();
    const { purchaseId } = await paid();
    // No token is sent, so this request asks for a new one under an id already in use. An id
    // belongs to one token only.
    const res = await register({ userId: READER_ID, productId: PRODUCT, purchaseId });
    expect(res.statusCode).toBe(409);
  });

  // A browser can post text/plain to another origin without asking first, so the content type is
  // checked as well as the origin. The second case sends no origin header at all.
  it.each([
    ['a page of another origin', { origin: 'https://situs-lain.example' }, 403],
    ['a form body', { 'content-type': 'text/plain' }, 415],
  ])('refuses %s', async (_case, headers, status) => {
    app = await testServer({ allowedOrigins: ['http://localhost:4179'] });
    const res = await app.inject({
      method: 'POST',
      url: '/dev/store/purchases',
      headers,
      payload: JSON.stringify({ userId: READER_ID, productId: PRODUCT }),
    });
    expect(res.statusCode).toBe(status);
    // The same purchase passes with the allowed origin and a JSON body, which shows that the
    // refusal came from the headers.
    const ok = await register(
      { userId: READER_ID, productId: PRODUCT },
      { origin: 'http://localhost:4179' },
    );
    expect(ok.statusCode).toBe(200);
  });

  // Registering hands out purchases without any payment, so outside dev mode the path has to
  // answer like one that does not exist.
  it('is not there outside development', async () => {
    app = await testServer({ devMode: false });
    expect((await register({ userId: READER_ID, productId: PRODUCT })).statusCode).toBe(404);
  });
});

describe('store purchase validation', () => {
  it("credits the service's own package once, with a history row of the purchase", async () => {
    const token = await reader();
    const purchase = await paid();
    const first = await validate(token, validation(purchase));
    expect(first.statusCode).toBe(200);
    // The reader starts with 25 coins; the package adds 50 and a bonus of 5, which makes 25 + 55 =
    // 80.
    expect(first.json().data).toMatchObject({
      purchaseId: purchase.purchaseId,
      status: 'SUCCESS',
      credited: true,
      coin: 50,
      coin_bonus_amount: 5,
      balance: 25 + 55,
    });
    // Repeating a validation is no error: the app may send it again after a lost reply. It answers
    // 200 with credited false, and the balance stays at 80.
    const again = await validate(token, validation(purchase));
    expect(again.statusCode).toBe(200);
    expect(again.json().data).toMatchObject({ credited: false, balance: 80 });
    const rows = await topUps(token);
    // The seed has two top-ups, and the purchase adds one. The repeat adds none, and the new row
    // comes last.
    expect(rows).toHaveLength(3);
    expect(rows.at(-1)).toMatchObject({
      coin: 50,
      coin_bonus_amount: 5,
      price: 30_000,
      history_type: 'GOOGLE_PLAY',
      status: 'SUCCESS',
      reference_id: purchase.purchaseId,
    });
  });

  it.each([
    ['the empty id', ''],
    ['no id', null],
  ])('decides a purchase sent with %s by its token', async (_case, purchaseId) => {
    const token = await reader();
    const purchase = await paid();
    // The date is emptied too: an empty date is accepted, whereas a text that is no time is
    // refused further down. The answer still gives the registered purchase id, found through the
    // token.
    const body = { ...validation({ ...purchase, purchaseId }), transactionDate: '' };
    const res = await validate(token, body);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({ purchaseId: purchase.purchaseId, credited: true });
  });

  it('credits two validations sent together once', async () => {
    const token = await reader();
    const purchase = await paid();
    // Both requests are sent before either is awaited, so they can overlap. Both succeed, but only
    // one may credit: the balance ends at 80, not at 25 + 55 + 55 = 135.
    const answers = await Promise.all([
      validate(token, validation(purchase)),
      validate(token, validation(purchase)),
    ]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    expect(answers.filter((a) => a.json().data.credited)).toHaveLength(1);
    expect(await balanceOf(token)).toBe(80);
  });

  it.each([
    [
      'an unknown token',
      { purchaseToken: 'token-yang-tidak-pernah-terdaftar' },
      400,
      'UNKNOWN_PURCHASE_TOKEN',
    ],
    ['another product', { product: 'lumora.radezado.500' }, 400, 'PRODUCT_MISMATCH'],
    ["another purchase's id", { purchaseId: 'LPS.0000-0000-0000-00009' }, 400, 'PURCHASE_MISMATCH'],
    ['a date that is no time', { transactionDate: 'kemarin' }, 400, 'BAD_REQUEST'],
    ['no token', { purchaseToken: '' }, 400, 'BAD_REQUEST'],
  ])('refuses %s, crediting nothing', async (_case, change, status, code) => {
    const token = await reader();
    const purchase = await paid();
    // Splits the change by where it goes: ids replace fields of the purchase, product goes in as
    // the second argument, and an undefined product falls back to the default. The date overrides
    // the body only when the case names one.
    const { product, transactionDate, ...ids } = change as Record<string, string>;
    const body = {
      ...validation({ ...purchase, ...ids }, product),
      ...(transactionDate === undefined ? {} : { transactionDate }),
    };
    const res = await validate(token, body);
    expect(res.statusCode).toBe(status);
    expect(res.json().error.code).toBe(code);
    // Balance and history are both still at their seeded values, 25 coins and two rows, so the
    // refusal left no half-finished top-up behind.
    expect(await balanceOf(token)).toBe(25);
    expect(await topUps(token)).toHaveLength(2);
    // a refusal leaves the purchase to its owner
    expect((await validate(token, validation(purchase))).json().data.credited).toBe(true);
  });

  it("refuses another user's purchase and leaves it to its owner", async () => {
    const token = await reader();
    const purchase = await paid();
    const writer = await signIn(app, WRITER);
    const res = await validate(writer.token, validation(purchase));
    expect(res.statusCode).toBe(403);
    expect(res.json().error.code).toBe('PURCHASE_OF_OTHER_USER');
    // 140 is the writer's seeded balance, unchanged by the attempt. The reader can still redeem
    // the purchase afterwards, so the refusal did not use it up.
    expect(await balanceOf(writer.token, WRITER_ID)).toBe(140);
    expect((await validate(token, validation(purchase))).json().data.credited).toBe(true);
  });

  it('forgets the registered purchases on a reset', async () => {
    const token = await reader();
    const purchase = await paid();
    await app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
    // The reader's session still works after the reset, since the answer is 400 and not a sign-in
    // error. What is gone is the registered purchase, so its token is now unknown.
    expect((await validate(token, validation(purchase))).statusCode).toBe(400);
  });
});
