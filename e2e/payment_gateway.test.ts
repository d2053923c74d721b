/*
 * Runs a top-up through the checkout page in its iframe and checks the result both on screen and
 * in the balance the service reports. The sales flag is turned on before each test, and its first
 * value is written back once at the end. Each test goes through openCheckout, from sign-in to the
 * checkout's "Bayar" button, and then ends differently: paid, cancelled or handed over to an
 * e-wallet. The first two compare readersBalance before and after, so they need no fixed starting
 * balance.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devCall, newPhonePage, screenshot } from './browser';
import { serviceGet, serviceToken } from './reader_steps';
import { sharedBrowser } from './setup';
import { READER, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

const SALES_FLAG = 'mobile_showTopUpProduct_20240921';

// The reset puts the flags back to their defaults: each test turns sales on after it.
let before: Record<string, unknown> | undefined;
// Only the first run fills "before": a later run may read the true that was set here, and ??=
// keeps that from replacing the value to restore. A flag missing from the answer is kept as false.
beforeEach(async () => {
  const config = await devCall<Record<string, unknown>>('GET', '/dev/remote-config');
  before ??= { [SALES_FLAG]: config[SALES_FLAG] ?? false };
  await devCall('PUT', '/dev/remote-config', { [SALES_FLAG]: true });
});
// "before" is still undefined if the first config read failed, and then there is nothing to put
// back.
afterAll(async () => {
  if (before) await devCall('PUT', '/dev/remote-config', before);
});

/**
 * last() settles on the match latest in the document, so a route that is present twice still gives
 * one element.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
const checkout = (page: Page) =>
  route(page, '/webViewScreen').frameLocator('iframe[title="Halaman web"]');

async function pushNamed(page: Page, name: string): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the name has to travel as an
  // argument.
  await page.evaluate(
    (target) =>
      (window as unknown as { lumoraE2E: { pushNamed(name: string): void } }).lumoraE2E.pushNamed(
        target,
      ),
    name,
  );
}

/**
 * Asks the service and not the screen. The balance path needs the user's id, which the first
 * request supplies.
 */
async function readersBalance(): Promise<number> {
  const token = await serviceToken(READER);
  const me = await serviceGet<{ id: string }>('/user/detail/me', token);
  const { balance } = await serviceGet<{ balance: number }>(
    `/payment/user/${me.id}/balance`,
    token,
  );
  return balance;
}

/** From the top-up screen through the first package and a channel to the checkout page. */
async function openCheckout(page: Page, channel?: string): Promise<void> {
  await signIn(page, READER);
  await pushNamed(page, '/topupRadeZado');
  const grid = route(page, '/topupRadeZado').getByRole('list', { name: 'Paket RadeZado' });
  await grid.getByRole('button').first().click();
  await page.getByRole('button', { name: /Lumora/ }).click();
  const methods = route(page, '/paymentMethodScreen');
  await methods.getByRole('heading', { name: 'Pilih metode pembayaran' }).waitFor();
  await methods.locator('.payment-method__channel').first().waitFor();
  await settled(page);
  await screenshot(page, 'gateway_channels');
  const rows = methods.locator('.payment-method__channel');
  // hasText matches any part of a row's text, so the channel has to fit a single row: a click on
  // several matches fails.
  await (channel ? rows.filter({ hasText: channel }) : rows.first()).click();
  await checkout(page).getByRole('button', { name: 'Bayar', exact: true }).waitFor();
  await settled(page);
  await screenshot(page, channel ? `gateway_checkout_${channel}` : 'gateway_checkout');
}

describe('the payment gateway', () => {
  it('pays, confirms the credit once and lands on the top-up history', async () => {
    const page = await newPhonePage(browser());
    const start = await readersBalance();
    await openCheckout(page);
    await checkout(page).getByRole('button', { name: 'Bayar', exact: true }).click();

    const success = route(page, '/paymentSuccessScreen');
    await success.getByRole('heading', { name: 'Berhasil' }).waitFor();
    // The package's amount is not fixed here. With a start of 100 and 125 afterwards, credited is
    // 25 and the success page has to say 125.
    const credited = (await readersBalance()) - start;
    expect(credited).toBeGreaterThan(0);
    await success.getByText(`Total RadeZado ${start + credited}`).waitFor();
    await settled(page);
    await screenshot(page, 'gateway_success');

    await success.getByRole('button', { name: 'OK' }).click();
    const topUp = route(page, '/topupRadeZado');
    // Polled because closing pages may stay in the document for a moment. The snackbar's route is
    // left out, and the exact list shows that the payment, checkout and success pages are gone.
    await expect
      .poll(() =>
        page
          .locator('[data-route-name]')
          .evaluateAll((pages) =>
            pages
              .map((element) => element.getAttribute('data-route-name'))
              .filter((name) => name !== '/topSnackBarRoute'),
          ),
      )
      .toEqual(['/', '/topupRadeZado']);
    await topUp.getByText('Riwayat TopUp').waitFor();
    await settled(page);
    await screenshot(page, 'gateway_back_on_history');
    // Read again after the success page is left: a second credit would make this start plus twice
    // the credited amount.
    expect(await readersBalance()).toBe(start + credited);
  });

  it('a cancelled checkout returns to the top-up screen without a credit or success page', async () => {
    const page = await newPhonePage(browser());
    const start = await readersBalance();
    await openCheckout(page);
    await checkout(page).getByRole('button', { name: 'Batal', exact: true }).click();
    // The snackbar's route is not filtered out here, so the poll also waits for one that is still
    // showing to go.
    await expect
      .poll(() =>
        page
          .locator('[data-route-name]')
          .evaluateAll((pages) => pages.map((element) => element.getAttribute('data-route-name'))),
      )
      .toEqual(['/', '/topupRadeZado']);
    await settled(page);
    await screenshot(page, 'gateway_cancelled');
    expect(await readersBalance()).toBe(start);
  });

  it('hands the e-wallet link to the platform and stays on the checkout page', async () => {
    const page = await newPhonePage(browser());
    // An init script takes effect from the next document load, so it comes before openCheckout. It
    // runs in each frame, but the check below reads the main window's list, so only an open made
    // on the app's own window counts.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openCheckout(page, 'GoPay');
    await checkout(page).getByRole('link', { name: 'Buka aplikasi GoPay' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringMatching(/^gojek:\/\/pay\?reference_id=/)]);
    await checkout(page).getByRole('button', { name: 'Bayar', exact: true }).waitFor();
    expect(await route(page, '/webViewScreen').isVisible()).toBe(true);
  });
});
