/*
 * Drives the local Google sign-in from the identity request to the remembered account, then the
 * chooser sheet on its own. The sign-in tests replace both the network and the chooser, so they
 * show which accounts would be offered without rendering anything. The sheet tests render a real
 * navigator and click the buttons.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator } from '../../test_support/navigator_harness';
import { NavigatorKey, type NavigatorState } from '../navigator';
import type { GoogleAccount } from './google_sign_in';
import { LocalGoogleSignIn, showAccountChooser, type FetchLike } from './local_google_sign_in';

/**
 * The second identity has no photoUrl. That field alone may be missing and then becomes an empty
 * text, as `baru` expects.
 */
const identities = {
  data: [
    {
      email: 'penulis@contoh.id',
      name: 'Dewi Lestari',
      photoUrl: 'https://x/d.png',
      idToken: 'tok-1',
    },
    { email: 'baru@contoh.id', name: 'Pengguna Baru', idToken: 'tok-2' },
  ],
};
const dewi = {
  email: 'penulis@contoh.id',
  displayName: 'Dewi Lestari',
  photoUrl: 'https://x/d.png',
  idToken: 'tok-1',
};
const baru = {
  email: 'baru@contoh.id',
  displayName: 'Pengguna Baru',
  photoUrl: '',
  idToken: 'tok-2',
};

/**
 * Builds a new Response inside the function because a body can be read only once.
 */
function answering(status: number, body: unknown) {
  return vi.fn<FetchLike>(async () => new Response(JSON.stringify(body), { status }));
}

/**
 * Signs in with a chooser that answers at once through `pick`. `shown` gets one entry for each
 * time the chooser is reached, so an empty list means the sign-in ended before it.
 */
function signInWith(
  fetch: FetchLike,
  pick: (accounts: readonly GoogleAccount[]) => GoogleAccount | undefined,
) {
  const key = new NavigatorKey();
  // The sign-in only checks that a navigator is there and passes it to `choose`, which ignores it
  // here, so an empty object is enough.
  key.attach({} as NavigatorState);
  const shown: (readonly GoogleAccount[])[] = [];
  const signIn = new LocalGoogleSignIn({
    fetch,
    identitiesUrl: 'http://service.test/dev/google-identities',
    navigator: key,
    choose: async (_navigator, accounts) => {
      shown.push(accounts);
      return pick(accounts);
    },
  });
  return { signIn, shown };
}

describe('LocalGoogleSignIn', () => {
  it('offers the service identities and answers the one picked, until sign-out', async () => {
    const fetch = answering(200, identities);
    // Picks the second account, so an answer that simply took the first one would fail.
    const { signIn, shown } = signInWith(fetch, (accounts) => accounts[1]);
    expect(await signIn.signIn()).toEqual({ kind: 'signedIn', account: baru });
    expect(fetch).toHaveBeenCalledWith(
      'http://service.test/dev/google-identities',
      expect.anything(),
    );
    expect(shown).toEqual([[dewi, baru]]);
    expect(signIn.currentAccount).toEqual(baru);
    await signIn.signOut();
    expect(signIn.currentAccount).toBeNull();
  });

  it('answers a cancel when the chooser closes without a pick', async () => {
    const { signIn } = signInWith(answering(200, identities), () => undefined);
    expect(await signIn.signIn()).toEqual({ kind: 'cancelled' });
    // A cancel returns before the account is stored, so `currentAccount` keeps its earlier value,
    // here null.
    expect(signIn.currentAccount).toBeNull();
  });

  it.each([
    ['the list answers 500', answering(500, {})],
    ['an identity lacks its token', answering(200, { data: [{ email: 'a@b.c', name: 'A' }] })],
    ['"data" is no list', answering(200, { data: {} })],
    [
      'the service is unreachable',
      vi.fn<FetchLike>(async () => Promise.reject(new TypeError('offline'))),
    ],
  ])('fails without showing the chooser when %s', async (_case, fetch) => {
    // The chooser would pick an account if it were reached, so a rejection can only come from the
    // steps before it: the request, the status check or the reading of the list.
    const { signIn, shown } = signInWith(fetch, () => dewi);
    await expect(signIn.signIn()).rejects.toThrow();
    expect(shown).toEqual([]);
  });

  // The key has nothing attached, so the sign-in throws before it sends the request. Matching the
  // message tells this failure apart from the others.
  it('fails when no navigator is mounted', async () => {
    const signIn = new LocalGoogleSignIn({
      fetch: answering(200, identities),
      navigator: new NavigatorKey(),
    });
    await expect(signIn.signIn()).rejects.toThrow(/navigator/);
  });
});

describe('the account chooser sheet', () => {
  it.each([
    ['an account row', 'Pengguna Baru', baru],
    ['"Batal"', 'Batal', undefined],
  ])('closes with what %s stands for', async (_case, name, expected) => {
    const { navigator } = renderWithNavigator();
    // A list keeps a cancel, [undefined], distinct from a sheet that has not closed yet, [].
    const picked: (GoogleAccount | undefined)[] = [];
    act(() => {
      void showAccountChooser(navigator, [dewi, baru]).then((account) => picked.push(account));
    });
    expect(screen.getByRole('heading', { name: 'Pilih akun' })).toBeInTheDocument();
    expect(screen.getByText('penulis@contoh.id')).toBeInTheDocument();

    // A row's button is named by both the display name and the email, so the name is matched as a
    // part of it.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(name) }));
    expect(picked).toEqual([expected]);
    // Only the route below the sheet is left, so the click popped exactly one route.
    expect(navigator.routes).toHaveLength(1);
  });
});
