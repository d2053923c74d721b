/*
 * Follows one writer's notifications through a whole session: device registration, a push, the
 * badge on the bell, the history, a reload, and a session that runs out. Pushes are sent from the
 * test through a dev call, and the page's own requests are watched to know when the app has
 * reacted. It is a single test because each stage builds on the one before: the history is seen
 * once to clear the count, and the last push checks that the earlier registration is gone. Every
 * watcher is set up before the action that triggers its request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SERVICE_URL } from './e2e_config';
import { devCall, newPhonePage, screenshot } from './browser';
import { SESSION_ENDED, landingTabs, letSessionRunOut, signIn, signedIn } from './sign_in_steps';
import { sharedBrowser } from './setup';

const browser = sharedBrowser();

const WRITER = { email: 'penulis@contoh.id', password: 'lumora123' };

// a screenshot taken mid-transition shows a half-faded page
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/** The writer's id, the "userId" claim of a token the service issues for that account. */
async function writerId(): Promise<string> {
  const response = await fetch(`${SERVICE_URL}/api/user/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(WRITER),
  });
  const { data } = (await response.json()) as { data: { token: string } };
  // A token is three parts joined by dots; the middle one holds the claims as base64url JSON.
  const payload = data.token.split('.')[1];
  return (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { userId: string })
    .userId;
}

/**
 * Starts watching at the call and returns the promise, so it has to be called before the action
 * and awaited after it. Only the path is compared, so a query string does not matter, and
 * preflight requests are passed over.
 */
function answered(page: Page, path: string) {
  const response = page.waitForResponse(
    (answer) =>
      new URL(answer.url()).pathname.endsWith(path) && answer.request().method() !== 'OPTIONS',
  );
  // a test that fails before awaiting it closes the page under it
  response.catch(() => undefined);
  return response;
}

function pushToWriter(userId: string, body: string) {
  return devCall<{ delivered: number }>('POST', '/dev/push', {
    userId,
    notification: { title: 'Komentar baru', body },
    data: {
      code: 'NOTIFICATION_USER_FOLLOW',
      extra: JSON.stringify({ userFollowerName: 'rina.pembaca' }),
    },
  });
}

const bell = (page: Page) => page.locator('[data-key="home_notification_indicator"]');
const badge = (page: Page) => page.getByTestId('notification_badge');

/**
 * The optional callback runs while the history is open, for checks that need it on screen. Both
 * ends are awaited, so the bell can be used again right after this returns.
 */
async function openAndCloseHistory(page: Page, onOpen?: () => Promise<void>): Promise<void> {
  await bell(page).click();
  await page.getByRole('heading', { name: 'Notification' }).waitFor();
  await onOpen?.();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('heading', { name: 'Notification' }).waitFor({ state: 'detached' });
}

describe('notifications of a signed-in writer', () => {
  it('raise the bell badge until the history was seen, and stop at sign-out', async () => {
    const userId = await writerId();
    const page = await newPhonePage(browser());
    // Signing in is what makes the app register its device, so the watcher has to exist first.
    const registered = answered(page, '/fcm/token/register');
    await signIn(page, WRITER);
    expect((await registered).status()).toBe(200);
    // seen once, so only what arrives from now on counts as unread
    await openAndCloseHistory(page);
    await expect.poll(() => badge(page).count()).toBe(0);
    await bell(page).locator('img').waitFor();

    // Set up after the history was closed, so a count answered at sign-in is not mistaken for the
    // one that follows the push.
    const counted = answered(page, '/notification-history/count');
    const { delivered } = await pushToWriter(
      userId,
      '<b>rina.pembaca</b> mulai mengikuti kamu <img src="x" onerror="window.hit=1">',
    );
    // One registered device, one delivery. With 0, the waits below would only end in a timeout.
    expect(delivered).toBe(1);
    await counted;
    await expect.poll(() => badge(page).textContent()).toBe('1');
    await page.locator('.custom-snackbar__body').getByText('mulai mengikuti kamu').waitFor();
    // The snackbar leaves by itself; waiting for that keeps it out of the screenshot and off the
    // bell.
    await page.locator('.custom-snackbar__body').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'notifications_bell_badge');

    await openAndCloseHistory(page, async () => {
      const row = page.getByRole('button', { name: /mulai mengikuti kamu/ });
      await row.waitFor();
      expect(await row.locator('b').textContent()).toBe('rina.pembaca');
      expect(
        await page.locator('.bell-notification img[onerror], .bell-notification script').count(),
      ).toBe(0);
      // The history is still loading while something in it is marked busy.
      await page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
      await settled(page);
      await screenshot(page, 'notifications_history');
    });
    await expect.poll(() => badge(page).count()).toBe(0);
    // Read after the snackbar and the history have both shown the text, so either of them could
    // have set it.
    expect(await page.evaluate(() => (window as { hit?: unknown }).hit)).toBeUndefined();
    await settled(page);
    await screenshot(page, 'notifications_bell_cleared');

    // a restored session registers the device again and asks for the count once more
    const registeredAgain = answered(page, '/fcm/token/register');
    const countedAgain = answered(page, '/notification-history/count');
    await page.reload();
    expect((await registeredAgain).status()).toBe(200);
    // The time of the last view must have outlived the reload: a missing or empty value does not
    // match the digits.
    expect(new URL((await countedAgain).url()).searchParams.get('lastView')).toMatch(/^\d+$/);
    await signedIn(page);
    await bell(page).locator('img').waitFor();
    // The push was already seen, so the new count must not bring the badge back.
    expect(await badge(page).count()).toBe(0);

    // the session runs out: the next call, the history's, signs the writer out
    const unregistered = answered(page, '/fcm/token/unregister');
    // Nothing changes on the page at this point; the app finds out with its next call, which the
    // tap on the bell sets off.
    await letSessionRunOut();
    await bell(page).click();
    // The device is taken off the service's list even though the session has already ended.
    expect((await unregistered).status()).toBe(200);
    const ended = page.getByText(SESSION_ENDED);
    await ended.waitFor();
    await settled(page);
    await screenshot(page, 'notifications_session_ended');
    // the message closes by itself; back on a guest's home
    await ended.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Kembali' }).click();
    await landingTabs(page).waitFor();
    // The personal recommendations belong to a signed-in home, so their going shows that the home
    // has been drawn again for a guest.
    await page.getByRole('heading', { name: 'Direkomendasikan Untukmu' }).waitFor({
      state: 'detached',
    });
    await bell(page).locator('img').waitFor();
    expect(await badge(page).count()).toBe(0);
    // a guest's bell leads to the sign-in
    await bell(page).click();
    await page.getByRole('button', { name: 'Login dengan akun email' }).waitFor();

    // The same push as before now reaches no device, which confirms the unregistration from the
    // service's side.
    expect((await pushToWriter(userId, 'Tidak boleh sampai')).delivered).toBe(0);
    await page.context().close();
  });
});
