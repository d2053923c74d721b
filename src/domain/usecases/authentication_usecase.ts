import type { UserData } from '../../common/model/user_data/user_data';
import { firebaseAuthPort, type FirebaseAuth } from '../../platform/firebase_auth/firebase_auth';
import { googleSignInPort, type GoogleSignIn } from '../../platform/google_sign_in/google_sign_in';
import type { AuthRepository } from '../repositories/auth_repository';

export interface AuthenticationUsecaseOptions {
  /** Its own handles; the platform's by default, taken when first needed. */
  readonly firebaseAuth?: () => FirebaseAuth;
  readonly googleSignIn?: () => GoogleSignIn;
}

export class AuthenticationUsecase {
  private readonly firebaseAuth: () => FirebaseAuth;
  private readonly googleSignIn: () => GoogleSignIn;

  constructor(
    private readonly authRepository: AuthRepository,
    options: AuthenticationUsecaseOptions = {},
  ) {
    this.firebaseAuth = options.firebaseAuth ?? (() => firebaseAuthPort.get());
    this.googleSignIn = options.googleSignIn ?? (() => googleSignInPort.get());
  }

  /** The signed-in user's stored record, or nothing for a guest. */
  getUserLocalData(): Promise<UserData | undefined> {
    return this.authRepository.getUserData();
  }

  /** Clears the local session first, then signs out of the outside providers. */
  async logOut(): Promise<void> {
    await this.clearLocalSession();
    await this.signOutOfProviders();
  }

  /**
   * Deletes the user record, the access token and the refresh token and drops the bearer.
   * Every step is tried even when one before it failed, so no part of a session is left.
   */
  async clearLocalSession(): Promise<void> {
    const steps: (() => Promise<void> | void)[] = [
      () => this.authRepository.deleteUserData(),
      () => this.authRepository.deleteAccessToken(),
      () => this.authRepository.deleteRefreshToken(),
      () => this.authRepository.removeAccessTokenFromHeader(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch {
        // the rest still goes
      }
    }
  }

  /** Firebase, then Google; a provider that fails does not keep the other from signing out. */
  async signOutOfProviders(): Promise<void> {
    for (const provider of [this.firebaseAuth, this.googleSignIn]) {
      try {
        await provider().signOut();
      } catch {
        // best effort: the local session is already gone
      }
    }
  }
}
