/*
 * Checks the chapter list of the writer's works as it is drawn on a phone page. The tests sign in,
 * open one work's list through the shared studio steps and compare row texts, icons and buttons
 * with fixed seed values. One work is monetized and is also used to check that leaving the editor
 * fetches the list again. The other has a pending application and is used to check the notice, the
 * cover title and the room below the last row.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { signIn } from './sign_in_steps';
import { WRITER, chapterList, openChapterList } from './studio_steps';

const browser = sharedBrowser();

const rowTexts = (page: Page) =>
  chapterList(page).locator('.chapter-setting__list li').allTextContents();

describe('a work’s chapter list', () => {
  it('shows a monetized work’s chapters with their statuses and prices, and reloads after the editor', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    await openChapterList(page, 'studio-kampung-nelayan');
    const list = chapterList(page);
    // Text content joins a row's parts without spaces: 'Pelelangan IkanTerbit5' is the title, the
    // status 'Terbit' and the price '5'. Comparing whole arrays also fixes the order and number of
    // rows.
    expect(await rowTexts(page)).toEqual([
      'Perahu PertamaTerbitGratis',
      'Jaring yang RobekPerubahan belum diterbitkanGratis',
      'Badai Bulan AgustusTerbit',
      'Pelelangan IkanTerbit5',
      'Rumah di Atas AirPerubahan belum diterbitkanGratis',
      'Surat untuk LautDrafGratis',
    ]);
    // An icon adds nothing to the row's text, so the ad-opened chapter has to be looked for by its
    // accessible name.
    await list.getByRole('img', { name: 'Buka dengan iklan' }).waitFor();
    expect(await list.getByRole('button', { name: /Ubah Jenis Bab/ }).count()).toBe(1);
    expect(await list.getByRole('button', { name: /Monetisasi Karya/ }).count()).toBe(0);
    await screenshot(page, 'chapter-list-monetized');

    // Recording starts after the first load, so that load is not counted and the expected 1 is the
    // reload caused by coming back from the editor.
    const reloads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/chapter/all')) reloads.push(request.url());
    });
    await list.getByRole('button', { name: /Surat untuk Laut/ }).click();
    const editor = page.locator('[data-route-name="/kalamoEditorScreen"]');
    await editor.waitFor();
    await page.goBack();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => reloads.length).toBe(1);
  });

  it('marks a pending application and draws the title on a template cover', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    await openChapterList(page, 'studio-mercusuar');
    const list = chapterList(page);
    await list.getByText('Karya ini sedang dalam proses pengajuan monetisasi').waitFor();
    await list.locator('.post-cover__title', { hasText: 'Penjaga Mercusuar' }).waitFor();
    expect(await rowTexts(page)).toHaveLength(5);
    await screenshot(page, 'chapter-list-pending');
    // the last row scrolls clear of the band and the bottom menu
    await list
      .locator('.chapter-setting__body')
      .evaluate((body) => body.scrollTo(0, body.scrollHeight));
    const lastRow = await list.locator('.chapter-setting__list li').last().boundingBox();
    const band = await list.locator('.chapter-setting__bottom').boundingBox();
    // A row at y 600 with height 80 ends at 680 and passes if the band starts at 680 or lower. A
    // missing box makes the expression null, which fails too.
    expect(lastRow && band && lastRow.y + lastRow.height <= band.y).toBe(true);
    await screenshot(page, 'chapter-list-pending-end');
  });
});
