import type { Page } from 'playwright-core';
import { openApp } from './browser';

export const READER = { email: 'pembaca@contoh.id', password: 'lumora123', name: 'Rina Kartika' };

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

/** Opens the app as a guest and goes to the e-mail sign-in form. */
export async function openEmailSignIn(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByRole('button', { name: 'Login dengan akun email' }).click();
  await emailField(page).waitFor();
}

export async function signInWithEmail(page: Page, email: string, password: string) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'OK' }).click();
}

/** The home page's account entries once a user is signed in. */
export async function signedInAs(page: Page, name: string): Promise<void> {
  // a new user's genre pick is, for now, a second home page over the first: the top one counts
  await page.getByText(name, { exact: true }).last().waitFor();
  await page.getByRole('button', { name: 'Keluar' }).last().waitFor();
}

/** Opens the app as a guest and signs in with e-mail through its own screens. */
export async function signIn(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await openEmailSignIn(page);
  await signInWithEmail(page, account.email, account.password);
  await page.getByRole('button', { name: 'Keluar' }).last().waitFor();
}
