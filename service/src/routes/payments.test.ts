// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { seedId } from '../db/seed_ids';
import { PROMOTION_CODE, SEED_TOPUP_PRODUCTS } from '../db/seed_wallet';
import { READER, VIP, bearer, signIn, testClock, testServer } from '../test_support';

/**
 * Assigned anew by the tests, either directly or through reader(); call() uses whichever server
 * was started last.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/**
 * A fixed host makes the addresses in answers predictable; the channel test below expects its icon
 * under this very host and port.
 */
const HOST = { host: 'localhost:8787' };
const READER_ID = seedId('user', 'reader');
/**
 * Builds a chapter's id from the work's slug and the chapter number, e.g. 'cinta-di-kota-tua:4',
 * so that no generated id has to be copied into the tests.
 */
const chapterOf = (work: string, order: number) => seedId('chapter', `${work}:${order}`);

/**
 * Without a token no authorization header is sent, which is how the 401 cases are made. The
 * payload is loosely typed on purpose, so that tests can send bodies of the wrong shape.
 */
function call(method: 'GET' | 'POST', url: string, token?: string, payload?: unknown) {
  return app.inject({
    method,
    url,
    headers: { ...HOST, ...(token ? bearer(token) : {}) },
    payload: payload as Record<string, unknown> | undefined,
  });
}

/**
 * The address names the reader's account, so the token has to be the reader's too; another account
 * is refused with 403.
 */
const balance = async (token: string) =>
  (await call('GET', `/api/user/payment/user/${READER_ID}/balance`, token)).json().data.balance;

/**
 * Starts a server as well as signing in, so it must run before any call(). Tests that need their
 * own clock or another account do these steps themselves.
 */
async function reader() {
  app = await testServer();
  return (await signIn(app, READER)).token;
}

describe('coin packages', () => {
  const list = (query: string) => call('GET', `/api/payment/v2/topup/list${query}`);

  it('lists the packages without a code, with every key of the app', async () => {
    app = await testServer();
    const data = (await list('?platform=android')).json().data;
    // The six packages that need no code. The seventh, tied to PROMOTION_CODE, must not show here.
    expect(data).toHaveLength(6);
    // toEqual compares the whole record, so a missing or additional key fails. Note that
    // required_code is a boolean in the answer, while the stored row holds the code itself or
    // null.
    expect(data[0]).toEqual({
      id: 1,
      price: 6_000,
      price_gimmick: 6_000,
      coin_amount: 10,
      coin_bonus_amount: 0,
      expired_at: null,
      start_date: null,
      description: '10 RadeZado',
      gimmick: '10',
      store_product_id: 'lumora.radezado.10',
      best_choice: false,
      required_code: false,
    });
    expect(data.filter((p: { best_choice: boolean }) => p.best_choice)).toHaveLength(1);
  });

  // Each row gives the query, the expected number of packages and whether the code's package
  // leads: 6 without a code, 6 + 1 = 7 with it.
  it.each([
    ['an empty code: as without a code', '?platform=android&promotionCode=', 6, false],
    ['the code: its package first', `?platform=android&promotionCode=${PROMOTION_CODE}`, 7, true],
    [
      'the code in lower case',
      `?platform=android&promotionCode=${PROMOTION_CODE.toLowerCase()}`,
      7,
      true,
    ],
  ])('lists with %s', async (_case, query, length, codeFirst) => {
    app = await testServer();
    const data = (await list(query)).json().data;
    expect(data).toHaveLength(length);
    expect(data[0].required_code).toBe(codeFirst);
    // Checked only with a code, since the first package of the plain list has both prices at 6,000
    // and would fail a strict comparison.
    if (codeFirst) expect(data[0].price_gimmick).toBeGreaterThan(data[0].price);
  });

  // The cases below rely on the seed data having one package with this code and with both dates
  // set; the `!` marks state that to the type checker.
  const offer = SEED_TOPUP_PRODUCTS.find((p) => p.requiredCode === PROMOTION_CODE)!;
  // One millisecond before the start is too early, and the end itself is already too late, so the
  // end date is exclusive.
  it.each([
    ['before the offer starts', Date.parse(offer.startDate!) - 1],
    ['once it has ended', Date.parse(offer.expiredAt!)],
  ])('leaves the code package out %s', async (_case, at) => {
    app = await testServer({ now: testClock(at).now });
    // The code is still accepted outside the dates: the list answers with six packages instead of
    // a 400. Whether a code is valid and whether its offer is running are two separate checks.
    const data = (await list(`?platform=android&promotionCode=${PROMOTION_CODE}`)).json().data;
    expect(data.map((p: { id: number }) => p.id)).not.toContain(offer.id);
    expect(data).toHaveLength(6);
  });

  // The wrong code has an error code of its own, while the two platform cases share the general
  // BAD_REQUEST.
  it.each([
    ['a wrong code', '?platform=android&promotionCode=SALAH', 'INVALID_PROMOTION_CODE'],
    ['no platform', '', 'BAD_REQUEST'],
    ['an unknown platform', '?platform=web', 'BAD_REQUEST'],
  ])('refuses %s with 400', async (_case, query, code) => {
    app = await testServer();
    const res = await list(query);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe(code);
  });
});

describe('payment channels', () => {
  it('lists the channels grouped by category, icons as full addresses', async () => {
    const token = await reader();
    const data = (await call('GET', '/api/user/payment/channels?limit=100', token)).json().data;
    // Eight channels, 3 + 4 + 1. Comparing the whole sequence also proves that the categories are
    // not interleaved.
    expect(data.map((c: { pay_category_name: string }) => c.pay_category_name)).toEqual([
      ...Array(3).fill('Virtual Account'),
      ...Array(4).fill('E-Wallet'),
      'QRIS',
    ]);
    expect(data[0]).toMatchObject({
      pay_chan_id: 11,
      pay_gw_id: 1,
      pay_category_id: 1,
      pay_channel_name: 'BCA Virtual Account',
      icon_url: 'http://localhost:8787/content/payment_channels/bca.png',
    });
    // Only the type is checked, so the seed texts may change without breaking the test.
    for (const key of ['pay_channel_code', 'description', 'fee_type']) {
      expect(typeof data[0][key]).toBe('string');
    }
  });

  // The last query repeats the key, which Fastify parses into an array; it must be refused, not
  // reduced to one of its values.
  it.each([['?limit=0'], ['?limit=abc'], ['?limit=1&limit=2']])(
    'refuses %s with 400',
    async (query) => {
      const token = await reader();
      expect((await call('GET', `/api/user/payment/channels${query}`, token)).statusCode).toBe(400);
    },
  );
});

describe('histories', () => {
  it('answers the top-ups oldest first and the coin usage newest first, each its own', async () => {
    const token = await reader();
    const topUps = (
      await call('GET', '/api/user/payment/history/top-up?page=1&limit=100', token)
    ).json().data;
    // Two top-ups, oldest first, the reverse of the usage list below.
    expect(topUps.map((r: { coin: number }) => r.coin)).toEqual([25, 10]);
    // The keys are sorted first, so their order in the answer does not matter, but an added or
    // missing key does.
    expect(Object.keys(topUps[0]).sort()).toEqual([
      'coin',
      'coin_bonus_amount',
      'created_at',
      'description',
      'history_type',
      'id',
      'price',
      'reference_id',
      'status',
    ]);
    const usage = (
      await call('GET', '/api/user/payment/history/coin?page=1&limit=100', token)
    ).json().data;
    // Newest first; the paging test below depends on this same order of 4, 5, 3.
    expect(usage.map((r: { coin_amount: number }) => r.coin_amount)).toEqual([4, 5, 3]);
    expect(usage[0]).toMatchObject({
      usage_type: 'CHAPTER',
      status: 'SUCCESS',
      reference_id: chapterOf('rahasia-gunung-merapi', 7),
    });
    expect(typeof usage[0].id).toBe('number');
  });

  it('pages the rows', async () => {
    const token = await reader();
    // With three usages and pages of two, page 1 holds 4 and 5, which leaves the single 3 for page
    // 2.
    const second = (
      await call('GET', '/api/user/payment/history/coin?page=2&limit=2', token)
    ).json().data;
    expect(second.map((r: { coin_amount: number }) => r.coin_amount)).toEqual([3]);
  });

  // The limit may not go above 100, and pages count from 1. The third address is valid in itself
  // and is refused because it is sent without a token.
  it.each([
    ['/api/user/payment/history/top-up?limit=101', 400],
    ['/api/user/payment/history/coin?page=0', 400],
    ['/api/user/payment/history/coin', 401],
  ])('refuses %s with %i', async (url, status) => {
    const token = await reader();
    const res = await call('GET', url, status === 401 ? undefined : token);
    expect(res.statusCode).toBe(status);
  });
});

describe('buying a chapter with coins', () => {
  const buy = (token: string, chapterId: string) =>
    call('POST', '/api/user/payment/chapter', token, { chapterId });

  it('charges its own price once, records the usage and opens the chapter', async () => {
    const token = await reader();
    // Cinta di Kota Tua, chapter 4: 3 coins, no ads.
    const chapterId = chapterOf('cinta-di-kota-tua', 4);
    const res = await buy(token, chapterId);
    expect(res.statusCode).toBe(200);
    // The reader starts with 25 coins, and 25 - 3 leaves 22.
    expect(res.json().data).toEqual({ chapterId, price: 3, balance: 22 });
    // Buying an opened chapter again succeeds at price 0 and leaves the balance at 22, so a
    // repeated request does no harm to the user.
    expect((await buy(token, chapterId)).json().data).toEqual({ chapterId, price: 0, balance: 22 });
    // The purchase has to lead the list, because usages come newest first.
    const usage = (await call('GET', '/api/user/payment/history/coin', token)).json().data;
    expect(usage[0]).toMatchObject({ reference_id: chapterId, coin_amount: 3 });
  });

  // The first two chapters exist but cannot be bought, for different reasons, and so have
  // different codes; an id that matches no chapter is a 404.
  it.each([
    ['a free chapter', chapterOf('cinta-di-kota-tua', 1), 400, 'CHAPTER_FREE'],
    ['a chapter opened with ads', chapterOf('cinta-di-kota-tua', 6), 400, 'CHAPTER_NOT_FOR_SALE'],
    ['an unknown chapter', 'tidak-ada', 404, 'NOT_FOUND'],
  ])('refuses %s', async (_case, chapterId, status, code) => {
    const token = await reader();
    const res = await buy(token, chapterId);
    expect(res.statusCode).toBe(status);
    expect(res.json().error.code).toBe(code);
    // Reads the balance back from the server, because the status alone would not show that coins
    // were taken before the refusal.
    expect(await balance(token)).toBe(25);
  });

  it('refuses a chapter the balance cannot pay, charging nothing', async () => {
    app = await testServer();
    // Signs in another seeded account instead of the reader, whose 25 coins would cover the price
    // of 3.
    const { token } = await signIn(app, { email: 'yoga.permana@contoh.id', password: 'lumora123' });
    const res = await buy(token, chapterOf('cinta-di-kota-tua', 4));
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual({
      code: 'INSUFFICIENT_BALANCE',
      message: 'Koin kamu tidak cukup untuk membuka bab ini',
    });
  });

  // A missing, an empty and a numeric id count as malformed and answer 400, unlike the well-formed
  // but unknown id above, which answers 404.
  it.each([[{}], [{ chapterId: '' }], [{ chapterId: 4 }]])(
    'refuses the body %j with 400',
    async (payload) => {
      const token = await reader();
      expect((await call('POST', '/api/user/payment/chapter', token, payload)).statusCode).toBe(
        400,
      );
    },
  );
});

describe('secret code submission', () => {
  // The defaults form a valid submission. Since body is spread last, a case names only the field
  // it wants to spoil, and {} sends the valid one.
  const submit = (token: string, body: Record<string, unknown>) =>
    call('POST', '/api/user/payment/promotion-codes/secret-code/submit', token, {
      topup_price_id: 7,
      promotion_code: PROMOTION_CODE,
      store_product_id: 'lumora.radezado.50.hemat',
      ...body,
    });

  it('accepts the code of a code-only package', async () => {
    const token = await reader();
    const res = await submit(token, {});
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject({ topup_price_id: 7, status: 'SUBMITTED' });
  });

  it('refuses the code once its offer has ended', async () => {
    const offer = SEED_TOPUP_PRODUCTS.find((p) => p.requiredCode === PROMOTION_CODE)!;
    // The clock is set to the very end of the offer, which already counts as over. reader() cannot
    // be used here because it starts a server without this clock.
    app = await testServer({
      now: testClock(Date.parse(offer.expiredAt!)).now,
    });
    const { token } = await signIn(app, READER);
    const res = await submit(token, {});
    expect(res.statusCode).toBe(400);
    // The code is the right one, so the answer blames the offer's dates and not the code.
    expect(res.json().error.code).toBe('OFFER_NOT_RUNNING');
  });

  // The second case changes the package and the store product together, so that they still match
  // and the refusal comes from the package needing no code. The last one shows that '7' is not
  // converted to the number 7.
  it.each([
    ['a wrong code', { promotion_code: 'SALAH' }, 400, 'INVALID_PROMOTION_CODE'],
    [
      'a package that needs no code',
      { topup_price_id: 3, store_product_id: 'lumora.radezado.50' },
      400,
      'BAD_REQUEST',
    ],
    ['another store product', { store_product_id: 'lumora.radezado.10' }, 400, 'BAD_REQUEST'],
    ['an unknown package', { topup_price_id: 99 }, 404, 'NOT_FOUND'],
    ['an id as text', { topup_price_id: '7' }, 400, 'BAD_REQUEST'],
  ])('refuses %s', async (_case, body, status, code) => {
    const token = await reader();
    const res = await submit(token, body);
    expect(res.statusCode).toBe(status);
    expect(res.json().error.code).toBe(code);
  });
});

describe('referral code check', () => {
  // The empty text passes the body schema, which only asks for a string, so it is the code lookup
  // that refuses it. That is why it gets INVALID_REFERRAL_CODE like the other refused codes.
  it.each([
    ['a known code', 'DIMAS10', 200],
    ['a known code in lower case', 'sekarvip', 200],
    ['an unknown code', 'TEMAN', 400],
    ['a code no longer active', 'LUMORALAMA', 400],
    ['the empty text', '', 400],
  ])('answers %s with %i', async (_case, code, status) => {
    const token = await reader();
    const res = await call('POST', '/api/payment/v2/referral/code/check', token, {
      referral_code: code,
    });
    expect(res.statusCode).toBe(status);
    if (status === 400) {
      expect(res.json().error).toEqual({
        code: 'INVALID_REFERRAL_CODE',
        message: 'Kode yang dimasukkan tidak berlaku',
      });
    }
  });
});

describe('signed-in calls', () => {
  // The bodies are filled in properly so that only the missing token is at fault. In the referral
  // route, for one, the schema runs before the handler asks for a user, and a bad body would
  // answer 400 instead of 401.
  it.each([
    ['GET', '/api/user/payment/channels', undefined],
    ['GET', '/api/user/payment/history/top-up', undefined],
    ['GET', '/api/user/payment/history/coin', undefined],
    ['POST', '/api/user/payment/chapter', { chapterId: chapterOf('cinta-di-kota-tua', 4) }],
    ['POST', '/api/user/payment/inquiry', { topup_price_id: 2, pay_chan_id: 21 }],
    ['POST', '/api/user/payment/subscription/inquiry', { subscription_id: '201', pay_chan_id: 21 }],
    [
      'POST',
      '/api/user/payment/promotion-codes/secret-code/submit',
      {
        topup_price_id: 7,
        promotion_code: PROMOTION_CODE,
        store_product_id: 'lumora.radezado.50.hemat',
      },
    ],
    ['POST', '/api/payment/v2/referral/code/check', { referral_code: 'DIMAS10' }],
    [
      'POST',
      '/api/user/iap/validate',
      {
        platform: 'ANDROID',
        purchaseId: 'GPA.9',
        storeProductId: 'lumora.radezado.10',
        transactionDate: '1736928000000',
        purchaseStatus: 'PENDING',
        pendingCompletePurchase: false,
        transactionToken: 'token',
      },
    ],
  ] as const)('%s %s needs a bearer', async (method, url, body) => {
    // Starts the server without signing in; reader() would fetch a token that is not wanted here.
    app = await testServer();
    const res = await call(method, url, undefined, body);
    expect(res.statusCode).toBe(401);
    expect(res.json().error.code).toBe('UNAUTHORIZED');
  });

  it('answers the VIP account its own balance only', async () => {
    app = await testServer();
    const { token } = await signIn(app, VIP);
    // The token is valid but belongs to a different account than the id in the address, hence 403
    // and not 401.
    const res = await call('GET', `/api/user/payment/user/${READER_ID}/balance`, token);
    expect(res.statusCode).toBe(403);
  });
});
