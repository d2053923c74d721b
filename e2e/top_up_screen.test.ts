/*
 * Walks the top-up route once from end to end: it signs in as the reader, pushes the route through
 * the page's test hook, then visits the buy tab, the code dialog, the payment sheet and both
 * history tabs. One page carries the whole run, so each overlay has to be gone before the next
 * control is used. The checks are the waits themselves: an element that does not turn up fails the
 * test by timeout.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devCall, newPhonePage, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { READER, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

const topUp = (page: Page) => page.locator('[data-route-name="/topupRadeZado"]').last();

async function openTopUp(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { lumoraE2E: { pushNamed(name: string): void } }).lumoraE2E.pushNamed(
      '/topupRadeZado',
    ),
  );
  await topUp(page).getByRole('tab', { name: 'Beli' }).waitFor();
}

describe('the coin top-up screen', () => {
  it('shows the packages, the code, the payment choice and both histories', async () => {
    // The flags are set before the page is created, so nothing the app reads during its start can
    // hold the old values.
    await devCall('PUT', '/dev/remote-config', {
      mobile_showTopUpProduct_20240921: true,
      mobile_showPromotionCode_20240626: true,
      mobile_showGooglePaymentMethod_20241112: true,
    });
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    await openTopUp(page);
    await topUp(page).locator('.top-up-tile').first().waitFor();
    await picturesSettled(page, '[data-route-name="/topupRadeZado"]');
    await settled(page);
    await screenshot(page, 'top_up_buy');

    await topUp(page).getByRole('button', { name: 'Apaan tuh kode rahasia?' }).click();
    const info = page.getByRole('dialog', { name: 'Diskon RadeZado dengan Kode Rahasia' });
    await info.getByText('Gimana caranya dapetin kode rahasia?').waitFor();
    await settled(page);
    await screenshot(page, 'top_up_code_info');
    await info.getByRole('button', { name: 'Tutup' }).click();
    // The tile behind this dialog is clicked next, so the dialog has to leave the document first.
    await info.waitFor({ state: 'detached' });

    await topUp(page).locator('.top-up-tile').first().click();
    const sheet = page.getByRole('dialog', { name: 'Pilih cara pembayaran' });
    await sheet.getByRole('button', { name: /^Google Play/ }).waitFor();
    await settled(page);
    await screenshot(page, 'top_up_choice');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await topUp(page).getByRole('tab', { name: 'Riwayat TopUp' }).click();
    // Either a history row or the home element satisfies the wait, so the step does not depend on
    // the account having past top-ups.
    await topUp(page).locator('.top-up-history-item, .top-up-home').first().waitFor();
    await settled(page);
    await screenshot(page, 'top_up_history');
    await topUp(page).getByRole('tab', { name: 'Riwayat Belanja' }).click();
    await topUp(page).getByRole('list', { name: 'Riwayat Belanja' }).waitFor();
    await settled(page);
    await screenshot(page, 'top_up_usage');
  });
});
