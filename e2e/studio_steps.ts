import type { Locator, Page } from 'playwright-core';
import { studioPostId } from '../service/src/db/seed_studio';
import { picturesSettled } from './browser';
import { settled } from './sign_in_steps';

/** The seeded writer of every studio work. */
export const WRITER = { email: 'penulis@contoh.id', password: 'lumora123' };

export const chapterList = (page: Page) =>
  page.locator('[data-route-name="/chapterSettingScreen"]').last();
export const editorPage = (page: Page) =>
  page.locator('[data-route-name="/kalamoEditorScreen"]').last();
export const titleField = (editor: Locator) => editor.getByLabel('Judul bab');
export const bodyField = (editor: Locator) => editor.getByLabel('Isi bab');

/** The list's row of a chapter, a button named by its title and status. */
export const chapterRow = (list: Locator, title: RegExp) =>
  list.getByRole('button', { name: title });

/** Opens the chapter list of one of the writer's works (no control leads there yet). */
export async function openChapterList(page: Page, workKey: string): Promise<Locator> {
  await page.evaluate(
    (id) =>
      (
        window as unknown as { lumoraE2E: { openChapterList(id: string): Promise<void> } }
      ).lumoraE2E.openChapterList(id),
    studioPostId(workKey),
  );
  const list = chapterList(page);
  await list.getByRole('heading', { name: 'Bab Ditulis' }).waitFor();
  await list.locator('.chapter-setting__list, .chapter-setting__empty').waitFor();
  await picturesSettled(page, '[data-route-name="/chapterSettingScreen"]');
  await settled(page);
  return list;
}

/** Opens a chapter of the list (or a new one) and waits until the page is filled. */
export async function openEditor(list: Locator, page: Page, row: RegExp | 'new'): Promise<Locator> {
  if (row === 'new') await list.getByRole('button', { name: 'Tambah Bab Baru' }).click();
  else await chapterRow(list, row).click();
  const editor = editorPage(page);
  await editor.getByRole('button', { name: 'Terbitkan bab' }).waitFor();
  return editor;
}

/** Types at the end of the body, as a writer does. */
export async function typeInBody(page: Page, editor: Locator, text: string): Promise<void> {
  await bodyField(editor).click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(text);
}

/** The loader has gone and the snackbar has slid in. */
export async function shownAfterLoader(page: Page, message: string): Promise<void> {
  await page.getByText(message).waitFor();
  await page.locator('.loader-dialog').waitFor({ state: 'detached' });
  await settled(page);
}

/** A small picture drawn by the page itself, in the given colour. */
export async function drawnPicture(page: Page, colour: string): Promise<Buffer> {
  const bytes = await page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(320, 120);
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 120);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, colour);
  return Buffer.from(bytes);
}
