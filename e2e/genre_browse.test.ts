/*
 * Drives the app in a browser through the genre list, a genre's paged works, the screen of a
 * category and its search, and checks what is shown against the service's answers and the page's
 * own requests. The locator helpers find a route by name, and the tests narrow their searches to
 * that route. Request listeners and waits are set up before the tap that triggers the call,
 * because a request sent earlier is not reported. Screenshots are taken only after `settled`.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { newPhonePage, nextFrames, openApp, screenshot } from './browser';
import { SERVICE_URL } from './e2e_config';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';

/**
 * Called at module level but used as `browser()` inside the tests, so the browser is looked up
 * when a test runs and not while the file loads.
 */
const browser = sharedBrowser();

// a reader who already chose genres, so signing in lands on the home
const YOGA = { email: 'yoga.permana@contoh.id', password: 'lumora123' };

/**
 * Takes the last match in document order, so the later one wins when two routes of the same name
 * are in the page. A locator is resolved anew at each use, so these helpers can be called before
 * the route exists.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
const genreList = (page: Page) => route(page, '/genreScreen');
const genrePage = (page: Page) => route(page, '/detailGenre');
const browsePage = (page: Page) => route(page, '/browseScreen');
const genreScroll = (page: Page) => genrePage(page).getByTestId('genre-detail-list');

/**
 * Returns a predicate, so it can be handed straight to `waitForRequest`. Only the end of the path
 * is compared: the query string and the HTTP method play no part, and tests that need a certain
 * category check it as well.
 */
const isCall = (path: string) => (request: Request) =>
  new URL(request.url()).pathname.endsWith(path);
/**
 * All values come out as strings, so page 1 is compared as '1'. A parameter missing from the
 * address reads as undefined, which is how the tests tell recommendation calls from genre calls.
 */
const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

/**
 * Resolves once every picture on screen inside the route has loaded or failed; the ones below
 * the fold load lazily and may never start.
 */
async function shownPicturesSettled(page: Page, name: string): Promise<void> {
  // The callback runs inside the browser and can't see variables of the test, so the route name is
  // passed as an argument. It is run again until it returns true or the timeout is reached.
  await page.waitForFunction((routeName) => {
    const routes = document.querySelectorAll(`[data-route-name="${routeName}"]`);
    const shown = routes[routes.length - 1];
    // Keeps the wait going while the route is not in the page yet.
    if (!shown) return false;
    return Array.from(shown.querySelectorAll('img')).every((img) => {
      // Only the vertical position and a width above zero count. In a window 800 px high, a
      // picture whose top is at 900 is skipped, while one moved out sideways at top 300 is still
      // waited for.
      const box = img.getBoundingClientRect();
      const onScreen = box.bottom > 0 && box.top < innerHeight && box.width > 0;
      // `complete` also turns true when a picture fails, so a broken one can't hold up the wait.
      return !onScreen || img.complete;
    });
  }, name);
}

/** Every work the service holds for a genre, paged as the app pages it. */
async function worksOfGenre(genre: string): Promise<string[]> {
  // Filled in the service's order, which the test later compares with the cells on screen.
  const titles: string[] = [];
  for (let page = 1; ; page++) {
    const response = await fetch(
      `${SERVICE_URL}/api/user/post/popular?limit=25&page=${page}&genre=${genre}`,
    );
    const { data } = (await response.json()) as { data: { title: string }[] };
    titles.push(...data.map((work) => work.title));
    // A page shorter than the limit in the address is the last one. With 60 works the pages hold
    // 25, 25 and 10; with exactly 50 a third, empty page ends the loop. The 25 here and the limit
    // must be changed together.
    if (data.length < 25) return titles;
  }
}

// a page lands within a few scrolls; this many without the list growing means it stopped paging
const STUCK_AFTER_SCROLLS = 100;

/**
 * Scrolls a box to its end over and over until `done` holds; fails once the box has stopped
 * growing, so a list that no longer pages says so instead of running into the test's timeout.
 */
async function scrollToEndUntil(
  page: Page,
  box: ReturnType<Page['locator']>,
  done: () => Promise<boolean>,
  awaited: string,
) {
  // No element has this height, so the first scroll is never counted as unchanged.
  let height = -1;
  let unchanged = 0;
  // The condition is checked before each scroll, so nothing moves when it already holds.
  while (!(await done())) {
    // The height is read right after the scroll, before an answer can arrive, so growth caused by
    // this scroll shows up in a later round.
    const grown = await box.evaluate((element) => {
      element.scrollTo({ top: element.scrollHeight });
      return element.scrollHeight;
    });
    await nextFrames(page);
    // Counts equal heights in a row: readings of 4000, 4000 and 9000 give 0, 1 and 0. Any change
    // of height, even a smaller one, starts the count again.
    unchanged = grown === height ? unchanged + 1 : 0;
    height = grown;
    if (unchanged >= STUCK_AFTER_SCROLLS) {
      throw new Error(
        `the list stopped at ${height}px before ${awaited}: ${unchanged} scrolls to its end added nothing`,
      );
    }
  }
}

/** Records the genre page's list calls from now on. */
function recordCalls(page: Page, path: string): Record<string, string>[] {
  // The caller gets this same array and it keeps filling while the page lives, so it has to be
  // read again after later scrolls.
  const calls: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (isCall(path)(request)) calls.push(query(request));
  });
  return calls;
}

describe('the genre pages', () => {
  it('lists the genres, pages a genre to its end and goes on into recommendations', async () => {
    const page = await newPhonePage(browser());
    // Applies to waits on this page that set no timeout of their own; `expect.poll` keeps its own
    // limit.
    page.setDefaultTimeout(15_000);
    await signIn(page, YOGA);
    await page.getByRole('button', { name: 'Genre', exact: true }).first().click();
    await genreList(page).getByRole('heading', { name: 'Jelajahi Genre' }).waitFor();
    await genreList(page).getByRole('button', { name: 'Romansa', exact: true }).waitFor();
    const romance = genreList(page).getByRole('region', { name: 'Top 10 Romansa' });
    await romance.locator('.cover-little').first().waitFor();
    expect(await romance.locator('.cover-little').count()).toBe(10);
    await shownPicturesSettled(page, '/genreScreen');
    await settled(page);
    await screenshot(page, 'genre_list');

    // Fetched by the test process and not by the page, so these calls never show up among the
    // recorded ones.
    const genreWorks = await worksOfGenre('ROMANCE');
    // more than two pages, so the end of the list asks twice before the genre runs out
    expect(genreWorks.length).toBeGreaterThan(50);
    // Attached before the tap, or the genre's first page would be missing from the record.
    const calls = recordCalls(page, '/post/popular');
    await genreList(page).getByRole('button', { name: 'Romansa', exact: true }).click();
    await genrePage(page).getByRole('heading', { name: 'Romansa' }).waitFor();
    const cells = genrePage(page).locator('.genre-detail__cell--little');
    await cells.first().waitFor();
    // One page of 25, counted before the test scrolls the list.
    expect(await cells.count()).toBe(25);
    await shownPicturesSettled(page, '/detailGenre');
    await settled(page);
    await screenshot(page, 'genre_page');

    const recommendations = genrePage(page).locator('.genre-detail__cell--card');
    await scrollToEndUntil(
      page,
      genreScroll(page),
      async () => (await recommendations.count()) > 0,
      'the recommendations',
    );
    // every work of the genre once, in the service's order, then the recommendations
    expect(await cells.locator('.cover-little__title').allTextContents()).toEqual(genreWorks);
    const genrePages = calls.filter((call) => call.genre === 'ROMANCE');
    // Three genre calls must read '1', '2', '3', so a page asked twice or skipped fails. The
    // expected length comes from the calls themselves; that no page is missing follows from the
    // title comparison above.
    expect(genrePages.map((call) => call.page)).toEqual(
      Array.from({ length: genrePages.length }, (_, index) => String(index + 1)),
    );
    // the genre's pages ask without a category, the recommendations with neither
    expect(genrePages.every((call) => call.category === undefined)).toBe(true);
    const afterGenre = calls.filter((call) => call.genre === undefined);
    expect(afterGenre[0]).toMatchObject({ limit: '25', page: '1' });
    expect(afterGenre.every((call) => call.category === undefined)).toBe(true);

    const heading = genrePage(page).getByRole('heading', { name: 'Rekomendasi' });
    await heading.scrollIntoViewIfNeeded();
    // Moves back up by 200 px, so the end of the genre's works is in the picture together with the
    // heading.
    await genreScroll(page).evaluate((element) => element.scrollBy({ top: -200 }));
    await shownPicturesSettled(page, '/detailGenre');
    await settled(page);
    await screenshot(page, 'genre_page_into_recommendations');

    // the recommendations page on as well
    const firstBatch = await recommendations.count();
    await scrollToEndUntil(
      page,
      genreScroll(page),
      async () => (await recommendations.count()) > firstBatch,
      'a second page of recommendations',
    );
    // each page once and in turn; a fast answer may let a third follow before the check
    const pages = calls.filter((call) => call.genre === undefined).map((call) => call.page);
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages).toEqual(pages.map((_, index) => String(index + 1)));
    await page.context().close();
  });

  // Runs once for each row. The label serves as button name, heading and, in lower case, part of
  // the screenshot name, so 'Dewasa' is stored as genre_empty_dewasa and the runs don't overwrite
  // each other.
  it.each([
    ['Dewasa', 'ADULT'],
    ['Psikis', 'PSYCHIC'],
  ])('shows an empty text and then recommendations for %s, a genre without works', async (name) => {
    const page = await newPhonePage(browser());
    page.setDefaultTimeout(15_000);
    await openApp(page);
    await page.getByRole('button', { name: 'Genre', exact: true }).first().click();
    await genreList(page).getByRole('button', { name, exact: true }).click();
    await genrePage(page).getByRole('heading', { name }).waitFor();
    await genrePage(page).getByText('Belum ada karya untuk genre ini.').waitFor();
    await genrePage(page).getByRole('heading', { name: 'Rekomendasi' }).waitFor();
    await genrePage(page).locator('.genre-detail__cell--card').first().waitFor();
    // Checked after a recommendation card has appeared, so the zero is not just a list that has
    // yet to load.
    expect(await genrePage(page).locator('.genre-detail__cell--little').count()).toBe(0);
    await shownPicturesSettled(page, '/detailGenre');
    await settled(page);
    await screenshot(page, `genre_empty_${name.toLowerCase()}`);
    await page.context().close();
  });
});

describe('the browse screen of a category', () => {
  it('opens from the hub tile, filters its grid and opens the search', async () => {
    const page = await newPhonePage(browser());
    page.setDefaultTimeout(15_000);
    await openApp(page);
    await page.getByRole('button', { name: 'Karya', exact: true }).first().click();
    const hub = route(page, '/karyaScreen');
    await hub.getByRole('heading', { name: 'Kategori Karya' }).waitFor();
    // The category is part of the condition because other screens ask the same path without it.
    // The promise is created before the tap and awaited after it.
    const recommendationsCall = page.waitForRequest(
      (request) => isCall('/post/popular')(request) && query(request).category === 'POEM',
    );
    await hub.getByRole('button', { name: 'Puisi', exact: true }).click();
    await browsePage(page).getByRole('heading', { name: 'Puisi' }).waitFor();
    expect(query(await recommendationsCall)).toMatchObject({ category: 'POEM', page: '1' });
    // Limited to the grid, as the top section uses the same card class and its titles would spoil
    // the later comparison with the search answer.
    const grid = browsePage(page).locator('.browse-screen__grid .cover-card');
    await grid.first().waitFor();
    await browsePage(page).locator('.browse-screen__top .cover-card').first().waitFor();
    await shownPicturesSettled(page, '/browseScreen');
    await settled(page);
    await screenshot(page, 'browse_poem');

    // the filter: one genre and one progress, applied as a search of the category
    await browsePage(page)
      .getByRole('button', { name: /Gunakan Filter/ })
      .click();
    const sheet = page.locator('.search-filter');
    await sheet
      .getByRole('group', { name: 'Genre' })
      .getByRole('button', { name: 'Romansa' })
      .click();
    await sheet
      .getByRole('group', { name: 'Status Karya' })
      .getByRole('button', { name: 'Tamat' })
      .click();
    await settled(page);
    await screenshot(page, 'browse_filter_sheet');
    // Set up after both choices and just before applying, so it resolves with a search sent from
    // here on.
    const searchCall = page.waitForRequest(isCall('/search/POST'));
    await sheet.getByRole('button', { name: 'Terapkan filter' }).click();
    const search = await searchCall;
    await sheet.waitFor({ state: 'detached' });
    expect(query(search)).toMatchObject({
      category: 'POEM',
      genre: 'ROMANCE',
      progress: 'FINISHED',
    });
    // Reads the answer the page itself received instead of asking again, so the grid is compared
    // with exactly that result. The list sits inside a second `data`.
    const answer = (await (await search.response())!.json()) as {
      data: { data: { title: string }[] };
    };
    const found = answer.data.data;
    // Without this an empty answer would match an empty grid and the comparison would prove
    // nothing.
    expect(found.length).toBeGreaterThan(0);
    // Two stands for one genre plus one progress.
    await browsePage(page).getByLabel('2 filter aktif').waitFor();
    // Polled because the grid may still show the unfiltered works for a moment; the titles must
    // then agree in number and order.
    await expect
      .poll(() => grid.locator('.cover-card__title').allTextContents())
      .toEqual(found.map((work) => work.title));
    await shownPicturesSettled(page, '/browseScreen');
    await settled(page);
    await screenshot(page, 'browse_filtered');

    // the search pill opens the search, kept to the category
    const randomWorks = page.waitForRequest(isCall('/search/POST'));
    await browsePage(page).getByRole('button', { name: 'Cari di sini' }).click();
    const searchScreen = route(page, '/searchScreen');
    await searchScreen.getByRole('textbox', { name: 'Cari di sini' }).waitFor();
    expect(query(await randomWorks)).toMatchObject({ category: 'POEM' });
    await searchScreen.locator('[data-testid="search-works"] .cover-card').first().waitFor();
    await shownPicturesSettled(page, '/searchScreen');
    await settled(page);
    await screenshot(page, 'browse_search');
    await page.context().close();
  });
});
