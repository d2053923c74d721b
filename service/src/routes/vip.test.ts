// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { READER, VIP, WRITER, bearer, signIn, testClock, testServer } from '../test_support';

let app: FastifyInstance;
// Each test starts its own server, some with their own clock, and this hook closes it even when an
// assertion fails.
afterEach(async () => {
  await app?.close();
});

/**
 * Image addresses are built from the host of the request. Sending a fixed one makes the full
 * addresses below predictable, where an injected request would otherwise use its default host.
 */
const HOST = { host: 'localhost:8787' };

async function get(url: string, token?: string) {
  return app.inject({
    url: `/api/user${url}`,
    headers: { ...HOST, ...(token ? bearer(token) : {}) },
  });
}

describe('VIP detail', () => {
  // Having a subscription does not by itself turn the ads off: Premium does, Basic does not. The
  // yearly period also has a different label in each tier, YEARLY and ANNUALLY, and both are
  // expected as they stand.
  it.each([
    [
      'the VIP account: Premium, ads off',
      VIP,
      { tier: 'PREMIUM', duration_label: 'YEARLY', is_no_ads: true },
    ],
    [
      'the writer: Basic, ads stay',
      WRITER,
      { tier: 'BASIC', duration_label: 'ANNUALLY', is_no_ads: false },
    ],
  ])('answers the running subscription of %s', async (_case, who, expected) => {
    app = await testServer();
    const { token } = await signIn(app, who);
    const data = (await get('/vip-subscription/detail', token)).json().data;
    expect(data).toMatchObject(expected);
    // Id 0 is what a user without a subscription gets, so a running one must never carry it.
    expect(data.subscription_id).not.toBe(0);
    expect(Date.parse(data.expired_at)).toBeGreaterThan(Date.now());
  });

  it('answers a user without a subscription with id 0, no expiry and ads on', async () => {
    app = await testServer();
    const { token } = await signIn(app, READER);
    const res = await get('/vip-subscription/detail', token);
    expect(res.statusCode).toBe(200);
    // Compares the whole body, so the keys of a running subscription, such as `tier` and
    // `expired_at`, must be absent and not null.
    expect(res.json()).toEqual({ data: { subscription_id: 0, is_no_ads: false } });
  });

  it('answers an ended subscription as none', async () => {
    const clock = testClock();
    // The server reads its time from this clock, so advancing it below moves the server's time
    // without waiting.
    app = await testServer({ now: clock.now });
    const { token } = await signIn(app, VIP);
    // The clock is then moved forward by exactly the time left until `expired_at`, which tests the
    // boundary itself: at that very moment the subscription already counts as ended.
    const { expired_at } = (await get('/vip-subscription/detail', token)).json().data;
    // The token would have expired meanwhile; sign in again at the new time.
    clock.advance(Date.parse(expired_at) - clock.now());
    const later = await signIn(app, VIP);
    expect((await get('/vip-subscription/detail', later.token)).json().data).toEqual({
      subscription_id: 0,
      is_no_ads: false,
    });
  });

  it('needs a signed-in user', async () => {
    app = await testServer();
    const res = await get('/vip-subscription/detail');
    expect(res.statusCode).toBe(401);
    expect(res.json().error.code).toBe('UNAUTHORIZED');
  });
});

describe('VIP catalogue', () => {
  it('lists the tiers with their banners, to visitors too', async () => {
    app = await testServer();
    const res = await get('/vip-subscription/banner/list');
    // Compares the whole list, so the order of the tiers counts as well as their addresses.
    expect(res.json().data).toEqual([
      { tier: 'BASIC', bannerUrl: 'http://localhost:8787/content/vip/tier_basic_360x140.png' },
      { tier: 'PREMIUM', bannerUrl: 'http://localhost:8787/content/vip/tier_premium_360x140.png' },
    ]);
  });

  it('lists the packages of a tier in order, with every key the app reads', async () => {
    app = await testServer();
    const data = (await get('/vip-subscription/package/list?tier=PREMIUM')).json().data;
    expect(data.map((p: { duration_label: string }) => p.duration_label)).toEqual([
      'WEEKLY',
      'MONTHLY',
      'QUARTERLY',
      'YEARLY',
    ]);
    // The figures of this package agree with each other: 39,000 is 65 percent of the struck price
    // of 60,000, which gives the discount of 35. Changing one of them in the seed data calls for
    // the others to follow.
    expect(data[1]).toEqual({
      id: 202,
      tier: 'PREMIUM',
      duration_label: 'MONTHLY',
      price: 39_000,
      discount_gimmick: 35,
      price_gimmick: 60_000,
      is_best_choice: true,
    });
    // One package of the tier, and no more than one, may be marked as the best choice.
    expect(data.filter((p: { is_best_choice: boolean }) => p.is_best_choice)).toHaveLength(1);
  });

  it('starts the cheapest package at 7,000 a week', async () => {
    app = await testServer();
    // Asks for both tiers at once and flattens their packages into one list of prices, so the
    // minimum is taken over the whole catalogue and not per tier.
    const prices = (
      await Promise.all(
        ['BASIC', 'PREMIUM'].map((t) => get(`/vip-subscription/package/list?tier=${t}`)),
      )
    ).flatMap((res) => res.json().data.map((p: { price: number }) => p.price));
    expect(Math.min(...prices)).toBe(7_000);
  });

  // A tier or banner type that matches nothing is answered with 200 and an empty list. This
  // includes the empty tier, while leaving the parameter out is refused in the table further down.
  it.each([
    ['benefits of a tier', '/vip-subscription/benefit/list?tier=BASIC', 2],
    ['benefits of the empty tier', '/vip-subscription/benefit/list?tier=', 0],
    ['benefits of an unknown tier', '/vip-subscription/benefit/list?tier=EMAS', 0],
    ['packages of the empty tier', '/vip-subscription/package/list?tier=', 0],
    ['the VIP promotion banner', '/promotion/banners?type=VIP_SUBSCRIPTION_BANNER', 1],
    ['banners of another type', '/promotion/banners?type=HOME', 0],
  ])('answers %s as a list', async (_case, url, length) => {
    app = await testServer();
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toHaveLength(length);
  });

  it('answers benefit and banner images as full addresses', async () => {
    app = await testServer();
    const [benefit] = (await get('/vip-subscription/benefit/list?tier=PREMIUM')).json().data;
    const [banner] = (await get('/promotion/banners?type=VIP_SUBSCRIPTION_BANNER')).json().data;
    // The pattern is anchored at the start, so a bare path without scheme and host would fail.
    expect(benefit.photoUrl).toMatch(/^http:\/\/localhost:8787\/content\/vip\/benefit_premium_/);
    expect(banner.bannerUrl).toMatch(/^http:\/\/localhost:8787\/content\/vip\//);
  });

  it('answers the VIP terms as HTML', async () => {
    app = await testServer();
    const res = await get('/notice?type=TERMS');
    expect(res.statusCode).toBe(200);
    expect(res.json().data.content).toContain('<li>');
  });

  // A missing parameter is a bad request on every route here, and so is a repeated one, which
  // arrives as an array instead of a string. The notice differs from the lists above: an empty
  // type is refused with 400 and an unknown one with 404, because it answers a single document and
  // has no empty list to fall back on.
  it.each([
    ['/vip-subscription/package/list', 400],
    ['/vip-subscription/benefit/list', 400],
    ['/vip-subscription/benefit/list?tier=A&tier=B', 400],
    ['/promotion/banners', 400],
    ['/notice', 400],
    ['/notice?type=', 400],
    ['/notice?type=UNKNOWN', 404],
  ])('refuses %s with %i and the error record', async (url, status) => {
    app = await testServer();
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    // Only the presence of a message is checked, so its wording can change without touching this
    // table.
    expect(res.json().error.message).toBeTruthy();
  });
});
