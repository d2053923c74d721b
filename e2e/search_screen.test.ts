/*
 * Exercises the search screen as a guest: works, users, ebooks, the filter sheet and the keyword
 * history. Expected titles and names are mostly fetched straight from the service with the same
 * keyword, then compared with what the page draws, so the tests follow the seed data instead of
 * listing it. Request listeners record what the page asks for, which lets a test prove that a step
 * caused no search or that a page of results was asked for once. Those listeners must be attached
 * after the requests to be ignored and before the ones to be counted.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhonePage, nextFrames, openApp, resetService, screenshot } from './browser';
import { SERVICE_URL } from './e2e_config';
import { settled } from './sign_in_steps';
import { sharedBrowser } from './setup';

const browser = sharedBrowser();

/**
 * These helpers return locators, which look up the page anew at each use. They can be built before
 * the element exists and stay valid when the screen redraws.
 */
const searchScreen = (page: Page) => page.locator('[data-route-name="/searchScreen"]');
const searchField = (page: Page) =>
  searchScreen(page).getByRole('textbox', { name: 'Cari di sini' });
const userNames = (page: Page) => searchScreen(page).locator('.user-tile__name');
/**
 * Matched by pattern because the button's text gains the number of filters in force, for example
 * "Gunakan Filter2".
 */
const filterButton = (page: Page) =>
  searchScreen(page).getByRole('button', { name: /Gunakan Filter/ });
const filterSheet = (page: Page) => page.getByRole('dialog', { name: 'Filter' });
const suggestions = (page: Page) =>
  searchScreen(page).getByRole('list', { name: 'Riwayat pencarian' });

/** The app's uncaught errors, collected for the whole test. */
function collectErrors(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so the caller must keep this
  // same array and compare it at the end of the test. Attach it before the app opens, or errors
  // during startup are missed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the app as a guest and the search screen from the home's search bar. */
async function openSearch(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Cari di sini' }).click();
  // Waiting for a first cover means the opening works have arrived before a test types a keyword,
  // so they are not mistaken for the results of a search.
  await searchScreen(page).locator('[data-testid="search-works"] .cover-card').first().waitFor();
}

async function submit(page: Page, keyword: string): Promise<void> {
  // Filling replaces an earlier keyword, so submit can be called repeatedly on the same page.
  await searchField(page).fill(keyword);
  await searchField(page).press('Enter');
}

/** The titles the service gives for a work search, read straight from it. */
async function serviceWorkTitles(query: string): Promise<string[]> {
  // The query is appended as it stands, so callers pass it already in URL form, such as
  // "keyword=malam&genre=COMEDY". At most 20 titles come back, which makes this the first page of
  // the results.
  const response = await fetch(`${SERVICE_URL}/api/user/search?page=1&limit=20&${query}`);
  const body = (await response.json()) as { data: { data: { title: string }[] } };
  return body.data.data.map((work) => work.title);
}

/** Waits until the grid shows exactly these titles, in any order. */
async function gridShows(page: Page, titles: string[]): Promise<void> {
  // A copy is sorted, leaving the caller's array alone. Both sides become JSON text, so duplicates
  // count: two cards titled "A" do not match a single "A". An empty list would match as soon as no
  // card is in the grid, even before an answer arrives, so callers should expect at least one
  // title.
  const expected = JSON.stringify([...titles].sort());
  await page.waitForFunction(
    ({ selector, want }) =>
      JSON.stringify(
        Array.from(document.querySelectorAll(selector), (node) => node.textContent ?? '').sort(),
      ) === want,
    {
      selector: '[data-route-name="/searchScreen"] [data-testid="search-works"] .cover-card__title',
      want: expected,
    },
  );
}

/**
 * The group is part of the lookup because the same label occurs in more than one: "Semua" is found
 * under both "Status Karya" and "Biaya". The exact match keeps a label from matching a longer one
 * that contains it.
 */
const chip = (page: Page, group: string, label: string) =>
  filterSheet(page)
    .getByRole('group', { name: group })
    .getByRole('button', { name: label, exact: true });

describe('search screen', () => {
  it('finds works and users and offers the keywords searched before', async () => {
    await resetService();
    const page = await newPhonePage(browser());
    await openApp(page);
    await page.getByRole('button', { name: 'Cari di sini' }).click();
    const search = page.locator('[data-route-name="/searchScreen"]');
    await search.locator('[data-testid="search-works"] .cover-card').first().waitFor();
    await settled(page);
    await screenshot(page, 'search-random-works');

    const field = search.getByRole('textbox', { name: 'Cari di sini' });
    await field.fill('a');
    await field.press('Enter');
    await search.getByRole('button', { name: /Gunakan Filter/ }).waitFor();
    await settled(page);
    await screenshot(page, 'search-works-found');

    await search.getByRole('tab', { name: 'Pengguna' }).click();
    await search.locator('.user-tile').first().waitFor();
    await settled(page);
    await screenshot(page, 'search-users-found');

    await field.click();
    const history = search.getByRole('list', { name: 'Riwayat pencarian' });
    await history.waitFor();
    // The comparison is exact, so it also shows that the random works on opening left no entry of
    // their own in the history.
    expect(await history.getByRole('listitem').allTextContents()).toEqual(['a']);
    await settled(page);
    await screenshot(page, 'search-history');
    await page.context().close();
  });

  it('narrows a work search by status and genre; a sheet closed by a tap outside changes nothing', async () => {
    const page = await newPhonePage(browser());
    const errors = collectErrors(page);
    await openSearch(page);
    // the random works on opening offer no filter
    expect(await filterButton(page).count()).toBe(0);

    await submit(page, 'malam');
    const found = await serviceWorkTitles('keyword=malam');
    // Narrowing needs room: with a single title found, no filtered result could be both smaller
    // and non-empty.
    expect(found.length).toBeGreaterThan(1);
    await gridShows(page, found);
    await filterButton(page).waitFor();
    await settled(page);
    await screenshot(page, 'search-keyword-works');

    await filterButton(page).click();
    await chip(page, 'Status Karya', 'Tamat').click();
    await chip(page, 'Genre', 'Komedi').click();
    // Picking "Tamat" must release "Semua" in the same group; both pressed at once would leave the
    // status choice ambiguous.
    expect(await chip(page, 'Status Karya', 'Semua').getAttribute('aria-pressed')).toBe('false');
    await settled(page);
    await screenshot(page, 'search-filter-sheet');
    await filterSheet(page).getByRole('button', { name: 'Terapkan filter' }).click();
    await filterSheet(page).waitFor({ state: 'detached' });

    const narrowed = await serviceWorkTitles('keyword=malam&progress=FINISHED&genre=COMEDY');
    // the seed makes each key count: either alone would show more works
    expect(narrowed.length).toBeGreaterThan(0);
    for (const one of ['progress=FINISHED', 'genre=COMEDY']) {
      expect((await serviceWorkTitles(`keyword=malam&${one}`)).length).toBeGreaterThan(
        narrowed.length,
      );
    }
    await gridShows(page, narrowed);
    // The 2 is the count of filters in force, one for the status and one for the genre, run
    // together with the label in the text content.
    await expect.poll(() => filterButton(page).textContent()).toBe('Gunakan Filter2');
    await settled(page);
    await screenshot(page, 'search-filtered-works');

    // the sheet opens on the filter in force; a change left by a tap outside is dropped
    const searches: string[] = [];
    // Attached after the filtered search has finished, so that search is not recorded. From here
    // to the end of the test the list has to stay empty, through two openings and two closings of
    // the sheet.
    page.on('request', (request) => {
      if (request.url().includes('/search')) searches.push(request.url());
    });
    await filterButton(page).click();
    // Polled because the sheet may still be opening when it is first read.
    await expect
      .poll(() => chip(page, 'Status Karya', 'Tamat').getAttribute('aria-pressed'))
      .toBe('true');
    expect(await chip(page, 'Genre', 'Komedi').getAttribute('aria-pressed')).toBe('true');
    await chip(page, 'Biaya', 'Gratis').click();
    // The tap lands near the top of the screen, above the sheet. Playwright's touchscreen needs a
    // context with touch turned on, which the phone page has to provide.
    await page.touchscreen.tap(195, 40);
    await filterSheet(page).waitFor({ state: 'detached' });
    // The old grid already satisfies the next check, so without these frames it could pass before
    // a wrongly applied change had a chance to be drawn.
    await nextFrames(page);
    await gridShows(page, narrowed);
    expect(await filterButton(page).textContent()).toBe('Gunakan Filter2');

    // Opening the sheet again shows whether the abandoned choice was kept as a draft: "Gratis"
    // must be off and "Semua" back on, while the applied status is still pressed.
    await filterButton(page).click();
    await expect
      .poll(() => chip(page, 'Status Karya', 'Tamat').getAttribute('aria-pressed'))
      .toBe('true');
    expect(await chip(page, 'Biaya', 'Gratis').getAttribute('aria-pressed')).toBe('false');
    expect(await chip(page, 'Biaya', 'Semua').getAttribute('aria-pressed')).toBe('true');
    await page.touchscreen.tap(195, 40);
    await filterSheet(page).waitFor({ state: 'detached' });
    expect(searches).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('pages through the users found and offers, picks and removes earlier keywords', async () => {
    const page = await newPhonePage(browser());
    const errors = collectErrors(page);
    await openSearch(page);
    await submit(page, 'hujan');
    await gridShows(page, await serviceWorkTitles('keyword=hujan'));

    const tabs = searchScreen(page).getByRole('tab');
    const userPages: string[] = [];
    // The keyword is tested as well as the path, since the switch to the users tab happens while
    // "hujan" is still the submitted keyword. The recorded values are the page numbers asked for
    // "putri", in order.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/search/USER') && url.searchParams.get('keyword') === 'putri') {
        userPages.push(url.searchParams.get('page') ?? '');
      }
    });
    await searchScreen(page).getByRole('tab', { name: 'Pengguna' }).click();
    await submit(page, 'putri');
    const users = searchScreen(page).locator('[data-testid="search-users"]');
    // Waits for a name that fits the new keyword, as the list may still be showing an earlier
    // answer.
    await expect.poll(() => userNames(page).first().textContent()).toMatch(/^putri_/);
    await settled(page);
    await screenshot(page, 'search-users-first-page');
    // Nothing past page 1 may be asked for before the list is scrolled.
    expect(userPages).toEqual(['1']);

    // 22 readers answer "putri", 20 to a page: the second page comes with the scroll
    const secondPage = await fetch(
      `${SERVICE_URL}/api/user/search/USER?page=2&limit=20&keyword=putri&postOrderOption=RANDOM`,
    ).then(
      async (response) =>
        ((await response.json()) as { data: { data: { username: string }[] } }).data.data,
    );
    // 22 users less the 20 of the first page leave 2, so index 1 below is the last user of the
    // whole list. Reaching that name proves the second page was added.
    expect(secondPage.length).toBe(2);
    const last = users.getByText(secondPage[1].username, { exact: true });
    // the list grows once the scroll rests near its end; keep at the end until page 2 shows
    await expect
      .poll(async () => {
        await users.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
        return last.count();
      })
      .toBe(1);
    // one row per user, each once: page 1 was not asked again, and there is no page 3
    expect(await users.locator('li[data-index]').last().getAttribute('data-index')).toBe('21');
    // The row index counts from 0, so 21 in the check above stands for 22 rows. Here the exact
    // array rules out a repeated page as well as a third one.
    expect(userPages).toEqual(['1', '2']);
    await last.scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'search-users-second-page');

    // newest first, under the focused field
    await searchField(page).fill('');
    // The field was emptied first because its text narrows the suggestions: with "putri" left in
    // it, "hujan" would not be offered.
    await searchField(page).click();
    await suggestions(page).waitFor();
    expect(await suggestions(page).getByRole('listitem').allTextContents()).toEqual([
      'putri',
      'hujan',
    ]);
    await settled(page);
    await screenshot(page, 'search-history-suggestions');

    // typing narrows the suggestions, case aside
    await searchField(page).fill('HUJ');
    await expect
      .poll(() => suggestions(page).getByRole('listitem').allTextContents())
      .toEqual(['hujan']);

    await searchField(page).fill('');
    // The field has to be empty again here, as "HUJ" hides the "putri" row and its remove button.
    await suggestions(page).getByRole('button', { name: 'Hapus putri' }).click();
    await expect
      .poll(() => suggestions(page).getByRole('listitem').allTextContents())
      .toEqual(['hujan']);
    // Removing an entry must leave the focus in the field, since the suggestions belong to it. The
    // empty value checked next shows that the tap did not also pick the keyword.
    await expect
      .poll(() => searchField(page).evaluate((field) => field === document.activeElement))
      .toBe(true);
    expect(await searchField(page).inputValue()).toBe('');
    await settled(page);
    await screenshot(page, 'search-history-removed');

    // The keyword is picked on the works tab because gridShows reads the works grid.
    await searchScreen(page).getByRole('tab', { name: 'Karya' }).click();
    await searchField(page).click();
    // Without the exact match the name would be compared as a part of the label, and a remove
    // button such as "Hapus hujan" would match too.
    await suggestions(page).getByRole('button', { name: 'hujan', exact: true }).click();
    await suggestions(page).waitFor({ state: 'detached' });
    expect(await searchField(page).inputValue()).toBe('hujan');
    await gridShows(page, await serviceWorkTitles('keyword=hujan'));
    expect(await tabs.allTextContents()).toEqual(['Karya', 'Pengguna', 'Bukura']);
    await settled(page);
    await screenshot(page, 'search-history-picked');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the ebook tab without a crash', async () => {
    const page = await newPhonePage(browser());
    const errors = collectErrors(page);
    await openSearch(page);
    await submit(page, 'hujan');
    // The filter button is seen first, so its absence on the ebook tab later is due to the tab and
    // not to a search that has yet to finish.
    await filterButton(page).waitFor();
    await searchScreen(page).getByRole('tab', { name: 'Bukura' }).click();
    await expect
      .poll(() =>
        searchScreen(page).getByRole('tab', { name: 'Bukura' }).getAttribute('aria-selected'),
      )
      .toBe('true');
    await searchScreen(page).getByRole('tabpanel').getByText('There is no ebook').waitFor();
    // the works' filter belongs to the Karya tab
    expect(await filterButton(page).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'search-ebook-tab');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
