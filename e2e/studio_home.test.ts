/*
 * Walks through the older works page, its search, the studio home and the pages reached from
 * there, taking a picture at each stop. Pages are reached either by buttons or by pushNamed, which
 * asks the running app to open a route directly, so sign-in has to come first. shown() is called
 * before the pictures so that images and transitions have come to rest.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SERVICE_URL } from './e2e_config';
import { devCall, newPhonePage, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';
import { WRITER } from './studio_steps';

const browser = sharedBrowser();

const NATIVE_STUDIO_FLAG = 'mobile_enableNativeKalamo_20250213';

/**
 * Several pages with the same route name can be in the document at once; the last is the one
 * pushed latest.
 */
const routePage = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

async function pushNamed(page: Page, name: string): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the route
  // name is handed over as an argument.
  await page.evaluate(
    (route) =>
      (window as unknown as { lumoraE2E: { pushNamed(name: string): void } }).lumoraE2E.pushNamed(
        route,
      ),
    name,
  );
}

async function shown(page: Page, name: string): Promise<void> {
  await picturesSettled(page, `[data-route-name="${name}"]`);
  await settled(page);
}

describe('the older works page and the studio home', () => {
  it("lists the writer's published works, searches them and leads into the studio", async () => {
    await devCall('PUT', '/dev/remote-config', { [NATIVE_STUDIO_FLAG]: true });
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);

    await pushNamed(page, '/karyaSayaScreen');
    const works = routePage(page, '/karyaSayaScreen');
    await works.locator('.cover-card').first().waitFor();
    // With the first card up, no loading placeholder may be left beside it.
    expect(await works.locator('.shimmer').count()).toBe(0);
    // The titles on screen become the reference for the search, so the test does not depend on
    // particular works being seeded.
    const titles = await works.locator('.cover-card__title').allTextContents();
    await shown(page, '/karyaSayaScreen');
    await screenshot(page, 'karya_saya');

    await works.getByRole('button', { name: 'Cari di sini' }).click();
    const search = routePage(page, '/searchKaryaSaya');
    const field = search.getByRole('textbox', { name: 'Cari di sini' });
    await field.waitFor();
    // The search starts empty: works appear only after something has been typed.
    expect(await search.locator('.cover-card').count()).toBe(0);
    // Upper case on purpose, to show that the search ignores case. A first title "Warung Kopi"
    // would give "WARUNG", and every listed title containing "warung" is expected, in list order.
    // The first title always matches itself, so the expected list is never empty.
    const word = titles[0].split(' ')[0].toUpperCase();
    await field.fill(word);
    const expected = titles.filter((title) => title.toLowerCase().includes(word.toLowerCase()));
    // Polled, because the results follow the typing with a delay.
    await expect
      .poll(() => search.locator('.cover-card__title').allTextContents())
      .toEqual(expected);
    await shown(page, '/searchKaryaSaya');
    await screenshot(page, 'karya_saya_search');
    await search.getByRole('button', { name: 'Kembali' }).click();
    await search.waitFor({ state: 'detached' });

    await works.getByRole('button', { name: 'Studio Menulis' }).click();
    const home = routePage(page, '/kalamoScreen');
    await home.getByRole('button', { name: 'Keluar dari Kalamo' }).waitFor();
    await shown(page, '/kalamoScreen');
    await screenshot(page, 'kalamo_home');

    await home.getByRole('button', { name: 'Tutorial & Tips' }).click();
    const academy = routePage(page, '/kalamoAcademyScreen');
    await academy.locator('.academy__grid').waitFor();
    await shown(page, '/kalamoAcademyScreen');
    await screenshot(page, 'kalamo_academy');
    await page.context().close();
  });

  it('opens the web studio and the help site outside the app, without a session', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    await pushNamed(page, '/kalamoScreen');
    const home = routePage(page, '/kalamoScreen');
    await home.getByRole('button', { name: 'Keluar dari Kalamo' }).waitFor();
    await shown(page, '/kalamoScreen');

    // Each row holds the button's name, the path it must open and the main heading of that page.
    for (const [entry, path, heading] of [
      ['Dashboard', '/pages/studio/analytics', 'Dashboard'],
      ['Karya Dihapus', '/pages/studio/deleted', 'Karya Dihapus'],
      ['Bantuan', '/pages/support', 'Pusat Bantuan Lumora'],
    ]) {
      // Listening starts before the click; the other way round, a page that opened quickly could
      // be missed and the wait would run out.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        home.getByRole('button', { name: entry, exact: true }).click(),
      ]);
      // Waiting for the heading first means that the address is read from a page that has
      // rendered.
      await tab.getByRole('heading', { name: heading, level: 1 }).waitFor();
      expect(tab.url()).toBe(`${SERVICE_URL}${path}`);
      // opened apart from the app: the page gets no handle back to it
      expect(await tab.evaluate(() => window.opener === null)).toBe(true);
      await settled(tab);
      // The last part of the path names the picture: "/pages/studio/analytics" gives
      // kalamo_home_analytics.
      await screenshot(tab, `kalamo_home_${path.split('/').pop()}`);
      await tab.close();
      // the studio home stays as it was, with no page of its own on top
      expect(await page.locator('.nav-route--page').last().getAttribute('data-route-name')).toBe(
        '/kalamoScreen',
      );
    }
    await page.context().close();
  });
});
