import { definePort } from '../port';
import { lazyService } from '../../locator/lazy_service';

/** The Google account the user picked, with the ID token that vouches for it. */
export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string;
  readonly photoUrl: string;
  readonly idToken: string;
}

/** A pick, or the user closed the chooser. A failure of the chooser itself is thrown. */
export type GoogleSignInResult =
  { readonly kind: 'signedIn'; readonly account: GoogleAccount } | { readonly kind: 'cancelled' };

export interface GoogleSignIn {
  /** Shows the account chooser. */
  signIn(): Promise<GoogleSignInResult>;
  /** Forgets the picked account, so the next sign-in asks again. */
  signOut(): Promise<void>;
}

// the account chooser loads with the first sign-in or sign-out
export const googleSignInPort = definePort<GoogleSignIn>('Google sign-in', () =>
  lazyService(() =>
    import('./local_google_sign_in').then((module) => new module.LocalGoogleSignIn()),
  ),
);
