import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devCall, newPhonePage, openApp, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { WORK } from './reader_steps';
import { landingTabs } from './sign_in_steps';

// reset too: an earlier file may have left the maintenance gate on
const browser = sharedBrowser();

// the page routes on screen, leaving out the ones still playing their exit
const openPages = (page: Page) => page.locator('.nav-route--page:not(.nav-route--exiting)').count();

// A tapped push does not stack a screen on the same screen, so the pushes take turns: a work's
// detail page, then the notification history (where a message of an unknown kind leads).
const PUSHES = [
  { code: 'DETAIL_KARYA', extra: JSON.stringify({ postId: WORK.id }) },
  { code: 'UNKNOWN_KIND', extra: '{}' },
];

async function openTappedPush(page: Page, expectedPages: number): Promise<void> {
  await expect
    .poll(async () => {
      const { delivered } = await devCall<{ delivered: number }>('POST', '/dev/push/opened', {
        notification: { title: 'Lumora', body: 'Ada kabar baru' },
        data: PUSHES[expectedPages % 2],
      });
      return delivered;
    })
    .toBeGreaterThan(0);
  await expect.poll(() => openPages(page)).toBe(expectedPages);
}

async function goThreeDeep(page: Page): Promise<void> {
  for (const pages of [2, 3, 4]) await openTappedPush(page, pages);
}

// a screenshot taken mid-transition shows a half-faded page
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

describe('the browser back button after a reload', () => {
  it('pops one route per press and then leaves the app, as before the reload', async () => {
    const page = await newPhonePage(browser());
    const before = 'data:text/html,<title>sebelumnya</title><h1>sebelumnya</h1>';
    await page.goto(before);
    await openApp(page);
    await landingTabs(page).first().waitFor();
    await expect.poll(() => openPages(page)).toBe(1);
    await goThreeDeep(page);

    await page.reload();
    await landingTabs(page).first().waitFor();
    await expect.poll(() => openPages(page)).toBe(1);
    await goThreeDeep(page);
    await settled(page);
    await screenshot(page, 'back_after_reload_deep');

    for (const pages of [3, 2, 1]) {
      await pressBack(page);
      await expect.poll(() => openPages(page)).toBe(pages);
    }
    await settled(page);
    await screenshot(page, 'back_after_reload_first_route');

    // one more press leaves the app for the page it was opened from
    await pressBack(page);
    await expect.poll(() => page.url()).toBe(before);
    await page.context().close();
  });
});
