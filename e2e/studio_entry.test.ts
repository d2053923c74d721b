/*
 * Follows a writer through the ways into the studio: a new work made from the profile tab, the web
 * studio when the native one is switched off, and a draft reopened from the works list. The studio
 * flag is set before sign-in where a test depends on it. The tests act on screen and then ask the
 * service what was stored, so a success message alone does not pass. Each step waits for the
 * previous dialog or page to leave before acting on the one below it.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { studioPostId } from '../service/src/db/seed_studio';
import { SERVICE_URL } from './e2e_config';
import { devCall, newPhonePage, nextFrames, picturesSettled, screenshot } from './browser';
import { firstParagraph, serviceGet } from './reader_steps';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';
import {
  NATIVE_STUDIO_FLAG,
  WRITER,
  chapterList,
  chapterRow,
  openEditor,
  openMyWorks,
  openOlderWorksFromProfile,
  pickOption,
  routePage,
  shownAfterLoader,
  titleField,
  typeInBody,
  workCard,
  worksPage,
  writerWork,
  writerWorks,
} from './studio_steps';

const browser = sharedBrowser();

const SETTINGS = '[data-route-name="/karyaSettingScreen"]';
/**
 * Typed into the form and later compared with the stored work, so the two must stay the same
 * string.
 */
const SYNOPSIS =
  'Tiga sahabat membuka warung kopi di gang sempit dan belajar bahwa pelanggan pertama selalu yang paling sulit.';

/** The addresses of the pages the app opens outside itself. */
function watchOpenedPages(context: BrowserContext): () => string[] {
  // The listener fills this array and the returned function hands out the same one, so a poll sees
  // addresses that arrive later.
  const opened: string[] = [];
  context.on('page', (other) => {
    // A new page can still be blank when the event fires, so its address is read after it has
    // reached an http one. If that wait fails, the current address is recorded all the same, and
    // the opening does not go unnoticed.
    void other.waitForURL(/^http/).then(
      () => opened.push(other.url()),
      () => opened.push(other.url()),
    );
  });
  return () => opened;
}

/** The published chapters of a work, as readers get them. */
const publishedChapters = (workId: string) =>
  serviceGet<{ id: string; title: string }[]>(`/post/${workId}/chapter`);

describe('the way into the studio', () => {
  it('creates a work from the profile tab with a template cover and publishes its first chapter', async () => {
    await devCall('PUT', '/dev/remote-config', { [NATIVE_STUDIO_FLAG]: true });
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const older = await openOlderWorksFromProfile(page);
    await older.getByRole('button', { name: 'Studio Menulis' }).click();
    const home = routePage(page, '/kalamoScreen');
    await home.getByRole('button', { name: 'Karya Saya' }).click();
    const works = worksPage(page);
    await works.locator('.my-karya__list').waitFor();
    await works.getByRole('button', { name: 'Buat Karya Baru' }).click();

    const settings = page.locator(SETTINGS);
    const title = settings.getByRole('textbox', { name: 'Ketuk untuk mengubah judul karya' });
    await title.fill('Warung Kopi Tiga Sahabat');
    await settings.getByRole('button', { name: 'Pilih Template' }).click();
    await page.getByRole('button', { name: 'Template 3' }).click();
    // The cover dialog has to be gone before the next choices are made on the settings page under
    // it.
    await page.locator('.cover-dialog').waitFor({ state: 'detached' });
    await pickOption(page, settings, 'Jenis Karya', 'Pilih jenis karya', 'Cerpen');
    const genres = settings.getByRole('group', { name: 'Pilih Genre' });
    await genres.getByRole('button', { name: 'Komedi', exact: true }).click();
    // The order of these two clicks matters: the stored genres are compared as an ordered list
    // further down.
    await genres.getByRole('button', { name: 'Keluarga', exact: true }).click();
    await pickOption(page, settings, 'Hak Cipta', 'Pilih hak cipta', 'Domain Public');
    await pickOption(page, settings, 'Kategori Usia', 'Pilih kategori usia', 'Semua Usia');
    await settings.getByRole('textbox', { name: 'Buat sinopsis karya di sini' }).fill(SYNOPSIS);
    // Filling the synopsis may have moved the page down; the first picture shows the upper part,
    // the second the part around the closing button.
    await title.scrollIntoViewIfNeeded();
    await picturesSettled(page, SETTINGS);
    await settled(page);
    await screenshot(page, 'studio-entry-new-work-settings');
    await settings.getByRole('button', { name: 'Selesai' }).scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'studio-entry-new-work-settings-lower');

    await settings.getByRole('button', { name: 'Selesai' }).click();
    await shownAfterLoader(page, 'Berhasil membuat karya');
    await settings.waitFor({ state: 'detached' });
    const list = chapterList(page);
    // A work just created has no chapters, so the empty state is what tells that the list has
    // finished loading.
    await list.locator('.chapter-setting__empty').waitFor();
    // the chapter list stands right on the works list: the settings page is gone
    expect(
      await page
        .locator('.nav-route--page:not(.nav-route--exiting)')
        .evaluateAll((pages) =>
          pages.slice(-2).map((each) => each.getAttribute('data-route-name')),
        ),
    ).toEqual(['/kalamoMyKaryaScreen', '/chapterSettingScreen']);
    await picturesSettled(page, '[data-route-name="/chapterSettingScreen"]');
    await settled(page);
    await screenshot(page, 'studio-entry-new-work-chapters');

    const editor = await openEditor(list, page, 'new');
    await titleField(editor).fill('Biji Kopi Pertama');
    await typeInBody(page, editor, 'Pagi itu warung dibuka tanpa satu pun pembeli.');
    await editor.getByRole('button', { name: 'Terbitkan bab' }).click();
    await shownAfterLoader(page, 'Berhasil menerbitkan bab');
    await screenshot(page, 'studio-entry-new-work-published');

    // The screen never gives the new work's id, so it is found by title. Exactly one match also
    // shows that the form was saved once and not twice.
    const created = (await writerWorks()).filter(
      (work) => work.title === 'Warung Kopi Tiga Sahabat',
    );
    expect(created).toHaveLength(1);
    const work = await writerWork(created[0].id);
    // Only the chapter was published on screen, yet the work itself must now be PUBLISHED. The
    // codes are the stored side of the picked labels: Cerpen is SHORT_STORY, Domain Public is
    // DOMAIN_PUBLIC and Semua Usia is AGE_SU.
    expect(work).toMatchObject({
      postStatus: 'PUBLISHED',
      synopsys: SYNOPSIS,
      progress: 'ON_PROGRESS',
      category: { code: 'SHORT_STORY' },
      copyright: { code: 'DOMAIN_PUBLIC' },
      ageRestriction: { code: 'AGE_SU' },
    });
    expect(work.genre.map((genre) => genre.code)).toEqual(['COMEDY', 'FAMILY']);
    // A missing, null or empty cover image all count as none; a template cover is kept in
    // coverCustom instead.
    expect(work.coverImage ?? '').toBe('');
    // Anchored at the end only, so the host serving the picture may differ while the file must be
    // that of Template 3.
    expect(work.coverCustom?.backgroundUrl).toMatch(/\/cover_templates\/template_3\.png$/);
    const chapters = await publishedChapters(created[0].id);
    expect(chapters.map((chapter) => chapter.title)).toEqual(['Biji Kopi Pertama']);
    expect(await firstParagraph(chapters[0].id)).toBe(
      'Pagi itu warung dibuka tanpa satu pun pembeli.',
    );

    await editor.getByRole('button', { name: 'Kembali' }).click();
    await editor.waitFor({ state: 'detached' });
    await chapterRow(list, /Biji Kopi Pertama/).waitFor();
    await page.context().close();
  });

  it("opens the web studio's menu in the browser while the studio in the app is off", async () => {
    await devCall('PUT', '/dev/remote-config', { [NATIVE_STUDIO_FLAG]: false });
    const page = await newPhonePage(browser());
    const opened = watchOpenedPages(page.context());
    await signIn(page, WRITER);
    const older = await openOlderWorksFromProfile(page);
    await older.getByRole('button', { name: 'Studio Menulis' }).click();
    // Compares the whole list, so one opening with this address passes and an additional one
    // recorded by then does not. It is polled because addresses are recorded some time after the
    // click.
    await expect.poll(opened).toEqual([`${SERVICE_URL}/pages/studio/main-mobile-menu`]);
    // Gives the app a few frames in which it could still push its own studio page, since the count
    // below does not wait.
    await nextFrames(page);
    expect(await page.locator('[data-route-name="/kalamoScreen"]').count()).toBe(0);
    await expect
      .poll(() =>
        page
          .locator('.nav-route--page:not(.nav-route--exiting)')
          .last()
          .getAttribute('data-route-name'),
      )
      .toBe('/karyaSayaScreen');
    await settled(page);
    await screenshot(page, 'studio-entry-web-studio');
    await page.context().close();
  });

  it('reopens a draft work from the works list and publishes its first chapter, its settings kept', async () => {
    // The id is derived from the seed's key, so the work is found without searching by title.
    const workId = studioPostId('studio-kebun-teh');
    const before = await writerWork(workId);
    // A precondition: if the work were already published, the change checked at the end would
    // prove nothing.
    expect(before.postStatus).toBe('DRAFT');
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const works = await openMyWorks(page);
    const card = workCard(works, 'Kebun Teh di Atas Awan');
    await card.getByText('Draft', { exact: true }).waitFor();
    await card.click();
    const list = chapterList(page);
    await chapterRow(list, /Pagi Berkabut/).waitFor();
    await picturesSettled(page, '[data-route-name="/chapterSettingScreen"]');
    await settled(page);
    await screenshot(page, 'studio-entry-draft-work-chapters');

    const editor = await openEditor(list, page, /Pagi Berkabut/);
    // The leading space keeps the sentence apart from any text before it; the check on the content
    // looks for the sentence without it.
    await typeInBody(page, editor, ' Embun masih menempel di pucuk daun.');
    await editor.getByRole('button', { name: 'Terbitkan bab' }).click();
    await shownAfterLoader(page, 'Berhasil menerbitkan bab');
    await screenshot(page, 'studio-entry-draft-work-published');

    const after = await writerWork(workId);
    expect(after.postStatus).toBe('PUBLISHED');
    // The status is the one field expected to change, so it is taken out of both copies.
    // Everything else read before publishing must still be there with the same value;
    // toMatchObject would accept additional fields but no lost or altered one.
    const { postStatus: _before, ...keptBefore } = before;
    const { postStatus: _after, ...keptAfter } = after;
    expect(keptAfter).toMatchObject(keptBefore);
    expect(after.coverCustom?.backgroundUrl).toMatch(/template_2\.png$/);
    const chapters = await publishedChapters(workId);
    expect(chapters.map((chapter) => chapter.title)).toEqual(['Pagi Berkabut']);
    const { content } = await serviceGet<{ content: string }>(`/chapter/${chapters[0].id}`);
    expect(content).toContain('Embun masih menempel di pucuk daun.');

    // back on the list, the reloaded card reads the new status
    await editor.getByRole('button', { name: 'Kembali' }).click();
    await editor.waitFor({ state: 'detached' });
    // Playwright refuses to click a locator that matches several elements, so first() settles on
    // one back button.
    await list.getByRole('button', { name: 'Kembali' }).first().click();
    await list.waitFor({ state: 'detached' });
    // A locator looks its element up anew on each use, so the card found before the chapter was
    // published also finds the reloaded one.
    await card.getByText('Published', { exact: true }).waitFor();
    // The message would otherwise still lie over the list in the picture.
    await page.getByText('Berhasil menerbitkan bab').waitFor({ state: 'detached' });
    await picturesSettled(page, '[data-route-name="/kalamoMyKaryaScreen"]');
    await settled(page);
    await screenshot(page, 'studio-entry-draft-work-listed');
    await page.context().close();
  });
});
