/*
 * Plays through giving a gift from a writer's profile, by way of the shop and its dialogs, and
 * through the writer's list of received gifts. Results are checked on three sides: what the screen
 * shows, which sends the page made and what balance the service holds. The tests expect the seeded
 * 25 coins and 11 gifts at their start even though some of them spend coins, so each has to begin
 * with the seeded data in place.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { giftProductId } from '../service/src/db/seed_comments';
import { seedId } from '../service/src/db/seed_ids';
import { newPhonePage, picturesSettled, screenshot } from './browser';
import { SERVICE_URL } from './e2e_config';
import { information, openOwnProfile, profileOf, still } from './profile_steps';
import { detail, openDetailByPush, serviceGet, serviceToken } from './reader_steps';
import { sharedBrowser } from './setup';
import {
  READER,
  SESSION_ENDED,
  letSessionRunOut,
  settled,
  signIn,
  signInWithEmail,
} from './sign_in_steps';

const browser = sharedBrowser();

/**
 * The id is derived with the same `seedId` helper the seed code provides, so it can name the
 * receiver when a test sends a gift directly to the service.
 */
const WRITER = {
  email: 'penulis@contoh.id',
  password: 'lumora123',
  username: 'dimas_pratama',
  name: 'Dimas Pratama',
  id: seedId('user', 'writer'),
};
const WRITERS_WORK = {
  id: seedId('post', 'rahasia-gunung-merapi'),
  title: 'Rahasia di Lereng Merapi',
};
// Rina's seeded coins and the writer's seeded received gifts
const READER_COINS = 25;
/**
 * The sum of the counts in the history test below: 5 + 3 + 1 + 1 + 1.
 */
const WRITER_GIFTS = 11;
const TOP_UP_TEXT =
  'Koin kamu tidak cukup untuk memberi gift ini. Silakan topup RadeZado terlebih dahulu';

/**
 * The last match is the one on top if several shops are in the page.
 */
const shop = (page: Page) => page.locator('[data-route-name="/giftScreen"]').last();
const historyScreen = (page: Page) => page.locator('[data-route-name="/giftHistoryScreen"]');
const giftRow = (profile: Locator) => information(profile).locator('.gift-row');
const giftCount = (profile: Locator) => giftRow(profile).locator('.gift-row__count b');
const shownBalance = (page: Page) =>
  shop(page).getByRole('region', { name: 'RadeZado Kamu' }).locator('.gift-balance__amount');
/**
 * The pattern is anchored at both ends so that only a tile with exactly this name matches; plain
 * text would also match a longer name containing it. The name goes into the pattern unescaped,
 * which suits the plain words used here.
 */
const product = (page: Page, name: string) =>
  shop(page)
    .locator('.gift-tile')
    .filter({ has: page.locator('.gift-tile__name', { hasText: new RegExp(`^${name}$`) }) });

/** The gift sends the page asks of the service, as they go out. */
function sendsOf(page: Page): string[] {
  // Counts requests as they leave, whatever the answer, so a refused gift is in the list too.
  // Sends made by the test process itself are not.
  const sends: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/gift-history/send')) sends.push(request.url());
  });
  return sends;
}

/**
 * Asks with a token of its own instead of reading the page, so it shows what the service really
 * holds. The balance address needs the user's id, which is why the account is fetched first.
 */
async function serviceBalance(account: { email: string; password: string }): Promise<number> {
  const token = await serviceToken(account);
  const me = await serviceGet<{ id: string }>('/user/detail/me', token);
  const { balance } = await serviceGet<{ balance: number }>(
    `/payment/user/${me.id}/balance`,
    token,
  );
  return balance;
}

/** From a work's writer row to the writer's profile, its gift count loaded. */
async function openWritersProfile(page: Page): Promise<Locator> {
  await openDetailByPush(page, WRITERS_WORK);
  await detail(page).locator('.detail-post-head__writer', { hasText: WRITER.name }).click();
  const profile = await profileOf(page, WRITER.username);
  // Fixes the starting count before a test changes it, so a later 12 can only mean one gift more.
  await expect.poll(() => giftCount(profile).textContent()).toBe(String(WRITER_GIFTS));
  return profile;
}

/** The shop on top with its products and the balance it holds. */
async function shopShown(page: Page, balance: number): Promise<void> {
  await product(page, 'Mawar').waitFor();
  await expect.poll(() => shownBalance(page).textContent()).toBe(String(balance));
  await still(page, '/giftScreen');
}

/** Taps a product and confirms it in its detail dialog. */
async function give(page: Page, name: string): Promise<void> {
  await product(page, name).click();
  const popup = page.getByRole('dialog', { name });
  await popup.getByText(`Berikan gift kepada ${WRITER.username}?`).waitFor();
  await popup.getByRole('button', { name: /Beri Gift/ }).click();
}

const topUpDialog = (page: Page) => page.getByRole('dialog', { name: 'Koin tidak cukup' });

describe('giving a gift', () => {
  it("sends a gift from the writer's profile: the thanks, the balance lowered here and on the service, one gift more", async () => {
    const page = await newPhonePage(browser());
    // Attached before signing in, so the count covers the whole visit.
    const sends = sendsOf(page);
    await signIn(page, READER);
    const profile = await openWritersProfile(page);
    expect(await giftRow(profile).getByText('Beri Gift').count()).toBe(1);
    await still(page, '/profileDetailView');
    await screenshot(page, 'gift-writer-profile');

    await giftRow(profile).click();
    await shopShown(page, READER_COINS);
    await screenshot(page, 'gift-shop');

    await product(page, 'Kopi').click();
    const popup = page.getByRole('dialog', { name: 'Kopi' });
    await popup.getByText(`Berikan gift kepada ${WRITER.username}?`).waitFor();
    // The price is part of the button's text; `\s*` allows for a line break between the label and
    // the 10.
    await expect
      .poll(() => popup.getByRole('button', { name: /Beri Gift/ }).innerText())
      .toMatch(/Beri Gift\s*10/);
    await dialogShot(page, 'gift-detail-popup');
    await popup.getByRole('button', { name: /Beri Gift/ }).click();

    const thanks = page.getByRole('dialog', { name: 'Gift terkirim' });
    await thanks
      .getByText(`Terima kasih telah memberikan gift kepada ${WRITER.username}`)
      .waitFor();
    expect(sends).toHaveLength(1);
    // 25 coins less the 10 for this gift leave 15, first in the open shop and then on the service.
    await expect.poll(() => shownBalance(page).textContent()).toBe(String(READER_COINS - 10));
    expect(await serviceBalance(READER)).toBe(READER_COINS - 10);
    await dialogShot(page, 'gift-thanks');

    await thanks.getByRole('button', { name: 'Tutup' }).click();
    await thanks.waitFor({ state: 'detached' });
    await shop(page).getByRole('button', { name: 'Kembali' }).click();
    await shop(page).waitFor({ state: 'detached' });
    // The profile stayed beneath the shop and is the same locator as before, so its count must go
    // from 11 to 12 without being opened again.
    await expect.poll(() => giftCount(profile).textContent()).toBe(String(WRITER_GIFTS + 1));
  });

  it('shows the top-up dialog for a gift dearer than the balance and sends nothing', async () => {
    const page = await newPhonePage(browser());
    const sends = sendsOf(page);
    await signIn(page, READER);
    const profile = await openWritersProfile(page);
    await giftRow(profile).click();
    await shopShown(page, READER_COINS);

    // This gift costs 50 against a balance of 25, so the shop can turn it down from the balance it
    // already holds.
    await give(page, 'Piala');
    await topUpDialog(page).getByText(TOP_UP_TEXT).waitFor();
    await dialogShot(page, 'gift-short-balance');
    await topUpDialog(page).getByRole('button', { name: 'Tutup' }).click();
    await topUpDialog(page).waitFor({ state: 'detached' });
    // Checked after the dialog has come and gone, when a send triggered by the tap would already
    // have been seen.
    expect(sends).toEqual([]);
    expect(await serviceBalance(READER)).toBe(READER_COINS);
    expect(await shownBalance(page).textContent()).toBe(String(READER_COINS));
  });

  it('shows the top-up dialog when the service refuses a balance spent since the shop loaded', async () => {
    const page = await newPhonePage(browser());
    const sends = sendsOf(page);
    await signIn(page, READER);
    const profile = await openWritersProfile(page);
    await giftRow(profile).click();
    await shopShown(page, READER_COINS);

    // the same account spends all its coins elsewhere; the shop still holds 25
    const response = await fetch(`${SERVICE_URL}/api/store/gift-history/send`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        authorization: `Bearer ${await serviceToken(READER)}`,
      },
      body: JSON.stringify({
        receiver: { id: WRITER.id },
        giftProductId: giftProductId('buku'),
        total: 1,
      }),
    });
    // The gift costs 25 and is sent once, so the account is now at 0. A failed send would leave
    // the coins in place and the refusal below would never come.
    expect(response.status).toBe(200);
    // The shop has not heard of the spending. Its stale 25 covers the 5 coins of the next gift,
    // which is what lets the request go out to be refused.
    expect(await shownBalance(page).textContent()).toBe(String(READER_COINS));

    // Created before the tap, as the answer could otherwise arrive before anyone waits for it.
    const refusal = page.waitForResponse((answer) =>
      new URL(answer.url()).pathname.endsWith('/gift-history/send'),
    );
    await give(page, 'Mawar');
    const answer = await refusal;
    // Status and body are compared together, so a mismatch reports both at once.
    expect([answer.status(), await answer.json()]).toEqual([
      400,
      { error: 'insufficient balance' },
    ]);
    await topUpDialog(page).getByText(TOP_UP_TEXT).waitFor();
    // One, though two gifts were attempted: the first was sent by the test and not by the page.
    expect(sends).toHaveLength(1);
    // the shop takes the balance the service now holds
    await expect.poll(() => shownBalance(page).textContent()).toBe('0');
    expect(await serviceBalance(READER)).toBe(0);
    await dialogShot(page, 'gift-refused-by-service');
  });

  it("takes a guest's tap on the gift row to the sign-in and then to the shop", async () => {
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    const profile = await openWritersProfile(page);
    // the session runs out while the profile is open: the next call leaves a guest on it
    await letSessionRunOut();
    // Opening the tab makes the page call the service, and that call is what reveals the ended
    // session. Until then the page would still act as signed in.
    await profile.getByRole('tab', { name: 'Obrolan' }).click();
    await page.getByText(SESSION_ENDED).waitFor();
    await page.getByText(SESSION_ENDED).waitFor({ state: 'detached' });

    await giftRow(profile).getByText('Beri Gift').click();
    await page.getByRole('button', { name: 'Login dengan akun email' }).click();
    await signInWithEmail(page, READER.email, READER.password);
    // The gift row is not tapped a second time: the sign-in itself must lead on to the shop, with
    // the balance of the account just signed in.
    await shopShown(page, READER_COINS);
    // Matches by the start of the name, so no screen of the sign-in may remain beneath the shop.
    expect(await page.locator('[data-route-name^="/login"]').count()).toBe(0);
    await screenshot(page, 'gift-shop-after-sign-in');

    // back from the shop lands on the profile it was opened from
    await shop(page).getByRole('button', { name: 'Kembali' }).click();
    await shop(page).waitFor({ state: 'detached' });
    await profileOf(page, WRITER.username);
  });
});

describe('the gift history', () => {
  it("shows the writer's received gifts from the own profile", async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);
    const profile = await openOwnProfile(page, WRITER.username);
    // The same figure a reader sees on this profile, here read from the writer's own view.
    await expect.poll(() => giftCount(profile).textContent()).toBe(String(WRITER_GIFTS));
    await giftRow(profile).getByText('Lihat Gift').click();

    const history = historyScreen(page);
    await expect.poll(() => history.getByTestId('total-gift').textContent()).toBe('11');
    expect(await history.getByTestId('total-income').textContent()).toBe('Rp69.000');
    // Splitting the text at whitespace gives name, price, count and label, which works because
    // every name is a single word. The order of the rows is checked as well, from the cheapest
    // gift to the dearest.
    await expect
      .poll(() =>
        history
          .locator('.gift-history__item')
          .evaluateAll((items) =>
            items.map((item) => (item as HTMLElement).innerText.split(/\s+/)),
          ),
      )
      .toEqual([
        ['Mawar', '5', '5', 'Gift'],
        ['Kopi', '10', '3', 'Gift'],
        ['Buku', '25', '1', 'Gift'],
        ['Piala', '50', '1', 'Gift'],
        ['Mahkota', '100', '1', 'Gift'],
      ]);
    await still(page, '/giftHistoryScreen');
    await screenshot(page, 'gift-history');
  });
});

/** A screenshot of a dialog over the shop once its pictures have loaded and its entrance ended. */
async function dialogShot(page: Page, name: string): Promise<void> {
  // a dialog closed for the next one leaves on its own time
  await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(1);
  // The selector covers every dialog in the page, so it stands for the wanted one only after the
  // count above has dropped to one.
  await picturesSettled(page, '[role="dialog"]');
  await settled(page);
  await screenshot(page, name);
}
