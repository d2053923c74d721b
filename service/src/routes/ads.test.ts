// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { AD_CLAIM_WAIT_MS } from '../db/seed_wallet';
import { seedId } from '../db/seed_ids';
import { READER, VIP, WRITER, bearer, signIn, testClock, testServer } from '../test_support';

/**
 * Shared by the helpers below, which read it when called, so a test must assign it before using
 * them. The optional call covers a test that failed before its server was up.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

const MERAPI = 'rahasia-gunung-merapi';
/**
 * Ids are derived from the work's name and the chapter's order, as in "rahasia-gunung-merapi:3",
 * so tests need no lookup.
 */
const chapterOf = (work: string, order: number) => seedId('chapter', `${work}:${order}`);
// Merapi: 1-2 free, 3 costs 2 with ads, 4 costs 3 without, 5 costs 5, 6 costs 1 with ads.
const AD_CHAPTER = chapterOf(MERAPI, 3);
/**
 * A second chapter that qualifies for an ad. A claim on it during the wait can be refused only for
 * the wait, not because an earlier claim opened it.
 */
const OTHER_AD_CHAPTER = chapterOf(MERAPI, 6);

const HOUSE = {
  ad_source_id: 'subscriptionAds',
  ad_source_name: 'subscriptionAds',
  ad_instance_id: 'subscriptionAds',
  ad_instance_name: 'subscriptionAds',
};

/**
 * A null title makes the call a claim and a text title makes it a report. The extra fields are
 * spread last, so they replace the defaults. The user id is the reader's, whoever sends the body.
 */
function unlockBody(chapterId: string, title: string | null, extra: Record<string, unknown> = {}) {
  return {
    user_id: seedId('user', 'reader'),
    writer_id: seedId('user', 'writer'),
    post_id: seedId('post', MERAPI),
    chapter_id: chapterId,
    chapter_title: title,
    price: 2,
    ads_data: HOUSE,
    ...extra,
  };
}

/**
 * The payload is untyped so that tests can also send bodies the route must refuse.
 */
const post = (token: string, payload: unknown) =>
  app.inject({
    method: 'POST',
    url: '/api/payment/v2/unlock-chapter/ads',
    headers: bearer(token),
    payload: payload as Record<string, unknown>,
  });

const remaining = async (token: string): Promise<number> =>
  (
    await app.inject({ url: '/api/payment/v2/unlock-chapter/counter', headers: bearer(token) })
  ).json().data.remaining_time;

/**
 * Gives a clock the test can move and tokens living ten days (864,000 seconds), which leaves room
 * to advance past the ad wait and stay signed in.
 */
async function setUp() {
  const clock = testClock();
  app = await testServer({ now: clock.now, accessTokenTtlS: 10 * 86_400 });
  const { token } = await signIn(app, READER);
  return { clock, token };
}

describe('unlock with an ad', () => {
  it('starts every seeded account with no wait', async () => {
    app = await testServer();
    for (const who of [READER, WRITER, VIP]) {
      const { token } = await signIn(app, who);
      expect(await remaining(token)).toBe(0);
    }
  });

  it('unlocks an eligible chapter on a claim and answers the new wait', async () => {
    const { token } = await setUp();
    const res = await post(token, unlockBody(AD_CHAPTER, null));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data: { remaining_time: AD_CLAIM_WAIT_MS / 1000 } });
    expect(await remaining(token)).toBe(AD_CLAIM_WAIT_MS / 1000);
    // Now open: buying it costs nothing.
    const buy = await app.inject({
      method: 'POST',
      url: '/api/user/payment/chapter',
      headers: bearer(token),
      payload: { chapterId: AD_CHAPTER },
    });
    // The price is 0 instead of the chapter's 2 because the claim left an unlock.
    expect(buy.json().data).toMatchObject({ price: 0, balance: 25 });
  });

  it('unlocks nothing during the wait, and again once it ran out', async () => {
    const { clock, token } = await setUp();
    await post(token, unlockBody(AD_CHAPTER, null));
    // Leaves exactly 1,000 ms of the wait, which the counter answers as 1 second.
    clock.advance(AD_CLAIM_WAIT_MS - 1_000);
    expect(await remaining(token)).toBe(1);
    const during = await post(token, unlockBody(OTHER_AD_CHAPTER, null));
    expect(during.statusCode).toBe(400);
    expect(during.json().error.code).toBe('UNLOCK_WAIT_RUNNING');
    // Still 1: a refused claim must neither restart nor lengthen the running wait.
    expect(await remaining(token)).toBe(1);

    clock.advance(1_000);
    expect(await remaining(token)).toBe(0);
    // This claim replaces the user's stored wait time, so the full wait is answered again.
    const after = await post(token, unlockBody(OTHER_AD_CHAPTER, null));
    expect(after.json().data.remaining_time).toBe(AD_CLAIM_WAIT_MS / 1000);
  });

  it('never unlocks on a report and never starts the wait', async () => {
    const { clock, token } = await setUp();
    const report = await post(token, unlockBody(AD_CHAPTER, 'Malam Purnama Pertama'));
    expect(report.json()).toEqual({ data: { remaining_time: 0 } });
    expect(await remaining(token)).toBe(0);
    // The chapter is still locked, so a claim on it still unlocks it.
    const claim = await post(token, unlockBody(AD_CHAPTER, null));
    // Had the report stored an unlock, this claim would be refused as CHAPTER_ALREADY_OPEN.
    expect(claim.statusCode).toBe(200);
    // A report during the wait answers the wait as it stands.
    clock.advance(60_000);
    // Chapter 1 is free and could not be claimed, yet a report on it is accepted, since reports
    // return before the eligibility checks.
    const later = await post(token, unlockBody(chapterOf(MERAPI, 1), 'Kabut Pagi di Desa Sumber'));
    expect(later.json().data.remaining_time).toBe(AD_CLAIM_WAIT_MS / 1000 - 60);
  });

  it('takes price, writer and ad permission from its own records, not the body', async () => {
    const { token } = await setUp();
    // Chapter 4 costs 3 and has no ads; a body that claims otherwise changes nothing.
    const res = await post(
      token,
      unlockBody(chapterOf(MERAPI, 4), null, { price: 1, writer_id: seedId('user', 'reader') }),
    );
    // A price of 3 is still within the claim limit, so the missing ad permission alone causes this
    // refusal.
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('CHAPTER_NOT_ELIGIBLE');
    expect(await remaining(token)).toBe(0);
  });

  it('takes the user from the token: another user id in the body unlocks for the sender', async () => {
    const { token } = await setUp();
    const writer = await signIn(app, WRITER);
    // The body names the reader while the token is the writer's. The chapter comes from another
    // work because a writer's own chapters already count as open and could not be claimed.
    await post(writer.token, unlockBody(chapterOf('cinta-di-kota-tua', 6), null));
    expect(await remaining(writer.token)).toBeGreaterThan(0);
    expect(await remaining(token)).toBe(0);
  });

  // Eligibility is checked before openness. Chapter 1 is open to everybody but answers
  // CHAPTER_NOT_ELIGIBLE because it costs nothing; the last case must pass the eligibility check
  // to reach CHAPTER_ALREADY_OPEN.
  it.each([
    ['a free chapter', chapterOf(MERAPI, 1), 'CHAPTER_NOT_ELIGIBLE'],
    ['a chapter without ads', chapterOf(MERAPI, 5), 'CHAPTER_NOT_ELIGIBLE'],
    ['a chapter claimed before', chapterOf('cinta-di-kota-tua', 3), 'CHAPTER_ALREADY_OPEN'],
  ])('refuses a claim on %s and starts no wait', async (_case, chapterId, code) => {
    const { token } = await setUp();
    const res = await post(token, unlockBody(chapterId, null));
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe(code);
    expect(await remaining(token)).toBe(0);
  });

  // The 400 rows fail the body schema before the handler runs; the 404 rows pass it and fail in
  // the chapter lookup. Fastify's default validator would convert the text '2' to a number, so the
  // price row holds only while the server does not coerce body types.
  it.each([
    ['no chapter id', { ...unlockBody(AD_CHAPTER, null), chapter_id: undefined }, 400],
    ['an empty chapter id', unlockBody('', null), 400],
    ['no ad record', { ...unlockBody(AD_CHAPTER, null), ads_data: undefined }, 400],
    [
      'an ad record short of a key',
      unlockBody(AD_CHAPTER, null, { ads_data: { ad_source_id: '' } }),
      400,
    ],
    ['a price as text', unlockBody(AD_CHAPTER, null, { price: '2' }), 400],
    ['an unknown chapter', unlockBody('000000000000000000000000', null), 404],
    ['the draft chapter of another writer', unlockBody(chapterOf(MERAPI, 8), null), 404],
  ])('refuses a body with %s', async (_case, payload, status) => {
    const { token } = await setUp();
    // The JSON round trip drops keys set to undefined, so those rows really send a body without
    // the key.
    const res = await post(token, JSON.parse(JSON.stringify(payload)));
    expect(res.statusCode).toBe(status);
    expect(res.json().error.message).toBeTruthy();
    expect(await remaining(token)).toBe(0);
  });

  // The POST carries a valid body because the schema is checked before the handler asks for the
  // user; a malformed one would answer 400 instead of 401.
  it.each([
    ['GET', '/api/payment/v2/unlock-chapter/counter'],
    ['POST', '/api/payment/v2/unlock-chapter/ads'],
  ] as const)('needs a signed-in user for %s %s', async (method, url) => {
    app = await testServer();
    const res = await app.inject({
      method,
      url,
      payload: method === 'POST' ? unlockBody(AD_CHAPTER, null) : undefined,
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('house video ad', () => {
  it('answers the record with the address of a video this service serves', async () => {
    app = await testServer();
    const res = await app.inject({
      url: '/api/payment/v2/video-ads',
      headers: { host: 'localhost:8787' },
    });
    const data = res.json().data;
    expect(data).toMatchObject({ id: 1, category: 'VIP_SUBSCRIPTION' });
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(data)).toEqual([
      'id',
      'title',
      'description',
      'video_url',
      'thumbnail_url',
      'category',
    ]);
    const url = new URL(data.video_url);
    // The address must follow the host header sent above, not a fixed host.
    expect(url.origin).toBe('http://localhost:8787');

    const video = await app.inject({ url: url.pathname });
    expect(video.statusCode).toBe(200);
    expect(video.headers['content-type']).toBe('video/webm');
    expect(video.rawPayload.length).toBeLessThan(200 * 1024);
    // The EBML magic of a WebM file.
    expect(video.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    const thumbnail = await app.inject({ url: new URL(data.thumbnail_url).pathname });
    expect(thumbnail.headers['content-type']).toContain('image/svg+xml');
  });

  // Both ends of a range count, so 0-3 is four bytes. The suffix form -10 asks for the last ten,
  // and its expected header is only a slash because the file size is not written here. A start
  // beyond the end gets 416 with an empty body.
  it.each([
    ['bytes=0-3', 206, 'bytes 0-3/', 4],
    ['bytes=-10', 206, '/', 10],
    ['bytes=999999999-', 416, 'bytes */', 0],
  ])('answers the range %s', async (range, status, contentRange, length) => {
    app = await testServer();
    const res = await app.inject({ url: '/media/ads/house_ad.webm', headers: { range } });
    expect(res.statusCode).toBe(status);
    expect(String(res.headers['content-range'])).toContain(contentRange);
    expect(res.rawPayload.length).toBe(length);
  });
});
