/*
 * Walks through the AI credit shop with a signed-in writer, then opens the older credit page as a
 * guest. Both pages are reached by pushing their route name through a hook on `window`, not by
 * tapping through the app. The purchase test is one chain: the first package lowers the balance,
 * and the second is too dear only because of that, so its steps can't be reordered. Balances are
 * checked on the service as well as in the dialogs.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, openApp, picturesSettled, screenshot } from './browser';
import { serviceGet, serviceToken } from './reader_steps';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';
import { WRITER } from './studio_steps';

const browser = sharedBrowser();

// the writer's seeded coins
const WRITER_COINS = 140;

const shop = (page: Page) => page.locator('[data-route-name="/topupIlhamoScreen"]').last();
/**
 * `hasText` matches part of a card's text, so the quota must pick out a single card. "10.000 Kata"
 * is not contained in "100.000 Kata", so those two don't collide.
 */
const card = (page: Page, quota: string) =>
  shop(page).locator('.ilhamo-package').filter({ hasText: quota });

async function pushNamed(page: Page, name: string): Promise<void> {
  // The callback runs in the browser, so the name is passed as an argument. The hook must already
  // be there, or the call throws.
  await page.evaluate(
    (route) =>
      (window as unknown as { lumoraE2E: { pushNamed(name: string): void } }).lumoraE2E.pushNamed(
        route,
      ),
    name,
  );
}

async function openShop(page: Page): Promise<void> {
  await pushNamed(page, '/topupIlhamoScreen');
  await shop(page).locator('.ilhamo-package').first().waitFor();
  await picturesSettled(page, '[data-route-name="/topupIlhamoScreen"]');
  await settled(page);
}

/** The names of the pages in the stack, bottom first, leaving out snackbars. */
const pageNames = (page: Page) =>
  page
    .locator('[data-route-name]')
    .evaluateAll((pages) =>
      pages
        .map((element) => element.getAttribute('data-route-name') ?? '')
        .filter((name) => name !== '/topSnackBarRoute'),
    );

/**
 * Fetches the balance anew on each call, so it can be polled until a purchase has been booked.
 */
async function writersBalance(): Promise<number> {
  const token = await serviceToken(WRITER);
  const me = await serviceGet<{ id: string }>('/user/detail/me', token);
  const { balance } = await serviceGet<{ balance: number }>(
    `/payment/user/${me.id}/balance`,
    token,
  );
  return balance;
}

describe('the AI credit shop', () => {
  it('buys a package with enough coins and sends a short balance to the top-up', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    await openShop(page);
    await screenshot(page, 'ilhamo_shop');
    await shop(page)
      .getByRole('heading', { name: 'Bagaimana Cara Menggunakan Ilhamo?' })
      .scrollIntoViewIfNeeded();
    await screenshot(page, 'ilhamo_help');
    await shop(page)
      .locator('.top-up-ilhamo__body')
      .evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await screenshot(page, 'ilhamo_help_end');

    // a package the service lists without an id cannot be bought
    await expect.poll(() => card(page, '10.000 Kata').isDisabled()).toBe(true);

    await card(page, '30.000 Kata').click();
    const confirm = page.getByRole('dialog', { name: 'Beli Credit Ilhamo' });
    await confirm.getByText('Beli Credit Ilhamo').waitFor();
    // `textContent` joins the label and the number without a space, giving "Koin Kamu140".
    expect(await confirm.textContent()).toContain(`Koin Kamu${WRITER_COINS}`);
    await settled(page);
    await screenshot(page, 'ilhamo_confirm');
    await confirm.getByRole('button', { name: 'Beli', exact: true }).click();
    await page.getByText('Berhasil membeli kredit Ilhamo').waitFor();
    await confirm.waitFor({ state: 'detached' });
    // The package costs 100 of the 140 coins, which leaves 40. The poll allows for a booking that
    // shows up a little later.
    await expect.poll(writersBalance).toBe(WRITER_COINS - 100);
    await settled(page);
    await screenshot(page, 'ilhamo_bought');

    await card(page, '100.000 Kata').click();
    // 250 are needed and 40 are left, so this dialog takes the place of the confirmation.
    const short = page.getByRole('dialog', { name: 'RadeZado tidak cukup' });
    await short.getByText('Kamu membutuhkan 250 RadeZado').waitFor();
    await expect.poll(() => short.textContent()).toContain(`Koin Kamu${WRITER_COINS - 100}`);
    await settled(page);
    await screenshot(page, 'ilhamo_short');
    await short.getByRole('button', { name: 'Topup RadeZado' }).click();
    // the coin top-up is pushed by name; until it is built the name opens the home page
    await expect
      .poll(() => pageNames(page))
      .toEqual(expect.arrayContaining(['/topupIlhamoScreen']));
    await expect.poll(async () => (await pageNames(page)).at(-1)).toMatch(/^\/(topupRadeZado)?$/);
    // The entry below the top must be the shop: the top-up was pushed over it and didn't replace
    // it.
    expect((await pageNames(page)).slice(-2)[0]).toBe('/topupIlhamoScreen');
    // Still 40: the attempt with too few coins has taken nothing.
    expect(await writersBalance()).toBe(WRITER_COINS - 100);
  });

  it('shows the older page with its fixed packages and history', async () => {
    const page = await newPhonePage(browser());
    await openApp(page);
    // past the splash, whose move to "/" would take a page pushed earlier away with it
    await page.locator('[data-route-name="/"]').waitFor();
    // The hook may be set later than the route appears, and `pushNamed` doesn't wait for it.
    await page.waitForFunction(() => 'lumoraE2E' in window);
    await pushNamed(page, '/kreditILHAMO');
    const older = page.locator('[data-route-name="/kreditILHAMO"]');
    // Waiting for the third package makes sure the list is there before the pictures are checked.
    await older.locator('.ilhamo-package').nth(2).waitFor();
    await picturesSettled(page, '[data-route-name="/kreditILHAMO"]');
    await settled(page);
    await screenshot(page, 'ilhamo_older_page');
    await older.getByRole('tab', { name: 'Riwayat Pembelian' }).click();
    await older.getByRole('list', { name: 'Riwayat Pembelian' }).waitFor();
    await screenshot(page, 'ilhamo_older_history');
  });
});
