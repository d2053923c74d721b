/*
 * Checks two parts of the app on a phone page: the hub of work types, reached from the home
 * shortcut and left through a browse page, and an activity tab that depends on a remote flag. Each
 * screenshot comes after waits for content and pictures, because sections and images arrive at
 * their own pace.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devCall, newPhonePage, openApp, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { READER, landingTabs, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

const ACTIVITY_FLAG = 'mobile_showMyActivityMenu_20250126';

/**
 * Takes the last match in document order, in case several such screens are in the DOM. The locator
 * is resolved afresh at each use.
 */
const hub = (page: Page) => page.locator('.karya-screen').last();

// the cards below the fold load lazily: only the pictures on screen are waited for
async function shownPicturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('.karya-screen img')).every((img) => {
      // With a window 800 high, a picture whose top is at 900 passes unloaded, while one from 700
      // to 950 must be complete. With no pictures at all the check passes at once, so callers
      // first wait for the sections.
      const box = img.getBoundingClientRect();
      const shown = box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      return !shown || (img as HTMLImageElement).complete;
    }),
  );
}

describe('the work-type hub', () => {
  it('opens from the home shortcut, loads its sections and leads to a browse page', async () => {
    const page = await newPhonePage(browser());
    await openApp(page);
    await page.getByRole('button', { name: 'Karya', exact: true }).first().click();
    await hub(page).getByRole('heading', { name: 'Kategori Karya' }).waitFor();
    // every section past its placeholder
    await expect
      .poll(() => hub(page).locator('.karya-screen__section .shimmer').count(), { timeout: 10_000 })
      .toBe(0);
    // No placeholders left would also hold for a section that came back empty, so the cards are
    // counted too.
    expect(
      await hub(page).locator('[data-karya-section="NOVEL"] .cover-card').count(),
    ).toBeGreaterThan(0);
    await shownPicturesSettled(page);
    await settled(page);
    await screenshot(page, 'work_type_hub_top');

    await hub(page).locator('[data-karya-section="CHAT_STORIES"]').scrollIntoViewIfNeeded();
    await shownPicturesSettled(page);
    await settled(page);
    await screenshot(page, 'work_type_hub_sections');

    await hub(page).getByRole('button', { name: 'Lihat Semua' }).nth(1).click();
    await page.locator('[data-route-name="/browseScreen"]').waitFor();
    await page.context().close();
  });
});

describe('the Aktivitas tab', () => {
  it.each([true, false])('is there only while the flag is on (on: %s)', async (on) => {
    await devCall('PUT', '/dev/remote-config', { [ACTIVITY_FLAG]: on });
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    const tab = landingTabs(page).getByRole('button', { name: 'Aktivitas' });
    // Once this neighbouring tab shows, the bar is drawn; without the wait, a count of 0 could
    // just mean it was read too early.
    await landingTabs(page).getByRole('button', { name: 'Jelajah' }).waitFor();
    if (!on) {
      expect(await tab.count()).toBe(0);
      await settled(page);
      await screenshot(page, 'activity_tab_flag_off');
      await page.context().close();
      return;
    }
    await tab.click();
    const view = page.locator('.activity-view');
    await view.getByRole('heading', { name: 'Aktivitas Saya' }).waitFor();
    await view
      .locator('.activity-view__grid, .activity-view__empty')
      .first()
      .waitFor({ timeout: 10_000 });
    await picturesSettled(page, '.activity-view');
    await settled(page);
    await screenshot(page, 'activity_tab_flag_on');
    await page.context().close();
  });
});
