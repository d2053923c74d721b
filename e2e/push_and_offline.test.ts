/*
 * Checks how the open app reacts to a push message from the service and to losing and regaining
 * the connection. The push test posts through a dev endpoint and records the page's requests, so
 * it can judge what the snackbar loads as well as what it shows. The offline tests start from
 * signedInPage, which puts a real session into the page's storage, then intercept the service's
 * API calls. Waits and interception are set up before the action that triggers the traffic, so
 * nothing early is missed.
 */
import { describe, expect, it } from 'vitest';
import { SERVICE_URL } from './e2e_config';
import { devCall, newPhonePage, openApp, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { landingTabs } from './sign_in_steps';

const browser = sharedBrowser();

/**
 * Logs in over the API instead of through the screens and returns a page that has not been opened
 * yet, so a caller can still add routes before openApp. The entries from extraStorage are written
 * last, so they can replace a seeded key.
 */
async function signedInPage(extraStorage: (userId: string) => Record<string, string> = () => ({})) {
  const login = await fetch(`${SERVICE_URL}/api/user/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'penulis@contoh.id', password: 'lumora123' }),
  });
  const { data } = (await login.json()) as { data: { token: string; refreshToken: string } };
  // The claims are the second of the token's dot-separated parts, JSON in base64url.
  const claims = JSON.parse(Buffer.from(data.token.split('.')[1], 'base64url').toString()) as {
    userId: string;
  };
  const page = await newPhonePage(browser());
  await page.addInitScript(
    ({ token, refreshToken, extra }) => {
      // An init script runs again on every navigation and reload. Without this mark a reload would
      // put the first tokens back over whatever the app had stored since.
      if (localStorage.getItem('seeded')) return;
      localStorage.setItem('seeded', '1');
      // as an earlier install left them: plain values, moved into the protected area on read
      localStorage.setItem('ACCESS_TOKEN', token);
      localStorage.setItem('REFRESH_TOKEN', refreshToken);
      localStorage.setItem(
        'USER_DATA',
        // the record carries the session's tokens, as the app writes it
        JSON.stringify({
          id: 'u',
          username: 'dimas_pratama',
          fullName: 'Dimas Pratama',
          token,
          refreshToken,
        }),
      );
      for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
    },
    { token: data.token, refreshToken: data.refreshToken, extra: extraStorage(claims.userId) },
  );
  return page;
}

describe('while the app is open', () => {
  it('shows a push message sent by the service as a snackbar of inline text', async () => {
    const page = await newPhonePage(browser());
    const scripts: string[] = [];
    const images: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
      if (request.resourceType() === 'image') images.push(request.url());
    });
    // Registered before openApp, because the stream may be requested during startup and a later
    // wait would then time out.
    const feedOpen = page.waitForRequest((request) =>
      new URL(request.url()).pathname.endsWith('/dev/push/stream'),
    );
    await openApp(page);
    await landingTabs(page).waitFor();
    await feedOpen;
    // the first screen shows no outside HTML, so it does not load the sanitiser
    expect(scripts.filter((url) => url.includes('purify'))).toEqual([]);

    // Each round posts the message again until the reply counts a delivery: a stream request that
    // has been sent does not prove that the service is already listening to it. A reply of 0 leads
    // to another send.
    await expect
      .poll(async () => {
        const { delivered } = await devCall<{ delivered: number }>('POST', '/dev/push', {
          notification: {
            title: 'Bab baru',
            body:
              '<b>Rina</b> menerbitkan <a href="https://lain.example/">bab baru</a>' +
              `<img src="${SERVICE_URL}/pelacak.gif" alt="pelacak">`,
          },
          data: { code: 'NOTIFICATION_CHAPTER_UPDATE', extra: '{"postId":"1","chapterId":"2"}' },
        });
        return delivered;
      })
      .toBeGreaterThan(0);
    const body = page.locator('.custom-snackbar__body');
    await body.getByText('menerbitkan').waitFor();
    expect(await body.locator('b').textContent()).toBe('Rina');
    expect(await body.locator('a, img').count()).toBe(0);
    // The image must not even be requested. Removing the tag after the browser had begun to load
    // it would still leave its address in this list.
    expect(images.filter((url) => url.includes('pelacak'))).toEqual([]);
    expect(scripts.filter((url) => url.includes('purify'))).toHaveLength(1);
    await screenshot(page, 'push_snackbar');

    // a tap on the card, link text included, goes nowhere
    const before = page.url();
    await body.getByText('bab baru').click();
    expect(page.url()).toBe(before);
    expect(page.context().pages()).toHaveLength(1);
    await page.context().close();
  });

  it('shows the offline bar when the service cannot be reached, on whatever page is open', async () => {
    // a signed-in start asks the service for the user's genres on the splash
    const page = await signedInPage();
    await page.route(`${SERVICE_URL}/api/**`, (route) => route.abort('connectionrefused'));
    await openApp(page);
    await landingTabs(page).waitFor();
    await page.getByText('Internet kamu terputus').waitFor();
    await screenshot(page, 'offline_bar');
    await page.context().close();
  });

  it('the next answer takes the bar away, in the same page', async () => {
    // A signed-in start while the service cannot be reached shows the bar; once the service
    // answers again, the answer to the next thing the user does takes it away, without a reload.
    const page = await signedInPage();
    const bar = page.getByText('Internet kamu terputus');
    let reachable = false;
    // The handler reads the flag at each request, so flipping it later changes the outcome without
    // a new route.
    await page.route(`${SERVICE_URL}/api/**`, async (route) => {
      if (reachable) await route.continue();
      else await route.abort('connectionrefused');
    });
    await openApp(page);
    await landingTabs(page).waitFor();
    await bar.waitFor();
    await screenshot(page, 'offline_bar_before_answer');

    reachable = true;
    const history = page.waitForResponse(
      (response) => response.url().includes('/notification-history') && response.ok(),
    );
    await page.locator('[data-key="home_notification_indicator"]').click();
    await history;
    await bar.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Notification' }).waitFor();
    expect(await bar.count()).toBe(0);
    await page.context().close();
  });
});
