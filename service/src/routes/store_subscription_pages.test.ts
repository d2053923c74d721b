// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { seedId } from '../db/seed_ids';
import { READER, bearer, signIn, testClock, testServer } from '../test_support';

/**
 * Each test starts its own server and stores it here, because the helpers below send their
 * requests through this variable. A helper that sends a request before the assignment has no
 * server to talk to.
 */
let app: FastifyInstance;
afterEach(async () => {
  // The optional call covers a first test that fails before its server exists.
  await app?.close();
});

const READER_ID = seedId('user', 'reader');
const PAGE = '/pages/store-subscriptions';
const STATUS = '/api/store/subscriptions/status?platform=android';

/**
 * Sends the fields as a browser form would. URLSearchParams does the percent-encoding, so quotes,
 * angle brackets and @ reach the route as they were typed.
 */
function post(path: string, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

const signInAt = (platform: string, email = READER.email, password = READER.password) =>
  post(`${PAGE}/${platform}/masuk`, { email, password });

/**
 * Gives undefined when the page has no hidden session field, which the tests use as proof that no
 * cancel form was offered.
 */
const sessionOf = (html: string) => /name="session" value="([^"]+)"/.exec(html)?.[1];

/** The reader with a running monthly plan, bought through the local store. */
async function subscribedReader(now?: () => number) {
  app = await testServer(now ? { now } : {});
  const { token } = await signIn(app, READER);
  // The sale yields a purchase token, and the PATCH below presents it under the reader's bearer
  // token for the android platform. Both steps must succeed before a test can rely on a running
  // plan.
  const sale = await app.inject({
    method: 'POST',
    url: '/dev/store/purchases',
    payload: { userId: READER_ID, productId: 'lumobukura_bulanan' },
  });
  const verified = await app.inject({
    method: 'PATCH',
    url: STATUS,
    headers: bearer(token),
    payload: {
      userId: '',
      token: sale.json().data.purchaseToken,
      subscriptionId: 'lumobukura_bulanan',
    },
  });
  expect(verified.statusCode).toBe(200);
  return token;
}

/**
 * Reads the status through the app's own API, so a cancel is checked independently of what the
 * page claims.
 */
const statusOf = async (token: string) =>
  (await app.inject({ url: STATUS, headers: bearer(token) })).json().data.status as string;

describe('store subscription pages', () => {
  it.each(['android', 'ios'])('asks for the Lumora account on the %s page', async (platform) => {
    app = await testServer();
    const res = await app.inject({ url: `${PAGE}/${platform}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain(`action="${PAGE}/${platform}/masuk" method="post"`);
    expect(res.body).toContain('type="password" name="password"');
  });

  it('knows no other store', async () => {
    app = await testServer();
    expect((await app.inject({ url: `${PAGE}/web` })).statusCode).toBe(404);
    expect((await signInAt('web')).statusCode).toBe(404);
  });

  it.each([
    ['a wrong password', READER.email, 'salah123'],
    ['an unknown address', 'siapa@contoh.id', READER.password],
  ])('refuses %s and shows the form again', async (_case, email, password) => {
    app = await testServer();
    const res = await signInAt('android', email, password);
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain('Email atau kata sandi salah');
    // The typed address is put back into the form, so the user need not enter it again.
    expect(res.body).toContain(`value="${email}"`);
    expect(sessionOf(res.body)).toBeUndefined();
  });

  it('escapes what it shows back', async () => {
    app = await testServer();
    const res = await signInAt('android', '"><script>alert(1)</script>', 'x');
    // The input closes the value attribute first and then opens a tag, so it covers both quotes
    // and angle brackets.
    expect(res.body).not.toContain('<script>alert(1)');
    expect(res.body).toContain('&quot;&gt;&lt;script&gt;');
  });

  it('shows the subscription and stops it, which the next status read shows', async () => {
    const token = await subscribedReader();
    const page = await signInAt('android');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('LumoBukura Bulanan');
    expect(page.body).toContain('<dd>Aktif</dd>');
    // Matches a two-digit day, a month name and a four-digit year, such as 05 Januari 2025,
    // without tying the test to a date.
    expect(page.body).toMatch(/<dd>\d{2} [A-Z][a-z]+ \d{4}<\/dd>/);
    expect(page.body).toContain('>Batalkan langganan<');
    expect(page.body).not.toContain(READER.password);
    const session = sessionOf(page.body)!;

    const stopped = await post(`${PAGE}/android/batalkan`, { session });
    expect(stopped.statusCode).toBe(200);
    expect(stopped.body).toContain('Langganan dihentikan.');
    expect(stopped.body).toContain('<dd>Dihentikan</dd>');
    expect(stopped.body).not.toContain('>Batalkan langganan<');
    expect(await statusOf(token)).toBe('canceled');

    // the token was spent
    expect((await post(`${PAGE}/android/batalkan`, { session })).statusCode).toBe(403);
  });

  it.each([
    ['no token', () => ''],
    ['a made-up token', () => 'dibuat-buat-sendiri'],
  ])('refuses a cancel with %s', async (_case, session) => {
    const token = await subscribedReader();
    // The empty token is turned away before any lookup, and the made-up one finds no row. Both
    // must end in the same 403 and leave the plan running.
    const res = await post(`${PAGE}/android/batalkan`, { session: session() });
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain('Sesi sudah berakhir');
    expect(await statusOf(token)).toBe('active');
  });

  it('refuses a cancel once the sign-in is 10 minutes old', async () => {
    const clock = testClock();
    const token = await subscribedReader(clock.now);
    const session = sessionOf((await signInAt('android')).body)!;
    // This lands exactly on the limit: the session expires at sign-in time plus 600,000 ms, and a
    // session whose expiry equals the present moment already counts as over.
    clock.advance(10 * 60_000);
    expect((await post(`${PAGE}/android/batalkan`, { session })).statusCode).toBe(403);
    expect(await statusOf(token)).toBe('active');
  });

  it("shows no other store's subscription", async () => {
    await subscribedReader();
    // The plan was verified for android, so the sign-in succeeds here but the ios page finds
    // nothing to show or cancel.
    const page = await signInAt('ios');
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Belum ada langganan LumoBukura di toko ini.');
    expect(sessionOf(page.body)).toBeUndefined();
  });
});
