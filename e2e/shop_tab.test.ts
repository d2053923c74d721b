/*
 * Checks the shop tab for two accounts with its optional entries switched on and off, and the
 * refresh of the balance after the top-up page closes. The expected balance comes from the service
 * through a separate login in balanceOf, so the screen is compared with a figure it did not
 * supply. Remote flags must be set before the page is opened, and the balance is awaited before
 * the entries are read, because reading them does not wait.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SERVICE_URL } from './e2e_config';
import { devCall, newPhonePage, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { READER, landingTabs, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

const VIP = { email: 'vip@contoh.id', password: 'lumora123' };

const FLAG_KEYS = {
  vip: 'mobile_showSubscribeVIP_20250106',
  library: 'mobile_showSubscription_20240415',
};

const ALWAYS = ['RadeZado', 'Cara Topup'];
/**
 * The two names frame the fixed entries instead of following them. With the flags on, the expected
 * order is "Berlangganan VIP", "RadeZado", "Cara Topup", "Berlangganan LumoBukura".
 */
const FLAGGED = ['Berlangganan VIP', 'Berlangganan LumoBukura'];

/** The balance the service answers the account itself, read as the app reads it. */
async function balanceOf(account: { email: string; password: string }): Promise<number> {
  const login = await fetch(`${SERVICE_URL}/api/user/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  // The user id is not taken from a field of the login answer but from the token: its second
  // dot-separated part is base64url-encoded JSON that holds the userId needed in the balance path.
  const payload = data.token.split('.')[1];
  const { userId } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
    userId: string;
  };
  const answer = await fetch(`${SERVICE_URL}/api/user/payment/user/${userId}/balance`, {
    headers: { Authorization: `Bearer ${data.token}` },
  });
  // Checked before the body is read, so a refused call is reported as a wrong status and not as a
  // missing balance.
  expect(answer.status).toBe(200);
  const body = (await answer.json()) as { data: { balance: number } };
  return body.data.balance;
}

// the page routes on screen, leaving out the ones still playing their exit
const openPages = (page: Page) => page.locator('.nav-route--page:not(.nav-route--exiting)').count();

/** Signs in through the app's own screens, then taps the landing page's "Belanja" tab. */
async function openShopTabAs(
  account: { email: string; password: string },
  page: Page,
): Promise<Locator> {
  await signIn(page, account);
  const tabs = landingTabs(page);
  await tabs.getByRole('button', { name: 'Belanja' }).click();
  const tab = page.locator('.shop-view').last();
  await tab.getByRole('heading', { name: 'Belanja' }).waitFor();
  return tab;
}

/**
 * Reads the texts in one go, in document order and without waiting. On a tab that has not drawn
 * its entries it gives an empty array, so call it once the tab has loaded.
 */
const entryNames = (tab: Locator) =>
  tab.locator('.shop-view__entry-text').evaluateAll((texts) => texts.map((t) => t.textContent));

describe('the Shop tab of a signed-in account', () => {
  it.each([
    ['reader', false, READER],
    ['reader', true, READER],
    ['VIP account', false, VIP],
    ['VIP account', true, VIP],
  ] as const)('shows the %s balance, flags on: %s', async (who, flagsOn, account) => {
    // Both flags are written in the "off" cases too, so no case relies on the service's defaults.
    await devCall('PUT', '/dev/remote-config', {
      [FLAG_KEYS.vip]: flagsOn,
      [FLAG_KEYS.library]: flagsOn,
    });
    const expected = await balanceOf(account);
    // The table passes the READER object itself, so comparing by identity works. A balance above 0
    // keeps a placeholder zero on the screen from passing as the real figure.
    if (account === READER) expect(expected).toBeGreaterThan(0);

    const page = await newPhonePage(browser());
    const tab = await openShopTabAs(account, page);
    await expect
      .poll(() => tab.getByTestId('shop_balance').textContent(), { timeout: 10_000 })
      .toBe(String(expected));

    const names = await entryNames(tab);
    expect(names).toEqual(flagsOn ? [FLAGGED[0], ...ALWAYS, FLAGGED[1]] : ALWAYS);
    if (flagsOn) {
      await expect.poll(() => tab.locator('.shop-view__dot').count()).toBe(1);
    }

    // The selector's "nth=-1" picks the last shop view, the same one openShopTabAs returns.
    await picturesSettled(page, '.shop-view >> nth=-1');
    await settled(page);
    const slug = who === 'reader' ? 'reader' : 'vip';
    await screenshot(page, `shop_tab_${slug}_flags_${flagsOn ? 'on' : 'off'}`);
    await page.context().close();
  });

  it('refreshes the balance when the top-up screen closes', async () => {
    const page = await newPhonePage(browser());
    const tab = await openShopTabAs(READER, page);
    const before = await balanceOf(READER);
    await expect.poll(() => tab.getByTestId('shop_balance').textContent()).toBe(String(before));

    // A function, not a promise, because waiting starts when it is called. It has to start after
    // the top-up page is open, or an earlier balance read could satisfy it, and before going back,
    // or the refresh could be missed.
    const reads = () =>
      page.waitForResponse(
        (answer) =>
          new URL(answer.url()).pathname.endsWith('/balance') &&
          answer.request().method() === 'GET',
      );
    // the top-up screen is not built yet: its route opens a landing page of its own
    const pages = await openPages(page);
    await tab.getByRole('button', { name: /RadeZado/ }).click();
    await expect.poll(() => openPages(page)).toBe(pages + 1);
    await settled(page);
    await screenshot(page, 'shop_tab_top_up_opened');
    const refreshed = reads();
    await page.evaluate(() => history.back());
    expect((await refreshed).status()).toBe(200);
    await expect.poll(() => openPages(page)).toBe(pages);
    // Nothing was bought, so the figure is the same as before; the awaited response above is what
    // proves the refresh.
    await expect.poll(() => tab.getByTestId('shop_balance').textContent()).toBe(String(before));
    await page.context().close();
  });
});
