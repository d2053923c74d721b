// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/schema';
import { seedId } from '../db/seed_ids';
import { AI_PACKAGES, aiPackageId } from '../db/seed_writer_tools';
import { READER, WRITER, bearer, signIn, testClock, testServer } from '../test_support';
import { expiryOf } from './ilhamo';

/**
 * Each test that needs a server starts its own, so balances begin at their seeded values again.
 */
let app: FastifyInstance;
/**
 * Set only by the test that keeps its database on disk.
 */
let dir: string | undefined;
// The server closes before the directory goes, since its database file lives there. The optional
// call covers a run of the `expiryOf` cases alone, which start no server.
afterEach(async () => {
  await app?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

const clock = testClock();

/**
 * Needs `app` to be set first. `who` is compared with WRITER by identity, and anything else is
 * taken for the reader.
 */
async function signedIn(who = WRITER) {
  const headers = bearer((await signIn(app, who)).token);
  const userId = seedId('user', who === WRITER ? 'writer' : 'reader');
  // Leaving `h` out, or passing undefined, sends the signed-in headers; an empty object sends
  // none, which makes the purchase a guest's.
  const buy = (id: string, h: Record<string, string> = headers) =>
    app.inject({ method: 'POST', url: `/api/user/payment/ai/package/${id}`, headers: h });
  const balance = async () =>
    (await app.inject({ url: `/api/user/payment/user/${userId}/balance`, headers })).json().data
      .balance as number;
  return { headers, buy, balance };
}

describe('AI-assistant packages', () => {
  it('lists every package in order, the one without a buy id lacking the key', async () => {
    app = await testServer();
    const res = await app.inject({ url: '/api/user/lumo-ai/packages' });
    expect(res.statusCode).toBe(200);
    const rows = res.json().data as Record<string, unknown>[];
    expect(rows).toEqual(
      AI_PACKAGES.map((p) => ({
        _id: aiPackageId(p.key),
        quota: p.quota,
        duration: p.duration,
        duration_type: p.durationType,
        price: p.price,
        ...(p.buyId ? { id: p.buyId } : {}),
      })),
    );
    // Exactly one package is without a buy id, and its record must lack the key altogether.
    expect(rows.filter((r) => !('id' in r))).toHaveLength(1);
    expect(rows[2]).toMatchObject({ quota: 30000, duration: 30, duration_type: 'daily' });
  });

  it('charges the bearer the package’s price, shown by the balance and the usage history', async () => {
    app = await testServer({ now: clock.now });
    const { headers, buy, balance } = await signedIn();
    expect(await balance()).toBe(140);

    const res = await buy('ilhamo-30-hari');
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toEqual({
      id: 'ilhamo-30-hari',
      price: 100,
      quota: 30000,
      expired_at: new Date(clock.now() + 30 * 86_400_000).toISOString(),
      balance: 40,
    });
    // The answer already gave 140 - 100 = 40; reading it again shows that the wallet itself was
    // charged.
    expect(await balance()).toBe(40);
    const usage = await app.inject({ url: '/api/user/payment/history/coin', headers });
    const rows = usage.json().data as { reference_id: string }[];
    // Comparing the filtered list with a one-element array also proves that the purchase was
    // recorded once.
    expect(rows.filter((r) => r.reference_id === 'ilhamo-30-hari')).toEqual([
      expect.objectContaining({
        usage_time: new Date(clock.now()).toISOString(),
        usage_type: 'ILHAMO',
        coin_amount: 100,
        status: 'SUCCESS',
      }),
    ]);

    // 40 coins no longer buy it: refused with the error record, nothing spent
    const short = await buy('ilhamo-30-hari');
    // The price is 100, so 40 coins fall short; the balance check that follows shows the refusal
    // took nothing.
    expect(short.statusCode).toBe(400);
    expect(short.json()).toEqual({
      error: { code: 'INSUFFICIENT_BALANCE', message: expect.any(String) },
    });
    expect(await balance()).toBe(40);
  });

  it('takes a balance equal to the price, and refuses one coin less', async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumora-ilhamo-'));
    // A database file lets the test open a second connection and set the balance behind the
    // server, which has to see the change on its next request.
    const dbPath = join(dir, 'db.sqlite');
    app = await testServer({ dbPath });
    const { buy, balance } = await signedIn(READER);
    const db = openDatabase(dbPath);
    const setBalance = (coins: number) =>
      db
        .prepare('UPDATE wallets SET balance = ? WHERE user_id = ?')
        .run(coins, seedId('user', 'reader'));

    // 99 and 100 sit on either side of the limit for a price of 100: the first is refused and
    // kept, the second is accepted and leaves 0.
    setBalance(99);
    expect((await buy('ilhamo-30-hari')).statusCode).toBe(400);
    expect(await balance()).toBe(99);
    setBalance(100);
    expect((await buy('ilhamo-30-hari')).statusCode).toBe(200);
    expect(await balance()).toBe(0);
    db.close();
  });

  it.each([
    ['an unknown package', 'ilhamo-gratis', true, 404],
    ['a package without a buy id, by its record id', aiPackageId('tiga-hari'), true, 404],
    ['a guest', 'ilhamo-24-jam', false, 401],
  ])('refuses %s', async (_case, id, signedInUser, status) => {
    app = await testServer();
    const { buy, balance } = await signedIn();
    // Only the purchase goes out without a token in the guest case; the balance is still read as
    // the writer, to show that nobody's refusal cost them coins.
    const res = await buy(id, signedInUser ? undefined : {});
    expect(res.statusCode).toBe(status);
    expect(res.json().error.code).toEqual(expect.any(String));
    expect(await balance()).toBe(140);
  });

  it.each([
    ['hourly', 24, '2025-01-16T08:00:00.000Z'],
    ['daily', 30, '2025-02-14T08:00:00.000Z'],
    ['monthly', 1, '2025-02-15T08:00:00.000Z'],
    ['yearly', 1, '2026-01-15T08:00:00.000Z'],
    ['weekly', 2, null],
  ])('lets a %s package of %i run out at %s', (type, duration, expected) => {
    // `expiryOf` is called directly, with only the duration and its type varying. Thirty days end
    // one day earlier than one month here because January has 31, so months are calendar steps.
    // The unknown type `weekly` yields null.
    const row = { id: 'x', buy_id: 'x', quota: 1, duration, duration_type: type, price: 1 };
    expect(expiryOf(row, clock.now())).toBe(expected);
  });
});
