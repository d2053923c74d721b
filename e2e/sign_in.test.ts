import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { newPhonePage, screenshot } from './browser';
import { sharedBrowser } from './setup';
import {
  READER,
  emailField,
  openEmailSignIn,
  settled,
  signInWithEmail,
  signedInAs,
} from './sign_in_steps';
import { openApp } from './browser';

const browser = sharedBrowser();

const SESSION_KEYS = ['ACCESS_TOKEN', 'REFRESH_TOKEN', 'USER_DATA'];

/** The keys of the protected area that hold a value (the values themselves are sealed). */
function storedSessionKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (keys) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('lumora-protected');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('values').objectStore('values').getAllKeys();
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const stored = request.result.map(String);
            open.result.close();
            resolve(keys.filter((key) => stored.includes(key)));
          };
        };
      }),
    SESSION_KEYS,
  );
}

async function plainStorage(page: Page): Promise<string> {
  return page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
}

describe('e-mail sign-in', () => {
  it("shows the service's message for a wrong password, then signs in and survives a reload", async () => {
    const page = await newPhonePage(browser());
    await openEmailSignIn(page);
    await signInWithEmail(page, READER.email, 'salah-sandi');
    await page.getByText('Email atau kata sandi salah').waitFor();
    await settled(page);
    await screenshot(page, 'sign_in_wrong_password');
    // the form keeps what was typed
    expect(await emailField(page).inputValue()).toBe(READER.email);

    await signInWithEmail(page, READER.email, READER.password);
    // the reader has no preferred genres: the genre pick, still the home page, opens
    await signedInAs(page, READER.name);
    await settled(page);
    await screenshot(page, 'sign_in_signed_in');
    expect(await storedSessionKeys(page)).toEqual(SESSION_KEYS);

    await page.reload();
    await signedInAs(page, READER.name);
    await settled(page);
    await screenshot(page, 'sign_in_after_reload');
    await page.context().close();
  });
});

describe('Google sign-in', () => {
  async function chooseGoogleAccount(page: Page, name: string | null) {
    await openApp(page);
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByRole('button', { name: 'Login dengan akun Google' }).click();
    await page.getByText('Pilih akun').waitFor();
    await settled(page);
    if (name === null) await page.getByRole('button', { name: 'Batal' }).click();
    else await page.getByRole('button', { name: new RegExp(name) }).click();
  }

  it.each([
    ['an identity with an account', 'Dimas Pratama', 'google_known_identity'],
    ['an identity new to the service', 'Dewi Anggraini', 'google_new_identity'],
  ])('signs in with %s', async (_case, name, shot) => {
    const page = await newPhonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await chooseGoogleAccount(page, name);
    await signedInAs(page, name);
    await settled(page);
    await screenshot(page, shot);
    expect(await storedSessionKeys(page)).toEqual(SESSION_KEYS);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('stays on the sign-in screen as it was when the chooser is cancelled', async () => {
    const page = await newPhonePage(browser());
    await chooseGoogleAccount(page, null);
    const google = page.getByRole('button', { name: 'Login dengan akun Google' });
    await page.getByText('Pilih akun').waitFor({ state: 'detached' });
    await expect.poll(() => google.getAttribute('aria-busy')).toBeNull();
    await settled(page);
    await screenshot(page, 'google_cancelled');
    expect(await page.getByText('Something went wrong!').count()).toBe(0);
    expect(await storedSessionKeys(page)).toEqual([]);
    await page.context().close();
  });
});

describe('sign-out', () => {
  it('leaves no token in storage and no bearer on the next request', async () => {
    const page = await newPhonePage(browser());
    await openEmailSignIn(page);
    const answer = page.waitForResponse((response) => response.url().endsWith('/auth/login'));
    await signInWithEmail(page, READER.email, READER.password);
    const { data } = (await (await answer).json()) as { data: { token: string } };
    await signedInAs(page, READER.name);

    await page.getByRole('button', { name: 'Keluar' }).last().click();
    await page.getByRole('button', { name: 'Masuk' }).last().waitFor();
    expect(await storedSessionKeys(page)).toEqual([]);
    expect(await plainStorage(page)).not.toContain(data.token);

    const later: Request[] = [];
    page.on('request', (request) => later.push(request));
    await page.getByRole('button', { name: 'Masuk' }).last().click();
    await page.getByRole('button', { name: 'Login dengan akun email' }).click();
    const next = page.waitForRequest((request) => request.url().endsWith('/auth/login'));
    await signInWithEmail(page, READER.email, 'salah-sandi');
    await next;
    await page.getByText('Email atau kata sandi salah').waitFor();
    await settled(page);
    await screenshot(page, 'signed_out_next_request');
    const bearers = await Promise.all(
      later.map(async (request) => (await request.allHeaders()).authorization),
    );
    expect(later.length).toBeGreaterThan(0);
    expect(bearers.filter(Boolean)).toEqual([]);
    await page.context().close();
  });
});
