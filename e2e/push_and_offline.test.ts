import { describe, expect, it } from 'vitest';
import { SERVICE_URL } from './e2e_config';
import { devCall, newPhonePage, openApp, screenshot } from './browser';
import { sharedBrowser } from './setup';

const browser = sharedBrowser();

describe('while the app is open', () => {
  it('shows a push message sent by the service as a snackbar', async () => {
    const page = await newPhonePage(browser());
    const feedOpen = page.waitForRequest((request) => request.url().endsWith('/dev/push/stream'));
    await openApp(page);
    await page.getByRole('heading', { name: 'Lumora' }).waitFor();
    await feedOpen;
    await expect
      .poll(async () => {
        const { delivered } = await devCall<{ delivered: number }>('POST', '/dev/push', {
          notification: { title: 'Bab baru', body: '<b>Rina</b> menerbitkan bab baru' },
          data: { code: 'NOTIFICATION_CHAPTER_UPDATE', extra: '{"postId":"1","chapterId":"2"}' },
        });
        return delivered;
      })
      .toBeGreaterThan(0);
    await page.getByText('menerbitkan bab baru').waitFor();
    await screenshot(page, 'push_snackbar');
    await page.context().close();
  });

  it('shows the offline bar when the service cannot be reached, on whatever page is open', async () => {
    // a signed-in start asks the service for the user's genres on the splash
    const login = await fetch(`${SERVICE_URL}/api/user/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'penulis@contoh.id', password: 'lumora123' }),
    });
    const { data } = (await login.json()) as { data: { token: string; refreshToken: string } };
    const page = await newPhonePage(browser());
    await page.addInitScript(
      ({ token, refreshToken }) => {
        if (localStorage.getItem('seeded')) return;
        localStorage.setItem('seeded', '1');
        // as an earlier install left them: plain values, moved into the protected area on read
        localStorage.setItem('ACCESS_TOKEN', token);
        localStorage.setItem('REFRESH_TOKEN', refreshToken);
        localStorage.setItem(
          'USER_DATA',
          JSON.stringify({ id: 'u', username: 'dimas_pratama', fullName: 'Dimas Pratama' }),
        );
      },
      { token: data.token, refreshToken: data.refreshToken },
    );
    await page.route(`${SERVICE_URL}/api/**`, (route) => route.abort('connectionrefused'));
    await openApp(page);
    await page.getByRole('heading', { name: 'Lumora' }).waitFor();
    await page.getByText('Internet kamu terputus').waitFor();
    await screenshot(page, 'offline_bar');

    // the service answers again: the next answer takes the bar away
    await page.unroute(`${SERVICE_URL}/api/**`);
    await page.reload();
    const genres = page.waitForResponse((r) => r.url().includes('/user/preference/genres'));
    await page.getByRole('heading', { name: 'Lumora' }).waitFor();
    expect((await genres).status()).toBe(200);
    expect(await page.getByText('Internet kamu terputus').count()).toBe(0);
    await page.context().close();
  });
});
