/*
 * Follows a session from its start to its end: sign-in by e-mail and by Google, a reload, and the
 * sign-out that comes when the session has run out. Three views of the session are compared: the
 * keys in the page's IndexedDB, the user named in the bearer tokens it sends, and the plain text
 * of its web storage. The listeners and response waits are set up before the action that triggers
 * the traffic, since they do not see what has already passed.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { newPhonePage, screenshot } from './browser';
import { sharedBrowser } from './setup';
import {
  READER,
  emailField,
  landingTabs,
  letSessionRunOut,
  openEmailSignIn,
  openSignInFromTabs,
  settled,
  signInWithEmail,
  signedIn,
} from './sign_in_steps';
import { openApp } from './browser';

const browser = sharedBrowser();

/**
 * The order matters for the comparisons: storedSessionKeys filters this list, so its result
 * follows this order whatever the order in the database.
 */
const SESSION_KEYS = ['ACCESS_TOKEN', 'REFRESH_TOKEN', 'USER_DATA'];

/** The keys of the protected area that hold a value (the values themselves are sealed). */
function storedSessionKeys(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this module's variables, so the keys are
  // passed in as an argument. IndexedDB answers through events, which the promise turns into a
  // single result or failure.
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
            // The connection is closed before resolving, since one left open could block the app
            // from upgrading or deleting the database.
            open.result.close();
            resolve(keys.filter((key) => stored.includes(key)));
          };
        };
      }),
    SESSION_KEYS,
  );
}

/**
 * The user names in the bearers the page sends from now on: the home shows no name, so the
 * calls it makes tell whose session it holds.
 */
function bearerUsers(page: Page): Set<string> {
  // The returned set is live: it keeps growing as requests go out, and a caller may clear it to
  // start a new observation. Many calls by the same user still leave one name.
  const users = new Set<string>();
  page.on('request', (request) => {
    // Requests with no bearer, such as a guest's calls, give undefined here and are skipped, so an
    // empty set means that no session was seen in use.
    const bearer = /^Bearer (\S+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (!bearer) return;
    const payload = bearer.split('.')[1];
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      username: string;
    };
    users.add(claims.username);
  });
  return users;
}

/**
 * Both web storages are copied into plain objects and joined into one string, so a single search
 * covers their keys and values.
 */
async function plainStorage(page: Page): Promise<string> {
  return page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
}

describe('e-mail sign-in', () => {
  it("shows the service's message for a wrong password, then signs in and survives a reload", async () => {
    const page = await newPhonePage(browser());
    const users = bearerUsers(page);
    await openEmailSignIn(page);
    await signInWithEmail(page, READER.email, 'salah-sandi');
    await page.getByText('Email atau kata sandi salah').waitFor();
    await settled(page);
    await screenshot(page, 'sign_in_wrong_password');
    // the form keeps what was typed
    expect(await emailField(page).inputValue()).toBe(READER.email);

    await signInWithEmail(page, READER.email, READER.password);
    // the reader has no preferred genres: the genre pick opens, and five genres lead home
    await signedIn(page);
    await settled(page);
    await screenshot(page, 'sign_in_signed_in');
    expect(await storedSessionKeys(page)).toEqual(SESSION_KEYS);
    expect([...users]).toEqual([READER.username]);

    // Emptied so that the name found after the reload must come from requests made with the
    // restored session.
    users.clear();
    await page.reload();
    await signedIn(page);
    expect([...users]).toEqual([READER.username]);
    await settled(page);
    await screenshot(page, 'sign_in_after_reload');
    await page.context().close();
  });
});

describe('Google sign-in', () => {
  // Leaves the sign-in in one of two ways: a name picks the account whose button contains it, and
  // null cancels the chooser. The wait for "Pilih akun" keeps the tap from coming before the
  // chooser is open.
  async function chooseGoogleAccount(page: Page, name: string | null) {
    await openApp(page);
    await openSignInFromTabs(page);
    await page.getByRole('button', { name: 'Login dengan akun Google' }).click();
    await page.getByText('Pilih akun').waitFor();
    await settled(page);
    if (name === null) await page.getByRole('button', { name: 'Batal' }).click();
    else await page.getByRole('button', { name: new RegExp(name) }).click();
  }

  // Both rows must end the same way, with all three keys stored and one user in the bearers. The
  // first column just completes the test's title.
  it.each([
    ['an identity with an account', 'Dimas Pratama', 'dimas_pratama', 'google_known_identity'],
    ['an identity new to the service', 'Dewi Anggraini', 'dewi.anggraini', 'google_new_identity'],
  ])('signs in with %s', async (_case, name, username, shot) => {
    const page = await newPhonePage(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const users = bearerUsers(page);
    await chooseGoogleAccount(page, name);
    await signedIn(page);
    await settled(page);
    await screenshot(page, shot);
    expect(await storedSessionKeys(page)).toEqual(SESSION_KEYS);
    expect([...users]).toEqual([username]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('stays on the sign-in screen as it was when the chooser is cancelled', async () => {
    const page = await newPhonePage(browser());
    await chooseGoogleAccount(page, null);
    const google = page.getByRole('button', { name: 'Login dengan akun Google' });
    await page.getByText('Pilih akun').waitFor({ state: 'detached' });
    // A missing aria-busy attribute reads as null, which means the button has stopped waiting. It
    // is polled because this may happen a little after the chooser has gone.
    await expect.poll(() => google.getAttribute('aria-busy')).toBeNull();
    await settled(page);
    await screenshot(page, 'google_cancelled');
    expect(await page.getByText('Something went wrong!').count()).toBe(0);
    expect(await storedSessionKeys(page)).toEqual([]);
    await page.context().close();
  });
});

describe('sign-out at the end of the session', () => {
  it('leaves no token in storage and no bearer on the next request', async () => {
    const page = await newPhonePage(browser());
    await openEmailSignIn(page);
    // Set up before the form is sent so that the answer cannot slip by. Its token is kept to be
    // searched for in storage after the session has ended.
    const answer = page.waitForResponse((response) => response.url().endsWith('/auth/login'));
    await signInWithEmail(page, READER.email, READER.password);
    const { data } = (await (await answer).json()) as { data: { token: string } };
    await signedIn(page);

    // back a month later: the restored session's first call finds it over
    await letSessionRunOut();
    // The wait is in place before the reload because the refused refresh comes during startup. The
    // status is part of the condition, so a successful refresh would not count as the end of the
    // session.
    const refused = page.waitForResponse(
      (response) => response.url().endsWith('/auth/refresh') && response.status() === 401,
    );
    await page.reload();
    await refused;
    // Polled, as the page can clear its store only after it has received the refusal.
    await expect.poll(() => storedSessionKeys(page)).toEqual([]);
    expect(await plainStorage(page)).not.toContain(data.token);
    // a guest's home: the signed-in section is gone and Home is the selected tab
    await landingTabs(page).waitFor();
    await page.getByRole('heading', { name: 'Direkomendasikan Untukmu' }).waitFor({
      state: 'detached',
    });
    await settled(page);
    await screenshot(page, 'signed_out_session_ended');

    // Collecting starts after the sign-out, so requests that rightly carried the old bearer are
    // left out.
    const later: Request[] = [];
    page.on('request', (request) => later.push(request));
    await openSignInFromTabs(page);
    await page.getByRole('button', { name: 'Login dengan akun email' }).click();
    const next = page.waitForRequest((request) => request.url().endsWith('/auth/login'));
    // The wrong password keeps the page a guest; a successful sign-in would start a new session
    // whose own bearer could appear among the collected requests.
    await signInWithEmail(page, READER.email, 'salah-sandi');
    await next;
    await page.getByText('Email atau kata sandi salah').waitFor();
    await settled(page);
    await screenshot(page, 'signed_out_next_request');
    // Each request's full headers are read asynchronously, hence the wait for all of them. One
    // without an authorization header gives undefined, which the last check filters out.
    const bearers = await Promise.all(
      later.map(async (request) => (await request.allHeaders()).authorization),
    );
    // With no requests collected the list of bearers would be empty too, and the next check would
    // pass without having tested anything.
    expect(later.length).toBeGreaterThan(0);
    expect(bearers.filter(Boolean)).toEqual([]);
    await page.context().close();
  });
});
