// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { seedId } from '../db/seed_ids';
import { READER, VIP, bearer, signIn, testClock, testServer } from '../test_support';
import type { ServiceOptions } from '../app';

/**
 * Shared by the helpers below, so a test must start a server, through reader() or testServer,
 * before it uses them. The optional call covers a test that ends before any server was assigned.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/**
 * ORIGIN has to agree with this host, because the tests compare complete addresses that the
 * service builds for the request.
 */
const HOST = { host: 'localhost:8787' };
const ORIGIN = 'http://localhost:8787';
const READER_ID = seedId('user', 'reader');
const JSON_ACCEPT = { accept: 'application/json' };

/**
 * The user_id here is not the reader's, yet the payment test sees the reader's balance grow: the
 * account comes from the token, not from the body.
 */
const topUpInquiry = {
  user_id: 'siapa-saja',
  topup_price_id: 2,
  first_name: 'Rina Kartika',
  last_name: 'Rina Kartika',
  email: 'pembaca@contoh.id',
  pay_chan_id: 21,
  pay_gw_id: 2,
  phone_number: '0',
};

function call(method: 'GET' | 'POST', url: string, token?: string, payload?: unknown) {
  return app.inject({
    method,
    url,
    headers: { ...HOST, ...(token ? bearer(token) : {}) },
    payload: payload as Record<string, unknown> | undefined,
  });
}

/**
 * The path names the seeded reader, so this is meant for that reader's token only.
 */
const balance = async (token: string) =>
  (await call('GET', `/api/user/payment/user/${READER_ID}/balance`, token)).json().data.balance;
const topUps = async (token: string) =>
  (await call('GET', '/api/user/payment/history/top-up', token)).json().data as {
    reference_id: string | null;
    history_type: string;
    coin: number;
  }[];

/**
 * Assigns the shared app as well as returning the token. The reader starts with 25 coins, which
 * the balance checks below build on.
 */
async function reader(options: Partial<ServiceOptions> = {}) {
  app = await testServer(options);
  return (await signIn(app, READER)).token;
}

/**
 * Opens a checkout without paying it. Fields in body override the default inquiry, and a status
 * other than 200 fails the test here, so refusals are tested through call instead.
 */
async function checkout(token: string, body: Record<string, unknown> = {}) {
  const res = await call('POST', '/api/user/payment/inquiry', token, { ...topUpInquiry, ...body });
  expect(res.statusCode).toBe(200);
  const data = res.json().data as { reference_id: string; redirect_url: string };
  return { id: data.reference_id, path: new URL(data.redirect_url).pathname, data };
}

// The page's own request; a plain form post when `form` is set.
function act(path: string, action: string, form = false) {
  // Sends no token, since the checkout address is all an action needs. The Accept header picks the
  // answer: JSON with the next address when present, a redirect for the form variant.
  return app.inject({
    method: 'POST',
    url: `${path}/${action}`,
    headers: form
      ? { ...HOST, 'content-type': 'application/x-www-form-urlencoded' }
      : { ...HOST, ...JSON_ACCEPT },
    payload: form ? '' : undefined,
  });
}

const success = (id: string) => `${ORIGIN}/pages/payment-return/topup/success?reference_id=${id}`;
/**
 * Must match exitAddress character for character, including the order of the parameters, because
 * next is compared as a whole string.
 */
const back = (id: string, status: string) =>
  `${ORIGIN}/pages/payment-return?reference_id=${id}&status=${status}`;

describe('gateway checkout', () => {
  it('answers the payment reference beside the checkout address', async () => {
    const token = await reader();
    const { id, data, path } = await checkout(token);
    // GoPay costs 1.5 % of the package's own price.
    expect(data).toMatchObject({ amount: 15_000, fee: 225, total_amount: 15_225 });
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    // path holds only the pathname, so this equality also shows that the redirect address has no
    // query.
    expect(`${ORIGIN}${path}`).toBe(data.redirect_url);
    expect(path).toBe(`/pages/checkout/${id}`);
  });

  it('shows the actions, and the e-wallet link only for an e-wallet channel', async () => {
    const token = await reader();
    const wallet = await checkout(token);
    const page = await app.inject({ url: wallet.path, headers: HOST });
    expect(page.statusCode).toBe(200);
    // The angle brackets tie each match to a button's whole label; a bare "Batal" could also be
    // found inside other text.
    for (const label of ['>Bayar<', '>Batal<', '>Simulasikan pembayaran gagal<']) {
      expect(page.body).toContain(label);
    }
    expect(page.body).toContain(`href="gojek://pay?reference_id=${wallet.id}"`);
    expect(page.body).toContain('Buka aplikasi GoPay');
    // The page's script settles the checkout with fetch to its own host, which the browser would
    // block without this rule.
    expect(page.headers['content-security-policy']).toContain("connect-src 'self'");
    // Channel 11 is not in the e-wallet category. Searching for "://pay?" rules out the link
    // whatever its scheme.
    const bank = await checkout(token, { pay_chan_id: 11 });
    expect((await app.inject({ url: bank.path, headers: HOST })).body).not.toContain('://pay?');
  });

  it('links the e-wallet app with the configured scheme', async () => {
    const token = await reader({ eWalletScheme: 'dompetku' });
    const { id, path } = await checkout(token);
    expect((await app.inject({ url: path, headers: HOST })).body).toContain(
      `href="dompetku://pay?reference_id=${id}"`,
    );
  });

  it.each(['javascript', 'https', 'data', 'file', 'Bukan Skema'])(
    'refuses %s as the e-wallet scheme',
    async (scheme) => {
      // The refusal comes while the server is being set up, so a bad scheme stops the start and no
      // checkout page is involved.
      await expect(testServer({ eWalletScheme: scheme })).rejects.toThrow(/scheme/);
    },
  );

  it('pays once: credits the package with the checkout as its reference, then the success address', async () => {
    const token = await reader();
    const { id, path } = await checkout(token);
    const paid = await act(path, 'bayar');
    expect(paid.statusCode).toBe(200);
    expect(paid.json().data).toEqual({ reference_id: id, status: 'PAID', next: success(id) });
    // 25 is the starting balance and 27 what the package adds, 2 more than the 25 its history row
    // lists as coin.
    expect(await balance(token)).toBe(25 + 27);
    expect((await topUps(token)).at(-1)).toMatchObject({
      reference_id: id,
      history_type: 'PAYMENT_GATEWAY',
      coin: 25,
    });

    // settle updates only a PENDING row. The second payment therefore changes nothing, but still
    // answers the same success address.
    const again = await act(path, 'bayar');
    expect(again.json().data.next).toBe(success(id));
    // The handler reads the row again after settling, so a late cancel reports the stored PAID and
    // not the action that was asked for.
    expect((await act(path, 'batal')).json().data.status).toBe('PAID');
    await app.inject({ url: new URL(success(id)).pathname + new URL(success(id)).search });
    expect(await balance(token)).toBe(25 + 27);
    // A repeated credit would show here as an extra row.
    expect(await topUps(token)).toHaveLength(3);
  });

  it.each([
    ['batal', 'CANCELLED', 'Pembayaran dibatalkan'],
    ['gagal', 'FAILED', 'Pembayaran gagal'],
  ])(
    'sends %s to the return address, after which paying credits nothing',
    async (action, status, title) => {
      const token = await reader();
      const { id, path } = await checkout(token);
      const res = await act(path, action);
      expect(res.json().data).toEqual({ reference_id: id, status, next: back(id, status) });
      // Once cancelled or failed, the checkout is no longer PENDING, so paying leaves both its
      // status and its exit as they were.
      const later = await act(path, 'bayar');
      expect(later.json().data).toMatchObject({ status, next: back(id, status) });
      expect(await balance(token)).toBe(25);
      // The status parameter is left out of this visit, so the title can only come from the stored
      // row.
      const shown = await app.inject({
        url: new URL(back(id, status)).pathname + `?reference_id=${id}`,
      });
      expect(shown.body).toContain(title);
    },
  );

  it('redirects a plain form post to the exit', async () => {
    const token = await reader();
    const { id, path } = await checkout(token);
    const paid = await act(path, 'bayar', true);
    // 303 makes the browser fetch the next address with GET after its POST.
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe(success(id));
    expect(await balance(token)).toBe(25 + 27);
    const page = await app.inject({
      url: `/pages/payment-return/topup/success?reference_id=${id}`,
    });
    expect(page.body).toContain('Pembayaran berhasil');
  });

  it('credits nothing for a visit of the success address before a payment', async () => {
    const token = await reader();
    const { id } = await checkout(token);
    // The success address shows the stored status, here still PENDING, and the visit itself
    // settles nothing.
    const page = await app.inject({
      url: `/pages/payment-return/topup/success?reference_id=${id}`,
    });
    expect(page.body).toContain('Selesaikan pembayaran');
    expect(await balance(token)).toBe(25);
  });

  it('no longer takes a payment after 24 hours', async () => {
    const clock = testClock();
    // The token has to outlive the jump of 24 hours, or the balance request at the end would be
    // turned away.
    const token = await reader({ now: clock.now, accessTokenTtlS: 2 * 86_400 });
    const { id, path } = await checkout(token);
    // Lands exactly on the limit. findInquiry compares creation time plus lifetime with <=, so a
    // checkout of precisely that age already counts as expired.
    clock.advance(24 * 3_600_000);
    const res = await act(path, 'bayar');
    expect(res.json().data).toEqual({
      reference_id: id,
      status: 'EXPIRED',
      next: back(id, 'EXPIRED'),
    });
    expect(await balance(token)).toBe(25);
  });

  it.each([
    ['an unknown checkout', '/pages/checkout/tidak-ada/bayar'],
    ['an unknown action', 'ACTION'],
  ])('answers %s with 404, crediting nothing', async (_case, url) => {
    const token = await reader();
    const { path } = await checkout(token);
    // The table is built before any checkout exists, so the ACTION case gets its address here: a
    // real checkout with an action that SETTLED_BY does not know.
    const target = url === 'ACTION' ? `${path}/lunas` : url;
    const res = await app.inject({ method: 'POST', url: target, headers: JSON_ACCEPT });
    expect(res.statusCode).toBe(404);
    expect(res.json().error.code).toBe('NOT_FOUND');
    expect(await balance(token)).toBe(25);
  });

  // The third address has no reference_id at all; show treats an id that is not a string like an
  // unknown one.
  it.each([
    '/pages/checkout/tidak-ada',
    '/pages/payment-return/topup/success?reference_id=tidak-ada',
    '/pages/payment-return/topup/success',
    '/pages/payment-return?reference_id=tidak-ada',
  ])('shows %s as not found', async (url) => {
    app = await testServer();
    expect((await app.inject({ url })).statusCode).toBe(404);
  });

  it('opens a VIP checkout that starts the subscription when paid', async () => {
    const token = await reader();
    const res = await call('POST', '/api/user/payment/subscription/inquiry', token, {
      user_id: READER_ID,
      subscription_id: '201',
      pay_chan_id: 31,
      pay_gw_id: 3,
      referral_code: 'DIMAS10',
    });
    // The fee of 84 is 0.7 % of 12,000.
    expect(res.json().data).toMatchObject({ amount: 12_000, fee: 84 });
    const { reference_id, redirect_url } = res.json().data;
    const paid = await act(new URL(redirect_url).pathname, 'bayar');
    // A subscription leaves through the same address as a top-up, because exitAddress looks only
    // at the status.
    expect(paid.json().data.next).toBe(success(reference_id));
    const detail = (await call('GET', '/api/user/vip-subscription/detail', token)).json().data;
    expect(detail).toMatchObject({ tier: 'PREMIUM', duration_label: 'WEEKLY', is_no_ads: true });
    // Paying for VIP takes the subscribe branch of settle, so no coins are credited.
    expect(await balance(token)).toBe(25);
  });

  // Well-formed but unknown ids give 404, unusable input 400. The subscription id must be a
  // string: the number 201 is refused, while '201' passes and only its referral code fails.
  it.each([
    ['/api/user/payment/inquiry', { ...topUpInquiry, topup_price_id: 99 }, 404],
    ['/api/user/payment/inquiry', { ...topUpInquiry, pay_chan_id: 99 }, 404],
    ['/api/user/payment/inquiry', { ...topUpInquiry, pay_chan_id: null }, 400],
    ['/api/user/payment/subscription/inquiry', { subscription_id: 201, pay_chan_id: 31 }, 400],
    ['/api/user/payment/subscription/inquiry', { subscription_id: '999', pay_chan_id: 31 }, 404],
    [
      '/api/user/payment/subscription/inquiry',
      { subscription_id: '201', pay_chan_id: 31, referral_code: 'SALAH' },
      400,
    ],
    [
      '/api/user/payment/subscription/inquiry',
      { subscription_id: '201', pay_chan_id: 31, referral_code: 'LUMORALAMA' },
      400,
    ],
  ])('refuses %s with %j', async (url, body, status) => {
    const token = await reader();
    const res = await call('POST', url, token, body);
    expect(res.statusCode).toBe(status);
    expect(res.json().error.message).toBeTruthy();
  });
});

describe('VIP checkout', () => {
  type Detail = {
    subscription_id: number;
    expired_at: string;
    tier: string;
    duration_label: string;
  };
  const DAY = 86_400_000;
  const detail = async (token: string) =>
    (await call('GET', '/api/user/vip-subscription/detail', token)).json().data as Detail;

  // The body is spread last, so a test can also replace the channel. The checkout is returned
  // unpaid.
  async function vipCheckout(token: string, body: Record<string, unknown>) {
    const res = await call('POST', '/api/user/payment/subscription/inquiry', token, {
      pay_chan_id: 31,
      pay_gw_id: 3,
      ...body,
    });
    expect(res.statusCode).toBe(200);
    return res.json().data as { reference_id: string; redirect_url: string; amount: number };
  }

  it('takes the price and package from its own records, whatever the body says', async () => {
    const token = await reader();
    // Amount, price, tier and user_id in the body contradict package 202 and the token. The charge
    // is still 39,000, and the PREMIUM subscription lands on the signed-in reader.
    const data = await vipCheckout(token, {
      user_id: 'orang-lain',
      subscription_id: '202',
      amount: 1,
      price: 1,
      tier: 'BASIC',
    });
    expect(data.amount).toBe(39_000);
    await act(new URL(data.redirect_url).pathname, 'bayar');
    expect(await detail(token)).toMatchObject({ tier: 'PREMIUM', duration_label: 'MONTHLY' });
  });

  it('activates once however often it is paid, and a change of package is a new subscription', async () => {
    app = await testServer();
    const { token } = await signIn(app, VIP);
    const before = await detail(token);
    expect(before).toMatchObject({ tier: 'PREMIUM', duration_label: 'YEARLY' });

    const monthly = await vipCheckout(token, { subscription_id: '202' });
    const path = new URL(monthly.redirect_url).pathname;
    await act(path, 'bayar');
    const changed = await detail(token);
    expect(changed.subscription_id).not.toBe(before.subscription_id);
    expect(changed).toMatchObject({ tier: 'PREMIUM', duration_label: 'MONTHLY' });
    // The 30 days are added to the old expiry, not to the time of payment, so what was left of the
    // yearly package is kept.
    expect(Date.parse(changed.expired_at) - Date.parse(before.expired_at)).toBe(30 * DAY);

    expect((await act(path, 'bayar')).json().data.status).toBe('PAID');
    // Comparing the whole record shows that the second payment moved neither the expiry nor the
    // id.
    expect(await detail(token)).toEqual(changed);

    // the same package again lengthens it under its id
    const again = await vipCheckout(token, { subscription_id: '202' });
    await act(new URL(again.redirect_url).pathname, 'bayar');
    const longer = await detail(token);
    expect(longer.subscription_id).toBe(changed.subscription_id);
    // Another 30 days on top of the first 30 puts the expiry 60 days after the yearly one.
    expect(Date.parse(longer.expired_at) - Date.parse(changed.expired_at)).toBe(30 * DAY);
  });
});
