/*
 * Exercises the detail page of a work as a guest and as a signed-in reader: the draggable sheet,
 * its tabs, rating, bookmarks, the chapter filter, the age question and the band on a work being
 * withdrawn. Each test makes its own page and reaches the work by its tile on the home or by a
 * tapped push message. What the screen shows is checked against the requests the app sends and,
 * for rating and bookmarks, against what the service has stored. Response waits are set up before
 * the action that causes them, since a later one could miss the answer.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedId } from '../service/src/db/seed_ids';
import { APP_URL } from './e2e_config';
import { devCall, newPhonePage, openApp, screenshot } from './browser';
import { detail, serviceGet, serviceToken } from './reader_steps';
import { sharedBrowser } from './setup';
import {
  READER,
  emailField,
  landingTabs,
  settled,
  signIn,
  signInWithEmail,
  signedIn,
} from './sign_in_steps';

const browser = sharedBrowser();

/**
 * The tests up to the chapter filter rest on this work's seeded data: 24 chapters with the first
 * two free, two reviews, and the reader's bookmark and rating of 4.
 */
const LONG_WORK = { key: 'hikayat-kampung-pesisir', title: 'Hikayat Kampung Pesisir' };
const AGE_WORK = { key: 'rumah-nomor-tiga-belas', title: 'Rumah Nomor Tiga Belas' };

/**
 * The id is derived from the key by the seed's own function, so request paths can be built without
 * first looking the work up.
 */
const workId = (key: string) => seedId('post', key);

// all on the top detail page: a recommendation can open a second one over the first
const sheet = (page: Page) => detail(page).getByTestId('detail-sheet');
/**
 * Without exact, a name matches as a case-insensitive substring, so a short label such as "Bab"
 * could also find a longer one.
 */
const tab = (page: Page, name: string) => detail(page).getByRole('tab', { name, exact: true });
/**
 * Visited tabs keep their panels in the document. Leaving out the hidden ones gives a single
 * match, which Playwright needs before it will act on a locator.
 */
const panel = (page: Page) => detail(page).locator('[role="tabpanel"]:not([hidden])');

/**
 * The title heading is the sign that the work's data has arrived; the route can be open before
 * that.
 */
async function detailLoaded(page: Page, title: string): Promise<void> {
  await detail(page).getByRole('heading', { name: title, level: 1 }).waitFor();
}

/** Taps the work's tile on the home of the top "/" route. */
async function openFromHome(page: Page, title: string): Promise<void> {
  const home = page.locator('[data-route-name="/"]').last();
  // A title may stand in several places on the home, so the first match is tapped.
  await home.getByText(title, { exact: true }).first().click();
  await detailLoaded(page, title);
}

/** The work's push message, tapped: the web build routes it as a tap from the tray. */
async function openByPush(page: Page, key: string): Promise<void> {
  // the feed may not be listening yet right after the start
  await expect
    .poll(async () => {
      // The extra field carries JSON as text, not as a nested object, hence the inner stringify.
      // Polling ends at the first count above zero, so a delivered message is not sent twice.
      const { delivered } = await devCall<{ delivered: number }>('POST', '/dev/push/opened', {
        notification: { title: 'Karya', body: 'Lihat karya ini' },
        data: { code: 'DETAIL_KARYA', extra: JSON.stringify({ postId: workId(key) }) },
      });
      return delivered;
    })
    .toBeGreaterThan(0);
  // Waits for the route but not for the title, because an age question may come before the work.
  // Callers that expect the work itself call detailLoaded next.
  await detail(page).waitFor();
}

/** Where the sheet's white body starts on screen (it cannot rise above its scroll area). */
const sheetTop = (page: Page) =>
  sheet(page).evaluate((scroller) => {
    const body = scroller.querySelector('.detail-sheet__body');
    if (!body) throw new Error('the sheet has no body');
    // The larger top is the visible edge. When the body scrolls past the top of its scroll area,
    // its own top keeps shrinking while the edge on screen stays: an area at 135 and a body at 90
    // give 135.
    return Math.max(body.getBoundingClientRect().top, scroller.getBoundingClientRect().top);
  });

/**
 * With a screen height of 844 the sheet at half height starts at 422.
 */
const HALF = 844 * 0.5;
/**
 * A sheet that takes 84 % of the height starts 16 % down, at 844 * 0.16 = 135.04. HIGH is the
 * smaller number because y grows downwards.
 */
const HIGH = 844 * (1 - 0.84);

/**
 * Starts waiting for a response and returns the promise, to be awaited after the tap that sends
 * the request. The path is compared by its ending and without the query. The status plays no part
 * in the match, so an error answer resolves the promise too and callers check the status
 * themselves.
 */
function answered(page: Page, method: string, path: string) {
  const response = page.waitForResponse(
    (answer) =>
      answer.request().method() === method && new URL(answer.url()).pathname.endsWith(path),
    { timeout: 15_000 },
  );
  // a test that fails before awaiting it closes the page under it
  response.catch(() => undefined);
  // The catch above creates a separate promise and leaves this one unchanged, so a caller that
  // awaits it still sees the failure.
  return response;
}

/**
 * Keeps the order of the service's list, because the bookmark test expects the work at its head.
 */
const bookmarkedTitles = async (token: string) =>
  (await serviceGet<{ bookmarks: { title: string }[] }>('/bookmark', token)).bookmarks.map(
    (work) => work.title,
  );

/** A phone page whose waits give up well before the test's own limit, saying where. */
async function phonePage(): Promise<Page> {
  const page = await newPhonePage(browser());
  page.setDefaultTimeout(15_000);
  return page;
}

/** Pictures on screen only: lazy ones below the fold or in a hidden tab never load. */
async function shownPictures(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).every((img) => {
      // An image in a hidden tab has a box of zero width. One that starts at 900 in a window 844
      // high lies below the fold, so neither holds up the wait.
      const box = img.getBoundingClientRect();
      const shown = box.width > 0 && box.bottom > 0 && box.top < innerHeight;
      // An image that failed to load is complete as well, so this waits for loading to end, not
      // for it to succeed.
      return !shown || img.complete;
    }),
  );
}

/**
 * Pictures come first because a late one can still move the layout; the page then settles before
 * the shot.
 */
async function lookAt(page: Page, name: string): Promise<void> {
  await shownPictures(page);
  await settled(page);
  await screenshot(page, name);
}

describe('a work opened from the home', () => {
  it('shows a guest the Detail tab: synopsis, first-chapter read button, sign-in to rate, no reviews', async () => {
    const page = await phonePage();
    // The wait begins before the app opens, so the request cannot slip by while the page is
    // loading.
    const firstChapter = answered(page, 'GET', `/post/${workId(LONG_WORK.key)}/first-chapter`);
    // Recording starts before the app does, so the empty list expected later covers the whole
    // visit.
    const reviewCalls: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/comment')) reviewCalls.push(request.url());
    });
    await openApp(page);
    await landingTabs(page).waitFor();
    await openFromHome(page, LONG_WORK.title);
    // a guest has no reading history: the read button starts at the first chapter
    expect((await firstChapter).status()).toBe(200);
    await panel(page).getByRole('button', { name: 'Baca Karya' }).waitFor();
    // the sheet may still be settling into place
    await expect.poll(() => sheetTop(page)).toBeCloseTo(HALF, 0);
    expect(await tab(page, 'Detail').getAttribute('aria-selected')).toBe('true');
    await panel(page)
      .getByRole('paragraph')
      .filter({ hasText: /^Tiga generasi keluarga nelayan/ })
      .waitFor();
    await lookAt(page, 'work_detail_guest');

    const signInToRate = panel(page).getByRole('button', { name: 'Masuk untuk memberikan rating' });
    await signInToRate.waitFor();
    const reviews = panel(page).getByRole('region', { name: 'Ulasan' });
    // Reaching this button proves that the region is drawn. The zero count below needs that, since
    // a region not yet there would also count zero.
    await reviews.getByRole('button', { name: 'Tambahkan ulasan' }).scrollIntoViewIfNeeded();
    // a guest's preview stays empty: the reviews are not even asked for
    expect(await reviews.locator('p, article, li').count()).toBe(0);
    expect(reviewCalls).toEqual([]);
    await lookAt(page, 'work_detail_guest_reviews');
    await page.context().close();
  });

  it("shows the reader's own work state: bookmarked, read button from the history", async () => {
    const page = await phonePage();
    await signIn(page, READER);
    // For a signed-in reader the read button depends on the latest chapter read, so a different
    // request is expected here than for the guest.
    const latest = answered(page, 'GET', `/posts/${workId(LONG_WORK.key)}/latest-chapter`);
    await openFromHome(page, LONG_WORK.title);
    expect((await latest).request().method()).toBe('GET');
    await panel(page).getByRole('button', { name: 'Hapus bookmark' }).waitFor();
    await panel(page).getByRole('button', { name: 'Penilaian kamu 4 dari 5, ubah' }).waitFor();
    await lookAt(page, 'work_detail_reader');
    // the preview: the work's two reviews, nothing more to show
    const reviews = panel(page).getByRole('region', { name: 'Ulasan' });
    await reviews.getByText('Bahasanya sederhana tapi mengena.').waitFor();
    await reviews.getByText('Keluarga Sari mengingatkan saya pada kampung sendiri.').waitFor();
    // Counted after both reviews are visible, so zero means the button is not offered, not that it
    // is still to come.
    expect(await reviews.getByRole('button', { name: 'Tampilkan ulasan lainnya' }).count()).toBe(0);
    await reviews.scrollIntoViewIfNeeded();
    await lookAt(page, 'work_detail_reader_reviews');
    await page.context().close();
  });
});

describe('the sheet', () => {
  it('follows a mouse drag from half height up to 84 %', async () => {
    const page = await phonePage();
    await openApp(page);
    await landingTabs(page).waitFor();
    await openFromHome(page, LONG_WORK.title);
    await expect.poll(() => sheetTop(page)).toBeCloseTo(HALF, 0);

    // grabbed on the synopsis, below the tabs
    await page.mouse.move(195, 700);
    await page.mouse.down();
    await page.mouse.move(195, 560, { steps: 8 });
    // The pointer rose from 700 to 560, so the sheet's top should have gone from 422 to 282. The
    // button is still down, which shows the sheet moving with the pointer and not just jumping on
    // release. Zero digits allow a difference below 0.5.
    expect(await sheetTop(page)).toBeCloseTo(HALF - 140, 0);
    // Another 260 upwards would put the top at 22, so ending at 135.04 shows that the sheet stops
    // at its upper limit.
    await page.mouse.move(195, 300, { steps: 8 });
    await page.mouse.up();
    expect(await sheetTop(page)).toBeCloseTo(HIGH, 0);
    // the drag ended over the tab bar: it was no tap on a tab
    expect(await tab(page, 'Detail').getAttribute('aria-selected')).toBe('true');
    await lookAt(page, 'work_detail_sheet_high');

    // and back down
    await page.mouse.move(195, 300);
    await page.mouse.down();
    // Moving down by 450 from about 135 would lead to 585, yet the sheet has to end at 422.
    await page.mouse.move(195, 750, { steps: 10 });
    await page.mouse.up();
    expect(await sheetTop(page)).toBeCloseTo(HALF, 0);
    await page.context().close();
  });

  it('follows a finger from half height up to 84 %', async () => {
    const page = await phonePage();
    await openApp(page);
    await landingTabs(page).waitFor();
    await openFromHome(page, LONG_WORK.title);
    // Touch events are sent through the DevTools protocol so that start, moves and end form one
    // gesture under the test's control. Such sessions exist for Chromium-based browsers only.
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 195, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(700) });
    // The finger rises 160 from its start, in steps of 10 like a real drag, and stays down after
    // the last move at 540.
    for (let y = 690; y >= 540; y -= 10) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    // the finger is still down: the sheet has come along
    await page.waitForFunction(() => {
      const body = document.querySelector('.detail-sheet__body');
      // 422 is the half-height position. Asking for more than 100 of the 160 leaves room for the
      // distance a browser may use up before it treats a touch as scrolling.
      return body !== null && body.getBoundingClientRect().top < 422 - 100;
    });
    // By 300 the finger has travelled 400, more than the 287 between the two heights, so the sheet
    // must meet its upper limit.
    for (let y = 530; y >= 300; y -= 10) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    // The list is empty because no finger remains on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Polled, unlike after the mouse drag, because touch scrolling can run on after the finger
    // lifts.
    await expect.poll(() => sheetTop(page)).toBeCloseTo(HIGH, 0);
    await lookAt(page, 'work_detail_sheet_high_touch');
    await page.context().close();
  });
});

describe('the tabs', () => {
  it('show the chapter list with its marks and the other works, and the detail again', async () => {
    const page = await phonePage();
    await openApp(page);
    await landingTabs(page).waitFor();
    await openFromHome(page, LONG_WORK.title);

    await tab(page, 'Bab').click();
    expect(await tab(page, 'Bab').getAttribute('aria-selected')).toBe('true');
    // Locators are resolved on each use, so panel now finds the chapter panel that the tap has
    // uncovered.
    const rows = panel(page).locator('.bab-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(24);
    // textContent joins the title and its mark without a space, hence "PertamaGratis".
    expect(await rows.nth(0).textContent()).toBe('1. Perahu PertamaGratis');
    expect(await rows.nth(1).textContent()).toBe('2. Angin BaratGratis');
    // the paid ones carry a mark, a lock or an ad
    const marks = await rows.evaluateAll((list) =>
      list.slice(2, 6).map((row) => row.querySelector('img')?.getAttribute('src') ?? ''),
    );
    // Indices 2 to 5 are the third to sixth rows. A row without an image yields an empty string,
    // which the pattern refuses.
    expect(marks.map((src) => /lock|ads_unlock/.test(src))).toEqual([true, true, true, true]);
    // Two different sources among the four rows prove that both kinds of mark occur.
    expect(new Set(marks).size).toBe(2);
    await lookAt(page, 'work_detail_tab_bab');
    await rows.nth(3).scrollIntoViewIfNeeded();
    await lookAt(page, 'work_detail_tab_bab_scrolled');

    await tab(page, 'Bacaan Lain').click();
    expect(await tab(page, 'Bacaan Lain').getAttribute('aria-selected')).toBe('true');
    await panel(page).locator('img').first().waitFor();
    await lookAt(page, 'work_detail_tab_other');

    await tab(page, 'Detail').click();
    await panel(page).getByRole('button', { name: 'Baca Karya' }).waitFor();
    // the other tabs stay alive behind it: the chapter list is not fetched again
    expect(await detail(page).locator('.bab-row').count()).toBe(24);
    await page.context().close();
  });
});

describe('rating', () => {
  it("sends a guest to sign in, then shows the reader's rating and changes it with a PATCH", async () => {
    const page = await phonePage();
    // Reads are left out, so this lists the writes alone. The single PATCH expected at the end
    // therefore also rules out a POST or a second change.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/rating') && request.method() !== 'GET') {
        sent.push(request.method());
      }
    });
    await openApp(page);
    await landingTabs(page).waitFor();
    await openFromHome(page, LONG_WORK.title);
    await panel(page).getByRole('button', { name: 'Masuk untuk memberikan rating' }).click();
    await page.getByRole('button', { name: 'Login dengan akun email' }).click();
    await emailField(page).waitFor();
    // The work's page is still behind the sign-in, and it has to fetch the rating again once there
    // is a session. The wait starts first because that may happen at once.
    const reloaded = answered(page, 'GET', `/post/${workId(LONG_WORK.key)}/rating`);
    await signInWithEmail(page, READER.email, READER.password);
    expect((await reloaded).status()).toBe(200);
    // the reader has no genres yet: the genre pick comes first and ends on the home alone,
    // from where the reader opens the work again
    await signedIn(page);
    await openFromHome(page, LONG_WORK.title);
    // The label contains the stored value, so finding it shows that the seeded rating of 4 was
    // read.
    const mine = panel(page).getByRole('button', { name: 'Penilaian kamu 4 dari 5, ubah' });
    await mine.waitFor();
    await mine.scrollIntoViewIfNeeded();
    await lookAt(page, 'work_detail_rating_after_sign_in');

    await mine.click();
    const dialog = page.getByRole('dialog', { name: 'Rating karya' });
    await dialog.getByRole('heading', { name: 'Ubah penilaian untuk karya ini' }).waitFor();
    await dialog.getByRole('radio', { name: '2 bintang' }).click();
    expect(
      await dialog.getByRole('radio', { name: '2 bintang' }).getAttribute('aria-checked'),
    ).toBe('true');
    await lookAt(page, 'work_detail_rating_dialog');
    // The reader has already rated this work, so the app must change the rating with a PATCH
    // instead of creating one.
    const changed = answered(page, 'PATCH', `/post/${workId(LONG_WORK.key)}/rating`);
    await dialog.getByRole('button', { name: 'Kirim Rating' }).click();
    expect((await changed).status()).toBe(200);
    const thanks = page.getByRole('dialog', { name: 'Rating terkirim' });
    await thanks.getByText('Terima kasih telah memberikan rating pada karya ini').waitFor();
    await lookAt(page, 'work_detail_rating_thanks');
    await thanks.getByRole('button', { name: 'Tutup' }).click();
    await thanks.waitFor({ state: 'detached' });
    await panel(page).getByRole('button', { name: 'Penilaian kamu 2 dari 5, ubah' }).waitFor();
    // the work was reloaded after the change: its only rating is now 2
    await panel(page).locator('.rating-row__average').getByText('2', { exact: true }).waitFor();
    expect(sent).toEqual(['PATCH']);
    // The service is asked directly, so this last check does not rest on what the app displays.
    const token = await serviceToken(READER);
    const stored = await serviceGet<{ rating: number }>(
      `/post/${workId(LONG_WORK.key)}/rating`,
      token,
    );
    expect(stored.rating).toBe(2);
    await page.context().close();
  });
});

describe('bookmarks', () => {
  it("removes and adds the reader's bookmark, and the service's list follows", async () => {
    const token = await serviceToken(READER);
    // The test needs the bookmark to exist. Checking here makes a different starting state fail at
    // once, and not at a missing button later.
    expect((await bookmarkedTitles(token))[0]).toBe(LONG_WORK.title);
    const page = await phonePage();
    await signIn(page, READER);
    await openFromHome(page, LONG_WORK.title);

    // A locator, not an element: it matches nothing while the bookmark is off and finds the new
    // button once the label returns, so it is reused at the end.
    const remove = panel(page).getByRole('button', { name: 'Hapus bookmark' });
    expect(await remove.getAttribute('aria-pressed')).toBe('true');
    const removed = answered(page, 'DELETE', '/bookmark');
    await remove.click();
    // A 204 has no body, so the new state is read from the button and from a fresh copy of the
    // service's list.
    expect((await removed).status()).toBe(204);
    const add = panel(page).getByRole('button', { name: 'Tambah bookmark' });
    await add.waitFor();
    expect(await add.getAttribute('aria-pressed')).toBe('false');
    await page.getByText('Bookmark removed!').waitFor();
    expect(await bookmarkedTitles(token)).not.toContain(LONG_WORK.title);
    await lookAt(page, 'work_detail_bookmark_removed');

    const added = answered(page, 'POST', '/bookmark');
    await add.click();
    expect((await added).status()).toBe(204);
    await remove.waitFor();
    await page.getByText('Bookmark added!').waitFor();
    // Added again, the work is back at the head of the list, which is also the state the test
    // started from.
    expect((await bookmarkedTitles(token))[0]).toBe(LONG_WORK.title);
    await lookAt(page, 'work_detail_bookmark_added');
    await page.context().close();
  });
});

describe('the chapter filter', () => {
  it('shows the read and unread chapters of the stored reading history, numbered as shown', async () => {
    // Indices follow the chapter order: 4 is the fifth chapter and 1 the second.
    const chapters = await serviceGet<{ id: string; title: string }[]>(
      `/post/${workId(LONG_WORK.key)}/chapter`,
    );
    // opened in this order, the first one twice
    const history = [chapters[4].id, chapters[1].id, chapters[4].id];
    const page = await phonePage();
    // An init script runs before the page's own scripts, so the history is in place when the app
    // first reads it. Written after the start, it could be overlooked.
    await page.addInitScript(
      (stored) => {
        // The text arrives already serialised, with its kind beside the list, and is stored as it
        // is.
        localStorage.setItem('CHAPTER_READ_HISTORY', stored);
      },
      JSON.stringify({ kind: 'listString', value: history }),
    );
    await openApp(page);
    await landingTabs(page).waitFor();
    await openFromHome(page, LONG_WORK.title);
    await tab(page, 'Bab').click();
    const rows = panel(page).locator('.bab-row');
    await rows.first().waitFor();
    // A function, because the rows change with each filter and a poll has to read them anew.
    const titles = () => rows.locator('.bab-row__title').allTextContents();
    const weights = () =>
      rows
        .locator('.bab-row__title')
        .evaluateAll((list) => list.map((title) => getComputedStyle(title).fontWeight));
    const filter = panel(page).locator('select');

    const all = await weights();
    expect(all).toHaveLength(24);
    // read rows are in the regular weight, the others bold
    expect(all.filter((weight) => weight === '400')).toHaveLength(2);
    // The history has three entries but two distinct chapters, so the repeated one must not make a
    // third read row.
    expect([all[1], all[4], all[0]]).toEqual(['400', '400', '700']);

    await filter.selectOption({ label: 'Sudah Dibaca' });
    // Numbers are positions in the filtered list: "Angin Barat" is 2 in the full list and 1 here.
    // The order is that of the chapters, although the history has the fifth chapter first.
    await expect.poll(titles).toEqual(['1. Angin Barat', '2. Pasar Ikan Subuh']);
    await lookAt(page, 'work_detail_filter_read');

    await filter.selectOption({ label: 'Belum Dibaca' });
    // 24 chapters less the 2 read leave 22. Waiting for that length means the titles below come
    // from the finished list.
    await expect.poll(async () => (await titles()).length).toBe(22);
    // With "Angin Barat" filtered out, the third chapter moves up and is numbered 2.
    expect((await titles()).slice(0, 3)).toEqual([
      '1. Perahu Pertama',
      '2. Jaring yang Robek',
      '3. Surat dari Tanjung',
    ]);
    expect(
      await filter.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text),
    ).toBe('Belum Dibaca');
    await lookAt(page, 'work_detail_filter_unread');

    await filter.selectOption({ label: 'Semua Bab' });
    await expect.poll(async () => (await titles()).length).toBe(24);
    await page.context().close();
  });
});

describe('a work for adults', () => {
  it('asks first: "Batal" leaves the page, "Lanjutkan" stays, a reload does not ask again', async () => {
    const page = await phonePage();
    // Copying the link uses the clipboard, which the browser guards with a permission. Granting it
    // beforehand keeps a prompt from getting in the way.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: APP_URL,
    });
    await openApp(page);
    await landingTabs(page).waitFor();
    const ask = page.getByRole('dialog', { name: 'Batasan usia' });

    await openByPush(page, AGE_WORK.key);
    await ask.getByText(/Konten ini memiliki unsur 18 atau 21 tahun keatas/).waitFor();
    await lookAt(page, 'work_detail_age_dialog');
    await ask.getByRole('button', { name: 'Batal' }).click();
    // The next push waits for a detail page, and one still on its way out would satisfy that wait
    // too early.
    await detail(page).waitFor({ state: 'detached' });
    await landingTabs(page).waitFor();

    await openByPush(page, AGE_WORK.key);
    // Finding the question again shows that the earlier refusal did not count as an answer.
    await ask.getByRole('button', { name: 'Lanjutkan' }).click();
    await ask.waitFor({ state: 'detached' });
    await detailLoaded(page, AGE_WORK.title);

    // a copied link counts one share and reloads the work, without a second question
    const shares = () => detail(page).locator('.detail-backdrop__counter').nth(3).textContent();
    // Taken as a baseline, so the check is a rise by one, whatever number the seed holds.
    const before = Number(await shares());
    const counted = answered(page, 'POST', `/a/c/sh/p/${workId(AGE_WORK.key)}`);
    // The path has to end with the work's id, so longer ones, such as its rating or chapters, do
    // not match.
    const reloaded = answered(page, 'GET', `/post/${workId(AGE_WORK.key)}`);
    await panel(page).getByRole('button', { name: 'Bagikan' }).click();
    await page.getByRole('button', { name: 'Salin tautan karya' }).click();
    expect((await counted).status()).toBe(200);
    expect((await reloaded).status()).toBe(200);
    await expect.poll(async () => Number(await shares())).toBe(before + 1);
    // Checked after the counter has risen, when the reload has been answered and a second question
    // would have had its chance to appear.
    expect(await ask.count()).toBe(0);
    await lookAt(page, 'work_detail_age_after_share');
    await page.context().close();
  });
});

describe('a work being withdrawn', () => {
  // Each row holds the work's key, its title and the expected count of days; the %s in the test
  // name takes the key.
  it.each([
    ['kedai-terakhir-di-braga', 'Kedai Terakhir di Braga', '20 hari lagi'],
    // past its period: the count stops at nothing left
    ['lagu-untuk-yang-pergi', 'Lagu untuk yang Pergi', '0 hari lagi'],
  ])('%s shows the deletion band with the days left', async (key, title, left) => {
    const page = await phonePage();
    await openApp(page);
    await landingTabs(page).waitFor();
    await openByPush(page, key);
    await detailLoaded(page, title);
    const band = detail(page).getByRole('note');
    await band.getByText('Karya ini segera ditarik dari Lumora').waitFor();
    // The bold text is compared as a whole, so "0 hari lagi" cannot pass as a part of "20 hari
    // lagi".
    expect(await band.locator('b').textContent()).toBe(left);
    await lookAt(page, `work_detail_withdrawn_${key}`);
    await page.context().close();
  });
});
