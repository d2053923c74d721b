/*
 * Works from the menu on a card in the writer's list: one test cancels a removal that is already
 * counting down, the other applies for monetization. Both sign in on a new page, open the menu by
 * the work's title, choose an entry and agree to the terms it leads to. They differ in where they
 * end, the first back on the list with a message and the second on a progress page that closes
 * onto the list.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';
import { WRITER, agreeToTerms, openMyWorks, shownAfterLoader, termsPage } from './studio_steps';

const browser = sharedBrowser();

/**
 * Returns the locator of the works list, on which both tests find their cards and menu buttons.
 */
async function openWorks(page: Page) {
  await signIn(page, WRITER);
  return openMyWorks(page);
}

describe('my works', () => {
  it('lists the works and cancels the removal of a monetized one', async () => {
    const page = await newPhonePage(browser());
    const works = await openWorks(page);
    // Found by title, not by its countdown, so the same locator still fits after the removal is
    // cancelled and the countdown is gone.
    const withdrawn = works.locator('.karya-item', { hasText: 'Lentera di Ujung Gang' });
    // This work is already withdrawn when the test starts, with 27 days left, so the test does not
    // have to remove it first.
    await withdrawn.getByText('Karya akan dihapus 27 hari lagi').waitFor();
    await screenshot(page, 'my-works-list');

    await works.getByRole('button', { name: 'Menu Lentera di Ujung Gang' }).click();
    const sheet = page.getByRole('dialog', { name: 'Lentera di Ujung Gang' });
    await sheet.getByRole('button', { name: 'Batalkan penghapusan karya' }).waitFor();
    await settled(page);
    await screenshot(page, 'my-works-menu-withdrawn');
    await sheet.getByRole('button', { name: 'Batalkan penghapusan karya' }).click();
    await agreeToTerms(page, 'Saya telah menyetujui ketentuan diatas', 'Ajukan pembatalan');
    await shownAfterLoader(page, 'Berhasil mengajukan pembatalan hapus karya');
    // The label is waited for before the countdown's absence is read, so the check does not run on
    // a card that is still changing.
    await withdrawn.getByText('Monetisasi').waitFor();
    expect(await withdrawn.getByText(/Karya akan dihapus/).count()).toBe(0);
    await screenshot(page, 'my-works-removal-cancelled');
  });

  it('applies for monetization from a card’s menu and lands on the progress page', async () => {
    const page = await newPhonePage(browser());
    const works = await openWorks(page);
    await works.getByRole('button', { name: 'Menu Jejak Kaki di Pasir Putih' }).click();
    const sheet = page.getByRole('dialog', { name: 'Jejak Kaki di Pasir Putih' });
    await sheet.getByRole('button', { name: 'Ajukan monetisasi' }).click();
    await termsPage(page).locator('.tnc-page__notice').waitFor();
    await settled(page);
    await screenshot(page, 'my-works-terms');
    await agreeToTerms(
      page,
      'Saya telah menyetujui ketentuan monetisasi',
      'Lanjutkan pengajuan monetisasi',
    );
    const progress = page.locator('[data-route-name="/monetizationProgressScreen"]');
    await progress.getByText(/Monetisasi sedang dalam proses pengajuan/).waitFor();
    // The loader has to be gone before the screenshot and before the close button is used.
    await page.locator('.loader-dialog').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'my-works-progress');
    await progress.getByRole('button', { name: 'Tutup' }).click();
    await progress.waitFor({ state: 'detached' });
    // Closing the progress page must lead back to the works list, not to the terms that came
    // before it.
    await works.locator('.my-karya__list').waitFor();
  });
});
