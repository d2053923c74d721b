import type { Page } from 'playwright-core';
import { moveServiceClock, openApp } from './browser';

export const READER = {
  email: 'pembaca@contoh.id',
  password: 'lumora123',
  name: 'Rina Kartika',
  username: 'rina_kartika',
};

// a screenshot taken mid-transition shows a half-faded page; a spinner never ends, so only
// animations that finish are waited for
export const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const end = animation.effect?.getComputedTiming().endTime;
      return end === Infinity || animation.playState === 'finished';
    }),
  );

export const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email', exact: true });
export const passwordField = (page: Page) => page.getByLabel('Kata Sandi', { exact: true });

/** The landing page's tab bar: "/" is on screen. */
export const landingTabs = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' });

/** A guest's tap on a tab that needs an account opens the sign-in screen. */
export async function openSignInFromTabs(page: Page): Promise<void> {
  await landingTabs(page).getByRole('button', { name: 'Profile' }).click();
}

/** Opens the app as a guest and goes to the e-mail sign-in form. */
export async function openEmailSignIn(page: Page): Promise<void> {
  await openApp(page);
  await openSignInFromTabs(page);
  await page.getByRole('button', { name: 'Login dengan akun email' }).click();
  await emailField(page).waitFor();
}

export async function signInWithEmail(page: Page, email: string, password: string) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'OK' }).click();
}

/** The genre pick that a signed-in user without preferred genres meets first. */
export const genrePick = (page: Page) => page.locator('[data-route-name="/genreSelectionScreen"]');

/** Picks the first five genres of the pick and saves them; the home follows. */
export async function pickFiveGenres(page: Page): Promise<string[]> {
  const chips = genrePick(page).locator('.pick-genre__chips').getByRole('button');
  await chips.first().waitFor();
  const names: string[] = [];
  for (let index = 0; index < 5; index++) {
    const chip = chips.nth(index);
    names.push((await chip.textContent()) ?? '');
    await chip.click();
  }
  await genrePick(page).getByRole('button', { name: 'Lanjutkan' }).click();
  await genrePick(page).waitFor({ state: 'detached' });
  return names;
}

const signedInHome = (page: Page) =>
  page.getByRole('heading', { name: 'Direkomendasikan Untukmu' });

/**
 * Back on "/" with a user signed in: the home shows its signed-in-only section. A user
 * without preferred genres goes through the genre pick on the way, as a person would.
 */
export async function signedIn(page: Page): Promise<void> {
  // the sign-in screens have gone and the top page is the home or the pick; while the pick's
  // code loads the home lies bare but still covered (inert)
  await page.waitForFunction(() => {
    if (document.querySelector('[data-route-name^="/login"]')) return false;
    const pages = document.querySelectorAll('.nav-route--page:not(.nav-route--exiting)');
    const top = pages[pages.length - 1];
    if (!top || top.hasAttribute('inert')) return false;
    const name = top.getAttribute('data-route-name');
    return name === '/' || name === '/genreSelectionScreen';
  });
  if (await genrePick(page).count()) await pickFiveGenres(page);
  await signedInHome(page).waitFor();
}

/** Opens the app as a guest and signs in with e-mail through its own screens. */
export async function signIn(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await openEmailSignIn(page);
  await signInWithEmail(page, account.email, account.password);
  await signedIn(page);
}

export const SESSION_ENDED = 'Sesi Anda berakhir. Silakan login ulang';

/**
 * A month passes on the service, beyond the refresh token's life: the signed-in app's next
 * call meets an expired session, which signs it out. Sign-out has no button of its own yet.
 */
export async function letSessionRunOut(): Promise<void> {
  await moveServiceClock(31 * 24 * 60 * 60 * 1000);
}
