/*
 * Exercises the ways a reader gets past a closed chapter: paying coins, claiming after a rewarded
 * video, and signing in over the guest's wall. Apart from the first guest test, each scenario
 * pairs the app in a fresh phone page with a second session for the same account on the service,
 * so what the screen shows can be checked against the stored balance and purchase state. Starting
 * balances and chapter conditions are read before the panel opens, because the later expectations
 * are computed from them. Purchases and claims change the account's data on the service, which is
 * why scenarios keep to chapters of their own.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seedId } from '../service/src/db/seed_ids';
import { SERVICE_URL } from './e2e_config';
import { devCall, newPhonePage, openApp, screenshot } from './browser';
import {
  betweenChaptersStep,
  detail,
  firstParagraph,
  firstParagraphAs,
  move,
  openChapterFromDetail,
  openDetailByPush,
  reachChapter,
  reader,
  serviceGet,
  serviceToken,
  type ChapterRow,
  type Work,
} from './reader_steps';
import { sharedBrowser } from './setup';
import {
  READER,
  emailField,
  landingTabs,
  settled,
  signIn,
  signInWithEmail,
  signedIn,
} from './sign_in_steps';

/**
 * Holds a getter, not the browser itself: `phonePage` calls it when a test runs, not while this
 * module loads.
 */
const browser = sharedBrowser();

/**
 * `allowAd` decides which way out the panel offers. Tests pick chapters by index, so they assert
 * `price` and `allowAd` first to catch seed data that has shifted.
 */
type PricedChapter = ChapterRow & { allowAd: boolean };

// Works whose locked chapters no other browser test reads: the unlocks here would change them.
const work = (key: string, title: string): Work => ({ id: seedId('post', key), title });
/**
 * Index 3 is bought here and index 4 stays locked to show the remaining coins; the guest test uses
 * the free index 0.
 */
const PENDEKAR = work('pendekar-lembah-ular', 'Pendekar Lembah Ular');
/**
 * Shared by two tests on different chapters: index 4 is never bought, only index 2 is unlocked by
 * the video.
 */
const PENYIHIR = work('penyihir-terakhir', 'Penyihir Terakhir dari Banda');
/**
 * The purchase of index 4 is refused, so this work ends as it began.
 */
const KOTA = work('kota-tanpa-lampu', 'Kota Tanpa Lampu');
// the reader bought its fourth chapter long ago; the third is ad-unlockable
const MERAPI = work('rahasia-gunung-merapi', 'Rahasia di Lereng Merapi');

// Bought through the service to lower a balance; coins only, in works nothing else opens.
const SPENT_CHAPTERS = [
  ['menulis-itu-mudah', 3],
  ['menulis-itu-mudah', 4],
  ['sehat-mental', 3],
  ['sehat-mental', 4],
  ['grup-wa-keluarga', 4],
  ['grup-wa-keluarga', 5],
  ['chat-sama-mantan', 4],
  ['chat-sama-mantan', 5],
].map(([key, order]) => seedId('chapter', `${key}:${order}`));

/** A plain reader who has picked genres: signing in leads straight back. */
const YOGA = { email: 'yoga.permana@contoh.id', password: 'lumora123' };

/**
 * The short-balance panel contains the same words, so this text must be looked up inside the
 * snackbar to prove a refusal.
 */
const REFUSED = 'Koin kamu tidak cukup untuk membuka bab ini';

interface Session {
  token: string;
  userId: string;
}

/** The same account signed in through the service, beside the app's own session. */
async function apiSession(account: { email: string; password: string }): Promise<Session> {
  // The user id is not fetched separately: it sits in the token's payload, the middle of three
  // dot-separated parts, which is base64url-encoded JSON. The signature is not checked, as the
  // token is only read here.
  const token = await serviceToken(account);
  const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as {
    userId: string;
  };
  return { token, userId: payload.userId };
}

async function balanceOf(session: Session): Promise<number> {
  const { balance } = await serviceGet<{ balance: number }>(
    `/payment/user/${session.userId}/balance`,
    session.token,
  );
  return balance;
}

/**
 * Returns the raw response where `serviceGet` would throw on a failure, so the caller must check
 * the status itself.
 */
async function buyThroughService(session: Session, chapterId: string): Promise<Response> {
  return fetch(`${SERVICE_URL}/api/user/payment/chapter`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ chapterId }),
  });
}

/** Spends coins on other chapters until fewer than `limit` are left. */
async function spendBelow(session: Session, limit: number): Promise<number> {
  // With a balance of 12, a limit of 5 and prices of 3 and 5, the loop goes 12, 9, 4 and stops
  // before the next chapter.
  let balance = await balanceOf(session);
  for (const chapterId of SPENT_CHAPTERS) {
    // Strictly below: a balance equal to the limit would still pay for a chapter at that price.
    if (balance < limit) break;
    const { price } = await serviceGet<{ price: number }>(`/chapter/${chapterId}`, session.token);
    // A chapter that costs too much is skipped rather than ending the loop, since a later one may
    // be cheaper.
    if (price > balance) continue;
    const answer = await buyThroughService(session, chapterId);
    expect(answer.status).toBe(200);
    // The answer carries the new balance, which saves another request and keeps the loop on the
    // service's own figure.
    balance = ((await answer.json()) as { data: { balance: number } }).data.balance;
  }
  // The list can run out before the balance is low enough; failing here is clearer than a puzzling
  // panel later.
  expect(balance).toBeLessThan(limit);
  return balance;
}

async function isPurchased(session: Session, chapterId: string): Promise<boolean> {
  const chapter = await serviceGet<{ isPurchased: boolean }>(
    `/chapter/${chapterId}`,
    session.token,
  );
  return chapter.isPurchased;
}

/**
 * Read without a token, so it works for guests too. Rows are addressed by position: index 3 is the
 * fourth chapter.
 */
async function chaptersOf(target: Work): Promise<PricedChapter[]> {
  return serviceGet<PricedChapter[]>(`/post/${target.id}/chapter`);
}

/**
 * Scoped to the topmost reading screen and looked up again on each use, so it follows the reader
 * from chapter to chapter.
 */
const panel = (page: Page) => reader(page).locator('[data-reading-unpaid]');
/**
 * The exact match keeps a title such as "Bab 1" from also matching "Bab 10".
 */
const topTitle = (page: Page, chapter: ChapterRow) =>
  reader(page).locator('.reading-top-bar').getByText(chapter.title, { exact: true });
const coins = (page: Page) => panel(page).locator('.reading-unpaid__coins-balance');
const topSnackbar = (page: Page, text: string) =>
  page.locator('.top-snackbar').filter({ hasText: text });

/** Waits for the unlock panel over a chapter, leaving whatever stood between the chapters. */
async function reachPanel(page: Page, chapter: ChapterRow): Promise<Locator> {
  const heading = panel(page).getByRole('heading', { name: 'Ups, bab ini belum terbuka' });
  const leaveStep = betweenChaptersStep(page);
  await expect
    .poll(
      async () => {
        // The heading is the same on every locked chapter, so alone it could belong to the chapter
        // being left; the title in the top bar ties the panel to this one. The title only has to
        // be present, not visible.
        if ((await heading.isVisible()) && (await topTitle(page, chapter).count()) > 0) return true;
        // The page in between may vanish between the check and the click. That failed click is
        // swallowed and the next round, 250 ms later, looks again.
        if (await leaveStep.isVisible()) await leaveStep.click().catch(() => undefined);
        return false;
      },
      { timeout: 30_000, interval: 250 },
    )
    .toBe(true);
  return panel(page);
}

/** Signs in, opens the work and taps the chapter; the first reading's hint is tapped away. */
async function openLockedChapter(page: Page, target: Work, chapter: ChapterRow): Promise<Locator> {
  await openDetailByPush(page, target);
  // Each test has a new page that has read nothing yet, so the hint is expected; with `true` the
  // step waits for it and fails if it never shows.
  await openChapterFromDetail(page, chapter, { firstReading: true });
  return reachPanel(page, chapter);
}

async function phonePage(): Promise<Page> {
  const page = await newPhonePage(browser());
  // Applies to Playwright's own waits and actions; the `expect.poll` loops and calls with an
  // explicit timeout keep their own limits.
  page.setDefaultTimeout(15_000);
  return page;
}

describe('buying a chapter with coins', () => {
  it('opens the chapter and takes the coins when the balance is enough', async () => {
    const page = await phonePage();
    await signIn(page, READER);
    const session = await apiSession(READER);
    const chapters = await chaptersOf(PENDEKAR);
    const [bought, next] = [chapters[3], chapters[4]];
    expect([bought.price, bought.allowAd, next.price, next.allowAd]).toEqual([3, false, 5, false]);
    // Must be read before the purchase: the later checks on the service and on the next panel both
    // subtract the price from it.
    const before = await balanceOf(session);
    expect(before).toBeGreaterThanOrEqual(bought.price);

    const unpaid = await openLockedChapter(page, PENDEKAR, bought);
    // Polled because the panel can be on screen before its balance is. The element's text is a
    // string, hence the conversion.
    await expect.poll(() => coins(page).textContent()).toBe(String(before));
    await unpaid.getByText(`${bought.price}  RadeZado?`).waitFor();
    await settled(page);
    await screenshot(page, 'reader_unlock_coins_enough_panel');

    await unpaid.getByRole('button', { name: `Baca dengan ${bought.price} RadeZado` }).click();
    // The panel leaving the page marks the purchase as accepted, so the text and balance are read
    // only after it.
    await unpaid.waitFor({ state: 'detached' });
    const text = await firstParagraphAs(bought.id, session.token);
    await reachChapter(page, bought, text);
    // Checks the service rather than the screen: a balance of 10 must now be 7, so the chapter was
    // charged exactly once.
    expect(await balanceOf(session)).toBe(before - bought.price);
    await settled(page);
    await screenshot(page, 'reader_unlock_coins_bought');

    // the next locked chapter's panel counts the coins that are left
    await move(page, 'Bab berikutnya');
    // Another page may stand between the two chapters, which this wait clicks away before it looks
    // for the panel.
    await reachPanel(page, next);
    await expect.poll(() => coins(page).textContent()).toBe(String(before - bought.price));
    await page.context().close();
  });

  it('sends a short balance to the top-up route and takes the reader back', async () => {
    const page = await phonePage();
    await signIn(page, READER);
    const session = await apiSession(READER);
    const chapter = (await chaptersOf(PENYIHIR))[4];
    expect([chapter.price, chapter.allowAd]).toEqual([5, false]);
    // Done before the reader opens, so the panel's first reading of the balance is already short
    // of the price of 5.
    const left = await spendBelow(session, chapter.price);

    const unpaid = await openLockedChapter(page, PENYIHIR, chapter);
    await unpaid.getByText(/Koin kamu tidak cukup untuk membuka bab ini\. Silakan topup/).waitFor();
    await expect.poll(() => coins(page).textContent()).toBe(String(left));
    await settled(page);
    await screenshot(page, 'reader_unlock_coins_short_panel');

    await unpaid.getByRole('button', { name: `Baca dengan ${chapter.price} RadeZado` }).click();
    // the top-up screen opens on its buy tab, on top of the reader
    const top = page.locator('.nav-route--page:not(.nav-route--exiting)').last();
    await expect.poll(() => top.getAttribute('data-route-name')).toBe('/topupRadeZado');
    await top.getByRole('heading', { name: 'Topup RadeZado' }).waitFor();
    await top.getByRole('tab', { name: 'Beli', selected: true }).waitFor();
    await settled(page);
    await screenshot(page, 'reader_unlock_topup_route');
    // The same button buys when the coins suffice, so this confirms that here it only led to the
    // top-up screen.
    expect(await isPurchased(session, chapter.id)).toBe(false);

    await page.goBack();
    // `top` is resolved afresh on each poll: it named the top-up screen before, and names the
    // reader once that screen is leaving.
    await expect.poll(() => top.getAttribute('data-route-name')).toBe('/readingScreen');
    await reachPanel(page, chapter);
    await expect.poll(() => coins(page).textContent()).toBe(String(left));
    await settled(page);
    await screenshot(page, 'reader_unlock_topup_returned');
    await page.context().close();
  });

  it('keeps the chapter and its panel and shows why when the service refuses', async () => {
    const page = await phonePage();
    await signIn(page, READER);
    const session = await apiSession(READER);
    const chapter = (await chaptersOf(KOTA))[4];
    expect([chapter.price, chapter.allowAd]).toEqual([5, false]);
    const before = await balanceOf(session);

    const unpaid = await openLockedChapter(page, KOTA, chapter);
    // Waiting for the old balance makes sure the panel has loaded it before the coins are spent
    // behind its back; otherwise it could pick up the lowered figure and never reach the refusal.
    await expect.poll(() => coins(page).textContent()).toBe(String(before));
    const buy = unpaid.getByRole('button', { name: `Baca dengan ${chapter.price} RadeZado` });
    await buy.waitFor();
    // the coins go elsewhere while the panel still offers the purchase
    const left = await spendBelow(session, chapter.price);

    await buy.click();
    await topSnackbar(page, REFUSED).waitFor();
    // The title and heading are matched together again, so a reader that had moved to another
    // chapter or dropped the panel would fail.
    await reachPanel(page, chapter);
    expect(await topTitle(page, chapter).count()).toBeGreaterThan(0);
    expect(await isPurchased(session, chapter.id)).toBe(false);
    // the refusal reloads the balance, which now says the coins are short
    await expect.poll(() => coins(page).textContent()).toBe(String(left));
    await settled(page);
    await screenshot(page, 'reader_unlock_refused');
    await page.context().close();
  });
});

describe('unlocking a chapter with a rewarded video', () => {
  it('unlocks only after the video was watched to its end and claimed', async () => {
    // Set before the app opens, so that a rewarded video is available when the panel asks for one.
    await devCall('PUT', '/dev/ads', { rewarded: 'fill' });
    const page = await phonePage();
    await signIn(page, READER);
    const session = await apiSession(READER);
    const chapter = (await chaptersOf(PENYIHIR))[2];
    expect(chapter.price).toBeLessThanOrEqual(3);
    expect(chapter.allowAd).toBe(true);
    // the reader's last claim was long ago: the wait is over
    const counter = await fetch(`${SERVICE_URL}/api/payment/v2/unlock-chapter/counter`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    const { data: wait } = (await counter.json()) as { data: { remaining_time: number } };
    // A wait still running would stand in the way of the claim, so the test stops here instead of
    // failing further on.
    expect(wait.remaining_time).toBe(0);

    const unpaid = await openLockedChapter(page, PENYIHIR, chapter);
    await unpaid.getByText('Lanjutkan baca dengan menonton Video.').waitFor();
    const watch = unpaid.getByRole('button', { name: 'Baca dengan menonton Video' });
    await settled(page);
    await screenshot(page, 'reader_unlock_ads_panel');

    // closed early: no reward, nothing to claim
    await watch.click();
    const video = page.getByRole('dialog', { name: 'Video iklan contoh' });
    // Seeing the countdown proves the video is closed before the reward is earned.
    await video.getByText(/Hadiah dalam \d+ detik/).waitFor();
    await video.getByRole('button', { name: 'Tutup' }).click();
    await video.waitFor({ state: 'detached' });
    // Waiting for the watch button first lets the panel return to its offer; a count of claim
    // buttons taken sooner could be zero merely because nothing was drawn yet.
    await watch.waitFor();
    expect(await unpaid.getByRole('button', { name: 'Klaim Bab Ini' }).count()).toBe(0);
    expect(await isPurchased(session, chapter.id)).toBe(false);
    await settled(page);
    await screenshot(page, 'reader_unlock_ads_closed_early');

    await watch.click();
    // The video has to play to its end, which may take longer than the page's default of 15
    // seconds.
    await video.getByText('Hadiah didapat').waitFor({ timeout: 30_000 });
    await video.getByRole('button', { name: 'Tutup' }).click();
    await video.waitFor({ state: 'detached' });
    await unpaid.getByRole('heading', { name: 'Bab ini berhasil dibuka' }).waitFor();
    const claim = unpaid.getByRole('button', { name: 'Klaim Bab Ini' });
    await settled(page);
    await screenshot(page, 'reader_unlock_ads_watched');
    // watching alone unlocks nothing: the claim does
    expect(await isPurchased(session, chapter.id)).toBe(false);

    await claim.click();
    await unpaid.waitFor({ state: 'detached' });
    // The text is fetched with the account's token once the panel is gone, since the argument is
    // evaluated before `reachChapter` starts waiting.
    await reachChapter(page, chapter, await firstParagraphAs(chapter.id, session.token));
    expect(await isPurchased(session, chapter.id)).toBe(true);
    await settled(page);
    await screenshot(page, 'reader_unlock_ads_claimed');
    await page.context().close();
  });
});

describe("the guest's sign-in wall", () => {
  it('covers the chapter until the guest signs in; "Nanti saja" closes the reader', async () => {
    const page = await phonePage();
    await openApp(page);
    await landingTabs(page).waitFor();
    const chapter = (await chaptersOf(PENDEKAR))[0];
    // The chapter is free, so what covers it can only be the missing sign-in, not a price.
    expect(chapter.price).toBe(0);
    // Read as a guest and kept for later: the same paragraph must appear once the reader has
    // signed in.
    const text = await firstParagraph(chapter.id);
    const wall = page.getByRole('dialog', { name: 'Masuk Ke Lumora' });

    await openDetailByPush(page, PENDEKAR);
    await openChapterFromDetail(page, chapter, { firstReading: true });
    await wall.waitFor();
    await wall.getByText('Kamu bisa masuk terlebih dahulu untuk membaca karya ini.').waitFor();
    await settled(page);
    await screenshot(page, 'reader_sign_in_wall');

    await wall.getByRole('button', { name: 'Nanti saja' }).click();
    // The reader closes together with the wall, which uncovers the detail page it was opened from.
    await reader(page).waitFor({ state: 'detached' });
    await detail(page).getByRole('heading', { name: PENDEKAR.title, level: 1 }).waitFor();

    // The hint was already tapped away in this browser context, so waiting for it again would time
    // out.
    await openChapterFromDetail(page, chapter, { firstReading: false });
    await wall.waitFor();
    await wall.getByRole('button', { name: 'Masuk ke Lumora' }).click();
    await page.getByRole('button', { name: 'Login dengan akun email' }).click();
    await emailField(page).waitFor();
    await signInWithEmail(page, YOGA.email, YOGA.password);
    // The login screen has to be gone before the chapter is looked for. This account has its
    // genres picked, so the reader is still open underneath and nothing is reopened.
    await page.locator('[data-route-name="/loginScreen"]').waitFor({ state: 'detached' });
    await reachChapter(page, chapter, text);
    await wall.waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'reader_sign_in_wall_signed_in');
    await page.context().close();
  });

  // The number is the chapter's index in the work: 3 is the one already bought, 2 the one a video
  // can open.
  it.each([
    ['a chapter the account bought shows its text', 3],
    ['an ad-unlockable chapter offers the video', 2],
  ])('after a sign-in over a locked chapter, %s', async (_name, index) => {
    const page = await phonePage();
    await openApp(page);
    await landingTabs(page).waitFor();
    const chapter = (await chaptersOf(MERAPI))[index];
    const session = await apiSession(READER);
    expect(chapter.price).toBeGreaterThan(0);
    // One check covers both rows: index 3 has no ad and must be bought already, index 2 allows an
    // ad and must not be.
    expect(await isPurchased(session, chapter.id)).toBe(!chapter.allowAd);
    const wall = page.getByRole('dialog', { name: 'Masuk Ke Lumora' });

    await openDetailByPush(page, MERAPI);
    await openChapterFromDetail(page, chapter, { firstReading: true });
    await wall.getByRole('button', { name: 'Masuk ke Lumora' }).click();
    await page.getByRole('button', { name: 'Login dengan akun email' }).click();
    await emailField(page).waitFor();
    await signInWithEmail(page, READER.email, READER.password);
    // the reader has no genres yet: the genre pick comes first and ends on the home alone,
    // from where the reader opens the chapter again
    await signedIn(page);
    // A single page left means the reader and detail page were dropped during the genre pick, so
    // both have to be opened again.
    expect(await page.locator('.nav-route--page:not(.nav-route--exiting)').count()).toBe(1);
    await openDetailByPush(page, MERAPI);
    await openChapterFromDetail(page, chapter, { firstReading: false });
    expect(await wall.count()).toBe(0);
    if (chapter.allowAd) {
      await panel(page).getByRole('button', { name: 'Baca dengan menonton Video' }).waitFor();
    } else {
      await reachChapter(page, chapter, await firstParagraphAs(chapter.id, session.token));
      // Counted only after the text is visible, so an absent panel is a result and not a matter of
      // timing.
      expect(await panel(page).count()).toBe(0);
    }
    await settled(page);
    await screenshot(page, `reader_sign_in_wall_then_${chapter.allowAd ? 'ads' : 'bought'}`);
    await page.context().close();
  });
});
