/*
 * Tests the places where ebooks are listed: the store's browse page, the reader's collection and
 * purchase history, the search screen's tab and a publisher's profile tab. The first test prepares
 * a bookmark and a purchase by calling the service directly, then signs in and looks for both in
 * the app. The second one only reads lists and narrows them by keyword or category. Each test
 * resets the service before anything else, since the expected titles are exact. Before a
 * screenshot, both wait for pictures and for the page to settle.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, picturesSettled, resetService, screenshot } from './browser';
import { SERVICE_URL } from './e2e_config';
import { openUserFromSearch, profileOf, searchScreen } from './profile_steps';
import { serviceToken } from './reader_steps';
import { sharedBrowser } from './setup';
import { READER, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
const store = (page: Page) => route(page, '/tokoBukuScreen');
const browse = (page: Page) => route(page, '/browseEbook');
/**
 * Reads the titles present at that moment, without waiting, so it belongs inside a poll while a
 * list may still be loading.
 */
const titlesIn = (box: Locator) => box.locator('.ebook-item__title').allTextContents();

const DOA = { id: 'caf0385379e45a4199c8f469', title: 'Doa di Ujung Senja' };
/**
 * Kept in alphabetical order, because the titles found are sorted before they are compared with
 * it.
 */
const KEBIASAAN = ['Kebiasaan Kecil, Perubahan Besar', 'Otak dan Kebiasaan'];
const HENING = { id: '502fcc6049623934d16d666e', title: 'Hening yang Menguatkan' };

/** A store call made beside the app, as the signed-in reader. */
async function storeCall(path: string, token: string): Promise<void> {
  // The empty JSON object is enough as a body, since the ebook and the action travel in the path
  // and query.
  const response = await fetch(`${SERVICE_URL}/api/store${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token}` },
    body: '{}',
  });
  // fetch resolves for error statuses too; without this a refused bookmark or purchase would only
  // show up later as a puzzling difference in a list.
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}`);
}

async function openStore(page: Page): Promise<void> {
  // Without exact, the name would match as a case-insensitive substring and could hit other
  // buttons that mention ebooks.
  await page.getByRole('button', { name: 'Ebook', exact: true }).click();
  await store(page).getByRole('button', { name: 'Cari buku di sini' }).waitFor();
}

/**
 * Typing alone is not relied on: Enter submits the keyword, and the keywords submitted here are
 * the ones the history is later expected to offer.
 */
async function search(page: Page, keyword: string): Promise<void> {
  const field = browse(page).getByRole('textbox', { name: 'Cari di sini' });
  await field.fill(keyword);
  await field.press('Enter');
}

async function view(page: Page, selector: string): Promise<void> {
  await picturesSettled(page, selector);
  await settled(page);
}

describe('ebook browse, collection and purchase history', () => {
  it('searches with a history, pages the list, and shows the bookmark and the purchase', async () => {
    // The reset has to come before the two store calls, or it could undo them. The collection is
    // then expected to hold exactly these two ebooks and the history exactly one purchase.
    await resetService();
    // the reader bookmarks one ebook and buys another with coins on the service
    const token = await serviceToken(READER);
    await storeCall(`/bookmark/${HENING.id}?action=ADD`, token);
    await storeCall(`/payment/ebook/${DOA.id}/buy`, token);

    const page = await newPhonePage(browser());
    await signIn(page, READER);
    await openStore(page);
    await store(page).getByRole('button', { name: 'Cari buku di sini' }).click();
    await browse(page).getByRole('heading', { name: 'Semua Genre' }).waitFor();

    // no limit is sent, so the first page is the service's default size and scrolling pages on
    await browse(page).locator('.ebook-item').first().waitFor();
    // count() does not wait, hence the wait for a first item above. The number is only a baseline:
    // the check after scrolling asks for more than this, so it holds for whatever page size the
    // service uses.
    const firstPage = await browse(page).locator('.ebook-item').count();
    const results = browse(page).getByTestId('ebook-browse-results');
    await results.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await expect.poll(() => browse(page).locator('.ebook-item').count()).toBeGreaterThan(firstPage);

    await search(page, 'kebiasaan');
    // Sorting both sides leaves the order of the results out of the check; only the set of titles
    // matters.
    await expect.poll(async () => (await titlesIn(browse(page))).sort()).toEqual(KEBIASAAN);
    await search(page, 'Senja');
    await expect.poll(() => titlesIn(browse(page))).toEqual([DOA.title]);

    // the field, emptied, offers both keywords newest first; typed, the matching one
    const field = browse(page).getByRole('textbox', { name: 'Cari di sini' });
    await field.fill('');
    await field.focus();
    const suggestions = browse(page).getByRole('list', { name: 'Riwayat pencarian' });
    await expect
      .poll(() => suggestions.locator('.search-screen__suggestion-text').allTextContents())
      .toEqual(['Senja', 'kebiasaan']);
    await view(page, '[data-route-name="/browseEbook"]');
    await screenshot(page, 'ebook-browse-search-history');
    // The last submitted keyword was 'Senja', which gave one title. Getting both titles back
    // without pressing Enter shows that choosing a suggestion runs its search.
    await suggestions.getByRole('button', { name: 'kebiasaan', exact: true }).click();
    await expect.poll(async () => (await titlesIn(browse(page))).sort()).toEqual(KEBIASAAN);

    await browse(page).getByRole('button', { name: 'Kembali' }).click();
    await browse(page).waitFor({ state: 'detached' });

    // the collection: everything, then only the bookmarked one not bought
    await store(page).getByRole('button', { name: 'Koleksi Saya' }).click();
    const collection = store(page).locator('.ebook-collection');
    await expect
      .poll(async () => (await titlesIn(collection)).sort())
      .toEqual([DOA.title, HENING.title]);
    // The filter must drop the bought ebook: the collection goes from two titles to the bookmarked
    // one alone.
    await collection.getByRole('combobox').selectOption('BOOKMARKED');
    await expect.poll(() => titlesIn(collection)).toEqual([HENING.title]);
    await view(page, '[data-route-name="/tokoBukuScreen"]');
    await screenshot(page, 'ebook-collection-bookmarked');

    // the purchase history: the date, the coins, the title and its rupiah value
    await store(page).getByRole('button', { name: 'Transaksi' }).click();
    const history = store(page).locator('.transaction-history');
    const row = history.getByRole('listitem');
    await row.first().waitFor();
    // A single reading is enough after the wait for the first row. Exactly one row is expected
    // because one ebook was bought, and the bookmark must not appear as a transaction.
    expect(await row.count()).toBe(1);
    expect(await row.locator('.transaction-history__ebook').textContent()).toBe(DOA.title);
    expect(await row.locator('.transaction-history__idr').textContent()).toBe('(Rp13.200)');
    // With exact, only an element whose whole text is 22 counts, so a longer text containing those
    // digits cannot satisfy the check.
    expect(await row.getByText('22', { exact: true }).count()).toBe(1);
    await row.getByText('Pembelian Berhasil').waitFor();
    await view(page, '[data-route-name="/tokoBukuScreen"]');
    await screenshot(page, 'ebook-purchase-history');
  });

  it('lists ebooks in the search screen tab and a publisher profile tab', async () => {
    await resetService();
    const page = await newPhonePage(browser());
    await signIn(page, READER);

    await page.getByRole('button', { name: 'Cari di sini' }).click();
    const screen = searchScreen(page);
    // Works are what the screen shows first; waiting for a cover card makes sure it has loaded
    // before the tab is switched.
    await screen.locator('[data-testid="search-works"] .cover-card').first().waitFor();
    await screen.getByRole('tab', { name: 'Bukura' }).click();
    await screen.getByTestId('search-ebooks').locator('.ebook-item').first().waitFor();
    const field = screen.getByRole('textbox', { name: 'Cari di sini' });
    await field.fill('emosi');
    await field.press('Enter');
    await expect
      .poll(() => titlesIn(screen.getByTestId('search-ebooks')))
      .toEqual(['Memahami Emosi Anak']);
    await view(page, '[data-route-name="/searchScreen"]');
    await screenshot(page, 'search-bukura-tab');
    await screen.getByRole('button', { name: 'Kembali' }).click();
    // The next step opens a search again, so the old screen has to be gone before its elements are
    // looked up.
    await screen.waitFor({ state: 'detached' });

    await openUserFromSearch(page, 'pustaka', 'pustaka_nusantara');
    const profile = await profileOf(page, 'pustaka_nusantara');
    await profile.getByRole('tab', { name: 'Buku' }).click();
    const tab = profile.locator('.profile-tab-ebook-filter');
    await tab.waitFor();
    // Twelve is the unfiltered number of ebooks; polling allows for titles that arrive after the
    // filter row.
    await expect.poll(async () => (await titlesIn(profile)).length).toBe(12);
    await tab.getByRole('combobox').selectOption('NOVEL');
    await expect.poll(() => titlesIn(profile)).toEqual(['Rumah di Tepi Danau']);
    // A category without ebooks sits between two that have one each, so the list must both empty
    // itself and fill again when the filter changes.
    await tab.getByRole('combobox').selectOption('POEM');
    await profile.getByText('No data').waitFor();
    await tab.getByRole('combobox').selectOption('SHORT_STORY');
    await expect.poll(() => titlesIn(profile)).toEqual(['Payung Kuning dan Cerita Lainnya']);
    // the tab's filter row and its grid at the top of the view
    await tab.evaluate((row) => row.scrollIntoView({ block: 'start' }));
    await view(page, '[data-route-name="/profileDetailView"]');
    await screenshot(page, 'profile-publisher-ebooks');
  });
});
