import { describe, expect, it } from 'vitest';
import { newPhonePage, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';
import { WRITER, openChapterList } from './studio_steps';

const browser = sharedBrowser();
const form = '[data-route-name="/karyaSettingScreen"]';

describe('a work’s settings', () => {
  it('opens filled from the chapter list, with its cover dialogs and pickers', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const list = await openChapterList(page, 'studio-mercusuar');
    await list.getByRole('button', { name: 'Pengaturan Karya' }).click();
    const settings = page.locator(form);
    const title = settings.getByRole('textbox', { name: 'Ketuk untuk mengubah judul karya' });
    await expect.poll(() => title.inputValue()).toBe('Penjaga Mercusuar');
    await picturesSettled(page, form);
    await settled(page);
    await screenshot(page, 'work-settings-filled');

    await settings.getByRole('button', { name: 'Pilih Template' }).click();
    const template = page.getByRole('button', { name: 'Template 1' });
    await template.waitFor();
    await picturesSettled(page, '.cover-dialog');
    await settled(page);
    await screenshot(page, 'work-settings-templates');
    await page.getByRole('button', { name: 'Template 2' }).click();
    await page.locator('.cover-dialog').waitFor({ state: 'detached' });

    await settings.getByRole('textbox', { name: 'Hak Cipta' }).click();
    await page.getByRole('button', { name: 'Butuh bantuan?' }).waitFor();
    await settled(page);
    await screenshot(page, 'work-settings-copyright-sheet');
  });
});
