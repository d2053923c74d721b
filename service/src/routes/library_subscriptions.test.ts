// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { seedId } from '../db/seed_ids';
import { READER, WRITER, bearer, signIn, testClock, testServer } from '../test_support';

/**
 * Each test assigns its own server here. The helpers below read this variable when they are
 * called, so a test has to set it before using them.
 */
let app: FastifyInstance;
afterEach(async () => {
  // The optional call covers a first test whose testServer() failed before anything was assigned.
  await app?.close();
});

const HOST = { host: 'localhost:8787' };
const READER_ID = seedId('user', 'reader');
const WRITER_ID = seedId('user', 'writer');
const MONTHLY = 'lumobukura_bulanan';
const YEARLY = 'lumobukura_tahunan';
/**
 * Milliseconds in a day. Plan lengths are checked as day counts times this value, so a monthly
 * plan is 30 days whatever the calendar month.
 */
const DAY = 86_400_000;
const STATUS = '/api/store/subscriptions/status?platform=android';

/**
 * Creates a purchase through the development store route and returns its token. This alone
 * activates nothing; the subscription changes once the token goes through verify().
 */
async function bought(userId: string, productId: string): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/dev/store/purchases',
    payload: { userId, productId },
  });
  expect(res.statusCode).toBe(200);
  return res.json().data.purchaseToken as string;
}

/**
 * Hands back the raw response without asserting, so the same call serves accepted and refused
 * tokens. The url parameter lets a case change or drop the platform query.
 */
function verify(token: string, body: Record<string, unknown>, url = STATUS) {
  return app.inject({ method: 'PATCH', url, headers: bearer(token), payload: body });
}

async function status(token: string) {
  const res = await app.inject({ url: STATUS, headers: bearer(token) });
  expect(res.statusCode).toBe(200);
  return res.json().data as Record<string, string>;
}

/**
 * What a user without a subscription reads: the keys are present with empty texts, userId
 * included, so a null or a missing key fails the comparison.
 */
const NONE = { platform: '', status: '', startDate: '', endDate: '', token: '', userId: '' };

describe('library plans', () => {
  it('lists the two plans in order, to visitors too, with every key the app reads', async () => {
    app = await testServer();
    const res = await app.inject({
      url: '/api/store/subscriptions/plan?platform=android',
      headers: HOST,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toEqual([
      {
        id: 1,
        subscription_product_id: MONTHLY,
        banner_url: 'http://localhost:8787/content/bukura/lumobukura_bulanan_720x320.png',
        price: '59000',
        description: 'Baca semua ebook LumoBukura selama 30 hari',
        status: 'ACTIVE',
        platform: 'android',
      },
      expect.objectContaining({ id: 2, subscription_product_id: YEARLY, price: '549000' }),
    ]);
    // The banner address is absolute, but inject() needs only its path; the picture is answered as
    // SVG.
    const banner = await app.inject({ url: new URL(res.json().data[1].banner_url).pathname });
    expect(banner.headers['content-type']).toContain('image/svg+xml');
  });

  it.each([
    ['another store without plans', '?platform=ios', 200],
    ['no platform', '', 400],
    ['an unknown platform', '?platform=web', 400],
    ['a repeated platform', '?platform=android&platform=ios', 400],
  ])('answers %s', async (_case, query, code) => {
    app = await testServer();
    const res = await app.inject({ url: `/api/store/subscriptions/plan${query}` });
    expect(res.statusCode).toBe(code);
    // A known platform that has no plans is an empty list, not an error. The refused queries must
    // also bring a message for the user.
    if (code === 200) expect(res.json().data).toEqual([]);
    else expect(res.json().error.message).toBeTruthy();
  });
});

describe('library subscription', () => {
  it('answers a user without a subscription with empty texts, and needs a bearer', async () => {
    app = await testServer();
    const { token } = await signIn(app, READER);
    expect(await status(token)).toEqual(NONE);
    expect((await app.inject({ url: STATUS })).statusCode).toBe(401);
  });

  it.each([
    ['monthly', MONTHLY, 30],
    ['yearly', YEARLY, 365],
  ])(
    "activates the %s plan for the bearer, not the body's user, once per token",
    async (_case, plan, days) => {
      const clock = testClock();
      app = await testServer({ now: clock.now });
      const { token } = await signIn(app, READER);
      const purchase = await bought(READER_ID, plan);
      // The body names the writer while the bearer and the purchase are the reader's. The writer's
      // empty status at the end of the test shows which of the two counted.
      const body = { userId: WRITER_ID, token: purchase, subscriptionId: plan };
      expect((await verify(token, body)).statusCode).toBe(200);
      const now = new Date(clock.now()).toISOString();
      const end = new Date(clock.now() + days * DAY).toISOString();
      const running = { platform: 'android', status: 'active', startDate: now, endDate: end };
      // The token reads empty even for an active subscription, so the status never hands the
      // purchase token back here.
      expect(await status(token)).toEqual({ ...running, token: '', userId: READER_ID });

      // A minute later the same token is sent again. It is accepted, yet the start and end must be
      // the original ones: a repeat adds no second period.
      clock.advance(60_000);
      const repeat = await verify(token, body);
      expect(repeat.statusCode).toBe(200);
      expect(repeat.body).not.toContain(purchase);
      expect(await status(token)).toMatchObject(running);
      const writer = await signIn(app, WRITER);
      expect(await status(writer.token)).toEqual(NONE);
    },
  );

  // The second column is a key of the tokens map below or, if no key matches, the token text
  // itself. The optional last column replaces the android query.
  it.each([
    ['an unknown token', 'token-yang-tidak-pernah-dijual', MONTHLY, 'UNKNOWN_PURCHASE_TOKEN'],
    ["another user's purchase", 'WRITER', MONTHLY, 'PURCHASE_OF_OTHER_USER'],
    ["another plan's purchase", 'MONTHLY', YEARLY, 'PRODUCT_MISMATCH'],
    ['a coin purchase', 'COINS', 'lumora.radezado.50', 'UNKNOWN_PLAN'],
    ['a plan of another store', 'MONTHLY', MONTHLY, 'UNKNOWN_PLAN', '?platform=ios'],
    ['a body without a token', undefined, MONTHLY, 'BAD_REQUEST'],
    ['no platform', 'MONTHLY', MONTHLY, 'BAD_REQUEST', ''],
  ])(
    'refuses %s with 400 and activates nothing',
    async (_case, which, plan, code, query = '?platform=android') => {
      app = await testServer();
      const { token } = await signIn(app, READER);
      // Functions rather than ready tokens, so a case makes just the purchase it names.
      const tokens: Record<string, () => Promise<string>> = {
        WRITER: () => bought(WRITER_ID, MONTHLY),
        MONTHLY: () => bought(READER_ID, MONTHLY),
        COINS: () => bought(READER_ID, 'lumora.radezado.50'),
      };
      // Undefined stays undefined and drops out of the JSON body. "WRITER" finds a function and
      // buys for the writer; the never sold text finds none, so the fallback passes it on
      // unchanged.
      const purchase = which === undefined ? undefined : ((await tokens[which]?.()) ?? which);
      const res = await verify(
        token,
        { userId: READER_ID, token: purchase, subscriptionId: plan },
        `/api/store/subscriptions/status${query}`,
      );
      expect(res.statusCode).toBe(400);
      expect(res.json().error).toMatchObject({ code });
      expect(res.json().error.message).toBeTruthy();
      // The status is read with the android query whatever query the case sent, so a purchase
      // activated in spite of the refusal would show up.
      expect(await status(token)).toEqual(NONE);
    },
  );

  it('lengthens a running subscription; after its end it reads expired and starts afresh', async () => {
    const clock = testClock();
    app = await testServer({ now: clock.now });
    let { token } = await signIn(app, READER);
    const start = new Date(clock.now()).toISOString();
    await verify(token, { token: await bought(READER_ID, MONTHLY), subscriptionId: MONTHLY });
    clock.advance(10 * DAY);
    // The bearer is renewed after each jump of the clock, so the test does not depend on how long
    // a token stays valid.
    ({ token } = await signIn(app, READER));
    await verify(token, { token: await bought(READER_ID, YEARLY), subscriptionId: YEARLY });
    // The yearly plan, verified on day 10, is added to the running end and not to the day of
    // purchase: 30 + 365 gives 395 days from the first start, where counting from day 10 would
    // give 375.
    const end = Date.parse(start) + (30 + 365) * DAY;
    expect(await status(token)).toMatchObject({
      status: 'active',
      startDate: start,
      endDate: new Date(end).toISOString(),
    });

    // Moves the clock exactly onto the end date. The status already reads expired at that instant,
    // so the end itself is no longer covered.
    clock.advance(end - clock.now());
    ({ token } = await signIn(app, READER));
    expect((await status(token)).status).toBe('expired');
    await verify(token, { token: await bought(READER_ID, MONTHLY), subscriptionId: MONTHLY });
    // A purchase after the end opens a new period: the start moves to the time of verification,
    // and the 30 days run from there.
    expect(await status(token)).toMatchObject({
      status: 'active',
      startDate: new Date(end).toISOString(),
      endDate: new Date(end + 30 * DAY).toISOString(),
    });
  });

  it('credits no coins for a plan purchase', async () => {
    app = await testServer();
    const { token } = await signIn(app, READER);
    const purchase = await bought(READER_ID, MONTHLY);
    // Offers the plan's token to the route that validates coin purchases.
    const res = await app.inject({
      method: 'POST',
      url: '/api/user/iap/validate',
      headers: bearer(token),
      payload: {
        platform: 'ANDROID',
        purchaseId: null,
        storeProductId: MONTHLY,
        transactionDate: null,
        purchaseStatus: 'PENDING',
        pendingCompletePurchase: false,
        transactionToken: purchase,
      },
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    const balance = await app.inject({
      url: `/api/user/payment/user/${READER_ID}/balance`,
      headers: bearer(token),
    });
    // The error status alone would not show that nothing was credited; a route that refused but
    // still added coins fails on this balance.
    expect(balance.json().data.balance).toBe(25);
  });
});
