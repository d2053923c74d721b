/*
 * Covers a writer's monetization paths: applying from a chapter list, being refused, withdrawing a
 * monetized work, deleting a draft, and reading the pricing terms. Most paths go through the same
 * terms page, where a checkbox enables the button that carries on; the pricing help shows that
 * page without either. Each test signs in on a new page and starts from the works list or a
 * chapter list. Checks that something is absent come after a wait for something visible, since
 * count() does not retry.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { nextFrames, newPhonePage, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';
import {
  WRITER,
  agreeToTerms,
  chapterList,
  openChapterList,
  openMyWorks,
  shownAfterLoader,
  termsPage,
  workCard,
} from './studio_steps';

const browser = sharedBrowser();

/**
 * The band shown on a chapter list while an application is pending; the tests use it in both
 * directions, as present and as absent.
 */
const PENDING_BAND = 'Karya ini sedang dalam proses pengajuan monetisasi';
const progressPage = (page: Page) =>
  page.locator('[data-route-name="/monetizationProgressScreen"]');
const refusalPage = (page: Page) =>
  page.locator('[data-route-name="/failedMonetizationScreenChapter"]');

/** From the works list, a tap on a work's card opens its chapter list. */
async function openChaptersFromCard(page: Page, title: string): Promise<Locator> {
  // The chapter list is reached by a tap on the title inside the card, not by the card's menu
  // button. It returns the list's locator once the screen is drawn, so callers can act on it at
  // once.
  const works = await openMyWorks(page);
  await workCard(works, title).getByText(title).click();
  const list = chapterList(page);
  await list.getByRole('heading', { name: title }).waitFor();
  // Either the list or its empty state ends the wait, so a work without chapters does not hang
  // here.
  await list.locator('.chapter-setting__list, .chapter-setting__empty').waitFor();
  await picturesSettled(page, '[data-route-name="/chapterSettingScreen"]');
  await settled(page);
  return list;
}

/** Counts the applications the page sends from now on. */
function countApplications(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    // The method is checked so that a preflight OPTIONS request to the same address does not count
    // as an application.
    if (request.method() === 'POST' && request.url().endsWith('/v2/tuaiva/apply')) sent++;
  });
  return () => sent;
}

describe('monetization from a work’s chapter list', () => {
  it('applies with the terms’ consent, then shows the work as pending and sends no second application', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    // The counter has to be in place before the button is used, or the first application would be
    // missed.
    const applications = countApplications(page);
    const list = await openChaptersFromCard(page, 'Jejak Kaki di Pasir Putih');
    // The starting state is checked first; otherwise the band seen at the end would prove nothing
    // about this application.
    expect(await list.getByText(PENDING_BAND).count()).toBe(0);

    await list.getByRole('button', { name: 'Monetisasi Karya' }).click();
    const terms = termsPage(page);
    await terms.locator('.tnc-page__notice').getByText('Syarat Pengajuan Monetisasi').waitFor();
    const consent = terms.getByRole('checkbox', {
      name: 'Saya telah menyetujui ketentuan monetisasi',
    });
    const proceed = terms.getByRole('button', { name: 'Lanjutkan pengajuan monetisasi' });
    // ticked and unticked again: the button goes back to disabled
    await consent.check();
    expect(await proceed.isEnabled()).toBe(true);
    await consent.uncheck();
    expect(await proceed.isDisabled()).toBe(true);
    await settled(page);
    await screenshot(page, 'monetization-chapter-list-terms');
    // The box was left unticked above, so this goes through the consent from the beginning.
    await agreeToTerms(
      page,
      'Saya telah menyetujui ketentuan monetisasi',
      'Lanjutkan pengajuan monetisasi',
    );

    const progress = progressPage(page);
    await progress.getByText(/Monetisasi sedang dalam proses pengajuan/).waitFor();
    // The loader can still lie over the progress page when its text is already there, and would
    // end up in the screenshot.
    await page.locator('.loader-dialog').waitFor({ state: 'detached' });
    await picturesSettled(page, '[data-route-name="/monetizationProgressScreen"]');
    await settled(page);
    await screenshot(page, 'monetization-chapter-list-progress');
    // Exactly one: a double submission from a single tap would show up here as 2.
    expect(applications()).toBe(1);

    await progress.getByRole('button', { name: 'Tutup' }).click();
    await progress.waitFor({ state: 'detached' });
    // The chapter list stayed open underneath and must show the band by itself; the test does not
    // reload it.
    await list.getByText(PENDING_BAND).waitFor();
    await settled(page);
    await screenshot(page, 'monetization-chapter-list-pending');
    // scrolled to its end, the last chapter stays clear of the band and the bottom menu
    await list.locator('.chapter-setting__body').evaluate((body) => {
      body.scrollTop = body.scrollHeight;
    });
    // Both boxes are measured from the top of the viewport. A row at y 600 with height 80 ends at
    // 680, which passes with the bar at 680 and fails with the bar at 679.
    const lastRow = (await list.locator('.chapter-setting__list li').last().boundingBox())!;
    const bottomBar = (await list.locator('.chapter-setting__bottom').boundingBox())!;
    expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(bottomBar.y);

    // a work whose application is pending: the button does nothing
    await list.getByRole('button', { name: 'Monetisasi Karya' }).click();
    // Nothing is expected to happen, so there is nothing to wait for; a few frames give a wrongly
    // opened page or loader the time to appear.
    await nextFrames(page);
    await nextFrames(page);
    expect(await page.locator('[data-route-name="/kalamoTncScreen"]').count()).toBe(0);
    expect(await page.locator('.loader-dialog').count()).toBe(0);
    // Still the one application from before, so the second tap sent nothing.
    expect(applications()).toBe(1);
  });

  // The first value only fills in the test's name. The key opens the work and names the
  // screenshot, and the title is checked on the way back.
  it.each([
    ['a work with too few published chapters', 'studio-anak-kos', 'Catatan Harian Anak Kos'],
    ['a draft', 'studio-kebun-teh', 'Kebun Teh di Atas Awan'],
  ])(
    'shows the refusal of %s, one line per reason, and returns to the chapter list',
    async (_case, workKey, title) => {
      const page = await newPhonePage(browser());
      await signIn(page, WRITER);
      const list = await openChapterList(page, workKey);
      await list.getByRole('button', { name: 'Monetisasi Karya' }).click();
      // Set up before the consent is given and awaited after it, since the answer may arrive while
      // agreeToTerms is still running.
      const answer = page.waitForResponse((response) =>
        response.url().endsWith('/v2/tuaiva/apply'),
      );
      await agreeToTerms(
        page,
        'Saya telah menyetujui ketentuan monetisasi',
        'Lanjutkan pengajuan monetisasi',
      );
      const { data } = (await (await answer).json()) as { data: { errors: string[] } };
      // Without this, an empty list of reasons would match an empty page and the comparison below
      // would pass without showing anything.
      expect(data.errors.length).toBeGreaterThan(0);

      const refusal = refusalPage(page);
      await refusal.getByRole('heading', { name: 'Periksa kembali karya kamu' }).waitFor();
      await page.locator('.loader-dialog').waitFor({ state: 'detached' });
      await settled(page);
      await screenshot(page, `monetization-refused-${workKey}`);
      // Compares the whole list in order, so two reasons from the service need exactly two lines,
      // each starting with "- ".
      expect(await refusal.locator('.failed-monetization__reasons li').allTextContents()).toEqual(
        data.errors.map((reason) => `- ${reason}`),
      );

      // the bottom bar's "Kembali", not the app bar's back arrow of the same name
      await refusal
        .locator('.persistent-bottom-button')
        .getByRole('button', { name: 'Kembali' })
        .click();
      await refusal.waitFor({ state: 'detached' });
      // The terms page must not be left in between: the way back from a refusal leads straight to
      // the chapter list.
      expect(await page.locator('[data-route-name="/kalamoTncScreen"]').count()).toBe(0);
      await list.getByRole('heading', { name: title }).waitFor();
      // refused: nothing pending, the button still leads to the terms
      expect(await list.getByText(PENDING_BAND).count()).toBe(0);
      await list.getByRole('button', { name: 'Monetisasi Karya' }).click();
      await termsPage(page).getByRole('checkbox').waitFor();
    },
  );
});

describe('removing works from the works list', () => {
  it('withdraws a monetized work through its terms, and its card counts 30 days down', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const works = await openMyWorks(page);
    const card = workCard(works, 'Senja di Kampung Nelayan');
    // No countdown before the removal, so the one found later comes from this test's own steps.
    expect(await card.getByText(/Karya akan dihapus/).count()).toBe(0);

    await works.getByRole('button', { name: 'Menu Senja di Kampung Nelayan' }).click();
    const sheet = page.getByRole('dialog', { name: 'Senja di Kampung Nelayan' });
    await sheet.getByRole('button', { name: 'Hapus karya' }).click();
    // The menu has to be gone before the terms are used, so that it does not cover them.
    await sheet.waitFor({ state: 'detached' });
    const terms = termsPage(page);
    await terms.getByRole('heading', { name: 'Hapus karya monetisasi' }).waitFor();
    await terms
      .locator('.tnc-page__notice')
      .getByText(/Karya akan dihapus 30 hari/)
      .waitFor();
    await settled(page);
    await screenshot(page, 'monetization-removal-terms');
    await agreeToTerms(page, 'Saya telah menyetujui ketentuan di atas', 'Lanjutkan hapus karya');

    await shownAfterLoader(page, 'Berhasil menghapus karya');
    await terms.waitFor({ state: 'detached' });
    // The card locator was made before the removal and finds the card again by its title; the work
    // stays in the list with its countdown and keeps its monetization label.
    await card.getByText('Karya akan dihapus 30 hari lagi').waitFor();
    await card.getByText('Monetisasi').waitFor();
    // the snackbar lies over the first card until it has gone
    await page.getByText('Berhasil menghapus karya').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'monetization-removal-countdown');

    await works.getByRole('button', { name: 'Menu Senja di Kampung Nelayan' }).click();
    const again = page.getByRole('dialog', { name: 'Senja di Kampung Nelayan' });
    await again.getByRole('button', { name: 'Batalkan penghapusan karya' }).waitFor();
    // The menu now offers to cancel the removal in place of removing. The cancel label does not
    // match this name, because "penghapusan karya" does not contain "hapus karya".
    expect(await again.getByRole('button', { name: 'Hapus karya' }).count()).toBe(0);
  });

  it('deletes a draft only after its confirmation, and its card goes', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const works = await openMyWorks(page);
    const title = 'Naskah yang Belum Selesai';
    // Opens the menu and then the question on top of it, and returns both, because they are
    // separate dialogs that close at different moments. It is called twice: once to refuse and
    // once to confirm.
    const openSheet = async () => {
      await works.getByRole('button', { name: `Menu ${title}` }).click();
      const sheet = page.getByRole('dialog', { name: title });
      await sheet.getByRole('button', { name: 'Hapus karya' }).click();
      // The menu is a dialog too and is still open, so the question is picked out by its text.
      const question = page.getByRole('dialog').filter({ hasText: 'Hapus karya ini?' });
      await question.getByRole('button', { name: 'Hapus' }).waitFor();
      return { sheet, question };
    };

    // "Batalkan" keeps the work and the menu under the question
    const first = await openSheet();
    await first.question.getByRole('button', { name: 'Batalkan' }).click();
    await first.question.waitFor({ state: 'detached' });
    await first.sheet.getByRole('button', { name: 'Ubah bab' }).waitFor();
    // The question is gone by now, so Escape goes to the menu, which must close before the list
    // can be tapped again.
    await page.keyboard.press('Escape');
    await first.sheet.waitFor({ state: 'detached' });
    expect(await workCard(works, title).count()).toBe(1);

    const { question } = await openSheet();
    await settled(page);
    await screenshot(page, 'monetization-draft-delete-question');
    // Exact, so that a longer label starting with "Hapus" in the question is not taken for the
    // confirming button.
    await question.getByRole('button', { name: 'Hapus', exact: true }).click();
    await shownAfterLoader(page, 'Berhasil menghapus karya');
    await workCard(works, title).waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog', { name: title }).count()).toBe(0);
    // Another work is still listed, which tells a single deletion apart from a list that came back
    // empty.
    await workCard(works, 'Kebun Teh di Atas Awan').waitFor();
    await screenshot(page, 'monetization-draft-deleted');
  });
});

describe('the pricing help', () => {
  // Each row holds the option to choose, the heading its terms must show and the text of their
  // notice.
  it.each([
    ['Ads Video', 'Video Berbayar', 'Ketentuan Bab Iklan Video'],
    ['Berbayar', 'Berbayar', 'Ketentuan Harga Bab Berbayar'],
  ])(
    'opens the terms of “%s” for reading only and comes back to the dialog',
    async (option, heading, notice) => {
      // Used in the file names of the screenshots: "Ads Video" becomes "ads-video" and "Berbayar"
      // becomes "berbayar". A string pattern replaces the first space only, which is enough for
      // these two.
      const slug = option.toLowerCase().replace(' ', '-');
      const page = await newPhonePage(browser());
      await signIn(page, WRITER);
      const list = await openChapterList(page, 'studio-kampung-nelayan');
      await list.getByRole('button', { name: /Ubah Jenis Bab/ }).click();
      const tool = page.locator('[data-route-name="/chapterPricingScreen"]').last();
      await tool.getByRole('button', { name: /^Perahu Pertama/ }).click();
      const dialog = page.getByRole('dialog', { name: 'Ubah Jenis Bab' });
      await dialog.getByRole('radio', { name: option }).check();
      await dialog.getByRole('button', { name: 'Syarat dan ketentuan' }).click();

      const terms = termsPage(page);
      // Exact is needed for the second row: "Berbayar" alone would also match the heading "Video
      // Berbayar" of the first.
      await terms.getByRole('heading', { name: heading, exact: true }).waitFor();
      await terms.locator('.tnc-page__notice').getByText(notice).waitFor();
      await settled(page);
      await screenshot(page, `monetization-pricing-help-${slug}`);
      // Reading only means there is nothing to agree to: neither the checkbox nor the bottom bar
      // may be there. The notice has been waited for, so the page is drawn by now.
      expect(await terms.getByRole('checkbox').count()).toBe(0);
      expect(await terms.locator('.tnc-page__bottom').count()).toBe(0);

      await terms.getByRole('button', { name: 'Kembali' }).click();
      await terms.waitFor({ state: 'detached' });
      // the dialog is as it was left, the option still chosen
      expect(await dialog.getByRole('radio', { name: option }).isChecked()).toBe(true);
      await dialog.getByRole('button', { name: 'Syarat dan ketentuan' }).waitFor();
      await settled(page);
      await screenshot(page, `monetization-pricing-help-back-${slug}`);
    },
  );
});
