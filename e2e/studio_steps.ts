import type { Locator, Page } from 'playwright-core';
import { studioPostId } from '../service/src/db/seed_studio';
import { picturesSettled } from './browser';
import { serviceGet, serviceToken } from './reader_steps';
import { landingTabs, settled } from './sign_in_steps';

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

export const worksPage = (page: Page) =>
  page.locator('[data-route-name="/kalamoMyKaryaScreen"]').last();
export const termsPage = (page: Page) =>
  page.locator('[data-route-name="/kalamoTncScreen"]').last();

/** A card of the works list, found by its work's title. */
export const workCard = (works: Locator, title: string) =>
  works.locator('.karya-item', { hasText: title });

/** Opens the signed-in writer's works list, its cards drawn. */
export async function openMyWorks(page: Page): Promise<Locator> {
  await page.evaluate(() =>
    (window as unknown as { lumoraE2E: { pushNamed(name: string): void } }).lumoraE2E.pushNamed(
      '/kalamoMyKaryaScreen',
    ),
  );
  const works = worksPage(page);
  await works.locator('.my-karya__list').waitFor();
  await picturesSettled(page, '[data-route-name="/kalamoMyKaryaScreen"]');
  await settled(page);
  return works;
}

/** Ticks the notice's consent box and presses its button, which stays disabled until then. */
export async function agreeToTerms(page: Page, consent: string, button: string): Promise<void> {
  const terms = termsPage(page);
  await terms.getByRole('checkbox', { name: consent }).waitFor();
  if (await terms.getByRole('button', { name: button }).isEnabled()) {
    throw new Error(`"${button}" is enabled before the consent box is ticked`);
  }
  await settled(page);
  await terms.getByRole('checkbox', { name: consent }).check();
  await terms.getByRole('button', { name: button }).click();
}

/** The remote flag that chooses the studio in the app over the web studio. */
export const NATIVE_STUDIO_FLAG = 'mobile_enableNativeKalamo_20250213';

export const routePage = (page: Page, name: string) =>
  page.locator(`[data-route-name="${name}"]`).last();

/** Profile tab, then its "Karya Saya" flyer: the older works page, its grid drawn. */
export async function openOlderWorksFromProfile(page: Page): Promise<Locator> {
  await landingTabs(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await page.locator('.profile-tab').getByRole('button', { name: 'Karya Saya' }).click();
  const older = routePage(page, '/karyaSayaScreen');
  await older.locator('.cover-card').first().waitFor();
  await picturesSettled(page, '[data-route-name="/karyaSayaScreen"]');
  await settled(page);
  return older;
}

/** Opens a picker field of the work settings and picks one option of its sheet. */
export async function pickOption(
  page: Page,
  settings: Locator,
  field: string,
  sheet: string,
  option: string,
): Promise<void> {
  await settings.getByRole('textbox', { name: field }).click();
  const dialog = page.getByRole('dialog', { name: sheet });
  await dialog.getByRole('button', { name: option, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The settings record of one of the writer's works, as the service keeps it. */
export interface WriterWork {
  title: string;
  synopsys: string;
  progress: string;
  postStatus: string;
  category: { code: string };
  genre: { code: string }[];
  copyright: { code: string };
  ageRestriction: { code: string };
  coverImage?: string | null;
  coverCustom?: { backgroundUrl?: string | null } | null;
}

export async function writerWork(workId: string): Promise<WriterWork> {
  return serviceGet<WriterWork>(`/writer/post/${workId}`, await serviceToken(WRITER));
}

/** The writer's own works list on the service. */
export async function writerWorks(): Promise<{ id: string; title: string }[]> {
  return serviceGet(`/writer/posts`, await serviceToken(WRITER));
}
