import { definePort } from '../port';
import { LocalFirebaseAuth } from './local_firebase_auth';

/** The signed-in account of the authentication service. */
export interface FirebaseUser {
  readonly uid: string;
  readonly displayName: string;
  readonly email: string;
  readonly photoUrl: string;
  readonly idToken: string;
}

/** A Google sign-in's proof, handed to the authentication service. */
export interface GoogleCredential {
  readonly idToken: string;
}

export interface FirebaseAuth {
  /** Fails when the service refuses the credential or cannot be reached. */
  signInWithCredential(credential: GoogleCredential): Promise<FirebaseUser>;
  signOut(): Promise<void>;
}

export const firebaseAuthPort = definePort<FirebaseAuth>(
  'Firebase authentication',
  () => new LocalFirebaseAuth(),
);
