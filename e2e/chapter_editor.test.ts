/*
 * Walks a signed-in writer through the chapter editor: publishing, adding pictures, and leaving
 * with or without unsaved changes. The tests open a seeded work's chapter list, enter the editor
 * from it, and go back to the same list to see what became of the chapter. Where the screen cannot
 * show the result, as with a work's settings, the service is asked directly. Two tests use the
 * same work, so the first of them drops its changes before it ends.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { studioPostId } from '../service/src/db/seed_studio';
import { newPhonePage, picturesSettled, screenshot } from './browser';
import { serviceGet, serviceToken } from './reader_steps';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';
import {
  WRITER,
  bodyField,
  drawnPicture,
  openChapterList,
  openEditor,
  shownAfterLoader,
  titleField,
  typeInBody,
} from './studio_steps';

const browser = sharedBrowser();

describe('the chapter editor', () => {
  it('writes and publishes a new chapter, then leaves without a question', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const list = await openChapterList(page, 'studio-anak-kos');
    const editor = await openEditor(list, page, 'new');
    await titleField(editor).fill('Listrik Padam');
    await typeInBody(page, editor, 'Malam itu seluruh kos gelap gulita.');
    await editor.getByRole('button', { name: 'Terbitkan bab' }).click();
    await shownAfterLoader(page, 'Berhasil menerbitkan bab');
    await screenshot(page, 'chapter-editor-published');

    // Publishing leaves nothing unsaved, so one press on back has to close the editor. A leave
    // dialog would keep it attached and the wait below would time out.
    await editor.getByRole('button', { name: 'Kembali' }).click();
    await editor.waitFor({ state: 'detached' });
    await list.getByRole('button', { name: /Listrik Padam/ }).waitFor();
  });

  it('publishes the first chapter of a draft work with the work, its settings kept', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const list = await openChapterList(page, 'studio-kebun-teh');
    const editor = await openEditor(list, page, /Pagi Berkabut/);
    await typeInBody(page, editor, ' Kabut turun lebih cepat hari itu.');
    await editor.getByRole('button', { name: 'Terbitkan bab' }).click();
    await shownAfterLoader(page, 'Berhasil menerbitkan bab');
    await screenshot(page, 'chapter-editor-draft-work-published');

    const work = await serviceGet<{
      postStatus: string;
      ageRestriction: { code: string };
      copyright: { code: string };
      genre: { code: string }[];
    }>(`/writer/post/${studioPostId('studio-kebun-teh')}`, await serviceToken(WRITER));
    // The button pressed was for the chapter, yet the work itself must have turned from draft to
    // published. The other values show that publishing did not reset its settings; the genres are
    // compared in order.
    expect(work.postStatus).toBe('PUBLISHED');
    expect(work.ageRestriction.code).toBe('UNDER_18');
    expect(work.copyright.code).toBe('CREATIVE_COMMONS_CC_ATTRIBUTE');
    expect(work.genre.map((genre) => genre.code)).toEqual(['ROMANCE', 'SLICE_OF_LIFE']);
  });

  it('inserts both pictures of two uploads running together', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const list = await openChapterList(page, 'studio-pasir-putih');
    const editor = await openEditor(list, page, /Jejak Pertama/);
    // the service answers both uploads only once the second has been sent
    const held: Route[] = [];
    // The first upload is held unanswered, and the arrival of the second releases both. An editor
    // that waited for one answer before sending the next upload would hang here and never reach
    // two pictures.
    await page.route('**/public/upload/post-image', (route) => {
      held.push(route);
      if (held.length === 2) for (const each of held) void each.continue();
    });
    await bodyField(editor).click();
    // Puts the caret behind the existing text, so the pictures go in at the end of the chapter.
    await page.keyboard.press('Control+End');
    for (const [button, name, colour] of [
      ['Gambar dari galeri', 'satu.png', '#1e88e5'],
      ['Gambar dari kamera', 'dua.png', '#ffca28'],
    ]) {
      const buffer = await drawnPicture(page, colour);
      // The wait is set up before the click and awaited after it; started later, it could miss the
      // file chooser's event.
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: button }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    }
    // Two img elements prove that neither insertion overwrote the other. They may still be
    // loading, which is why the pictures are waited for before the screenshot.
    await expect.poll(() => bodyField(editor).locator('img').count()).toBe(2);
    await picturesSettled(page, '[data-route-name="/kalamoEditorScreen"]');
    await settled(page);
    await screenshot(page, 'chapter-editor-two-pictures');

    // a loaded chapter keeps what it had when the changes are dropped
    await editor.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Batalkan perubahan' }).click();
    await editor.waitFor({ state: 'detached' });
    await list.getByRole('button', { name: /Jejak Pertama/ }).waitFor();
  });

  it('offers the three choices on leaving with changes', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const list = await openChapterList(page, 'studio-pasir-putih');
    // Taken before a chapter is created, as the number the list must come back to at the end of
    // the test.
    const rows = await list.locator('.chapter-setting__list li').count();
    const editor = await openEditor(list, page, /Penjaga Pantai/);
    await typeInBody(page, editor, ' Dia selalu datang sebelum matahari terbit.');

    await editor.getByRole('button', { name: 'Kembali' }).click();
    await page.getByText('Simpan dan keluar dari halaman ini?').waitFor();
    await settled(page);
    await screenshot(page, 'chapter-editor-leave-dialog');
    await page.getByRole('button', { name: 'Lanjutkan menulis' }).click();
    await page.getByText('Simpan dan keluar dari halaman ini?').waitFor({ state: 'detached' });
    // Choosing to go on writing has to close the dialog and leave the unsaved sentence in the
    // body.
    await expect.poll(() => bodyField(editor).textContent()).toContain('matahari terbit');

    await editor.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Simpan dan keluar' }).click();
    await page.getByText('Berhasil menyimpan draf').waitFor();
    await editor.waitFor({ state: 'detached' });
    // Saving on the way out does not publish: the row must carry the mark for changes that are not
    // published yet.
    await list
      .getByRole('button', { name: /Penjaga Pantai/ })
      .getByText('Perubahan belum diterbitkan')
      .waitFor();

    // a chapter created in this visit goes again when its changes are dropped
    const created = await openEditor(list, page, 'new');
    await titleField(created).fill('Bab Sementara');
    await typeInBody(page, created, 'Sebentar saja.');
    await created.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Batalkan perubahan' }).click();
    await created.waitFor({ state: 'detached' });
    // Polled because the list may refresh after the editor has closed. With n rows at first, the
    // new chapter would make n + 1, and dropping it has to lead back to n.
    await expect.poll(() => list.locator('.chapter-setting__list li').count()).toBe(rows);
    // The count alone would also fit a list that had lost another chapter, so the title is checked
    // as well.
    expect(await list.getByRole('button', { name: /Bab Sementara/ }).count()).toBe(0);
  });
});
