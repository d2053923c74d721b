/*
 * Starts the app in a browser and checks where the start ends: on the home page, the maintenance
 * picture or the update dialog. A gate is switched through the remote config first, then a new
 * phone page opens the app, so the start itself meets the value. In the first two tests the
 * landing tab bar tells the outcome: it must appear on a plain start and stay absent under
 * maintenance.
 */
import { describe, expect, it } from 'vitest';
import { devCall, newPhonePage, nextFrames, openApp, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { landingTabs } from './sign_in_steps';

const browser = sharedBrowser();

describe('start-up gates', () => {
  it('a fresh start goes through the splash to the home page when maintenance is off', async () => {
    const page = await newPhonePage(browser());
    await openApp(page);
    await landingTabs(page).waitFor();
    await screenshot(page, 'gates_home');
    await page.context().close();
  });

  it('shows the maintenance picture when maintenance is switched on', async () => {
    await devCall('PUT', '/dev/remote-config', { mobile_isMaintenance_20251207: true });
    const page = await newPhonePage(browser());
    await openApp(page);
    const picture = page.getByRole('img', { name: 'Lumora sedang dalam pemeliharaan' });
    await picture.waitFor();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // the splash has done its part once the picture is up; nothing leads on from here
    await nextFrames(page);
    // count() reads the page at once and does not wait, so the frames let through just before give
    // a wrong hand-over time to show itself.
    expect(await landingTabs(page).count()).toBe(0);
    await screenshot(page, 'gates_maintenance');
    await page.context().close();
  });

  it('asks for an update when the minimum version is above this build, and stays there', async () => {
    await devCall('PUT', '/dev/remote-config', { minimum_mobile_version: 999 });
    const page = await newPhonePage(browser());
    await openApp(page);
    await page.getByText('Pembaruan Aplikasi').waitFor();
    await page.getByRole('button', { name: 'Perbarui Versi' }).waitFor();
    // neither back nor a tap outside closes it
    await page.goBack().catch(() => undefined);
    // The point lies in the top left corner, away from the dialog's text and button.
    await page.mouse.click(10, 10);
    await nextFrames(page);
    expect(await page.getByText('Pembaruan Aplikasi').isVisible()).toBe(true);
    await screenshot(page, 'gates_force_update');
    await page.context().close();
  });
});
