/*
 * Drives the review and report screens of one work as a signed-in account on a phone-sized page,
 * then checks the outcome against the service as well as the screen. The review test goes from the
 * work's detail to the review list and its composer, picks a mention, adds a share link, sends,
 * and compares the stored record with the typed text. The report tests share openReport, which
 * leaves the form with a reason chosen so that the length of the description decides the outcome.
 * Page contexts are closed by the tests, while the browser is shared between them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedId } from '../service/src/db/seed_ids';
import { devCall, newPhonePage, nextFrames, picturesSettled, screenshot } from './browser';
import { commentFlagsOn, composer, rowText, rows, snackbar } from './comment_steps';
import { detail, openDetailByPush, serviceGet, type Work } from './reader_steps';
import { SERVICE_URL } from './e2e_config';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();
commentFlagsOn();

const VIP = { email: 'vip@contoh.id', password: 'lumora123' };

/** The writer's work with 28 reviews, the oldest pinned. */
const REVIEWED_WORK: Work = {
  id: seedId('post', 'penyihir-terakhir'),
  title: 'Penyihir Terakhir dari Banda',
};
/**
 * The title does two jobs. shareLink lowercases it and turns runs of other characters into one
 * hyphen, giving "rahasia-di-lereng-merapi" before the id, and the link preview is later found by
 * this exact title. It must therefore match the title the service holds for the id.
 */
const LINKED_WORK: Work = {
  id: seedId('post', 'rahasia-gunung-merapi'),
  title: 'Rahasia di Lereng Merapi',
};
// the address the app shares a work by: the web site, "/post/", the title's slug and the id
const shareLink = (work: Work) =>
  `${SERVICE_URL}/web/post/${work.title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${work.id}`;

interface ReviewRecord {
  content: string;
  mentions?: { userId: string; username: string }[];
}

/**
 * The last match in document order is taken, so an older route of the same name still in the page
 * does not make the locator ambiguous.
 */
const reviewScreen = (page: Page) => page.locator('[data-route-name="/postCommentScreen"]').last();

describe('work reviews', () => {
  it('a review with a picked mention and a link shows the link preview', async () => {
    const page = await newPhonePage(browser());
    page.setDefaultTimeout(15_000);
    await signIn(page, VIP);
    await openDetailByPush(page, REVIEWED_WORK);
    await detail(page)
      .getByRole('region', { name: 'Ulasan' })
      .getByRole('button', { name: 'Tambahkan ulasan' })
      .click();
    const screen = reviewScreen(page);
    await rows(screen).first().waitFor();
    // Read before anything is sent, so the comparison after sending can show that row 0 kept its
    // place and the new review went to row 1.
    const pinnedText = await rowText(rows(screen).first()).textContent();

    await screen.getByRole('button', { name: 'Tulis Ulasan' }).click();
    const sheet = composer(page, 'Ulasan');
    const field = sheet.getByRole('textbox');
    // Typed key by key rather than filled, and ending in "@", since the suggestions are expected
    // in answer to that last character.
    await field.pressSequentially('Seseru karya ini, kata @');
    const suggestions = sheet.getByRole('region', { name: 'Saran pengguna' });
    const first = suggestions.getByRole('button').first();
    await first.waitFor();
    await settled(page);
    await screenshot(page, 'review_mention_suggestions');
    // The name is taken from the screen because the test does not fix who is suggested first. A
    // missing text becomes an empty string, which the next check rejects; otherwise the later
    // comparisons would be built on a bare "@".
    const picked = (await first.locator('.user-name-tile__username').textContent()) ?? '';
    expect(picked).not.toBe('');
    await first.click();
    await suggestions.waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe(`Seseru karya ini, kata @${picked} `);

    // typing goes on at the caret, after the inserted name
    const link = shareLink(LINKED_WORK);
    // Filling the field here would replace its whole content, the picked mention included; key
    // presses add to it.
    await field.pressSequentially(`baca juga ${link}`);
    const preview = sheet.getByTestId('link-preview');
    await preview.getByText(LINKED_WORK.title, { exact: true }).waitFor();
    await picturesSettled(page, '[role="dialog"] [data-testid="link-preview"]');
    await settled(page);
    await screenshot(page, 'review_composer_link_preview');

    await sheet.getByRole('button', { name: 'Kirim Ulasan' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The single space before "baca" is the one the picked mention inserted, so the expected text
    // adds none of its own.
    const text = `Seseru karya ini, kata @${picked} baca juga ${link}`;
    // The new review is found by its link, not by its position, so the row checks below test the
    // order independently.
    const mine = rows(screen).filter({ has: page.getByText(link, { exact: true }) });
    await mine.waitFor();
    // under the pinned review
    expect(await rowText(rows(screen).nth(0)).textContent()).toBe(pinnedText);
    expect(await rowText(rows(screen).nth(1)).textContent()).toBe(text);
    await mine.getByTestId('link-preview').getByText(LINKED_WORK.title).waitFor();
    expect(await mine.getByRole('link', { name: link }).getAttribute('href')).toBe(link);

    // The service's own list is read to see what was stored. If no review on this page has exactly
    // this text, "sent" is undefined and the next line fails the test.
    const [sent] = (
      await serviceGet<ReviewRecord[]>(`/post/${REVIEWED_WORK.id}/comment?page=1&limit=25`)
    ).filter((review) => review.content === text);
    expect(sent.mentions?.map((m) => m.username)).toEqual([picked]);

    await picturesSettled(
      page,
      '[data-route-name="/postCommentScreen"] [data-testid="link-preview"]',
    );
    await settled(page);
    await screenshot(page, 'review_sent_link_preview');
    await page.context().close();
  });
});

const reportScreen = (page: Page) => page.locator('[data-route-name="/reportScreen"]').last();
const REPORT_CALL = 'POST /api/user/post/report';
/**
 * Reads how many report calls the service has counted. A call not yet in the statistics has no
 * entry and counts as 0, so the result can be compared as a number.
 */
const reportCalls = async () =>
  (await devCall<{ requests: Record<string, number> }>('GET', '/dev/stats')).requests[
    REPORT_CALL
  ] ?? 0;

describe('work reports', () => {
  async function openReport(page: Page) {
    await signIn(page, VIP);
    await openDetailByPush(page, REVIEWED_WORK);
    await detail(page).getByRole('button', { name: 'Menu karya' }).click();
    await detail(page).getByRole('menuitem', { name: 'Laporkan Karya' }).click();
    const screen = reportScreen(page);
    await screen.getByRole('radio', { name: 'Spam' }).check();
    return screen;
  }

  it('refuses a 40-character description at once and sends nothing', async () => {
    const page = await newPhonePage(browser());
    page.setDefaultTimeout(15_000);
    const screen = await openReport(page);
    // The baseline is taken after the form is open, so the later comparison covers just the
    // attempt with the short text.
    const before = await reportCalls();
    // first a description long enough, for the check to settle on no fault
    const field = screen.getByRole('textbox', { name: 'Keterangan' });
    await field.fill('x'.repeat(50));
    await expect.poll(() => screen.getByText('Minimal 50 karakter untuk melapor').count()).toBe(0);
    // then cut to 40 and tapped before the half-second check follows it
    await field.fill('Karya ini menyalin cerita orang lain....');
    await screen.getByRole('button', { name: 'Kirim Laporan' }).click();
    // the tap itself shows the fault, not the check half a second later
    await nextFrames(page);
    // isVisible answers at once without waiting. Polling here would also accept a message that
    // came from the delayed check, and the test would no longer prove that the tap raises it.
    expect(await screen.getByText('Minimal 50 karakter untuk melapor').isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, 'report_too_short');
    expect(await reportCalls()).toBe(before);
    expect(await screen.getByText(/Laporan kamu sudah kami terima/).count()).toBe(0);
    await page.context().close();
  });

  it('sends a reason with a 50-character description', async () => {
    const page = await newPhonePage(browser());
    page.setDefaultTimeout(15_000);
    const screen = await openReport(page);
    const description = 'Karya ini menyalin cerita orang lain tanpa izin!!!';
    // Pins the boundary: the text must have exactly the 50 characters of the minimum. An edit to
    // the sentence that changes its length fails here, not later with a puzzling form error.
    expect(description).toHaveLength(50);
    await screen.getByRole('textbox', { name: 'Keterangan' }).fill(description);
    const send = screen.getByRole('button', { name: 'Kirim Laporan' });
    // The button's state is polled because isEnabled reports just the present moment, which may
    // come before the form has taken in the description.
    await expect.poll(() => send.isEnabled()).toBe(true);
    await send.click();
    await snackbar(page, 'Laporan berhasil terkirim').waitFor();
    await screen.getByText(/Laporan kamu sudah kami terima/).waitFor();
    await settled(page);
    await screenshot(page, 'report_sent');
    await page.context().close();
  });
});
