/*
 * Tests the reader's settings sheet, the steps shown between chapters and the chapter list sheet,
 * all against a running service. Each test signs in through signedInReaderWithChapters, which also
 * checks the prices the tests rely on, then opens the first chapter from the work page. Appearance
 * is judged by computed styles, through lookOf for the text and sheetRows for the list, so a class
 * name without its effect would not pass. Expected values come from the service's chapter list or
 * are written out as the browser reports them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SERVICE_URL } from './e2e_config';
import { newPhonePage, screenshot } from './browser';
import {
  WORK,
  detail,
  firstParagraph,
  move,
  openChapterFromDetail,
  openDetailByPush,
  reachChapter,
  reader,
  serviceGet,
  serviceToken,
  showMenus,
  type ChapterRow,
} from './reader_steps';
import { sharedBrowser } from './setup';
import { READER, settled, signIn, signedIn } from './sign_in_steps';

const browser = sharedBrowser();

interface ListedChapter extends ChapterRow {
  allowAd: boolean;
  isPaid: boolean;
}

interface Look {
  fontSize: string;
  lineHeight: number;
  color: string;
  background: string;
}

/** How the chapter's text and page are drawn. */
function lookOf(page: Page): Promise<Look> {
  // The first paragraph stands for the whole chapter. If the page has no reading-page ancestor,
  // the background is read from the paragraph itself.
  return reader(page)
    .locator('.chapter-html p')
    .first()
    .evaluate((paragraph) => {
      // Computed styles are in pixels: a line height of 19.6px on 14px text gives 1.4. Rounding to
      // two decimals removes floating-point noise, so the result can be compared exactly.
      const text = getComputedStyle(paragraph);
      const surface = paragraph.closest('.reading-page') ?? paragraph;
      return {
        fontSize: text.fontSize,
        // as a multiple of the size, the way the setting gives it
        lineHeight:
          Math.round((parseFloat(text.lineHeight) / parseFloat(text.fontSize)) * 100) / 100,
        color: text.color,
        background: getComputedStyle(surface).backgroundColor,
      };
    });
}

/**
 * Raises the timeout before signing in, so it covers the sign-in too. The price check fails early
 * if the seed changes: the first two chapters must be free and the third must cost something, or
 * later failures would be hard to read.
 */
async function signedInReaderWithChapters(page: Page): Promise<ListedChapter[]> {
  page.setDefaultTimeout(15_000);
  await signIn(page, READER);
  const chapters = await serviceGet<ListedChapter[]>(`/post/${WORK.id}/chapter`);
  expect(chapters.slice(0, 3).map((chapter) => chapter.price > 0)).toEqual([false, false, true]);
  return chapters;
}

/**
 * Waits for the app to read the preferences back. The method is checked so that another kind of
 * request to the same address, such as the one that saves a choice, is not mistaken for it. Call
 * it before the click and await it afterwards.
 */
const preferenceReload = (page: Page) =>
  page.waitForResponse(
    (response) =>
      response.url().endsWith('/user/preference') && response.request().method() === 'GET',
  );

describe('the reading settings', () => {
  it('change the page at once and are kept on the service across a reload', async () => {
    const page = await newPhonePage(browser());
    const [first] = await signedInReaderWithChapters(page);
    const text = await firstParagraph(first.id);
    await openDetailByPush(page);
    await openChapterFromDetail(page, first, { firstReading: true });
    await reachChapter(page, first, text);
    // The starting look is checked in full, so that each later change is known to come from its
    // own choice. Polling allows for preferences that arrive after the text.
    await expect
      .poll(() => lookOf(page))
      .toEqual({
        fontSize: '14px',
        lineHeight: 1.4,
        color: 'rgb(0, 0, 0)',
        background: 'rgb(255, 255, 255)',
      });

    await showMenus(page);
    await reader(page).getByRole('button', { name: 'Pengaturan' }).click();
    const sheet = page.getByRole('dialog', { name: 'Pengaturan' });
    await sheet.getByRole('heading', { name: 'Pengaturan' }).waitFor();
    // Each entry names only the property its choice should change, and toMatchObject ignores the
    // rest. The choices add up, so the order matters to the screenshot but not to these checks.
    const changes: [group: string, choice: string, look: Partial<Look>][] = [
      ['Ukuran huruf', 'L', { fontSize: '18px' }],
      ['Jarak baris', 'XL', { lineHeight: 2 }],
      ['Warna background', 'Pilihan 2', { background: 'rgb(52, 55, 59)' }],
      ['Warna font', 'Pilihan 3', { color: 'rgb(217, 217, 217)' }],
    ];
    for (const [group, choice, look] of changes) {
      // The wait starts before the tap so a quick answer cannot slip past. Awaiting it before the
      // next choice keeps a late reload from overlapping with the following change.
      const reloaded = preferenceReload(page);
      const chip = sheet.getByRole('region', { name: group }).getByRole('button', {
        name: choice,
        exact: true,
      });
      await chip.click();
      await reloaded;
      await expect.poll(() => lookOf(page)).toMatchObject(look);
      await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
    }
    await settled(page);
    await screenshot(page, 'reader_settings_sheet');

    await sheet.getByRole('button', { name: 'Tutup', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // The sum of the four choices, compared in full: this catches a later choice that undid an
    // earlier one, which the partial checks in the loop would let through.
    const changed: Look = {
      fontSize: '18px',
      lineHeight: 2,
      color: 'rgb(217, 217, 217)',
      background: 'rgb(52, 55, 59)',
    };
    expect(await lookOf(page)).toEqual(changed);
    await settled(page);
    await screenshot(page, 'reader_settings_changed');

    const token = await serviceToken(READER);
    // The same settings in the service's own form: #D9D9D9 is rgb(217, 217, 217) and #34373B is
    // rgb(52, 55, 59), while the sizes carry the label of the chip that was tapped.
    expect(await serviceGet('/user/preference', token)).toEqual({
      fontColor: '#D9D9D9',
      fontSize: { label: 'L', size: 18 },
      lineHeight: { label: 'XL', size: 2 },
      backgroundColor: '#34373B',
    });

    await page.reload();
    await signedIn(page);
    await openDetailByPush(page);
    // The reload keeps the browser context and its storage, so this is no longer the device's
    // first reading.
    await openChapterFromDetail(page, first, { firstReading: false });
    await reachChapter(page, first, text);
    await expect.poll(() => lookOf(page)).toEqual(changed);
    await settled(page);
    await screenshot(page, 'reader_settings_after_reload');
    await page.context().close();
  });
});

describe('moving between chapters', () => {
  it('passes the step between chapters both ways; the detail page then offers a recommendation', async () => {
    const page = await newPhonePage(browser());
    const [first, second] = await signedInReaderWithChapters(page);
    const [firstText, secondText] = await Promise.all([
      firstParagraph(first.id),
      firstParagraph(second.id),
    ]);
    const recommendationCalls: string[] = [];
    // Listens from before the first visit, so the empty checks below cover the whole path up to
    // the popup.
    page.on('request', (request) => {
      if (request.url().includes('/post/recommended')) recommendationCalls.push(request.url());
    });

    // leaving before reading asks for nothing
    await openDetailByPush(page);
    await detail(page).getByRole('button', { name: 'Kembali', exact: true }).click();
    await detail(page).waitFor({ state: 'detached' });
    expect(recommendationCalls).toEqual([]);

    await openDetailByPush(page);
    await openChapterFromDetail(page, first, { firstReading: true });
    await reachChapter(page, first, firstText);

    const steps: string[] = [];
    // Takes the screenshot's name first and returns the callback that reachChapter gets for a step
    // in the way. White space is collapsed so the label compares as one line. A label already
    // recorded returns early, so a repeated call adds neither an entry nor a picture.
    const seeStep = (name: string) => async (exit: Locator) => {
      const label = (await exit.textContent())?.replace(/\s+/g, ' ').trim() ?? '';
      if (steps.includes(label)) return;
      steps.push(label);
      await settled(page);
      await screenshot(page, name);
    };
    // the first change on a device is due for an interstitial; the next one is not
    await move(page, 'Bab berikutnya');
    await reachChapter(page, second, secondText, seeStep('reader_step_interstitial'));
    // An exact list, so an extra step fails the test as surely as a missing one.
    expect(steps).toEqual(['Tutup']);
    await move(page, 'Bab sebelumnya');
    await reachChapter(page, first, firstText, seeStep('reader_step_recommendation'));
    expect(steps).toEqual(['Tutup', 'Baca Selanjutnya']);

    await showMenus(page);
    await reader(page).getByRole('button', { name: 'Tutup', exact: true }).click();
    await reader(page).waitFor({ state: 'detached' });
    // the page loads the work again: the chapters just read lose their bold
    const weightOf = (title: string) =>
      detail(page)
        .locator('.bab-row', { hasText: title })
        .first()
        .locator('.bab-row__title')
        .evaluate((element) => getComputedStyle(element).fontWeight);
    // Polling waits for the reloaded list to be drawn. The second title is then read once, since
    // both rows belong to the same list.
    await expect.poll(() => weightOf(first.title)).toBe('400');
    expect(await weightOf(second.title)).toBe('400');
    await settled(page);
    await screenshot(page, 'reader_back_on_detail');
    // Closing the reader alone must not ask for a recommendation; the request belongs to leaving
    // the detail page.
    expect(recommendationCalls).toEqual([]);

    await detail(page).getByRole('button', { name: 'Kembali', exact: true }).click();
    const popup = page.getByRole('dialog', { name: 'Karya Rekomendasi' });
    await popup.getByRole('button', { name: 'Baca Karya' }).waitFor();
    await detail(page).waitFor({ state: 'detached' });
    // Exactly one call, and it carries the id of the work being left.
    expect(recommendationCalls).toEqual([
      `${SERVICE_URL}/api/user/post/recommended?postId=${WORK.id}`,
    ]);
    await settled(page);
    await screenshot(page, 'reader_recommendation_popup');
    await page.context().close();
  });
});

interface SheetRow {
  title: string;
  weight: string;
  mark: string;
}

async function sheetRows(sheet: Locator): Promise<SheetRow[]> {
  // Reads the rows in one pass inside the page, so they all describe the same moment. A row with
  // an image is marked by its lock, grey when a CSS filter applies; a row without one gives its
  // last span's text and weight, such as "Gratis 700".
  return sheet.locator('.chapter-list-sheet__row').evaluateAll((rows) =>
    rows.map((row) => {
      const title = row.querySelector('.chapter-list-sheet__row-title');
      const lock = row.querySelector('img');
      const free = row.querySelector('span:last-child');
      return {
        title: title?.textContent ?? '',
        weight: title ? getComputedStyle(title).fontWeight : '',
        mark: lock
          ? getComputedStyle(lock).filter === 'none'
            ? 'lock'
            : 'grey lock'
          : `${free?.textContent ?? ''} ${free ? getComputedStyle(free).fontWeight : ''}`,
      };
    }),
  );
}

describe('the chapter list sheet', () => {
  it('marks read, free and locked chapters, and a tapped row shows its chapter', async () => {
    const page = await newPhonePage(browser());
    const chapters = await signedInReaderWithChapters(page);
    const [first, second, , fourth] = chapters;
    // a chapter bought beforehand keeps its lock, in grey
    expect([fourth.price > 0, fourth.allowAd]).toEqual([true, false]);
    const token = await serviceToken(READER);
    const bought = await fetch(`${SERVICE_URL}/api/user/payment/chapter`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ chapterId: fourth.id }),
    });
    // The purchase has to succeed before the reader opens, or the row would show an ordinary lock
    // and the failure would point at the sheet.
    expect(bought.status).toBe(200);
    const [firstText, secondText] = await Promise.all([
      firstParagraph(first.id),
      firstParagraph(second.id),
    ]);

    await openDetailByPush(page);
    await openChapterFromDetail(page, first, { firstReading: true });
    await reachChapter(page, first, firstText);

    const openSheet = async () => {
      await showMenus(page);
      await reader(page).getByRole('button', { name: 'Chapter' }).click();
      const sheet = page.getByRole('dialog', { name: 'Pilih Bab' });
      await sheet.getByRole('heading', { name: 'Pilih Bab' }).waitFor();
      return sheet;
    };
    // Builds the whole list from the service's chapters and the ids read so far. A free chapter at
    // index 1 that is unread gives the title prefix "2. ", weight 700 and mark "Gratis 700"; once
    // read, both weights become 400. Priced chapters change only the title's weight.
    const expected = (read: readonly string[]): SheetRow[] =>
      chapters.map((chapter, index) => {
        const weight = read.includes(chapter.id) ? '400' : '700';
        return {
          title: `${index + 1}. ${chapter.title}`,
          weight,
          mark:
            chapter.price === 0
              ? `Gratis ${weight}`
              : chapter.id === fourth.id
                ? 'grey lock'
                : 'lock',
        };
      });

    let sheet = await openSheet();
    expect(await sheetRows(sheet)).toEqual(expected([first.id]));
    await settled(page);
    await screenshot(page, 'reader_chapter_list');

    await sheet.getByRole('button', { name: `2. ${second.title}` }).click();
    await sheet.waitFor({ state: 'detached' });
    await reachChapter(page, second, secondText);
    await settled(page);
    await screenshot(page, 'reader_chapter_picked');

    // The first sheet has left the page, so it is opened again. The chapter picked from it must
    // now count as read too.
    sheet = await openSheet();
    expect(await sheetRows(sheet)).toEqual(expected([first.id, second.id]));
    // closed without a pick, the reader stays where it was
    await sheet.getByRole('button', { name: 'Tutup', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await reachChapter(page, second, secondText);
    await page.context().close();
  });
});
