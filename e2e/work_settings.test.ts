import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { studioPostId } from '../service/src/db/seed_studio';
import { newPhonePage, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';
import {
  WRITER,
  drawnPicture,
  openChapterList,
  shownAfterLoader,
  writerWork,
} from './studio_steps';

const browser = sharedBrowser();
const form = '[data-route-name="/karyaSettingScreen"]';

/** From the chapter list, the settings of its work, filled from the service. */
async function openSettings(page: Page, list: Locator, title: string): Promise<Locator> {
  await list.getByRole('button', { name: 'Pengaturan Karya' }).click();
  const settings = page.locator(form);
  const field = settings.getByRole('textbox', { name: 'Ketuk untuk mengubah judul karya' });
  // The field can be present before the work's title reaches it, so its value is polled. Returning
  // sooner would let a test act on a form that is still filling.
  await expect.poll(() => field.inputValue()).toBe(title);
  await picturesSettled(page, form);
  await settled(page);
  return settings;
}

/** The address of the picture the form's cover shows; null until it has loaded. */
function shownCover(settings: Locator, title: string): Promise<string | null> {
  // A picture that failed to load also reports complete, so the natural width decides: a broken
  // cover has width 0 and gives null, and a caller that polls keeps waiting. The src property is
  // the resolved, absolute address, which is why it can be compared with the one from the upload.
  return settings
    .getByRole('img', { name: `Sampul ${title}` })
    .locator('img')
    .evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 ? img.src : null));
}

describe('a work’s settings', () => {
  it('opens filled from the chapter list, with its cover dialogs and pickers', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const list = await openChapterList(page, 'studio-mercusuar');
    const settings = await openSettings(page, list, 'Penjaga Mercusuar');
    await screenshot(page, 'work-settings-filled');

    await settings.getByRole('button', { name: 'Pilih Template' }).click();
    const template = page.getByRole('button', { name: 'Template 1' });
    await template.waitFor();
    await picturesSettled(page, '.cover-dialog');
    await settled(page);
    await screenshot(page, 'work-settings-templates');
    await page.getByRole('button', { name: 'Template 2' }).click();
    // Picking a template closes the dialog with no confirming button, unlike the uploaded picture
    // in the next test. The wait keeps the dialog from covering the field clicked next.
    await page.locator('.cover-dialog').waitFor({ state: 'detached' });

    await settings.getByRole('textbox', { name: 'Hak Cipta' }).click();
    await page.getByRole('button', { name: 'Butuh bantuan?' }).waitFor();
    await settled(page);
    await screenshot(page, 'work-settings-copyright-sheet');
  });

  it('uploads a picture through the file chooser, takes it as the cover and saves it', async () => {
    const work = { id: studioPostId('studio-mercusuar'), title: 'Penjaga Mercusuar' };
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const list = await openChapterList(page, 'studio-mercusuar');
    let settings = await openSettings(page, list, work.title);

    await settings.getByRole('button', { name: 'Upload Cover' }).click();
    const dialog = page.getByRole('dialog', { name: 'Upload sampul karya' });
    await dialog.getByRole('heading', { name: 'Upload sampul karya' }).waitFor();
    const picture = await drawnPicture(page, '#1565c0');
    // This wait and the file chooser's are both set up before the click that leads to them, since
    // a listener added afterwards could miss the event. The method check passes over other
    // requests to the same address, such as an OPTIONS preflight.
    const uploaded = page.waitForResponse(
      (response) =>
        response.url().endsWith('/public/upload/cover') && response.request().method() === 'POST',
    );
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Klik di sini untuk upload gambar' }).click();
    await (await chooser).setFiles({ name: 'sampul.png', mimeType: 'image/png', buffer: picture });

    const answer = await uploaded;
    expect(answer.status()).toBe(200);
    const { result: url } = (await answer.json()) as { result: string };
    // the service keeps the very bytes and serves them back as a picture
    const stored = await fetch(url);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await stored.arrayBuffer()).equals(picture)).toBe(true);

    // Finds the tile by the address the service answered with, so other pictures in the grid
    // cannot be taken for the new one.
    const tile = dialog.locator('.cover-grid__tile', { has: page.locator(`img[src="${url}"]`) });
    await tile.waitFor();
    await page.locator('.loader-dialog').waitFor({ state: 'detached' });
    await picturesSettled(page, '.cover-dialog');
    await settled(page);
    await screenshot(page, 'work-settings-cover-uploaded');

    await tile.click();
    await page.getByRole('button', { name: 'Pilih sebagai sampul' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => shownCover(settings, work.title)).toBe(url);
    // an uploaded cover carries its own title: none is drawn over it
    expect(await settings.locator('.post-cover__title').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'work-settings-cover-chosen');

    await settings.getByRole('button', { name: 'Selesai' }).click();
    await shownAfterLoader(page, 'Berhasil mengubah pengaturan karya');
    await settings.waitFor({ state: 'detached' });
    // Looks the work up by its id, apart from the form, so a cover that changed only on screen
    // would fail here.
    expect((await writerWork(work.id)).coverImage).toBe(url);

    // opened again, the form shows the saved cover
    settings = await openSettings(page, list, work.title);
    await expect.poll(() => shownCover(settings, work.title)).toBe(url);
    await screenshot(page, 'work-settings-cover-saved');
    await page.context().close();
  });
});
