/*
 * Checks the pages behind the home's sections, namely finished works, popular works and the
 * reading history, and the leaderboard section itself. Expected titles aren't written down here:
 * they come from the service's answers, either caught on their way to the app or fetched directly
 * by the test, and are compared with what the screen shows. A wait for an answer or request is
 * always created before the click or scroll that causes it and awaited afterwards; the other way
 * round, a quick answer would be missed.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Request, Response } from 'playwright-core';
import { devCall, newPhonePage, nextFrames, openApp, screenshot } from './browser';
import { SERVICE_URL } from './e2e_config';
import { sharedBrowser } from './setup';
import { READER, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

/**
 * Holds just the fields the tests compare: `id` to tell entries apart, `title` for what the screen
 * shows, and the author for the leaderboard, where both the author and its id may be absent.
 */
interface ListedWork {
  id: string;
  title: string;
  author?: { id?: string; fullName?: string };
}

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
/**
 * Looks inside the "/" route only, so a section can't be mistaken for something on a page lying
 * above the home.
 */
const homeSection = (page: Page, name: string) =>
  route(page, '/').locator(`[data-home-section="${name}"]`);

/** The titles the page's grid shows, in order. */
const gridTitles = (screen: Locator) =>
  screen.locator('[data-testid="works-grid"] .cover-card__title').allTextContents();

/**
 * Waits for the card at place `count`, so it proves at least that many cards and not that there
 * are no more. The comparison of titles that follows it settles the exact number.
 */
async function gridShows(screen: Locator, count: number): Promise<void> {
  await screen
    .locator('[data-testid="works-grid"] .cover-card')
    .nth(count - 1)
    .waitFor();
}

/** Scrolls the page's grid to its very end, as a flick to the bottom would. */
async function scrollGridToEnd(screen: Locator): Promise<void> {
  await screen.getByTestId('works-grid').evaluate((grid) => {
    // The value is larger than the grid can scroll; the browser limits it to the last possible
    // position.
    grid.scrollTop = grid.scrollHeight;
  });
}

/**
 * A negative `by` scrolls up. Together with `scrollGridToEnd` this makes the grid leave its end
 * and reach it a second time.
 */
async function scrollGridBy(screen: Locator, by: number): Promise<void> {
  await screen.getByTestId('works-grid').evaluate((grid, delta) => {
    grid.scrollTop += delta;
  }, by);
}

/**
 * Builds a test for an address. Only the parameters named in `query` are compared, and as strings,
 * so { page: '2' } accepts a second page with any limit, while { limit: '30', page: '1' } refuses
 * a section's call with limit 9.
 */
function listCall(path: string, query: Record<string, string>) {
  return (url: URL) =>
    url.pathname.endsWith(path) &&
    Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value);
}

const worksOf = async (response: Response) =>
  ((await response.json()) as { data: ListedWork[] }).data;

/** The next answer of a list call, caught as the app receives it. */
function nextAnswer(page: Page, matches: (url: URL) => boolean): Promise<ListedWork[]> {
  // Sees only answers that arrive after this call. Start it first, trigger the request, then await
  // the promise; awaiting it straight away would wait for a call nobody has made.
  return page
    .waitForResponse((response) => matches(new URL(response.url())))
    .then((response) => worksOf(response));
}

/**
 * Holds back every call that `matches` until `release` is called, counting them, so that a
 * test can act while a page is still on its way.
 */
async function holdCalls(page: Page, matches: (url: URL) => boolean) {
  const seen: Request[] = [];
  // The `!` is sound because a promise runs its executor at once: `release` is set before the
  // function goes on, and so is `arrived` below.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const first = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(
    (url) => matches(url),
    async (held) => {
      // Recorded before the wait, so a second call made while the first is held is counted too.
      seen.push(held.request());
      arrived();
      // Once released, this promise stays resolved: later matching calls are still recorded but
      // pass without a stop.
      await released;
      // The request goes on to the service unchanged; only its timing is affected.
      await held.continue();
    },
  );
  return { seen, first, release };
}

/**
 * Every picture of `selector` that lies in the screen has loaded or failed; lazy ones further
 * down never start, so they are not waited for.
 */
async function picturesInViewSettled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((within) => {
    const root = document.querySelector(within);
    // A page that isn't in the document yet keeps the wait going; without this line the lookup of
    // its pictures would throw.
    if (!root) return false;
    return Array.from(root.querySelectorAll('img')).every((img) => {
      const box = img.getBoundingClientRect();
      const inView =
        box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      // Both directions count: in a window 390 wide, a picture starting at 400 in a sideways row
      // is not waited for. A failed picture is `complete` as well and doesn't block.
      return !inView || img.complete;
    });
  }, selector);
}

/** The pictures in view have loaded and faded in: what a screenshot shows is final. */
async function shownSettled(page: Page, selector: string): Promise<void> {
  // The order matters: pictures first, then the frames in which their fades start, then `settled`.
  // Asking for `settled` earlier could find nothing moving yet.
  await picturesInViewSettled(page, selector);
  // a load's fade-in starts on the frame after it
  await nextFrames(page);
  await settled(page);
}

function expectDistinctIds(works: readonly ListedWork[]): void {
  // Catches pages that overlap: with 30 and 20 works and one of them in both, the set holds 49 ids
  // against a length of 50.
  expect(new Set(works.map((work) => work.id)).size).toBe(works.length);
}

/**
 * Signs in directly with the service, apart from the browser, so that the test can read the stored
 * history with a token of its own.
 */
async function signInOnService(account: { email: string; password: string }): Promise<string> {
  const response = await fetch(`${SERVICE_URL}/api/user/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

async function historyOnService(token: string): Promise<ListedWork[]> {
  // Asks for up to 50 entries in one go, so the comparisons below cover the whole history as long
  // as it is no longer than that.
  const response = await fetch(`${SERVICE_URL}/api/user/post/continue-reading?limit=50&page=1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: ListedWork[] }).data;
}

describe('the finished-works and popular pages', () => {
  it('opens "/endScreen" from its section and loads its second page once at the end of the grid', async () => {
    const page = await newPhonePage(browser());
    await openApp(page);
    await homeSection(page, 'end').locator('.cover-card').first().waitFor();

    // The limit of 30 tells the page's own call from the section's, which asks for 9.
    const firstPage = nextAnswer(page, listCall('/post/end', { limit: '30', page: '1' }));
    await homeSection(page, 'end').getByRole('button', { name: 'Lihat lebih lengkap' }).click();
    const screen = route(page, '/endScreen');
    await screen.getByText('Karya Sudah Tamat').waitFor();
    const first = await firstPage;
    expect(first).toHaveLength(30);
    await gridShows(screen, 30);
    expect(await gridTitles(screen)).toEqual(first.map((work) => work.title));

    await shownSettled(page, '[data-route-name="/endScreen"]');
    await screenshot(page, 'home-pages-end-first');

    // the end is reached twice while the second page is on its way: one call only
    const second = await holdCalls(page, listCall('/post/end', { page: '2' }));
    const secondPage = nextAnswer(page, listCall('/post/end', { page: '2' }));
    await scrollGridToEnd(screen);
    // Makes sure the first call is really on its way; only then does reaching the end again test
    // what happens during loading.
    await second.first;
    await scrollGridBy(screen, -200);
    await scrollGridToEnd(screen);
    // Gives the app time to send a second call, if it were to, while the first is still held.
    await nextFrames(page);
    second.release();
    const more = await secondPage;
    expect(more.length).toBeGreaterThan(0);
    const all = [...first, ...more];
    expectDistinctIds(all);
    await gridShows(screen, all.length);
    expect(await gridTitles(screen)).toEqual(all.map((work) => work.title));
    // One comparison checks two things: a list with a single entry means a single call, and its
    // value shows that page 2 keeps the limit of page 1. The filter left the limit open for this
    // reason.
    expect(second.seen.map((call) => new URL(call.url()).searchParams.get('limit'))).toEqual([
      '30',
    ]);

    // The grid has grown, so its old end is now somewhere in the middle; the picture is meant to
    // show the new one.
    await scrollGridToEnd(screen);
    await shownSettled(page, '[data-route-name="/endScreen"]');
    await screenshot(page, 'home-pages-end-second');

    // back on the home, the section asks for its own nine again
    const reload = page.waitForRequest((call) =>
      listCall('/post/end', { limit: '9', page: '1' })(new URL(call.url())),
    );
    await screen.getByRole('button', { name: 'Kembali' }).click();
    await reload;
    await screen.waitFor({ state: 'detached' });
    await homeSection(page, 'end').locator('.cover-card').first().waitFor();
  });

  it('pages "/popularScreen" by week and starts over from page 1 on "Bulan ini"', async () => {
    const page = await newPhonePage(browser());
    await openApp(page);
    await homeSection(page, 'popular').locator('.cover-card').first().waitFor();

    const week = nextAnswer(
      page,
      listCall('/post/popular/rating', { period: 'WEEK', page: '1', limit: '30' }),
    );
    await homeSection(page, 'popular').getByRole('button', { name: 'Lihat lebih lengkap' }).click();
    const screen = route(page, '/popularScreen');
    await screen.getByText('Sedang Populer').waitFor();
    const first = await week;
    expect(first).toHaveLength(30);
    await gridShows(screen, 30);
    expect(await gridTitles(screen)).toEqual(first.map((work) => work.title));

    const weekTwo = nextAnswer(
      page,
      listCall('/post/popular/rating', { period: 'WEEK', page: '2', limit: '30' }),
    );
    // Nothing is held back here: reaching the end of the first 30 cards is what asks for the
    // second page.
    await scrollGridToEnd(screen);
    const more = await weekTwo;
    expect(more).toHaveLength(30);
    const all = [...first, ...more];
    expectDistinctIds(all);
    await gridShows(screen, 60);
    expect(await gridTitles(screen)).toEqual(all.map((work) => work.title));

    // the switch empties the list and asks for the month's first page, not the week's third
    const monthOne = nextAnswer(
      page,
      listCall('/post/popular/rating', { period: 'MONTH', page: '1', limit: '30' }),
    );
    const month = screen.getByRole('button', { name: 'Bulan ini' });
    await month.click();
    const monthFirst = await monthOne;
    expect(monthFirst).toHaveLength(30);
    await gridShows(screen, 30);
    expect(await gridTitles(screen)).toEqual(monthFirst.map((work) => work.title));
    // The colour is the sign of the chosen period, so both buttons are checked: the new one must
    // have taken the active colour and the old one must have lost it.
    expect(await month.evaluate((button) => getComputedStyle(button).color)).toBe(
      'rgb(204, 31, 31)',
    );
    expect(
      await screen
        .getByRole('button', { name: 'Minggu ini' })
        .evaluate((button) => getComputedStyle(button).color),
    ).toBe('rgb(133, 133, 133)');

    await shownSettled(page, '[data-route-name="/popularScreen"]');
    await screenshot(page, 'home-pages-popular-month');

    const monthTwo = nextAnswer(
      page,
      listCall('/post/popular/rating', { period: 'MONTH', page: '2', limit: '30' }),
    );
    await scrollGridToEnd(screen);
    const monthMore = await monthTwo;
    // The month's second page may be shorter than 30, so the count comes from the answer: with 12
    // more works the wait is for card 42.
    await gridShows(screen, 30 + monthMore.length);
    expect(await gridTitles(screen)).toEqual(
      [...monthFirst, ...monthMore].map((work) => work.title),
    );
  });
});

describe('the reading history', () => {
  it('shows the first 10 entries and deletes two chosen ones', async () => {
    await devCall('PUT', '/dev/remote-config', {
      mobile_showContinueReadingSection_20240921: true,
    });
    const token = await signInOnService(READER);
    const before = await historyOnService(token);
    // More than 12, so that after deleting two at least 11 remain and the first ten places can
    // still be filled.
    expect(before.length).toBeGreaterThan(12);

    const page = await newPhonePage(browser());
    await signIn(page, READER);
    const section = homeSection(page, 'continue-read');
    await section.getByRole('button', { name: 'Lihat lebih lengkap' }).click();
    const screen = route(page, '/continueReadScreen');
    const entries = screen.getByRole('list', { name: 'Riwayat baca' }).getByRole('listitem');
    await entries.first().waitFor();
    const titles = () => entries.locator('.history-page__title').allTextContents();
    expect(await titles()).toEqual(before.slice(0, 10).map((entry) => entry.title));

    await settled(page);
    await screenshot(page, 'home-pages-history');

    await screen.getByRole('button', { name: 'Pilih riwayat baca' }).click();
    // Second and fourth in the list: both among the ten on screen and not neighbours, so deleting
    // a block or the wrong row would show in the order.
    const chosen = [before[1], before[3]];
    for (const entry of chosen) {
      await screen.getByRole('checkbox', { name: `Pilih ${entry.title}` }).click();
    }
    await screen.getByRole('button', { name: '2 Riwayat dipilih' }).waitFor();
    await nextFrames(page);
    await screenshot(page, 'home-pages-history-chosen');

    await screen.getByRole('button', { name: 'Hapus riwayat dipilih' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Hapus 2 riwayat dipilih?').waitFor();
    await settled(page);
    await screenshot(page, 'home-pages-history-confirm');
    await dialog.getByRole('button', { name: 'Hapus', exact: true }).click();

    // `includes` compares objects by identity, which works because `chosen` holds the very objects
    // taken from `before`.
    const remaining = before.filter((entry) => !chosen.includes(entry));
    await screen.getByRole('button', { name: 'Pilih riwayat baca' }).waitFor();
    // Polls until the list is redrawn. Joining the titles checks text, order and number at once:
    // the ten expected are entries 0, 2 and 4 to 11 of the old list.
    await page.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll('.history-page__title'), (el) => el.textContent).join(
          '\n',
        ) === expected,
      remaining
        .slice(0, 10)
        .map((entry) => entry.title)
        .join('\n'),
    );
    await expect(screen.getByRole('checkbox').count()).resolves.toBe(0);
    await expect(screen.getByRole('button', { name: 'Batalkan' }).count()).resolves.toBe(0);
    // The screen shows only ten, so the service is asked as well: exactly the two chosen entries
    // are gone and the rest keep their order.
    expect((await historyOnService(token)).map((entry) => entry.id)).toEqual(
      remaining.map((entry) => entry.id),
    );

    await settled(page);
    await screenshot(page, 'home-pages-history-after');
  });
});

describe('the writers leaderboard section', () => {
  it('ranks distinct writers: three on the podium, places 4 to 10 below', async () => {
    await devCall('PUT', '/dev/remote-config', { mobile_showLeaderBoardSection_20241106: true });
    const answer = await fetch(`${SERVICE_URL}/api/user/post/popular/monetized?limit=15`);
    const works = ((await answer.json()) as { data: ListedWork[] }).data;
    const writers: string[] = [];
    const seen = new Set<string>();
    for (const work of works) {
      const id = work.author?.id;
      // Keeps a writer's first and therefore highest place. Works by A, B, A, C give the ranking
      // A, B, C; a work without an author id gives no place.
      if (id === undefined || seen.has(id)) continue;
      seen.add(id);
      writers.push(work.author?.fullName ?? '');
    }
    // the seed ranks more than ten writers, so the list is cut after the tenth
    expect(writers.length).toBeGreaterThan(10);

    const page = await newPhonePage(browser());
    await openApp(page);
    const section = homeSection(page, 'leaderboard');
    await section.getByText('Ranking Penulis Tuaiva').waitFor();
    await section.scrollIntoViewIfNeeded();

    // drawn second, first, third
    expect(await section.locator('.best-writer__name').allTextContents()).toEqual([
      writers[1],
      writers[0],
      writers[2],
    ]);
    const rows = section.locator('.leaderboard__row');
    expect(await rows.locator('.leaderboard__rank').allTextContents()).toEqual([
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    // Index 3 up to but not including 10 gives seven names, matching the ranks 4 to 10 above.
    expect(await rows.locator('.leaderboard__name').allTextContents()).toEqual(
      writers.slice(3, 10),
    );

    await section.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await shownSettled(page, '[data-route-name="/"] [data-home-section="leaderboard"]');
    await screenshot(page, 'home-pages-leaderboard');
  });
});
