/*
 * Follows a VIP subscription through the app: picking a tier and a package, entering a code,
 * paying in the checkout iframe, reading the status page, and meeting the offer on the home. The
 * purchase helpers form a chain in which each leaves the page where the next one starts:
 * openTiers, openPackageSheet, payThroughGateway, nextToStatus. The tests share two remote flags,
 * which are set before each test and put back at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { devCall, newPhonePage, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { READER, landingTabs, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

const WRITER = { email: 'penulis@contoh.id', password: 'lumora123' };
const VIP = { email: 'vip@contoh.id', password: 'lumora123' };

/**
 * A flag added here is saved and restored without further changes, because the saved values are
 * built from this object.
 */
const FLAGS = {
  vip: 'mobile_showSubscribeVIP_20250106',
  change: 'mobile_showChangeSubsriptions_20250123',
};

// The reset puts the flags back to their defaults: each test sets its own after it.
let before: Record<string, unknown> | undefined;
beforeEach(async () => {
  const config = await devCall<Record<string, unknown>>('GET', '/dev/remote-config');
  // Only the first reading is kept, since ??= leaves a filled variable alone. A flag missing from
  // the config is recorded as false, so the restore writes an explicit false for it.
  before ??= Object.fromEntries(Object.values(FLAGS).map((key) => [key, config[key] ?? false]));
  await devCall('PUT', '/dev/remote-config', { [FLAGS.vip]: true, [FLAGS.change]: false });
});
afterAll(async () => {
  // If the first reading failed there is nothing saved, and the restore is skipped.
  if (before) await devCall('PUT', '/dev/remote-config', before);
});

/**
 * When two pages of the same route are in the document, the later one is taken.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
const checkout = (page: Page) =>
  route(page, '/webViewScreen').frameLocator('iframe[title="Halaman web"]');

// the page routes, leaving out snackbars and pages still playing their exit
const pageRoutes = (page: Page) =>
  page
    .locator('.nav-route--page:not(.nav-route--exiting)')
    .evaluateAll((pages) => pages.map((element) => element.getAttribute('data-route-name')));

/** The VIP inquiries the app sends, as their bodies. */
function recordInquiries(page: Page): Record<string, unknown>[] {
  // The array is returned empty and filled by the listener, so callers keep it and read it after
  // paying. Requests sent before this call are not recorded.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/payment/subscription/inquiry')) {
      // The body is taken when the request goes out, so an inquiry that the service refuses is
      // counted too.
      sent.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return sent;
}

/** Signs in, opens the Shop tab and its "Berlangganan VIP": the tier page. */
async function openTiers(page: Page, account: { email: string; password: string }) {
  await signIn(page, account);
  await landingTabs(page).getByRole('button', { name: 'Belanja' }).click();
  const shop = page.locator('.shop-view').last();
  await shop.getByRole('button', { name: /Berlangganan VIP/ }).click();
  const tiers = route(page, '/subscriptionTier');
  await tiers.getByRole('heading', { name: 'Pilih Paket Berlangganan' }).waitFor();
  return tiers;
}

/** From the tier page: a tier, then one of its packages; the payment-choice sheet is open. */
async function openPackageSheet(page: Page, tiers: Locator, tier: string, card: number) {
  await tiers.getByRole('button', { name: tier }).click();
  const packages = route(page, '/subscriptionVip');
  await packages.getByRole('heading', { name: 'Pilih Waktu Berlangganan' }).waitFor();
  const cards = packages.getByRole('list', { name: 'Paket berlangganan' }).getByRole('button');
  // The index counts from 0: the tests pass 1, which takes the second card.
  await cards.nth(card).click();
  const sheet = page.getByRole('dialog', { name: 'Pilih cara pembayaran' });
  // Waiting for this heading, and not just for the dialog, means the referral part is drawn before
  // a code is typed.
  await sheet.getByRole('heading', { name: 'Gunakan kode referral' }).waitFor();
  return sheet;
}

/**
 * Enters a code in the open sheet and waits for the given answer. Filling replaces the old text,
 * so a second code can follow a refused one without clearing the box.
 */
async function tryCode(page: Page, sheet: Locator, code: string, answer: string) {
  await sheet.getByRole('textbox').fill(code);
  await sheet.getByRole('button', { name: 'Pakai' }).click();
  await sheet.getByText(answer).waitFor();
  await settled(page);
}

/** From the sheet: the gateway, its first channel, the checkout's "Bayar", the thanks page. */
async function payThroughGateway(page: Page, shotName: string): Promise<Locator> {
  // The sheet is looked up again by its name, so the caller only has to leave it open.
  const sheet = page.getByRole('dialog', { name: 'Pilih cara pembayaran' });
  await sheet.getByRole('button', { name: /Lumora/ }).click();
  const methods = route(page, '/subscriptionMethodVip');
  await methods.getByRole('heading', { name: 'Pilih metode pembayaran' }).waitFor();
  const channel = methods.locator('.payment-method__channel').first();
  await channel.waitFor();
  await settled(page);
  await screenshot(page, `${shotName}_channels`);
  await channel.click();
  const pay = checkout(page).getByRole('button', { name: 'Bayar', exact: true });
  // The button is inside the iframe, so its arrival shows that the checkout itself has rendered,
  // not just the route around it.
  await pay.waitFor();
  await settled(page);
  await screenshot(page, `${shotName}_checkout`);
  await pay.click();
  const thanks = route(page, '/paymentSubscriptionSuccessScreen');
  await thanks.getByRole('heading', { name: 'Terima Kasih' }).waitFor();
  await settled(page);
  await screenshot(page, `${shotName}_thanks`);
  return thanks;
}

/**
 * Leaves the thanks page for the status page and checks what remains of the route stack: the tier,
 * package, method and checkout pages must be gone, so that going back leads to the home.
 */
async function nextToStatus(page: Page, thanks: Locator, shotName: string): Promise<Locator> {
  await thanks.getByRole('button', { name: 'Selanjutnya' }).click();
  const status = route(page, '/subscriptionStatusVipScreen');
  await status.getByRole('heading', { name: 'Status Berlangganan' }).waitFor();
  // Polled because the old pages may take a moment to leave; the comparison also fixes the order,
  // home first.
  await expect.poll(() => pageRoutes(page)).toEqual(['/', '/subscriptionStatusVipScreen']);
  await status.getByText('Paket berlangganan kamu').waitFor();
  await picturesSettled(page, '[data-route-name="/subscriptionStatusVipScreen"]');
  await settled(page);
  await screenshot(page, `${shotName}_status`);
  return status;
}

describe('a VIP purchase through the gateway', () => {
  it('from the Shop tab without a referral code', async () => {
    const page = await newPhonePage(browser());
    const inquiries = recordInquiries(page);
    const tiers = await openTiers(page, READER);
    await picturesSettled(page, '[data-route-name="/subscriptionTier"]');
    await settled(page);
    await screenshot(page, 'vip_tiers');
    // BASIC with index 1 is the package that the checks below expect as subscription 102, lasting
    // "1 Bulan".
    await openPackageSheet(page, tiers, 'BASIC', 1);
    await settled(page);
    await screenshot(page, 'vip_sheet');

    const thanks = await payThroughGateway(page, 'vip_plain');
    await thanks.getByText('1 Bulan').waitFor();
    // An array with one matcher also proves that exactly one inquiry went out. The matcher refuses
    // a body whose referral_code is anything but null or undefined, the two values that
    // expect.anything() does not match.
    expect(inquiries).toEqual([expect.not.objectContaining({ referral_code: expect.anything() })]);
    expect(inquiries[0]).toMatchObject({ subscription_id: '102' });

    const status = await nextToStatus(page, thanks, 'vip_plain');
    await status.getByText('1 Bulan').waitFor();
    // The pattern checks the form alone: a two-digit day, a month without spaces and a four-digit
    // year.
    await status.getByText(/^berlaku hingga \d{2} \S+ \d{4}$/).waitFor();
  });

  it('with a refused code, then an accepted one, for a subscriber who changes package', async () => {
    const page = await newPhonePage(browser());
    const inquiries = recordInquiries(page);
    const tiers = await openTiers(page, WRITER);
    const sheet = await openPackageSheet(page, tiers, 'PREMIUM', 1);
    await tryCode(page, sheet, 'LUMORALAMA', 'Kode yang dimasukkan tidak berlaku');
    await screenshot(page, 'vip_code_refused');
    await tryCode(page, sheet, 'DIMAS10', 'Kode yang dimasukkan benar');
    await screenshot(page, 'vip_code_accepted');

    // the writer already holds BASIC: the thanks page waits for the new subscription
    const thanks = await payThroughGateway(page, 'vip_code');
    await thanks.getByText('1 Bulan').waitFor();
    // Two codes were tried but a single inquiry is expected, so trying a code must not send one,
    // and the inquiry has to carry the accepted code.
    expect(inquiries).toEqual([
      expect.objectContaining({ subscription_id: '202', referral_code: 'DIMAS10' }),
    ]);

    const status = await nextToStatus(page, thanks, 'vip_code');
    await status.getByText('1 Bulan').waitFor();
  });
});

describe('the VIP status page', () => {
  it('shows a subscriber the package, its benefits and terms, and leads to a change of package', async () => {
    // Overrides the false written by beforeEach, and does so before the page exists, so the app
    // can find the flag on from its start.
    await devCall('PUT', '/dev/remote-config', { [FLAGS.change]: true });
    const page = await newPhonePage(browser());
    await signIn(page, VIP);
    await page.getByRole('button', { name: /Lihat status berlangganan kamu/ }).click();
    const status = route(page, '/subscriptionStatusVipScreen');
    await status.getByText('Paket berlangganan kamu').waitFor();
    await status.getByText('1 Tahun').waitFor();
    await status.getByRole('heading', { name: 'Syarat dan Ketentuan VIP Lumora' }).waitFor();
    await picturesSettled(page, '[data-route-name="/subscriptionStatusVipScreen"]');
    await settled(page);
    await screenshot(page, 'vip_status_page');

    await status.getByRole('button', { name: 'Ubah paket berlanganan' }).click();
    // A change of package starts on the same tier page as a first purchase, so the test stops once
    // that page is shown.
    await route(page, '/subscriptionTier')
      .getByRole('heading', { name: 'Pilih Paket Berlangganan' })
      .waitFor();
  });
});

describe("the home's VIP offer", () => {
  it('opens the tier page once for a user who has not seen it, and not after it loaded', async () => {
    // No other test of this suite passes vipOffer; the others reach the tier page by tapping.
    const page = await newPhonePage(browser(), { vipOffer: true });
    await signIn(page, READER);
    // the offer comes with a start of the home while signed in
    await page.reload();
    const tiers = route(page, '/subscriptionTier');
    await tiers.getByRole('heading', { name: 'Pilih Paket Berlangganan' }).waitFor();
    // The offer is expected to stay away once the page has loaded, so a tier button is awaited as
    // well as the heading before the second reload.
    await tiers.getByRole('button', { name: 'BASIC' }).waitFor();
    await picturesSettled(page, '[data-route-name="/subscriptionTier"]');
    await settled(page);
    await screenshot(page, 'vip_home_offer');

    await page.reload();
    // The home has to be drawn and at rest before the routes are read. A check made too early
    // would pass simply because an offer had not opened yet.
    await page.getByRole('heading', { name: 'Direkomendasikan Untukmu' }).waitFor();
    await settled(page);
    expect(await pageRoutes(page)).toEqual(['/']);
  });
});
