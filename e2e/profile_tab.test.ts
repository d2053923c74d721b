/*
 * Covers the landing page's Profile tab for a signed-in user and after signing out. The first test
 * buys coins straight from the service, expects the resulting balance on the tab and then opens
 * each support page from it in the in-app web view. The second signs the same account out and
 * checks that the tab asks for a sign-in instead. buyCoins and balanceOf get their own token from
 * the service, so they need no open page.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { SERVICE_URL } from './e2e_config';
import { devCall, newPhonePage, picturesSettled, screenshot } from './browser';
import { serviceGet, serviceToken } from './reader_steps';
import { sharedBrowser } from './setup';
import { landingTabs, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

// A seeded reader that no other browser test edits.
const PUTRI = {
  email: 'putri.larasati@contoh.id',
  password: 'lumora123',
  name: 'Putri Larasati',
};

/** The balance the service answers the account itself. */
async function balanceOf(account: { email: string; password: string }): Promise<number> {
  // The balance path is built from the user's id, which the account's own record gives for this
  // token.
  const token = await serviceToken(account);
  const { id } = await serviceGet<{ id: string }>('/user/detail/me', token);
  return (await serviceGet<{ balance: number }>(`/payment/user/${id}/balance`, token)).balance;
}

/**
 * A store purchase of 25 + 2 coins beside the app: registered as the store registers a paid
 * one, then validated with the token it got.
 */
async function buyCoins(account: { email: string; password: string }): Promise<void> {
  const token = await serviceToken(account);
  const { id } = await serviceGet<{ id: string }>('/user/detail/me', token);
  const productId = 'lumora.radezado.25';
  // The validation below sends this id, token and date back unchanged, together with the same
  // product id, so that it refers to the purchase registered here.
  const { purchaseId, purchaseToken, transactionDate } = await devCall<{
    purchaseId: string;
    purchaseToken: string;
    transactionDate: string;
  }>('POST', '/dev/store/purchases', { userId: id, productId });
  const response = await fetch(`${SERVICE_URL}/api/user/iap/validate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      platform: 'android',
      purchaseId,
      storeProductId: productId,
      transactionDate,
      purchaseStatus: 'purchased',
      pendingCompletePurchase: false,
      transactionToken: purchaseToken,
    }),
  });
  // fetch does not reject on an error status. Without this check a refused purchase would show up
  // only later, as a wrong balance.
  expect(response.status).toBe(200);
}

const profileTab = (page: Page) => page.locator('.profile-tab').last();
const webView = (page: Page) => page.locator('[data-route-name="/webViewScreen"]').last();

/**
 * Answers with the tab only once its heading is up, so callers can read from it straight away.
 */
async function openProfileTab(page: Page): Promise<Locator> {
  await landingTabs(page).getByRole('button', { name: 'Profile' }).click();
  const tab = profileTab(page);
  await tab.getByRole('heading', { name: 'Profile', level: 1 }).waitFor();
  return tab;
}

/**
 * Reads the label once, at whatever moment it is called, so a caller that expects a change has to
 * poll it.
 */
const selectedTab = (page: Page) =>
  landingTabs(page).locator('[aria-current="page"]').textContent();

// label, path on the support site, the page's own heading
const GUIDES = [
  ['Pedoman Konten', '/kebijakan-aturan-dan-ketentuan/pedoman-konten-lumora', 'Pedoman Konten'],
  [
    'Syarat dan ketentuan',
    '/kebijakan-aturan-dan-ketentuan/syarat-dan-ketentuan',
    'Syarat dan ketentuan',
  ],
  ['Kebijakan Privasi', '/kebijakan-aturan-dan-ketentuan/kebijakan-privasi', 'Kebijakan privasi'],
  [
    'F.A.Q',
    '/troubleshoot/pertanyaan-yang-sering-diajukan-oleh-pengguna-lumora',
    'Pertanyaan yang sering diajukan',
  ],
  ['Hubungi Kami', '/hubungi-kami', 'Hubungi Kami'],
] as const;

describe('the Profile tab of the landing page', () => {
  it('shows the user with the balance and opens each "Panduan" page in the app', async () => {
    const page = await newPhonePage(browser());
    // Bought before the sign-in, so the balance is already final when the app first asks for it.
    await buyCoins(PUTRI);
    const balance = await balanceOf(PUTRI);
    // 25 + 2 coins on an account that had none. The sum holds for one purchase only: a second one
    // on the same data would make it 54.
    expect(balance).toBe(27);
    await signIn(page, PUTRI);
    const tab = await openProfileTab(page);

    const row = tab.locator('.profile-tab__row');
    await row.getByText(PUTRI.name, { exact: true }).waitFor();
    await expect
      .poll(() => row.locator('.profile-tab__balance').textContent())
      .toBe(String(balance));
    await row.getByRole('button', { name: 'Lihat Detail' }).waitFor();
    await tab.getByRole('heading', { name: 'Panduan' }).waitFor();
    await picturesSettled(page, '.profile-tab');
    await settled(page);
    await screenshot(page, 'profile-tab');

    // Each guide is closed and detached before the next is opened, so the web view found in a
    // round belongs to that round and the tab is free to be clicked again.
    for (const [label, path, heading] of GUIDES) {
      await tab.getByRole('button', { name: label, exact: true }).click();
      const view = webView(page);
      // The app's heading and the page's own are checked apart, because they can differ: "F.A.Q"
      // in the app bar stands over "Pertanyaan yang sering diajukan" in the iframe. A search in
      // the view does not reach into the iframe.
      await view.getByRole('heading', { name: label, level: 1 }).waitFor();
      const frame = view.locator('iframe');
      await expect
        .poll(() => frame.getAttribute('src'))
        .toBe(`${SERVICE_URL}/pages/support${path}`);
      await view.frameLocator('iframe').getByRole('heading', { name: heading, level: 1 }).waitFor();
      if (label === 'F.A.Q') {
        await settled(page);
        await screenshot(page, 'profile-tab-guide-page');
      }
      await view.getByRole('button', { name: 'Kembali' }).click();
      await view.waitFor({ state: 'detached' });
    }
  });

  it('signs out with "Keluar" back to Home, where the Profile tab asks a guest to sign in', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, PUTRI);
    const tab = await openProfileTab(page);
    await tab.locator('.profile-tab__row').getByText(PUTRI.name, { exact: true }).waitFor();

    await tab.getByRole('button', { name: 'Keluar', exact: true }).click();
    // Signing out also has to move the selection from Profile to Home, which may take a moment,
    // hence the poll.
    await expect.poll(() => selectedTab(page)).toBe('Home');
    // This heading has to leave Home with the session. The wait passes at once if it is already
    // gone.
    await page.getByRole('heading', { name: 'Direkomendasikan Untukmu' }).waitFor({
      state: 'detached',
    });
    // the landing page is all there is: nothing to go back to
    await expect
      .poll(() => page.locator('.nav-route--page:not(.nav-route--exiting)').count())
      .toBe(1);
    await settled(page);
    await screenshot(page, 'profile-tab-signed-out');

    await landingTabs(page).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Login dengan akun email' }).waitFor();
    // Counted only after the sign-in button has appeared, so zero means the tab is absent and not
    // merely still to be drawn.
    expect(await profileTab(page).count()).toBe(0);
  });
});
