/*
 * Checks how the local sign-in turns an ID token into a user and when it remembers that user. The
 * helpers build tokens by hand, so the tests need no service. One test follows a full token
 * through sign-in and sign-out, the other feeds in tokens that must be refused.
 */
import { LocalFirebaseAuth } from './local_firebase_auth';

// base64url of the UTF-8 bytes, as a token's payload is written
const base64Url = (json: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(json)))
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
const token = (claims: object) => ['e30', base64Url(JSON.stringify(claims)), 'sig'].join('.');

describe('LocalFirebaseAuth', () => {
  it('reads the account from the ID token and hands the token on', async () => {
    const auth = new LocalFirebaseAuth();
    // The picture address holds "ä", which takes two bytes in UTF-8, so the test fails if the
    // payload is decoded byte by byte as Latin-1.
    const idToken = token({
      sub: 'g-1',
      name: 'Dewi Lestari',
      email: 'dewi@contoh.id',
      picture: 'https://x/ä.png',
    });
    const user = await auth.signInWithCredential({ idToken });
    expect(user).toEqual({
      uid: 'g-1',
      displayName: 'Dewi Lestari',
      email: 'dewi@contoh.id',
      photoUrl: 'https://x/ä.png',
      idToken,
    });
    expect(auth.currentUser).toEqual(user);
    await auth.signOut();
    expect(auth.currentUser).toBeNull();
  });

  it.each([
    ['a text that is no token', 'not-a-token'],
    ['a token without an account', token({ email: 'a@b.c' })],
  ])('refuses %s', async (_case, idToken) => {
    const auth = new LocalFirebaseAuth();
    await expect(auth.signInWithCredential({ idToken })).rejects.toThrow();
    // The user is stored only after the "sub" check, so a refused token leaves nothing behind.
    expect(auth.currentUser).toBeNull();
  });
});
