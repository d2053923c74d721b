/*
 * Drives the three tools opened from a work's chapter list: ordering, pricing and deletion. Each
 * test signs in as the writer, opens the list, makes a change on the tool page and checks it
 * there. It then goes through backToList, which waits for the list to be fetched again, and checks
 * that the list shows the same change. Expected titles are worked out from those read at the
 * start, so the ordering and deletion tests do not hold a full copy of the seed.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { newPhonePage, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';
import { WRITER, chapterList, openChapterList, shownAfterLoader } from './studio_steps';

const browser = sharedBrowser();

const WORK = 'studio-kampung-nelayan';
const listTitles = (page: Page) =>
  chapterList(page).locator('.chapter-setting__list .kalamo-chapter-item__title').allTextContents();
/**
 * Pages stay stacked in the document, so a route name may match more than once; the last match is
 * the one taken.
 */
const toolPage = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

/** Closes a tool page with "Batalkan" or "Selesai" and waits for the list to have reloaded. */
async function backToList(page: Page, tool: Locator, button: string): Promise<void> {
  // The wait has to be set up before the click. Started afterwards, it could miss a quick answer
  // and run until the timeout. It is awaited only once the tool page is gone.
  const reloaded = page.waitForResponse((answer) => answer.url().endsWith('/chapter/all'));
  await tool.getByRole('button', { name: button }).click();
  await tool.waitFor({ state: 'detached' });
  await reloaded;
  await settled(page);
}

/** A finger held on the row until it lifts, then moved to the middle of the target row. */
async function longPressDrag(page: Page, tool: Locator, from: Locator, to: Locator) {
  // boundingBox gives null for an element that is not visible, so both rows must be on screen
  // before the drag. Both boxes are measured before the touch, as the rows may shift once one is
  // lifted.
  const start = (await from.boundingBox())!;
  const end = (await to.boundingBox())!;
  const x = start.x + start.width / 2;
  // Playwright's own touchscreen offers only a tap, so the hold and the moves are sent through the
  // DevTools protocol. Such a session exists only in Chromium-based browsers.
  const touch = await page.context().newCDPSession(page);
  const finger = (y: number) => [{ x, y, id: 1 }];
  let y = start.y + start.height / 2;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(y) });
  // The finger stays still until the row is marked as dragging. Moving earlier would not be a long
  // press.
  await tool.locator('.chapter-ordering__row--dragging').waitFor();
  const targetY = end.y + end.height / 2;
  // Moves in steps of at most 12 px, so the page sees a drag and not one jump. From y 100 to 130
  // the finger goes to 112, 124 and 130. The sign lets the same loop drag up or down, and it stops
  // within 1 px of the target.
  while (Math.abs(targetY - y) > 1) {
    y += Math.sign(targetY - y) * Math.min(12, Math.abs(targetY - y));
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(y) });
  }
  await screenshot(page, 'chapter-ordering-dragging');
  // A touchEnd carries no points, since no finger is left on the screen. The drop is over when the
  // dragging class has gone.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await tool.locator('.chapter-ordering__row--dragging').waitFor({ state: 'detached' });
}

describe('ordering, pricing and deleting a work’s chapters', () => {
  it('moves a chapter by a long press and drag, and the saved order comes back', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const list = await openChapterList(page, WORK);
    const before = await listTitles(page);
    await list.getByRole('button', { name: 'Urutkan Bab' }).click();
    const tool = toolPage(page, '/chapterOrderingScreen');
    await tool.getByRole('heading', { name: 'Urutkan bab' }).waitFor();
    const save = tool.getByRole('button', { name: 'Simpan urutan' });
    // With nothing moved there is nothing to save. The button turns on after the drag and off
    // again after the save, which shows that the saved order has become the new starting point.
    expect(await save.isDisabled()).toBe(true);
    await settled(page);
    await screenshot(page, 'chapter-ordering');

    const rows = tool.locator('[data-chapter-row]');
    await longPressDrag(page, tool, rows.last(), rows.first());
    // The last row was dropped on the first, so A, B, C becomes C, A, B: the last title in front,
    // the others in their old order.
    const moved = [before.at(-1), ...before.slice(0, -1)];
    expect(await tool.locator('.kalamo-chapter-item__title').allTextContents()).toEqual(moved);
    expect(await save.isEnabled()).toBe(true);
    // a finger, as for the drag: a mouse click right after the touches may not reach the button
    await save.tap();
    await shownAfterLoader(page, 'Berhasil mengubah urutan chapter');
    expect(await save.isDisabled()).toBe(true);
    await screenshot(page, 'chapter-ordering-saved');

    await backToList(page, tool, 'Batalkan');
    expect(await listTitles(page)).toEqual(moved);
  });

  it('prices a chapter with coins', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const list = await openChapterList(page, WORK);
    await list.getByRole('button', { name: /Ubah Jenis Bab/ }).click();
    const tool = toolPage(page, '/chapterPricingScreen');
    await tool.getByRole('heading', { name: 'Ubah Jenis Bab' }).waitFor();
    // The row's accessible name goes on after the title, so the pattern fixes only its beginning.
    await tool.getByRole('button', { name: /^Perahu Pertama/ }).click();
    const dialog = page.getByRole('dialog').last();
    await dialog.getByRole('radio', { name: 'Berbayar' }).check();
    const price = dialog.getByRole('textbox', { name: 'Harga bab' });
    await price.fill('7');
    await settled(page);
    await screenshot(page, 'chapter-pricing-dialog');
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Looked up again after the dialog has closed. The price is found by its label '7 koin', so
    // this waits until the row itself shows the new price and not just until the dialog has gone.
    const row = tool.getByRole('button', { name: /^Perahu Pertama/ });
    await row.getByLabel('7 koin').waitFor();
    await settled(page);
    await screenshot(page, 'chapter-pricing-saved');

    await backToList(page, tool, 'Selesai');
    await list
      .getByRole('button', { name: /^Perahu Pertama/ })
      .getByLabel('7 koin')
      .waitFor();
  });

  it('deletes two chapters after the question', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const list = await openChapterList(page, WORK);
    const before = await listTitles(page);
    await list.getByRole('button', { name: 'Hapus Bab' }).click();
    const tool = toolPage(page, '/deleteChapterScreen');
    await tool.getByRole('heading', { name: 'Hapus bab' }).waitFor();
    await tool.getByRole('checkbox', { name: /^Pelelangan Ikan/ }).check();
    // The first chapter is picked by its checkbox, this one by a click on its title, so both ways
    // of selecting are covered. The question below must then count 2 chapters.
    await tool.getByText('Perahu Pertama').click();
    await tool.getByRole('button', { name: 'Hapus bab' }).click();
    const dialog = page.getByRole('dialog').last();
    await dialog.getByText('Hapus 2 bab yang dipilih?').waitFor();
    await settled(page);
    await screenshot(page, 'chapter-deletion-question');
    await dialog.getByRole('button', { name: 'Hapus bab' }).click();
    await shownAfterLoader(page, 'Berhasil menghapus bab');
    // Filtering the titles read earlier keeps their order, so the comparison also fails if the
    // deletion reorders the chapters left.
    const left = before.filter(
      (title) => title !== 'Pelelangan Ikan' && title !== 'Perahu Pertama',
    );
    expect(await tool.locator('.kalamo-chapter-item__title').allTextContents()).toEqual(left);
    // The selection went with the deleted chapters, so the button must be off again.
    expect(await tool.getByRole('button', { name: 'Hapus bab' }).isDisabled()).toBe(true);
    await screenshot(page, 'chapter-deletion-done');

    await backToList(page, tool, 'Batalkan');
    expect(await listTitles(page)).toEqual(left);
  });
});
