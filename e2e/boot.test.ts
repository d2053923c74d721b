/*
 * Opens the app once on a phone-sized page and checks that start-up gets its remote values from
 * the local service, draws the landing tabs and raises no uncaught error.
 */
import { describe, expect, it } from 'vitest';
import { newPhonePage, openApp, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { landingTabs, settled } from './sign_in_steps';

const browser = sharedBrowser();

describe('start-up', () => {
  it('boots against the local service at phone size', async () => {
    const page = await newPhonePage(browser());
    const errors: string[] = [];
    // Listening starts before the app opens, so an exception thrown early in start-up is collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    // the first fetch of remote values reaches the service and is answered
    const remoteValues = page.waitForResponse(
      (response) => response.url().endsWith('/dev/remote-config') && response.status() === 200,
    );
    await openApp(page);
    await remoteValues;
    await landingTabs(page).waitFor();
    await settled(page);
    await screenshot(page, 'boot');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
