/*
 * Follows the genre pick that a reader without saved genres gets after signing in. The first test
 * completes it and checks the saved request, the way home and a restart; the second leaves it
 * unsaved, reloads and lets the genre load fail once. Requests are gathered by listeners in arrays
 * that keep filling across reloads, so the moment a listener is attached decides which calls an
 * assertion covers.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SERVICE_URL } from './e2e_config';
import { newPhonePage, openApp, screenshot } from './browser';
import { sharedBrowser } from './setup';
import {
  READER,
  emailField,
  genrePick,
  openSignInFromTabs,
  settled,
  signInWithEmail,
  signedIn,
} from './sign_in_steps';

const browser = sharedBrowser();

const pathIs = (url: string, path: string) => new URL(url).pathname.endsWith(path);

/** The calls of the page to the given path, by method; OPTIONS left out. */
function calls(page: Page, path: string): string[] {
  // Returned at once and filled later, so an empty result means something only after the page has
  // had its chance to call. A browser may send an OPTIONS request ahead of the real one, which
  // would otherwise count as an extra call.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (pathIs(request.url(), path) && request.method() !== 'OPTIONS') seen.push(request.method());
  });
  return seen;
}

const chips = (page: Page) => genrePick(page).locator('.pick-genre__chips').getByRole('button');
/**
 * The number is part of the button's name, so waiting for this locator is itself the check of how
 * many genres are picked.
 */
const counter = (page: Page, count: number) =>
  genrePick(page).getByRole('button', { name: `${count} dari 5 genre dipilih` });

/** Every genre picture of the pick has loaded or failed. */
async function picturesDone(page: Page): Promise<void> {
  // Looks at pictures both on and off screen. With no picture in the page it is true straight
  // away, so the test waits for the first chip before calling it.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.pick-genre img')).every(
      (img) => img.complete,
    ),
  );
}

describe('the genre onboarding', () => {
  it('takes a new Google account through five genres to the home, for good', async () => {
    const page = await newPhonePage(browser());
    // Collects uncaught exceptions from before the app opens until the end of the test, reload
    // included.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Attached before the app opens, so the later check for an empty list covers the whole first
    // visit.
    const registered = calls(page, '/fcm/token/register');
    await openApp(page);
    await openSignInFromTabs(page);
    await page.getByRole('button', { name: 'Login dengan akun Google' }).click();
    await page.getByText('Pilih akun').waitFor();
    await page.getByRole('button', { name: /Dewi Anggraini/ }).click();

    await genrePick(page).getByRole('heading', { name: 'Pilih 5 genre favorit' }).waitFor();
    await chips(page).first().waitFor();
    await counter(page, 0).waitFor();
    await picturesDone(page);
    await settled(page);
    await screenshot(page, 'genre_onboarding_pick');
    // the pick cannot be left: back keeps it
    await page.goBack();
    await counter(page, 0).waitFor();
    expect(await genrePick(page).count()).toBe(1);

    const count = await chips(page).count();
    expect(count).toBeGreaterThan(5);
    // tapped out of list order; the save sends the list order
    const order = [4, 0, 2, 6, 1];
    for (const [done, index] of order.entries()) {
      await chips(page).nth(index).click();
      // After the first four taps the counter reads 1 to 4. The fifth tap is left out because the
      // button then says 'Lanjutkan', which is awaited below.
      if (done < 4) await counter(page, done + 1).waitFor();
    }
    // Chip 3 is not among the five picked. A sixth tap must leave it unpressed, as the limit is
    // reached.
    await chips(page).nth(3).click();
    expect(await chips(page).nth(3).getAttribute('aria-pressed')).toBe('false');
    const next = genrePick(page).getByRole('button', { name: 'Lanjutkan' });
    await next.waitFor();
    await settled(page);
    await screenshot(page, 'genre_onboarding_five');

    // Turns chip positions into codes through the service's own list, which relies on the chips
    // standing in that same order.
    const codesOf = async (indexes: number[]) => {
      const answer = await fetch(`${SERVICE_URL}/api/user/config/artwork/genre`);
      const { data } = (await answer.json()) as { data: { code: string }[] };
      return indexes.map((index) => data[index].code);
    };
    // The method is checked too, so only the save itself resolves this and not another kind of
    // request to the same path.
    const saved = page.waitForRequest(
      (request) => pathIs(request.url(), '/user/preference/genres') && request.method() === 'POST',
    );
    await next.click();
    const body = (await saved).postDataJSON() as { preferredGenres: string[] };
    // The taps went 4, 0, 2, 6, 1; in list order that is 0, 1, 2, 4, 6.
    expect(body.preferredGenres).toEqual(await codesOf([0, 1, 2, 4, 6]));

    await signedIn(page);
    await genrePick(page).waitFor({ state: 'detached' });
    // nothing is left below the home for a back to return to
    expect(await page.locator('[data-route-name]:not(.nav-route--exiting)').count()).toBe(1);
    // a user without genres joins push messages only at the next start
    expect(registered).toEqual([]);
    await settled(page);
    await screenshot(page, 'genre_onboarding_home');

    // Attached after the save, so the POST sent above is not in this list and anything found here
    // comes from the restart.
    const asked = calls(page, '/user/preference/genres');
    await page.reload();
    await signedIn(page);
    expect(await genrePick(page).count()).toBe(0);
    // the saved mark answers at start-up: the service is not asked again
    expect(asked).toEqual([]);
    // The listener from the first start is still at work after the reload. The list was empty
    // until then, so exactly one POST must belong to this start; polling allows for it going out
    // after the home appears.
    await expect.poll(() => registered).toEqual(['POST']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens again at start-up until the pick is saved, and retries a failed genre load', async () => {
    const page = await newPhonePage(browser());
    await openApp(page);
    await openSignInFromTabs(page);
    await page.getByRole('button', { name: 'Login dengan akun email' }).click();
    await emailField(page).waitFor();
    await signInWithEmail(page, READER.email, READER.password);
    await chips(page).first().waitFor();
    // Pressed but never saved, so the counter has to be back at 0 after the reload.
    await chips(page).nth(0).click();
    await counter(page, 1).waitFor();

    // a start with the pick unsaved opens it again, and this time the genres fail once
    let failed = false;
    // The handler stays in place across the reload. The first GET gets the error and sets
    // `failed`; later ones, and requests of another method, go on to the service, which lets the
    // retry succeed.
    await page.route('**/config/artwork/genre', async (route) => {
      if (failed || route.request().method() !== 'GET') return route.continue();
      failed = true;
      await route.fulfill({ status: 500, json: { error: { message: 'rusak' } } });
    });
    await page.reload();
    const retry = genrePick(page).getByRole('button', { name: 'Muat Ulang' });
    await retry.waitFor();
    await page.getByText('Something went wrong!').first().waitFor();
    await counter(page, 0).waitFor();
    await settled(page);
    await screenshot(page, 'genre_onboarding_load_failed');

    await retry.click();
    await chips(page).first().waitFor();
    await counter(page, 0).waitFor();
    // Looked at once the chips are back, so the retry button must have given way to them.
    expect(await retry.count()).toBe(0);
    expect(await chips(page).locator('[aria-pressed="true"]').count()).toBe(0);
    await signedIn(page);
    await page.context().close();
  });
});
