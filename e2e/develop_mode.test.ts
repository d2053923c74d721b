/*
 * Runs browser tests that open a list of testing widgets by way of the develop mode screen, filter
 * it by text, and open a subscription status page from each of its three buttons. Both tests start
 * from a new page and openWidgetList, which leaves the list on screen. From there they work
 * through locators scoped to a route name, so a heading or button on another route cannot match by
 * accident.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, openApp, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { landingTabs, settled } from './sign_in_steps';

const browser = sharedBrowser({ reset: false });

/**
 * More than one element can carry the same route name; last() picks the one latest in the
 * document, where a plain locator would fail an action on several matches.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
const list = (page: Page) => route(page, '/developModeWidgetList');
const statusPage = (page: Page) => route(page, '/subscriptionStatusScreen');

/**
 * The route is pushed from inside the page, so the landing tabs must be up first.
 */
async function openWidgetList(page: Page): Promise<void> {
  await openApp(page);
  await landingTabs(page).waitFor();
  await page.evaluate(() =>
    (window as unknown as { lumoraE2E: { pushNamed(name: string): void } }).lumoraE2E.pushNamed(
      '/developModeScreen',
    ),
  );
  const developMode = route(page, '/developModeScreen');
  await developMode.getByRole('heading', { name: 'Develop Mode' }).waitFor();
  await settled(page);
  await screenshot(page, 'develop_mode');
  await developMode.getByRole('button', { name: /View Testing Widgets List/ }).click();
  await list(page).getByRole('heading', { name: 'Testing Widget List' }).waitFor();
}

/**
 * evaluateAll takes one reading without waiting and gives [] when nothing matches, which is why
 * callers poll it.
 */
const labels = (page: Page) =>
  list(page)
    .locator('.develop-mode__buttons')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent));

describe('develop mode', () => {
  it('searches the testing widgets by key or label', async () => {
    const page = await newPhonePage(browser());
    await openWidgetList(page);
    const field = list(page).getByRole('searchbox', { name: 'Search by key' });
    // Focus is checked before typing because pressSequentially would focus the field itself and
    // hide a missing autofocus.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    await field.pressSequentially('failed');
    await expect.poll(() => labels(page)).toEqual(['Subscription Failed Screen']);
    await settled(page);
    await screenshot(page, 'develop_mode_search');
    await field.fill('tidak ada');
    await expect.poll(() => labels(page)).toEqual([]);
    await field.fill('');
    await expect
      .poll(() => labels(page))
      .toEqual([
        'Subscription Processing Screen',
        'Subscription Failed Screen',
        'Subscription Success Screen',
      ]);
  });

  // Each row holds the button's label, the status page's heading, part of its text, its closing
  // button and the screenshot suffix: 'failed' is saved as develop_mode_failed.
  it.each([
    ['Subscription Processing Screen', 'Mohon Menunggu', 'sedang diproses', 'OK', 'processing'],
    [
      'Subscription Failed Screen',
      'Transaksi gagal',
      'Failed to purchase subscription',
      'Kembali',
      'failed',
    ],
    ['Subscription Success Screen', 'Terima Kasih', 'telah berhasil', 'OK', 'success'],
  ])('"%s" opens the status page in its state', async (label, title, text, button, shot) => {
    const page = await newPhonePage(browser());
    await openWidgetList(page);
    await list(page).getByRole('button', { name: label }).click();
    await statusPage(page).getByRole('heading', { name: title }).waitFor();
    await statusPage(page).getByText(text).waitFor();
    await settled(page);
    await screenshot(page, `develop_mode_${shot}`);
    await statusPage(page).getByRole('button', { name: button }).click();
    await statusPage(page).waitFor({ state: 'detached' });
    await list(page).getByRole('button', { name: label }).waitFor();
  });
});
