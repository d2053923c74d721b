/*
 * Buys coin packages through the local store sheet and checks that every payment is credited
 * exactly once. Each test reads the reader's wallet straight from the service before signing in,
 * goes through the buy tab and the store, and compares the wallet again at the end. Two more
 * records back this up: the requests the page sends, gathered by serviceCalls, and the purchases
 * the store keeps in localStorage until they are completed. The cases are a paid, a delayed, a
 * failed and retried, a code-only and a cancelled or refused purchase.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { devCall, newPhonePage, screenshot } from './browser';
import { serviceGet, serviceToken } from './reader_steps';
import { sharedBrowser } from './setup';
import { READER, landingTabs, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

// The reset puts the flags back to their defaults: every test turns the store road on again.
beforeEach(async () => {
  // This hook is registered after sharedBrowser(), so it runs after the reset set up there. The
  // other way round, the reset would undo the flags.
  await devCall('PUT', '/dev/remote-config', {
    mobile_showTopUpProduct_20240921: true,
    mobile_showGooglePaymentMethod_20241112: true,
    mobile_showPromotionCode_20240626: true,
  });
});

/** The packages the tests buy, as the service's seed holds them. */
const PACKAGE = { gimmick: '50 + 5', price: 'Rp30.000', coins: 55 };
/**
 * Has the same '50 + 5' text and the same 55 coins as the ordinary package and differs in price,
 * 24.000 against 30.000. Only the price tells the two tiles apart.
 */
const CODE_PACKAGE = { gimmick: '50 + 5', price: 'Rp24.000', coins: 55, code: 'LUMORAHEMAT' };

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
const topUp = (page: Page) => route(page, '/topupRadeZado');
const status = (page: Page) => route(page, '/paymentStatusScreen');
const storeSheet = (page: Page) => page.getByRole('dialog', { name: 'Pembelian' });

async function pushNamed(page: Page, name: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the route name is
  // handed over as an argument.
  await page.evaluate(
    (target) =>
      (window as unknown as { lumoraE2E: { pushNamed(name: string): void } }).lumoraE2E.pushNamed(
        target,
      ),
    name,
  );
}

interface TopUpRow {
  coin: number;
  coin_bonus_amount: number;
  price: number;
  reference_id: string | null;
}

/**
 * Asks the service with a token of its own, not the page, so the result does not depend on what
 * the app has loaded or shows.
 */
async function readersWallet(): Promise<{ balance: number; history: TopUpRow[] }> {
  const token = await serviceToken(READER);
  const me = await serviceGet<{ id: string }>('/user/detail/me', token);
  const { balance } = await serviceGet<{ balance: number }>(
    `/payment/user/${me.id}/balance`,
    token,
  );
  const history = await serviceGet<TopUpRow[]>('/payment/history/top-up?limit=100', token);
  return { balance, history };
}

/** Every call the app makes to the service, in the order it makes them. */
function serviceCalls(page: Page): string[] {
  // The array is returned at once and goes on filling while the page works. Tests keep the
  // reference and read it later; the listener belongs to the page and outlives a reload.
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Reads and CORS preflights are left out. Otherwise a single validation could show up twice,
    // as OPTIONS and as POST.
    if (request.method() !== 'GET' && request.method() !== 'OPTIONS') {
      // Only the path is kept, without the query, so callers can match calls by their ending.
      calls.push(`${request.method()} ${url.pathname}`);
    }
  });
  return calls;
}
const validations = (calls: readonly string[]) =>
  calls.filter((call) => call.endsWith('/iap/validate'));

async function openBuyTab(page: Page): Promise<void> {
  await pushNamed(page, '/topupRadeZado');
  await topUp(page).getByRole('tab', { name: 'Beli' }).waitFor();
}

/**
 * Both the coin text and the price have to match, as two packages share '50 + 5'. The code test
 * relies on this to show that its package is absent at first.
 */
const tile = (page: Page, pack: { gimmick: string; price: string }) =>
  topUp(page)
    .getByRole('list', { name: 'Paket RadeZado' })
    .getByRole('button')
    .filter({ hasText: pack.gimmick })
    .filter({ hasText: pack.price });

/** Taps a package, picks the store in the choice sheet and waits for the store's sheet. */
async function openStoreSheet(page: Page, pack: { gimmick: string; price: string }) {
  await tile(page, pack).click();
  const choice = page.getByRole('dialog', { name: 'Pilih cara pembayaran' });
  await choice.getByRole('button', { name: /^Google Play/ }).click();
  // Role names match by part and without regard to case, so 'Bayar' alone would also match 'Tunda
  // pembayaran' in the same sheet. Hence exact.
  await storeSheet(page).getByRole('button', { name: 'Bayar', exact: true }).waitFor();
}

/** The status page's success, closed with "OK": back on the buy tab. */
async function successShown(page: Page, shot: string): Promise<void> {
  // Serves the code package too, because both packages credit 55 coins. If their amounts ever
  // differ, the coins have to be passed in.
  await status(page).getByRole('heading', { name: 'Berhasil' }).waitFor();
  await status(page).getByText(`${PACKAGE.coins} Radezado`).waitFor();
  await settled(page);
  await screenshot(page, shot);
  await status(page).getByRole('button', { name: 'OK' }).click();
  await status(page).waitFor({ state: 'detached' });
}

/** The balance the app shows on the landing page's Profile tab. */
async function shownBalance(page: Page): Promise<string | null> {
  // Leaves the top-up page and ends on the Profile tab, so anything to be checked on the buy tab
  // has to come before this call.
  await topUp(page).getByRole('button', { name: 'Kembali' }).click();
  await topUp(page).waitFor({ state: 'detached' });
  await landingTabs(page).getByRole('button', { name: 'Profile' }).click();
  const balance = page.locator('.profile-tab').last().locator('.profile-tab__balance');
  await balance.waitFor();
  return balance.textContent();
}

/**
 * A missing key counts as an empty list, so [] means that no purchase is held, whether the key was
 * never written or has been emptied.
 */
const storedStorePurchases = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('localStorePurchases') ?? '[]') as unknown[]);

describe('buying coins with the store', () => {
  it('pays, shows the success, credits once and lists the purchase in the top-up history', async () => {
    const page = await newPhonePage(browser());
    const calls = serviceCalls(page);
    const start = await readersWallet();
    await signIn(page, READER);
    await openBuyTab(page);
    await openStoreSheet(page, PACKAGE);
    await settled(page);
    await screenshot(page, 'coin_store_sheet');
    await storeSheet(page).getByRole('button', { name: 'Bayar', exact: true }).click();
    await successShown(page, 'coin_store_success');

    const after = await readersWallet();
    expect(after.balance).toBe(start.balance + PACKAGE.coins);
    expect(validations(calls)).toHaveLength(1);
    // New top-ups are expected at the end of the history: with 3 rows before, slice(3) leaves what
    // was added. Comparing with a one-element array also rules out a second credit.
    const added = after.history.slice(start.history.length);
    expect(added).toEqual([
      expect.objectContaining({ coin: 50, coin_bonus_amount: 5, price: 30_000 }),
    ]);
    // completed with the store: nothing is handed back after a reload
    await expect.poll(() => storedStorePurchases(page)).toEqual([]);

    await topUp(page).getByRole('tab', { name: 'Riwayat TopUp' }).click();
    const rows = topUp(page).getByRole('list', { name: 'Riwayat TopUp' }).getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(after.history.length);
    const bought = rows.filter({ hasText: PACKAGE.price }).filter({ hasText: '50' });
    // The history may already hold top-ups of the same size and price. They are counted first, so
    // with 1 such row before the purchase the list must show 2 after it.
    const before = start.history.filter((r) => r.coin === 50 && r.price === 30_000).length;
    expect(await bought.count()).toBe(before + 1);
    await settled(page);
    await screenshot(page, 'coin_store_history');

    expect(await shownBalance(page)).toBe(String(start.balance + PACKAGE.coins));
    // nothing more arrives later: still one validation, one credit
    await page.reload();
    await landingTabs(page).waitFor();
    // The service is asked again after the reload, since a purchase handed back at start-up could
    // be validated a second time and raise the balance by another 55.
    expect((await readersWallet()).balance).toBe(start.balance + PACKAGE.coins);
    expect(validations(calls)).toHaveLength(1);
  });

  it('completes a payment left pending after a reload, crediting it once', async () => {
    const page = await newPhonePage(browser());
    const calls = serviceCalls(page);
    const start = await readersWallet();
    await signIn(page, READER);
    await openBuyTab(page);
    await openStoreSheet(page, PACKAGE);
    await storeSheet(page).getByRole('button', { name: 'Tunda pembayaran' }).click();
    const notice = page.getByRole('button', { name: 'Toko lokal: 1 pembayaran tertunda' });
    await notice.waitFor();
    // a payment not yet made is neither validated nor shown as a purchase
    expect(validations(calls)).toEqual([]);
    expect(await status(page).count()).toBe(0);

    await page.reload();
    // A locator is resolved anew on each use, so the same one finds the notice of the reloaded
    // page. Its return shows that the delayed payment outlived the reload.
    await notice.waitFor();
    await openBuyTab(page);
    await tile(page, PACKAGE).waitFor();
    await settled(page);
    await screenshot(page, 'coin_pending_notice');
    await notice.click();
    const pending = page.getByRole('dialog', { name: 'Pembayaran tertunda' });
    await pending.getByRole('button', { name: 'Bayar sekarang' }).click();
    await successShown(page, 'coin_pending_paid');

    await expect.poll(() => storedStorePurchases(page)).toEqual([]);
    expect(await notice.count()).toBe(0);
    const after = await readersWallet();
    expect(after.balance).toBe(start.balance + PACKAGE.coins);
    expect(after.history).toHaveLength(start.history.length + 1);
    // The recorder has run since before the payment was delayed, so this single validation covers
    // the time on both sides of the reload.
    expect(validations(calls)).toHaveLength(1);
    // the buy tab offers the packages again, no purchase waits
    await tile(page, PACKAGE).waitFor();
    expect(await topUp(page).getByRole('button', { name: 'COBA LAGI' }).count()).toBe(0);
  });

  it('keeps a purchase the service could not validate and credits it once on the retry', async () => {
    const page = await newPhonePage(browser());
    const start = await readersWallet();
    await signIn(page, READER);
    await openBuyTab(page);
    // the service is out of reach while the purchase is validated
    await page.route('**/iap/validate', (cut) => cut.abort('connectionrefused'));
    await openStoreSheet(page, PACKAGE);
    await storeSheet(page).getByRole('button', { name: 'Bayar', exact: true }).click();

    // The store has taken the payment but the validation request was cut off. The page must report
    // a failure, leave the balance alone and keep the purchase for a later try.
    await status(page).getByRole('heading', { name: 'Transaksi gagal' }).waitFor();
    await settled(page);
    await screenshot(page, 'coin_validation_failed');
    expect((await readersWallet()).balance).toBe(start.balance);
    // not completed: the store still holds the paid purchase
    expect(await storedStorePurchases(page)).toHaveLength(1);

    await status(page).getByRole('button', { name: 'Kembali' }).click();
    await status(page).waitFor({ state: 'detached' });
    const banner = topUp(page).getByRole('status').filter({ hasText: 'sedang diproses' });
    const retry = banner.getByRole('button', { name: 'COBA LAGI' });
    await retry.waitFor();
    await settled(page);
    await screenshot(page, 'coin_pending_banner');

    // Must come before the retry, or that validation would be cut off as well.
    await page.unroute('**/iap/validate');
    // Recording starts only here, so the aborted validation is not in the list and the expected 1
    // is the retry alone.
    const calls = serviceCalls(page);
    await retry.click();
    await successShown(page, 'coin_retry_success');
    const after = await readersWallet();
    expect(after.balance).toBe(start.balance + PACKAGE.coins);
    expect(after.history).toHaveLength(start.history.length + 1);
    expect(validations(calls)).toHaveLength(1);
    await expect.poll(() => storedStorePurchases(page)).toEqual([]);
    // the record is gone: the packages are back instead of the banner
    await tile(page, PACKAGE).waitFor();
    expect(await retry.count()).toBe(0);
  });

  it('offers the code-only package after a secret code and sends the code before the purchase', async () => {
    const page = await newPhonePage(browser());
    const calls = serviceCalls(page);
    const start = await readersWallet();
    await signIn(page, READER);
    await openBuyTab(page);
    await tile(page, PACKAGE).waitFor();
    // count does not wait, so it is read only after the ordinary package has appeared. On a list
    // still loading, 0 would prove nothing.
    expect(await tile(page, CODE_PACKAGE).count()).toBe(0);

    await topUp(page).getByRole('textbox', { name: 'Kode rahasia' }).fill(CODE_PACKAGE.code);
    await topUp(page).getByRole('button', { name: 'Pakai kode' }).click();
    await topUp(page).getByText('Selamat, Kode Rahasia Kamu Benar').waitFor();
    await tile(page, CODE_PACKAGE).waitFor();
    await settled(page);
    await screenshot(page, 'coin_code_package');

    await openStoreSheet(page, CODE_PACKAGE);
    await storeSheet(page).getByRole('button', { name: 'Bayar', exact: true }).click();
    await successShown(page, 'coin_code_success');

    // Other writing calls are dropped, and the rest stay in the order they were sent. The
    // comparison below therefore checks the sequence of code, payment and validation, and that
    // each happened once.
    const order = calls.filter(
      (call) =>
        call.endsWith('/secret-code/submit') ||
        call.endsWith('/dev/store/purchases') ||
        call.endsWith('/iap/validate'),
    );
    expect(order).toEqual([
      expect.stringMatching(/\/payment\/promotion-codes\/secret-code\/submit$/),
      'POST /dev/store/purchases',
      expect.stringMatching(/\/iap\/validate$/),
    ]);
    const after = await readersWallet();
    expect(after.balance).toBe(start.balance + CODE_PACKAGE.coins);
    expect(after.history.slice(start.history.length)).toEqual([
      expect.objectContaining({ coin: 50, coin_bonus_amount: 5, price: 24_000 }),
    ]);
  });

  it.each([
    ['Batal', 'coin_store_cancelled'],
    ['Gagal', 'coin_store_failed'],
    ['Gagal: sudah dimiliki', 'coin_store_already_owned'],
  ])('"%s" in the store changes nothing and credits nothing', async (choice, shot) => {
    const page = await newPhonePage(browser());
    const calls = serviceCalls(page);
    const start = await readersWallet();
    await signIn(page, READER);
    await openBuyTab(page);
    await openStoreSheet(page, PACKAGE);
    // Without exact, 'Gagal' would also match 'Gagal: sudah dimiliki', and a click on two matches
    // is an error.
    await storeSheet(page).getByRole('button', { name: choice, exact: true }).click();
    await storeSheet(page).waitFor({ state: 'detached' });

    // back on the packages, with nothing waiting and no status page
    await tile(page, PACKAGE).waitFor();
    await settled(page);
    await screenshot(page, shot);
    expect(await status(page).count()).toBe(0);
    expect(await topUp(page).getByRole('button', { name: 'COBA LAGI' }).count()).toBe(0);
    expect(await storedStorePurchases(page)).toEqual([]);
    expect(validations(calls)).toEqual([]);
    // A payment made in the store shows up as a POST to this path, as the code test checks. None
    // here means that the store was never paid.
    expect(calls.filter((call) => call.endsWith('/dev/store/purchases'))).toEqual([]);
    // Compares the whole wallet, so a new history row fails the test even if the balance is
    // unchanged.
    expect(await readersWallet()).toEqual(start);

    // the same package can be bought at once: nothing was left half-done
    await openStoreSheet(page, PACKAGE);
    await storeSheet(page).getByRole('button', { name: 'Batal', exact: true }).click();
    await storeSheet(page).waitFor({ state: 'detached' });
    expect(await readersWallet()).toEqual(start);
  });
});
