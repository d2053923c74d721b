// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { giftProductId } from '../db/seed_comments';
import { seedId } from '../db/seed_ids';
import { READER, WRITER, bearer, signIn, testServer } from '../test_support';

/**
 * Computed from the seed names, so the tests know the ids without asking the service.
 */
const WRITER_ID = seedId('user', 'writer');
const READER_ID = seedId('user', 'reader');
let app: FastifyInstance;
let reader: string;
let writer: string;

beforeAll(async () => {
  app = await testServer();
  // The tokens are fetched once and used in all tests, so they have to stay valid across the reset
  // that runs before each one.
  reader = (await signIn(app, READER)).token;
  writer = (await signIn(app, WRITER)).token;
});
afterAll(async () => {
  await app.close();
});
// Sends change balances and gift counts, so each test starts from the seeded state: 25 coins for
// the reader and 11 gifts received by the writer.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
});

const store = (url: string, token?: string) =>
  app.inject({ url: `/api/store${url}`, headers: token ? bearer(token) : {} });
/**
 * The payload is typed unknown so that tests can send malformed bodies; the cast only satisfies
 * the type of `inject`.
 */
const send = (token: string | undefined, payload: unknown) =>
  app.inject({
    method: 'POST',
    url: '/api/store/gift-history/send',
    headers: token ? bearer(token) : {},
    payload: payload as Record<string, unknown>,
  });
/**
 * Read through the wallet's own endpoint, so a debit is confirmed by what the app would be shown,
 * not by the send's answer.
 */
const balance = async (token: string, userId: string) =>
  (
    await app.inject({ url: `/api/user/payment/user/${userId}/balance`, headers: bearer(token) })
  ).json().data.balance as number;
// The body as the app sends it; the sender it names is not read.
const body = (gift: string, receiverId = WRITER_ID, sender = READER_ID) => ({
  sender: { id: sender, name: 'Siapa Saja', profilePicture: '' },
  receiver: { id: receiverId, name: 'Dimas Pratama', profilePicture: '' },
  total: 1,
  giftProductId: giftProductId(gift),
});

describe('gift products and history', () => {
  it('lists the products with pictures the service draws', async () => {
    const res = await store('/gift/products');
    const products = res.json().data as {
      _id: string;
      name: string;
      price: number;
      iconUrl: string;
    }[];
    expect(products.map((p) => [p.name, p.price])).toEqual([
      ['Mawar', 5],
      ['Kopi', 10],
      ['Buku', 25],
      ['Piala', 50],
      ['Mahkota', 100],
      ['Berlian', 250],
    ]);
    // `iconUrl` is absolute, and `inject` needs just the path on this server.
    const icon = await app.inject({ url: new URL(products[0].iconUrl).pathname });
    expect(icon.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  it("answers the writer's received gifts by kind, and the count to guests too", async () => {
    const history = (await store('/gift-history', writer)).json().data;
    // The figures follow from the list below: 5 + 3 + 1 + 1 + 1 = 11 gifts, worth 25 + 30 + 25 +
    // 50 + 100 = 230 coins, and 230 × 300 = 69,000 income.
    expect(history).toMatchObject({ totalGift: 11, totalIncome: 69_000 });
    expect(
      history.item.map((i: { name: string; count: number; exchangePrice: number }) => [
        i.name,
        i.count,
        i.exchangePrice,
      ]),
    ).toEqual([
      ['Mawar', 5, 5],
      ['Kopi', 3, 10],
      ['Buku', 1, 25],
      ['Piala', 1, 50],
      ['Mahkota', 1, 100],
    ]);
    // A user without gifts gets zeros and an empty list, not null.
    expect((await store('/gift-history', reader)).json().data).toEqual({
      totalGift: 0,
      totalIncome: 0,
      item: [],
    });
    expect((await store('/gift-history')).statusCode).toBe(401);
    expect((await store(`/gift-history/count?userId=${WRITER_ID}`)).json().data).toEqual({
      totalGift: 11,
    });
    // "abc" does not have the form of an id and gives 400; 24 zeros have the form but name no
    // user, so that gives 404.
    expect((await store('/gift-history/count?userId=abc')).statusCode).toBe(400);
    expect((await store('/gift-history/count?userId=000000000000000000000000')).statusCode).toBe(
      404,
    );
  });
});

describe('sending a gift', () => {
  it('takes the sender from the bearer and debits the balance the wallet answers', async () => {
    // the reader has 25 coins: exactly the price of a book
    const res = await send(reader, body('buku', WRITER_ID, seedId('user', 'vip')));
    expect(res.statusCode).toBe(200);
    expect(await balance(reader, READER_ID)).toBe(0);
    const count = await store(`/gift-history/count?userId=${WRITER_ID}`);
    expect(count.json().data.totalGift).toBe(12);
    const history = (await store('/gift-history', writer)).json().data;
    // One book adds 25 × 300 = 7,500 to the income, which makes 76,500.
    expect(history.totalIncome).toBe(69_000 + 25 * 300);
    const coins = await app.inject({
      url: '/api/user/payment/history/coin',
      headers: bearer(reader),
    });
    expect(coins.json().data[0]).toMatchObject({ usage_type: 'GIFT', coin_amount: 25 });
  });

  // Each case changes one thing in an otherwise valid body, so the message can be traced to that
  // field. "piala" costs 50 against a balance of 25.
  it.each([
    ['a short balance', () => body('piala'), 'insufficient balance'],
    [
      'a gift to oneself',
      () => body('mawar', READER_ID),
      'Kamu tidak dapat memberi gift kepada dirimu sendiri',
    ],
    [
      'an unknown gift',
      () => ({ ...body('mawar'), giftProductId: 'tidak-ada' }),
      'Gift tidak ditemukan',
    ],
    [
      'an unknown receiver',
      () => body('mawar', '000000000000000000000000'),
      'Penerima gift tidak ditemukan',
    ],
    ['no receiver', () => ({ ...body('mawar'), receiver: null }), 'Penerima gift wajib diisi'],
    ['a total of 0', () => ({ ...body('mawar'), total: 0 }), 'Jumlah gift harus 1 sampai 10'],
  ])('refuses %s with a text error and no debit', async (_case, make, message) => {
    const res = await send(reader, make());
    expect(res.statusCode).toBe(400);
    // `toEqual` is exact: `error` has to be the text itself, with no code or other field beside
    // it.
    expect(res.json()).toEqual({ error: message });
    expect(await balance(reader, READER_ID)).toBe(25);
  });

  it('answers a broken body with a text error too, and a guest with 401', async () => {
    // The JSON is cut off, so parsing fails before the handler runs; the route's error handler
    // must shape that error as well. The content type is set by hand because the payload is a raw
    // string.
    const broken = await app.inject({
      method: 'POST',
      url: '/api/store/gift-history/send',
      headers: { ...bearer(reader), 'content-type': 'application/json' },
      payload: '{"receiver":',
    });
    expect(broken.statusCode).toBe(400);
    expect(typeof broken.json().error).toBe('string');
    const guest = await send(undefined, body('mawar'));
    expect(guest.statusCode).toBe(401);
  });

  it('refuses a second send once the first has spent the balance', async () => {
    // Two gifts of 10 take the 25 coins down to 5, so the third is refused and the 5 coins stay.
    expect((await send(reader, body('kopi'))).statusCode).toBe(200);
    expect((await send(reader, body('kopi'))).statusCode).toBe(200);
    const third = await send(reader, body('kopi'));
    expect(third.json()).toEqual({ error: 'insufficient balance' });
    expect(await balance(reader, READER_ID)).toBe(5);
  });
});
