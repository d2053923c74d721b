/*
 * Delivers two push messages to a signed-in writer, one per outcome of the application, and checks
 * that each opens the same dashboard in an iframe. Both rounds share one browser page, so each
 * ends by going back until the route is detached; otherwise the second round could pass on the
 * first round's view.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SERVICE_URL } from './e2e_config';
import { devCall, newPhonePage, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { settled, signIn } from './sign_in_steps';
import { WRITER, routePage } from './studio_steps';

const browser = sharedBrowser();

const dashboard = (page: Page) => routePage(page, '/tuaivaScreen');

/** Sends a message about the writer's application as if the writer had tapped it. */
async function tapApplicationPush(code: string): Promise<void> {
  // the feed may not be listening yet right after the sign-in
  await expect
    .poll(async () => {
      // Polling stops at the first count above zero, so the message is sent again only while the
      // earlier answers were 0.
      const { delivered } = await devCall<{ delivered: number }>('POST', '/dev/push/opened', {
        notification: { title: 'Monetisasi', body: 'Pengajuan monetisasimu sudah ditinjau' },
        data: { code, extra: '{}' },
      });
      return delivered;
    })
    .toBeGreaterThan(0);
}

describe('the monetization programme’s dashboard', () => {
  it('opens in the app from a tapped message about an approved or refused application', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, WRITER);

    for (const code of ['NOTIFICATION_TUAIVA_SUCCEED', 'NOTIFICATION_TUAIVA_FAILED']) {
      await tapApplicationPush(code);
      const view = dashboard(page);
      const frame = view.locator('iframe');
      // The whole address is compared, so any extra query parameter would fail here.
      await expect
        .poll(() => frame.getAttribute('src'))
        .toBe(`${SERVICE_URL}/api/user/tuaiva/dashboard?isMobileAppView=true`);
      await view
        .frameLocator('iframe')
        .getByRole('heading', { name: 'Dashboard Tuaiva', level: 1 })
        .waitFor();
      // a page without an app bar, and nothing of the session in its address
      expect(await view.getByRole('button', { name: 'Kembali' }).count()).toBe(0);
      // One page in the context means the dashboard did not open a second tab.
      expect(page.context().pages()).toHaveLength(1);
      await expect.poll(() => view.getByRole('progressbar').count()).toBe(0);
      await settled(page);
      // The last part of the code becomes the suffix: NOTIFICATION_TUAIVA_SUCCEED gives
      // tuaiva_dashboard_succeed.
      await screenshot(page, `tuaiva_dashboard_${code.split('_').pop()?.toLowerCase()}`);

      await page.evaluate(() => history.back());
      await view.waitFor({ state: 'detached' });
    }
    await page.context().close();
  });
});
