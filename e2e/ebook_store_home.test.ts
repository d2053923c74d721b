/*
 * Walks the ebook store in a browser, from the home's shortcut through its sections and FAQ, the
 * sign-in redirect for a guest, and the genre list with its category filter. Screens are found by
 * route name, and each test enters through one helper that returns once the store's sections are
 * drawn and settled. The checks after that can therefore read counts and texts directly, and poll
 * only where a tap changes what is shown.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devCall, newPhonePage, openApp, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { READER, landingTabs, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

/**
 * Takes the last match in document order when a route name is present more than once. The locator
 * is resolved again at each use, so it can be made before its screen opens and still serve to wait
 * for that screen to go.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
const store = (page: Page) => route(page, '/tokoBukuScreen');
const genreList = (page: Page) => route(page, '/genreBukuraScreen');
const popularChips = (page: Page) =>
  store(page).getByRole('list', { name: 'Genre Populer' }).getByRole('button');

/** From the home's "Ebook" shortcut to the store with its sections drawn. */
async function openStore(page: Page): Promise<void> {
  // Without exact, the name would match any button whose label merely contains "Ebook", in either
  // case.
  await page.getByRole('button', { name: 'Ebook', exact: true }).click();
  // The last of the three headings the first test expects. Later reads such as count() and
  // allTextContents() do not wait, so the sections have to be there first.
  await store(page).getByRole('heading', { name: 'Psikologi' }).waitFor();
  await picturesSettled(page, '[data-route-name="/tokoBukuScreen"]');
  await settled(page);
}

describe('the ebook store home', () => {
  it('shows the subscription banner, popular genres and the three genre sections', async () => {
    // Set before the page exists, so the app cannot start with the older value.
    await devCall('PUT', '/dev/remote-config', { mobile_showSubscription_20240415: true });
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    await openStore(page);

    const home = store(page);
    await home.getByText('Kamu belum berlangganan Lumo Bukura').waitFor();
    expect(await popularChips(page).count()).toBe(4);
    const headings = await home.locator('.bukura-screen__section h2').allTextContents();
    expect(headings).toEqual(['Agama & Spiritual', 'Pengembangan Diri', 'Psikologi']);
    // each section holds at most six ebooks
    for (const heading of headings) {
      const cells = home.getByRole('region', { name: heading }).locator('.ebook-item');
      // The lower bound matters as much as the limit: a selector that matched nothing would pass
      // the check for at most six.
      expect(await cells.count()).toBeGreaterThan(0);
      expect(await cells.count()).toBeLessThanOrEqual(6);
    }
    await screenshot(page, 'ebook_store_home');

    await home
      .locator('.bukura-screen__body')
      .evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await picturesSettled(page, '[data-route-name="/tokoBukuScreen"]');
    await screenshot(page, 'ebook_store_home_sections');

    // the FAQ banner leads to the library's questions; its back returns to the store
    await home.locator('.bukura-screen__body').evaluate((body) => body.scrollTo(0, 0));
    await home.getByRole('button', { name: 'Tanya jawab LumoBukura' }).click();
    const faq = route(page, '/subscriptionFaqScreen');
    await faq.getByRole('button', { name: 'Kembali' }).click();
    await faq.waitFor({ state: 'detached' });
    await home.getByRole('heading', { name: 'Genre Populer' }).waitFor();
  });

  it('hides the banner with the flag off and sends a guest from "Koleksi Saya" to sign in', async () => {
    const page = await newPhonePage(browser());
    await openApp(page);
    await landingTabs(page).waitFor();
    await openStore(page);

    // A count of zero passes at once, so it proves something only after openStore has waited for
    // the drawn store.
    expect(await store(page).getByText('Kamu belum berlangganan Lumo Bukura').count()).toBe(0);
    await store(page).getByRole('button', { name: 'Koleksi Saya' }).click();
    await route(page, '/loginScreen').waitFor();
  });

  it('lists the genres of a category and leads to a genre and back', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    await openStore(page);

    await store(page).getByRole('button', { name: 'Lihat semua', exact: true }).click();
    const list = genreList(page);
    const category = list.getByRole('combobox');
    // inputValue() gives the option's value, not its label: "ALL" here stands behind "Semua
    // Kategori".
    await expect.poll(() => category.inputValue()).toBe('ALL');
    const options = await category.locator('option').allTextContents();
    expect(options).toEqual(['Semua Kategori', 'Fiction', 'Non-Fiction']);
    const rows = list.locator('.genre-bukura__genre');
    await rows.first().waitFor();
    const all = await rows.count();

    await category.selectOption({ label: 'Non-Fiction' });
    // Strictly fewer rows than before shows the filter took effect, which needs at least one genre
    // outside Non-Fiction.
    await expect.poll(() => rows.count()).toBeLessThan(all);
    await expect.poll(() => category.inputValue()).toBe('NON_FICTION');
    await settled(page);
    await screenshot(page, 'ebook_genre_list');

    const first = (await rows.first().textContent()) ?? '';
    await rows.first().click();
    await route(page, '/browseEbook').getByRole('heading', { name: first }).waitFor();
    // Scoped to the genre's page because the list beneath has a "Kembali" button of its own.
    await route(page, '/browseEbook').getByRole('button', { name: 'Kembali' }).click();

    // the back image closes the list and the store's row shows the popular genres again
    await list.getByRole('button', { name: 'Kembali' }).click();
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => popularChips(page).count()).toBe(4);
  });
});
