/*
 * Follows a chapter's text from the editor to the places it can end up: the published chapter a
 * reader opens, the draft in the browser's localStorage, and the pending changes the service holds
 * beside the published text. The publishing tests write on one page and read on a second one,
 * signed in as a reader. The autosave tests replace the page's clock to pass the 30 s pause
 * quickly, then compare the stored draft with the writer's view on the service. Tests that share a
 * work use different chapters of it, so they do not disturb each other.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seedId } from '../service/src/db/seed_ids';
import { studioPostId } from '../service/src/db/seed_studio';
import { newPhonePage, picturesSettled, screenshot } from './browser';
import { SERVICE_URL } from './e2e_config';
import {
  openChapterFromDetail,
  openDetailByPush,
  reachChapter,
  reader,
  serviceGet,
  serviceToken,
} from './reader_steps';
import { sharedBrowser } from './setup';
import { READER, settled, signIn } from './sign_in_steps';
import {
  WRITER,
  bodyField,
  chapterRow,
  drawnPicture,
  openChapterList,
  openEditor,
  shownAfterLoader,
  titleField,
  typeInBody,
} from './studio_steps';

const browser = sharedBrowser();

// Works no other browser test changes: the lighthouse work (not monetized) and the fishing
// village (monetized; its first chapters are free).
const LIGHTHOUSE = { key: 'studio-mercusuar', title: 'Penjaga Mercusuar' };
const VILLAGE = { key: 'studio-kampung-nelayan', title: 'Senja di Kampung Nelayan' };
/**
 * Works out the id from the work's key and the chapter's place, without asking the service:
 * chapter 2 of the fishing village is looked up as 'studio-kampung-nelayan:2'.
 */
const chapterId = (workKey: string, order: number) => seedId('chapter', `${workKey}:${order}`);

/**
 * Has to match the pause after which the app keeps a draft; the tests below move the page's clock
 * by this amount.
 */
const AUTOSAVE_MS = 30_000;

interface StoredDraft {
  postId: string;
  chapterId: string;
  title: string;
  content: string;
}

/** The drafts the app keeps on the device for the service. */
function storedDrafts(page: Page): Promise<StoredDraft[]> {
  // The entry is JSON twice over: an object whose value is a string, which in turn holds the array
  // of drafts. A missing entry counts as no drafts, so callers can compare with an empty array in
  // both cases.
  return page.evaluate(() => {
    const stored = localStorage.getItem('unsavedChapterContent');
    if (stored === null) return [];
    const { value } = JSON.parse(stored) as { value: string };
    return JSON.parse(value) as StoredDraft[];
  });
}

/**
 * title and content are the published version; pendingChanges is null when nothing is kept aside.
 */
interface AuthorChapter {
  title: string;
  content: string;
  pendingChanges: { title: string | null; content: string | null } | null;
}

/** A chapter as its writer's own view on the service holds it, pending changes included. */
async function authorChapter(id: string): Promise<AuthorChapter> {
  return serviceGet<AuthorChapter>(`/chapter/author/${id}`, await serviceToken(WRITER));
}

/** A finger drawn sideways from `from` by `dx` (touch events: the browser scrolls as on a phone). */
async function swipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  // Touch events go through Chromium's own debugging protocol, so the browser treats them as a
  // real finger and scrolls by itself; events dispatched from page script would not scroll.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x: Math.round(x), y: Math.round(from.y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  // The way is cut into small moves, so it counts as a drag: with a dx of -360 the finger moves 30
  // pixels to the left at each step and has covered the full distance at step 12.
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (dx * step) / steps),
    });
  }
  // An empty list of touch points means the last finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const bodyHasFocus = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Isi bab');

/** Opens the chapter in the reader of a fresh reader account and waits for the text. */
async function readAsReader(
  workKey: { key: string; title: string },
  chapter: { id: string; title: string },
  text: string,
): Promise<Page> {
  // A new page comes with its own browser context, so the reader's sign-in and storage stay apart
  // from those of the writer, whose page remains open.
  const page = await newPhonePage(browser());
  await signIn(page, READER);
  await openDetailByPush(page, { id: studioPostId(workKey.key), title: workKey.title });
  // The reader helpers expect a row with a price; the chapters read here cost nothing.
  const row = { ...chapter, price: 0 };
  await openChapterFromDetail(page, row, { firstReading: true });
  await reachChapter(page, row, text);
  return page;
}

describe('the chapter editor, published chapters and drafts', () => {
  it('edits a published chapter: the list shows it published and a reader gets the new text', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const list = await openChapterList(page, VILLAGE.key);
    // published, with changes kept aside that readers do not get yet
    const row = chapterRow(list, /Jaring yang Robek/);
    await row.getByText('Perubahan belum diterbitkan').waitFor();
    const editor = await openEditor(list, page, /Jaring yang Robek/);
    // The editor must open with the pending version, not the published one: the revised title is
    // what tells them apart.
    expect(await titleField(editor).inputValue()).toBe('Jaring yang Robek (revisi)');
    expect(await bodyField(editor).textContent()).toContain('menyodorkan benang baru.');
    await titleField(editor).fill('Jaring yang Dijahit');
    await typeInBody(page, editor, ' Menjelang subuh, jaring itu siap dibawa melaut lagi.');
    await editor.getByRole('button', { name: 'Terbitkan bab' }).click();
    await shownAfterLoader(page, 'Berhasil menerbitkan bab');
    await screenshot(page, 'chapter-drafts-edited-editor');

    // published and saved: leaving asks nothing
    await editor.getByRole('button', { name: 'Kembali' }).click();
    await editor.waitFor({ state: 'detached' });
    // The exact match matters: a loose search for "Terbit" ignores case and would also find the
    // "terbit" inside "Perubahan belum diterbitkan", the very mark that has to be gone.
    await chapterRow(list, /Jaring yang Dijahit/)
      .getByText('Terbit', { exact: true })
      .waitFor();
    await settled(page);
    await screenshot(page, 'chapter-drafts-edited-list');

    // Editing changes the title but not the identity, so the reader opens the seeded id of chapter
    // 2 under its new name.
    const readerPage = await readAsReader(
      VILLAGE,
      { id: chapterId(VILLAGE.key, 2), title: 'Jaring yang Dijahit' },
      'siap dibawa melaut lagi.',
    );
    await settled(readerPage);
    await screenshot(readerPage, 'chapter-drafts-edited-reader');
  });

  it('publishes a chapter written with the toolbar, and the reader shows its formatting', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const list = await openChapterList(page, LIGHTHOUSE.key);
    const editor = await openEditor(list, page, 'new');
    const toolbar = editor.getByRole('toolbar', { name: 'Format teks' });
    const tool = (name: string) => toolbar.getByRole('button', { name, exact: true });
    const sheet = (title: string) => editor.getByRole('dialog', { name: title });
    // every time the focus leaves the body, as a phone would drop its keyboard
    await bodyField(editor).evaluate((body) => {
      // The counter lives on the page's window, so later evaluate calls can read it; a reload
      // would lose it.
      const counted = window as unknown as { bodyLeft: number };
      counted.bodyLeft = 0;
      body.addEventListener('focusout', () => counted.bodyLeft++);
    });
    const focusLosses = () =>
      page.evaluate(() => (window as unknown as { bodyLeft: number }).bodyLeft);
    /** A tap on the toolbar (or on a sheet's choice): the body keeps the focus throughout. */
    const tap = async (button: Locator) => {
      // Looking at the focus afterwards would miss a body that lost it and got it back at once.
      // The counter catches that flicker, and the second check confirms where the focus ended up.
      // The body must have the focus before the first call.
      const before = await focusLosses();
      await button.tap();
      expect(await focusLosses()).toBe(before);
      expect(await bodyHasFocus(page)).toBe(true);
    };
    const choose = async (opener: Locator, sheetTitle: string, choice: string) => {
      await tap(opener);
      // Exact names are needed for short choices: '2' would otherwise match any label that
      // contains a 2.
      await tap(sheet(sheetTitle).getByRole('button', { name: choice, exact: true }));
      // Typing goes on right after a choice, so the sheet has to be gone first.
      await sheet(sheetTitle).waitFor({ state: 'detached' });
    };
    // Keys go to whatever has the focus. The text reaches the body because the taps in between
    // leave the focus there.
    const type = (text: string) => page.keyboard.type(text);
    const enter = () => page.keyboard.press('Enter');

    await titleField(editor).fill('Sinyal Terakhir');
    await bodyField(editor).click();
    // the last button lies past the screen's edge until the row is swiped sideways
    const link = tool('Tautan');
    const width = page.viewportSize()!.width;
    // The button's left edge lies beyond the screen's width, so no part of it is visible yet.
    expect((await link.boundingBox())!.x).toBeGreaterThan(width);
    const row = (await toolbar.boundingBox())!;
    const lossesBefore = await focusLosses();
    // Starts 20 pixels inside the right end, at mid-height, and goes left by the row's full width:
    // on a row from 0 to 390 the finger travels from 370 to -20.
    await swipe(page, { x: row.x + row.width - 20, y: row.y + row.height / 2 }, -row.width);
    // Polled because the row may still be gliding after the finger has lifted. The right edge is
    // tested, so the whole button must have come into view.
    await expect
      .poll(async () => {
        const box = (await link.boundingBox())!;
        return box.x + box.width <= width;
      })
      .toBe(true);
    // Shows that the toolbar row itself scrolled, rather than the page shifting under it.
    expect(await toolbar.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    expect(await focusLosses()).toBe(lossesBefore);
    expect(await bodyHasFocus(page)).toBe(true);
    await screenshot(page, 'chapter-drafts-toolbar-scrolled');

    await choose(tool('Gaya judul'), 'Gaya judul', 'Judul 2');
    await type('Sinyal dari Utara');
    await enter();
    await type('Malam itu ');
    // With nothing selected, the first tap turns bold on for what is typed next and the second
    // turns it off, so "lampu" alone ends up bold. Italic works the same way below.
    await tap(tool('Tebal'));
    await type('lampu');
    await tap(tool('Tebal'));
    await type(' berputar ');
    await tap(tool('Miring'));
    await type('pelan');
    await tap(tool('Miring'));
    await type(' dan ');
    await choose(tool('Warna teks'), 'Warna teks', 'Merah');
    await type('merah');
    // The colour is taken off before the full stop; otherwise the coloured text the reader sees
    // would be "merah." and the comparison below would fail.
    await choose(tool('Warna teks'), 'Warna teks', 'Tanpa warna');
    await type('.');
    await enter();
    await choose(tool('Jarak baris'), 'Jarak baris', '2');
    await type('Baris ini lebih renggang dari yang lain, cukup panjang untuk dua baris layar.');
    await enter();
    // Back to the default spacing, so the double line height stays with the one paragraph that is
    // measured later.
    await choose(tool('Jarak baris'), 'Jarak baris', 'Bawaan');
    await tap(tool('Tambah indentasi'));
    await type('Paragraf ini menjorok ke dalam.');
    await enter();
    await tap(tool('Kutipan'));
    await type('Laut tidak pernah berbohong.');
    await enter();
    // The Enter before it opened a new line; this second tap takes that line out of the quote,
    // which keeps the quote to its single sentence.
    await tap(tool('Kutipan'));
    await tap(tool('Daftar centang'));
    await type('Nyalakan lampu');
    await enter();
    await type('Catat kapal yang lewat');
    await enter();
    // Enter after the last entry leaves an empty item. Tapping the list button again turns the
    // list off there, so the reader finds two items and no blank third one.
    await tap(tool('Daftar centang'));
    await tap(tool('Daftar bernomor'));
    await type('Periksa lensa');
    await enter();
    await type('Ganti sumbu');
    await enter();
    await tap(tool('Daftar bernomor'));
    await type('Kabar lengkap ada di ');

    // A plain tap instead of the helper: the sheet's address field takes the focus on purpose,
    // which the helper would report as a failure.
    await tool('Tautan').tap();
    await sheet('Tautan').getByLabel('Alamat tautan').fill('contoh.id/mercusuar');
    await sheet('Tautan').getByRole('button', { name: 'Simpan' }).tap();
    await sheet('Tautan').waitFor({ state: 'detached' });
    // the address field had it; saving gives it back to the body
    await expect.poll(() => bodyHasFocus(page)).toBe(true);
    await type(' setiap pekan.');

    const body = bodyField(editor);
    // The address was entered without a scheme; the link in the body must have https put in front
    // of it.
    await body.locator('a[href="https://contoh.id/mercusuar"]').waitFor();
    await settled(page);
    await screenshot(page, 'chapter-drafts-toolbar-editor');
    await editor.getByRole('button', { name: 'Terbitkan bab' }).click();
    await shownAfterLoader(page, 'Berhasil menerbitkan bab');

    const chapters = await serviceGet<{ id: string; title: string }[]>(
      `/post/${studioPostId(LIGHTHOUSE.key)}/chapter/all`,
      await serviceToken(WRITER),
    );
    // The service gave the new chapter its id, so it is found by the title typed above.
    const written = chapters.find((chapter) => chapter.title === 'Sinyal Terakhir')!;
    const readerPage = await readAsReader(LIGHTHOUSE, written, 'Malam itu');
    const text = reader(readerPage).locator('.chapter-html');
    // Reads computed styles, so the reader's own stylesheet is tested along with the markup. The
    // property name is passed as an argument because the callback runs in the page and cannot see
    // variables of the test.
    const style = (selector: string, property: string) =>
      text
        .locator(selector)
        .first()
        .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
    expect(await text.locator('h2').textContent()).toBe('Sinyal dari Utara');
    expect(await text.locator('strong').textContent()).toBe('lampu');
    expect(await text.locator('em').textContent()).toBe('pelan');
    expect(await text.locator('span[style*="color"]').textContent()).toBe('merah');
    expect(await style('span[style*="color"]', 'color')).toBe('rgb(204, 31, 31)');
    const spaced = text.locator('p', { hasText: 'Baris ini lebih renggang' });
    // Line spacing 2 has to come out as twice the paragraph's font size: at 16 pixels the line
    // height must read 32px.
    expect(await spaced.evaluate((p) => getComputedStyle(p).lineHeight)).toBe(
      `${2 * parseFloat(await spaced.evaluate((p) => getComputedStyle(p).fontSize))}px`,
    );
    const indented = text.locator('p', { hasText: 'Paragraf ini menjorok' });
    expect(
      await indented.evaluate((p) => parseFloat(getComputedStyle(p).textIndent)),
    ).toBeGreaterThan(0);
    expect(await text.locator('blockquote').textContent()).toBe('Laut tidak pernah berbohong.');
    expect(await text.locator('li[data-checked="false"]').allTextContents()).toEqual([
      'Nyalakan lampu',
      'Catat kapal yang lewat',
    ]);
    // Checklist items must not show a bullet or number of their own, while the numbered list below
    // keeps its decimals.
    expect(await style('li[data-checked]', 'list-style-type')).toBe('none');
    expect(await text.locator('ol > li').allTextContents()).toEqual([
      'Periksa lensa',
      'Ganti sumbu',
    ]);
    expect(await style('ol > li', 'list-style-type')).toBe('decimal');
    expect(await text.locator('a').getAttribute('href')).toBe('https://contoh.id/mercusuar');
    await settled(readerPage);
    await screenshot(readerPage, 'chapter-drafts-toolbar-reader');
  });

  it('keeps the text of the 30 s autosave through a reload, as the chapter’s pending changes', async () => {
    const page = await newPhonePage(browser());
    // The clock is replaced before the app opens, so the autosave timer is created on the fake
    // clock and runFor can fire it.
    await page.clock.install();
    await signIn(page, WRITER);
    const list = await openChapterList(page, VILLAGE.key);
    await chapterRow(list, /Perahu Pertama/)
      .getByText('Terbit', { exact: true })
      .waitFor();
    const editor = await openEditor(list, page, /Perahu Pertama/);
    const added = ' Angin pagi membawa bau garam ke dermaga.';
    await typeInBody(page, editor, added);

    // nothing is kept before the writer has paused for 30 s
    await page.clock.runFor(AUTOSAVE_MS - 5_000);
    expect(await storedDrafts(page)).toEqual([]);
    await page.clock.runFor(5_000);
    await expect
      .poll(async () => (await storedDrafts(page)).map((draft) => draft.chapterId))
      .toEqual([chapterId(VILLAGE.key, 1)]);
    expect((await storedDrafts(page))[0].content).toContain('bau garam ke dermaga.');

    // the app starts again and sends the kept text with its first answers
    const resent = page.waitForResponse(
      (response) =>
        response.request().method() === 'PATCH' &&
        response
          .url()
          .endsWith(
            `/post/${studioPostId(VILLAGE.key)}/chapter/${chapterId(VILLAGE.key, 1)}/pending`,
          ),
    );
    // The wait for the answer was set up before this reload, because the app may send the draft as
    // soon as it starts.
    await page.reload();
    expect((await resent).status()).toBe(204);
    // Once the service has accepted the text, the copy on the device has to go; otherwise it would
    // be sent again later.
    await expect.poll(() => storedDrafts(page)).toEqual([]);

    // The reload left the editor, so the way through the list starts over. The sign-in survives
    // it, as no second one is made here.
    const reopened = await openChapterList(page, VILLAGE.key);
    await chapterRow(reopened, /Perahu Pertama/)
      .getByText('Perubahan belum diterbitkan')
      .waitFor();
    await screenshot(page, 'chapter-drafts-autosave-list');
    const again = await openEditor(reopened, page, /Perahu Pertama/);
    await expect.poll(() => bodyField(again).textContent()).toContain(added.trim());
    await settled(page);
    await screenshot(page, 'chapter-drafts-autosave-reopened');
    // the service keeps it aside: readers still get the published text
    const stored = await authorChapter(chapterId(VILLAGE.key, 1));
    expect(stored.pendingChanges?.content).toContain('bau garam ke dermaga.');
    // The published content must still be without the new sentence: the autosave changes the
    // writer's pending version and leaves the readers' text alone.
    expect(stored.content).not.toContain('ke dermaga');
  });

  it('keeps the autosave while the service is out of reach and sends it with the next answer', async () => {
    const page = await newPhonePage(browser());
    await page.clock.install();
    await signIn(page, WRITER);
    const list = await openChapterList(page, LIGHTHOUSE.key);
    const editor = await openEditor(list, page, /Buku Catatan Kapal/);
    const id = chapterId(LIGHTHOUSE.key, 2);
    const pendingPath = `/post/${studioPostId(LIGHTHOUSE.key)}/chapter/${id}/pending`;
    const sent: { status: number | null; title: string; content: string }[] = [];
    // Aborted requests end in a different event, requestfailed, so attempts made while the service
    // is cut off are not recorded in sent.
    page.on('requestfinished', (request) => {
      if (request.method() !== 'PATCH' || !request.url().endsWith(pendingPath)) return;
      void request.response().then((response) => {
        const { title, content } = request.postDataJSON() as { title: string; content: string };
        sent.push({ status: response?.status() ?? null, title, content });
      });
    });

    const cutOff = `${SERVICE_URL}/**`;
    // The cut applies to this page's requests alone. The test's own calls, such as authorChapter,
    // do not pass through the page and still reach the service.
    await page.route(cutOff, (route) => route.abort('internetdisconnected'));
    const added = ' Catatan terakhir ditulis dengan tinta yang luntur.';
    await typeInBody(page, editor, added);
    await page.clock.runFor(AUTOSAVE_MS);
    await expect
      .poll(async () => (await storedDrafts(page)).map((draft) => draft.chapterId))
      .toEqual([id]);
    expect((await storedDrafts(page))[0].content).toContain('tinta yang luntur.');
    // nothing of it reached the service
    expect((await authorChapter(id)).pendingChanges).toBeNull();

    // back in reach: the next answer, here a picture's upload, carries the draft along
    await page.unroute(cutOff);
    const chooser = page.waitForEvent('filechooser');
    // Nothing is typed here, so the text that goes out has to be the draft kept during the cut,
    // sent because the upload was answered.
    await editor.getByRole('button', { name: 'Gambar dari galeri' }).tap();
    await (
      await chooser
    ).setFiles({
      name: 'peta.png',
      mimeType: 'image/png',
      buffer: await drawnPicture(page, '#00897b'),
    });
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0].status).toBe(204);
    // The title was not touched, yet it travels with the content: the request carries the whole
    // draft and not just the changed part.
    expect(sent[0].title).toBe('Buku Catatan Kapal');
    expect(sent[0].content).toContain('tinta yang luntur.');
    // The draft leaves the device after it was delivered, and the service now holds it as pending
    // changes, with the published text as before.
    await expect.poll(() => storedDrafts(page)).toEqual([]);
    const stored = await authorChapter(id);
    expect(stored.pendingChanges?.content).toContain('tinta yang luntur.');
    expect(stored.content).not.toContain('tinta yang luntur.');

    await bodyField(editor).locator('img').waitFor();
    await picturesSettled(page, '[data-route-name="/kalamoEditorScreen"]');
    await settled(page);
    await screenshot(page, 'chapter-drafts-resent');
  });
});
