import { BuildSettings } from '../../common/config/build_settings';
import {
  NavigatorKey,
  navigatorKey,
  showModalBottomSheet,
  type NavigatorState,
} from '../navigator';
import { GoogleAccountChooser } from './google_account_chooser';
import type { GoogleAccount, GoogleSignIn, GoogleSignInResult } from './google_sign_in';

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

export interface LocalGoogleSignInOptions {
  fetch?: FetchLike;
  /** Where the seeded identities are listed; the local service's when left out. */
  identitiesUrl?: string;
  /** The navigator the chooser sheet opens on; the app's one when left out. */
  navigator?: NavigatorKey | NavigatorState;
  /** Shows the accounts and answers the one picked, or nothing for a cancel. */
  choose?: (
    navigator: NavigatorState,
    accounts: readonly GoogleAccount[],
  ) => Promise<GoogleAccount | undefined>;
}

/** The chooser sheet on the app's navigator. */
export function showAccountChooser(
  navigator: NavigatorState,
  accounts: readonly GoogleAccount[],
): Promise<GoogleAccount | undefined> {
  return showModalBottomSheet<GoogleAccount>(navigator, {
    semanticsLabel: 'Pilih akun',
    builder: () => <GoogleAccountChooser accounts={accounts} />,
  });
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`identity ${what} is not a text`);
  return value;
}

/** Reads the identity list strictly: one broken entry fails the list. */
export function readIdentities(body: unknown): GoogleAccount[] {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list of identities');
  return data.map((item: unknown) => {
    const entry = (item ?? {}) as Record<string, unknown>;
    return {
      email: text(entry.email, 'email'),
      displayName: text(entry.name, 'name'),
      photoUrl:
        entry.photoUrl === undefined || entry.photoUrl === null
          ? ''
          : text(entry.photoUrl, 'photoUrl'),
      idToken: text(entry.idToken, 'idToken'),
    };
  });
}

/**
 * Google sign-in of the web build: a chooser sheet over the local service's seeded Google
 * identities, whose ID tokens the service issued and verifies at social sign-in.
 */
export class LocalGoogleSignIn implements GoogleSignIn {
  private readonly fetch: FetchLike;
  private readonly identitiesUrl: string;
  private readonly navigator: NavigatorKey | NavigatorState;
  private readonly choose: NonNullable<LocalGoogleSignInOptions['choose']>;
  /** The account of the last pick; cleared by `signOut`. */
  currentAccount: GoogleAccount | null = null;

  constructor(options: LocalGoogleSignInOptions = {}) {
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.identitiesUrl =
      options.identitiesUrl ?? `${BuildSettings.serviceHost}/dev/google-identities`;
    this.navigator = options.navigator ?? navigatorKey;
    this.choose = options.choose ?? showAccountChooser;
  }

  async signIn(): Promise<GoogleSignInResult> {
    const navigator =
      this.navigator instanceof NavigatorKey ? this.navigator.currentState : this.navigator;
    if (!navigator) throw new Error('No navigator to show the account chooser on');
    const response = await this.fetch(this.identitiesUrl, {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`The identity list answered ${response.status}`);
    const accounts = readIdentities(await response.json());
    const picked = await this.choose(navigator, accounts);
    if (!picked) return { kind: 'cancelled' };
    this.currentAccount = picked;
    return { kind: 'signedIn', account: picked };
  }

  async signOut(): Promise<void> {
    this.currentAccount = null;
  }
}
