import { describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { nextFrames, newPhonePage, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { landingTabs, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

// a reader who already chose genres, so signing in lands on the home
const YOGA = { email: 'yoga.permana@contoh.id', password: 'lumora123' };

const explore = (page: Page) => page.locator('.explore-view');
const feedBox = (page: Page) => explore(page).locator('.refresh-indicator');
const cards = (page: Page) => explore(page).locator('.explore-book');
const tab = (page: Page, name: string) => explore(page).getByRole('tab', { name, exact: true });

const isFeedCall = (request: Request) =>
  new URL(request.url()).pathname.endsWith('/post/recommendation');
const categoryOf = (request: Request) => new URL(request.url()).searchParams.get('category');

async function firstTitles(page: Page, count: number): Promise<string[]> {
  const titles = await cards(page).locator('.explore-book__title').allTextContents();
  return titles.slice(0, count);
}

/** Titles of a feed answer, as the cards show them. */
async function answerTitles(request: Request): Promise<string[]> {
  const response = await request.response();
  const body = (await response!.json()) as { data: { title?: string }[] };
  return body.data.map((book) => book.title ?? '?title?');
}

/** A finger put on the feed and drawn down by `distance`, in small steps, then lifted. */
async function pullDown(page: Page, from: Locator, distance: number, lift = true) {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y }],
  });
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await nextFrames(page);
  if (lift) await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return touch;
}

/** The rows of the virtual list now built, by their place in the feed. */
async function builtRows(page: Page): Promise<{ index: number; ad: boolean; card: boolean }[]> {
  return explore(page)
    .locator('.explore-list__row')
    .evaluateAll((rows) =>
      rows.map((row) => ({
        index: Number(row.getAttribute('data-index')),
        ad: row.querySelector('[data-testid="explore-ad"]') !== null,
        card: row.querySelector('.explore-book') !== null,
      })),
    );
}

describe('the Jelajah tab', () => {
  it('shows the feed, switches category, refreshes on a pull and loads more at its end', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, YOGA);
    const firstFeed = page.waitForRequest(isFeedCall);
    await landingTabs(page).getByRole('button', { name: 'Jelajah' }).click();
    await explore(page).getByRole('heading', { name: 'Tren Untukmu' }).waitFor();
    // the first load asks for every category
    expect(categoryOf(await firstFeed)).toBeNull();
    await cards(page).first().waitFor();
    expect(await tab(page, 'Semua').getAttribute('aria-selected')).toBe('true');
    expect(await cards(page).first().getByRole('button', { name: 'Lihat Karya' }).count()).toBe(1);
    await picturesSettled(page, '.explore-view');
    await settled(page);
    await screenshot(page, 'explore_feed');

    // a category tab loads that category's feed and takes the highlight
    const novelFeed = page.waitForRequest(
      (request) => isFeedCall(request) && categoryOf(request) === 'NOVEL',
    );
    await tab(page, 'Novel').click();
    const novelTitles = await answerTitles(await novelFeed);
    await expect.poll(() => firstTitles(page, 2)).toEqual(novelTitles.slice(0, 2));
    expect(await tab(page, 'Novel').getAttribute('aria-selected')).toBe('true');
    expect(await tab(page, 'Semua').getAttribute('aria-selected')).toBe('false');
    await picturesSettled(page, '.explore-view');
    await settled(page);
    await screenshot(page, 'explore_novel');
    // a work with a custom cover has no cover picture: its title over the default cover fits
    // across and no line shows in part
    const fallbacks = explore(page).getByTestId('explore-cover-fallback');
    expect(await fallbacks.count()).toBeGreaterThan(0);
    const titleFits = await fallbacks.evaluateAll((covers) =>
      covers.map((cover) => {
        const title = cover.querySelector<HTMLElement>('.explore-book__fallback-title')!;
        const lines = Math.round(
          title.clientHeight / parseFloat(getComputedStyle(title).lineHeight),
        );
        return {
          across: title.scrollWidth <= title.clientWidth,
          inside: title.getBoundingClientRect().bottom <= cover.getBoundingClientRect().bottom,
          wholeLines: lines <= 3,
        };
      }),
    );
    for (const fits of titleFits)
      expect(fits).toEqual({ across: true, inside: true, wholeLines: true });

    // a pull from the top shows the spinner, and letting go reloads every category while the
    // tab row keeps its highlight
    const held = await pullDown(page, cards(page).first(), 160, false);
    await explore(page).getByTestId('refresh_indicator_spinner').waitFor();
    await screenshot(page, 'explore_pulling');
    const refreshed = page.waitForRequest(isFeedCall);
    await held.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const refreshCall = await refreshed;
    expect(categoryOf(refreshCall)).toBeNull();
    const refreshedTitles = await answerTitles(refreshCall);
    await expect.poll(() => firstTitles(page, 2)).toEqual(refreshedTitles.slice(0, 2));
    await explore(page).getByTestId('refresh_indicator_spinner').waitFor({ state: 'detached' });
    expect(await tab(page, 'Novel').getAttribute('aria-selected')).toBe('true');

    // a short pull is not a refresh
    let calls = 0;
    const count = (request: Request) => {
      if (isFeedCall(request)) calls += 1;
    };
    page.on('request', count);
    await pullDown(page, cards(page).first(), 30);
    await nextFrames(page);
    await explore(page).getByTestId('refresh_indicator_spinner').waitFor({ state: 'detached' });
    page.off('request', count);
    expect(calls).toBe(0);

    // the end of the feed brings the next batch of twelve below the first
    const more = page.waitForRequest(isFeedCall);
    let reached = -1;
    while (reached < 15) {
      await feedBox(page).evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
      await nextFrames(page);
      reached = Math.max(
        reached,
        ...(await builtRows(page)).filter((row) => row.card).map((row) => row.index),
      );
    }
    expect(categoryOf(await more)).toBeNull();
    const rows = await builtRows(page);
    expect(rows.length).toBeGreaterThan(0);
    // an ad above every fifth card, and only there
    for (const row of rows.filter((built) => built.card)) {
      expect(row.ad, `row ${row.index}`).toBe(row.index > 0 && row.index % 5 === 0);
    }
    expect(rows.some((row) => row.ad)).toBe(true);

    // the ad of a card of the second batch sits above it, inside the feed's width
    const adRow = Math.max(...rows.filter((row) => row.ad).map((row) => row.index));
    expect(adRow).toBeGreaterThanOrEqual(15);
    const row = explore(page).locator(`.explore-list__row[data-index="${adRow}"]`);
    const ad = await row.getByTestId('explore-ad').boundingBox();
    const card = await row.locator('.explore-book').boundingBox();
    expect(ad!.y + ad!.height).toBeLessThanOrEqual(card!.y);
    expect(ad!.x).toBeGreaterThanOrEqual(0);
    expect(ad!.x + ad!.width).toBeLessThanOrEqual(390);
    await feedBox(page).evaluate((box, top) => box.scrollBy({ top }), ad!.y - 120);
    await explore(page).getByTestId('explore-ad').first().waitFor();
    await picturesSettled(page, '.explore-view');
    await settled(page);
    await screenshot(page, 'explore_second_batch_ad');
    await page.context().close();
  });
});
