import { decodeJwtClaims } from '../../common/util/jwt_decoder';
import type { FirebaseAuth, FirebaseUser, GoogleCredential } from './firebase_auth';

function claimText(claims: Record<string, unknown>, key: string): string {
  const value = claims[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Credential sign-in of the web build. The local service's Google ID token already names
 * the account ("sub", "name", "email", "picture"), so the user is read from it; the token
 * itself is handed on for the service to verify at social sign-in.
 */
export class LocalFirebaseAuth implements FirebaseAuth {
  /** The user of the last sign-in; cleared by `signOut`. */
  currentUser: FirebaseUser | null = null;

  async signInWithCredential({ idToken }: GoogleCredential): Promise<FirebaseUser> {
    const claims = decodeJwtClaims(idToken);
    const uid = claimText(claims, 'sub');
    if (uid === '') throw new Error('The ID token names no account');
    const user: FirebaseUser = {
      uid,
      displayName: claimText(claims, 'name'),
      email: claimText(claims, 'email'),
      photoUrl: claimText(claims, 'picture'),
      idToken,
    };
    this.currentUser = user;
    return user;
  }

  async signOut(): Promise<void> {
    this.currentUser = null;
  }
}
