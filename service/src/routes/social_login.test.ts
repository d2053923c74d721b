// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { Validators } from '../../../src/common/helper/form_validator/validators';
import { GOOGLE_ID_TOKEN_TTL_S } from '../auth/google_identity';
import { signJwt } from '../auth/jwt';
import { openDatabase } from '../db/schema';
import { seedDatabase } from '../db/seed';
import { WRITER, bearer, decodeClaims, signIn, testClock, testServer } from '../test_support';
import { usernameFor } from './social_login';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

interface Identity {
  email: string;
  name: string;
  photoUrl: string;
  idToken: string;
}

/**
 * The server under test issues these tokens, so they fit its secret and its clock. The app must be
 * started first, and a token read here belongs to that server.
 */
async function identities(): Promise<Identity[]> {
  const res = await app.inject({ url: '/dev/google-identities' });
  expect(res.statusCode).toBe(200);
  return res.json().data;
}

// The body the app sends: the Firebase user's uid ("sub" of the token), name and address.
function bodyOf(identity: Identity, idToken = identity.idToken) {
  // The uid is read from the identity's own token even when another idToken is passed in, so a
  // case that swaps the token leaves the rest of the body as it was.
  return {
    socialId: decodeClaims(identity.idToken).sub as string,
    fullName: identity.name,
    email: identity.email,
    photoUrl: identity.photoUrl,
    idToken,
  };
}

const socialLogin = (payload: object) =>
  app.inject({ method: 'POST', url: '/api/user/users/social-login', payload });

describe('Google identities of the chooser', () => {
  it('lists a known and a new account, each with an ID token naming it', async () => {
    app = await testServer();
    // The tests rely on this order: first the identity whose address already has an account, then
    // the one without.
    const [known, fresh] = await identities();
    expect(known).toMatchObject({ email: 'penulis@contoh.id', name: 'Dimas Pratama' });
    expect(fresh.email).toBe('dewi.anggraini@contoh.id');
    for (const identity of [known, fresh]) {
      expect(identity.photoUrl).toMatch(
        /^http:\/\/localhost:80\/content\/avatars\/google-\d+\.png$/,
      );
      expect(decodeClaims(identity.idToken)).toMatchObject({
        email: identity.email,
        name: identity.name,
        picture: identity.photoUrl,
        sub: expect.stringMatching(/^\d+$/),
        exp: expect.any(Number),
      });
    }
  });

  it('answers the tokens to the app only, not to another page', async () => {
    app = await testServer();
    // The origin is set by hand, as a browser would send it. The page on localhost:5173 is
    // accepted under the test server's defaults, the foreign one gets 403 and no tokens.
    const read = (origin: string) =>
      app.inject({ url: '/dev/google-identities', headers: { origin } });
    expect((await read('http://localhost:5173')).statusCode).toBe(200);
    expect((await read('http://evil.example')).statusCode).toBe(403);
  });
});

describe('POST /users/social-login', () => {
  it('signs the account with the same address in, as the e-mail sign-in does', async () => {
    app = await testServer();
    const [known] = await identities();
    const res = await socialLogin(bodyOf(known));
    expect(res.statusCode).toBe(200);
    const { token, refreshToken } = res.json().data;
    // The password sign-in is the yardstick: the same userId shows that the Google identity was
    // linked to the existing account and no second one was made.
    const byPassword = decodeClaims((await signIn(app, WRITER)).token);
    expect(decodeClaims(token)).toMatchObject({
      userId: byPassword.userId,
      username: 'dimas_pratama',
      type: 'access',
    });
    expect(decodeClaims(refreshToken).type).toBe('refresh');
  });

  it('makes a reader account with a valid username for a new identity, once', async () => {
    app = await testServer();
    const [, fresh] = await identities();
    const first = decodeClaims((await socialLogin(bodyOf(fresh))).json().data.token);
    // The part before the @ is long enough, has only accepted characters and is free, so it is
    // used unchanged.
    expect(first.username).toBe('dewi.anggraini');
    // The app's own form rule has the last word on the name; undefined means it found no error.
    expect(Validators.usernameValidation(first.username as string)).toBeUndefined();

    // The first sign-in stored a link under the token's "sub", so the repeat finds that account
    // and does not create another.
    const again = decodeClaims((await socialLogin(bodyOf(fresh))).json().data.token);
    expect(again.userId).toBe(first.userId);

    const token = (await socialLogin(bodyOf(fresh))).json().data.token;
    const me = (
      await app.inject({ url: '/api/user/user/detail/me', headers: bearer(token) })
    ).json().data;
    expect(me).toMatchObject({
      role: 'READER',
      fullName: 'Dewi Anggraini',
      email: 'dewi.anggraini@contoh.id',
      totalFollowers: 0,
    });
    // A new account has no genre preferences, and the answer to that is an empty list, not an
    // error.
    const genres = await app.inject({
      url: '/api/user/user/preference/genres',
      headers: bearer(token),
    });
    expect(genres.json()).toEqual({ data: [] });
  });

  it('is gone again after a reset, so the first-sign-in road runs once more', async () => {
    app = await testServer();
    const [, fresh] = await identities();
    const first = decodeClaims((await socialLogin(bodyOf(fresh))).json().data.token);
    await app.inject({ method: 'POST', url: '/dev/reset', payload: {} });
    // The reset removed both the account and its link, so this sign-in creates again, with a new
    // random id. The ID token from before the reset is still accepted.
    const second = decodeClaims((await socialLogin(bodyOf(fresh))).json().data.token);
    expect(second.userId).not.toBe(first.userId);
  });

  // Each case builds its body from the known identity and a session token. The first keeps the
  // claims and signs them with another key, so only the signature is wrong.
  it.each<[string, (identity: Identity, session: string) => object]>([
    ['a token signed with another key', (i) => bodyOf(i, signJwt(decodeClaims(i.idToken), 'x'))],
    [
      'a token whose claims were changed',
      (i) => {
        // Header and signature are kept and only the payload is replaced. The signature was made
        // over the old payload, so the changed address must not get anyone signed in.
        const [head, , sig] = i.idToken.split('.');
        const claims = { ...decodeClaims(i.idToken), email: 'sekar.ayu@contoh.id' };
        const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
        return bodyOf(i, `${head}.${body}.${sig}`);
      },
    ],
    ['a session token of the service', (i, session) => bodyOf(i, session)],
    ['no token at all', (i) => bodyOf(i, '')],
    ['a socialId that is not the token\u2019s', (i) => ({ ...bodyOf(i), socialId: '999' })],
  ])('refuses %s with 400 INVALID_ID_TOKEN', async (_case, body) => {
    app = await testServer();
    const [known] = await identities();
    // The session is opened for every case, though only the session-token case puts it in the
    // body.
    const { token: session } = await signIn(app, WRITER);
    const res = await socialLogin(body(known, session));
    expect(res.statusCode).toBe(400);
    // All five cases get the same code and message, so the answer does not say which check failed.
    // The last one has a valid token and fails only because socialId differs from its "sub".
    expect(res.json()).toEqual({
      error: { code: 'INVALID_ID_TOKEN', message: 'Login Google tidak valid' },
    });
  });

  it('refuses an expired token with 400 ID_TOKEN_EXPIRED', async () => {
    const clock = testClock();
    app = await testServer({ now: clock.now });
    const [known] = await identities();
    // The lifetime is in seconds and the clock in milliseconds, hence the factor 1000. One second
    // before the end the token still works; the next advance lands exactly on the end, which
    // already counts as expired.
    clock.advance(GOOGLE_ID_TOKEN_TTL_S * 1000 - 1000);
    expect((await socialLogin(bodyOf(known))).statusCode).toBe(200);
    clock.advance(1000);
    const res = await socialLogin(bodyOf(known));
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('ID_TOKEN_EXPIRED');
  });

  // These bodies fail the schema before the token is looked at. The number 1 is not converted to
  // "1": converted, it would reach the token check and answer INVALID_ID_TOKEN instead.
  it.each([
    ['no idToken', { socialId: '1', fullName: '', email: '', photoUrl: '' }],
    ['a number as socialId', { socialId: 1, fullName: '', email: '', photoUrl: '', idToken: 'x' }],
  ])('answers a body with %s with 400 BAD_REQUEST', async (_case, payload) => {
    app = await testServer();
    const res = await socialLogin(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.code).toBe('BAD_REQUEST');
  });
});

describe('usernames of new accounts', () => {
  // The address is lower-cased and each run of other characters becomes "_". "ani" is under the
  // minimum length and gets a suffix; "__" is trimmed to nothing and falls back to "pengguna".
  // "rina_kartika" is taken in the seed, so numbering starts at 2, and the upper-case spelling
  // ends at the same name.
  it.each([
    ['dewi.anggraini@contoh.id', 'dewi.anggraini'],
    ['Budi-Santoso+lumora@contoh.id', 'budi_santoso_lumora'],
    ['ani@contoh.id', 'ani_lumora'],
    ['__@contoh.id', 'pengguna'],
    ['rina_kartika@lain.id', 'rina_kartika2'],
    ['RINA_KARTIKA@lain.id', 'rina_kartika2'],
  ])('makes %s into %s', async (email, username) => {
    // Each case has its own seeded database, so the taken names are known and no case sees
    // another's changes.
    const db = openDatabase(':memory:');
    await seedDatabase(db);
    const made = usernameFor(db, email);
    db.close();
    expect(made).toBe(username);
    expect(Validators.usernameValidation(made)).toBeUndefined();
  });
});
