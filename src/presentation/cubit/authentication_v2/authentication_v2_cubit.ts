import type { EventBus } from '../../../common/event_bus/event_bus';
import { eventBus } from '../../../common/event_bus/event_bus_singleton';
import { Validators } from '../../../common/helper/form_validator/validators';
import { UserData } from '../../../common/model/user_data/user_data';
import type { DataFailed } from '../../../common/result/data_state';
import { Cubit } from '../../../common/state/cubit';
import { decodeJwtClaims } from '../../../common/util/jwt_decoder';
import type { AuthRepository } from '../../../domain/repositories/auth_repository';
import type { CommonRepository } from '../../../domain/repositories/common_repository';
import type { PushTokenRegistration } from '../../../domain/repositories/push_token_registration';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import type { AuthenticationUsecase } from '../../../domain/usecases/authentication_usecase';
import { firebaseAuthPort, type FirebaseAuth } from '../../../platform/firebase_auth/firebase_auth';
import {
  googleSignInPort,
  type GoogleSignIn,
} from '../../../platform/google_sign_in/google_sign_in';
import { RefreshBalanceEvent } from '../../event_bus/balance_event';
import {
  ClearUnreadNotificationCounterEvent,
  RefreshUnreadNotificationCounterEvent,
  RegisterFcmTokenEvent,
  UnregisterFcmTokenEvent,
} from '../../event_bus/notification_event';
import { RefreshSelfProfile } from '../../event_bus/profile_event';
import {
  AuthenticatedV2State,
  AuthenticationV2InitialState,
  AuthenticationV2LoadingState,
  EmailLoginErrorState,
  LoginWithEmailLoadingState,
  LoginWithGoogleLoadingState,
  SocialLoginErrorState,
  UnauthenticatedV2State,
  type AuthenticationV2State,
  type LoginType,
} from './authentication_v2_state';

export const SOMETHING_WENT_WRONG = 'Something went wrong!';

/** How long sign-out waits for the push-token unregistration before it goes on. */
export const SIGN_OUT_UNREGISTER_LIMIT_MS = 5000;

export interface AuthenticationV2Options {
  /** Its own handles; the platform's by default, taken when first needed. */
  readonly firebaseAuth?: () => FirebaseAuth;
  readonly googleSignIn?: () => GoogleSignIn;
  readonly bus?: EventBus;
  /** The device's push-token registration, once its holder exists. */
  readonly pushTokens?: () => PushTokenRegistration | undefined;
  readonly unregisterLimitMs?: number;
}

interface Session {
  readonly token: string;
  readonly refreshToken: string;
  readonly user: UserData;
}

function claimText(claims: Record<string, unknown>, key: string): string | undefined {
  const value = claims[key];
  return typeof value === 'string' ? value : undefined;
}

// Never rejects; gives up waiting after `ms` and lets the work go on alone.
function waitAtMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work.catch(() => undefined), limit]).finally(() => clearTimeout(timer));
}

/** The app-wide sign-in state: restore, e-mail and Google sign-in, sign-out. */
export class AuthenticationV2Cubit extends Cubit<AuthenticationV2State> {
  private readonly firebaseAuth: () => FirebaseAuth;
  private readonly googleSignIn: () => GoogleSignIn;
  private readonly bus: EventBus;
  private readonly pushTokens: () => PushTokenRegistration | undefined;
  private readonly unregisterLimitMs: number;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly authenticationUsecase: AuthenticationUsecase,
    private readonly commonRepository: CommonRepository,
    private readonly userRepository: UserRepository,
    options: AuthenticationV2Options = {},
  ) {
    super(new AuthenticationV2InitialState());
    this.firebaseAuth = options.firebaseAuth ?? (() => firebaseAuthPort.get());
    this.googleSignIn = options.googleSignIn ?? (() => googleSignInPort.get());
    this.bus = options.bus ?? eventBus;
    this.pushTokens = options.pushTokens ?? (() => undefined);
    this.unregisterLimitMs = options.unregisterLimitMs ?? SIGN_OUT_UNREGISTER_LIMIT_MS;
  }

  /** Restores the stored session, without asking the service. */
  async checkLoggedInState(): Promise<void> {
    this.emit(new AuthenticationV2LoadingState());
    try {
      const user = await this.authenticationUsecase.getUserLocalData();
      if (!user) {
        this.emit(new AuthenticationV2InitialState());
        return;
      }
      if (!user.token || !user.refreshToken) {
        // a record that cannot carry a session: drop it rather than half sign in
        await this.authenticationUsecase.clearLocalSession();
        this.emit(new AuthenticationV2InitialState());
        return;
      }
      this.syncNotificationAndBalance();
      const hasPreferredGenres = await this.readFetchFlag();
      const isValidUsername = await this.validateUsername();
      this.emit(
        new AuthenticatedV2State({
          token: user.token,
          refreshToken: user.refreshToken,
          user,
          loginType: '',
          hasPreferredGenres,
          isValidUsername,
        }),
      );
    } catch {
      this.emit(new AuthenticationV2InitialState());
    }
  }

  /**
   * The own profile is asked with the new token before anything is stored, so a failure
   * leaves no half session behind (tokens sent while the user is shown as a guest).
   */
  async loginWithEmail(email: string, password: string): Promise<void> {
    this.emit(new LoginWithEmailLoadingState());
    try {
      const login = await this.authRepository.loginWithEmail(email, password);
      if (login.kind === 'failed') {
        this.handleErrorResponse(login);
        return;
      }
      const { token, refreshToken } = login.data;
      const profile = await this.userRepository.getSelfDetailProfile(token);
      if (profile.kind === 'failed') {
        this.handleErrorResponse(profile);
        return;
      }
      const user = new UserData({
        id: profile.data.id,
        fullName: profile.data.fullName,
        email: profile.data.email,
        photoURL: profile.data.photoURL,
        username: profile.data.username,
        token,
        refreshToken,
      });
      await this.finishSignIn({ token, refreshToken, user }, 'Email');
    } catch {
      this.emit(new EmailLoginErrorState(SOMETHING_WENT_WRONG, 'Email'));
    }
  }

  /**
   * A cancelled chooser goes back to the first state; a failure inside the Google or
   * Firebase sign-in is `SocialLoginErrorState`, which the social screen shows; a refusal
   * by the service is `EmailLoginErrorState` of origin "Google", which it does not.
   */
  async loginWithGoogle(): Promise<void> {
    this.emit(new LoginWithGoogleLoadingState());
    let providersSignedIn = false;
    try {
      let session: Session;
      try {
        const picked = await this.googleSignIn().signIn();
        if (picked.kind === 'cancelled') {
          this.emit(new AuthenticationV2InitialState());
          return;
        }
        providersSignedIn = true;
        const { account } = picked;
        const firebaseUser = await this.firebaseAuth().signInWithCredential({
          idToken: account.idToken,
        });
        const answer = await this.authRepository.socialLogin(
          firebaseUser.uid ?? '',
          firebaseUser.displayName ?? '',
          firebaseUser.email ?? '',
          account.photoUrl ?? '',
          firebaseUser.idToken ?? '',
        );
        if (answer.kind === 'failed') {
          this.handleErrorResponse(answer, 'Google');
          await this.authenticationUsecase.signOutOfProviders();
          return;
        }
        const { token, refreshToken } = answer.data;
        let claims: Record<string, unknown>;
        try {
          claims = decodeJwtClaims(token);
        } catch {
          this.emit(new EmailLoginErrorState(SOMETHING_WENT_WRONG, 'Google'));
          await this.authenticationUsecase.signOutOfProviders();
          return;
        }
        session = {
          token,
          refreshToken,
          user: new UserData({
            id: claimText(claims, 'userId'),
            username: claimText(claims, 'username'),
            fullName: firebaseUser.displayName,
            email: firebaseUser.email,
            photoURL: firebaseUser.photoUrl,
            token,
            refreshToken,
          }),
        };
      } catch {
        this.emit(new SocialLoginErrorState(SOMETHING_WENT_WRONG));
        if (providersSignedIn) await this.authenticationUsecase.signOutOfProviders();
        return;
      }
      await this.finishSignIn(session, 'Google');
    } catch {
      this.emit(new EmailLoginErrorState(SOMETHING_WENT_WRONG, 'Google'));
    }
  }

  /**
   * Always ends signed out. The push token is unregistered first (awaited, for a short
   * while), since the call needs the session; then the local session is cleared; the
   * outside providers come last and on a best-effort basis, so none of them can leave the
   * user signed in here.
   */
  async logout(): Promise<void> {
    this.emit(new AuthenticationV2LoadingState());
    const pushTokens = this.pushTokens();
    if (pushTokens) {
      await waitAtMost(pushTokens.unregisterPushToken(), this.unregisterLimitMs);
    } else {
      this.bus.fire(new UnregisterFcmTokenEvent());
    }
    this.bus.fire(new ClearUnreadNotificationCounterEvent());
    try {
      await this.commonRepository.setUserPreferredGenreFetchStatus(false);
    } catch {
      // the mark is asked for again at the next sign-in anyway
    }
    await this.authenticationUsecase.clearLocalSession();
    this.emit(new UnauthenticatedV2State());
    await this.authenticationUsecase.signOutOfProviders();
  }

  /** Whether the signed-in user has preferred genres; a failed request counts as yes. */
  async checkUserPreferredGenres(): Promise<boolean> {
    try {
      if ((await this.authRepository.getAccessToken()) === '') return true;
      if (await this.readFetchFlag()) return true;
      const result = await this.userRepository.getUserPreferredGenres();
      if (result.kind === 'failed') return true;
      const hasGenres = (result.data?.length ?? 0) > 0;
      try {
        await this.commonRepository.setUserPreferredGenreFetchStatus(hasGenres);
      } catch {
        // asked for again next time
      }
      return hasGenres;
    } catch {
      return true;
    }
  }

  /** The stored username passes the username rules (the taken-check aside). */
  async validateUsername(): Promise<boolean> {
    try {
      const user = await this.authenticationUsecase.getUserLocalData();
      return Validators.usernameValidation(user?.username) === undefined;
    } catch {
      return false;
    }
  }

  syncNotificationAndBalance(): void {
    this.bus.fire(new RefreshSelfProfile());
    this.bus.fire(new RegisterFcmTokenEvent());
    this.bus.fire(new RefreshUnreadNotificationCounterEvent());
    this.bus.fire(new RefreshBalanceEvent());
  }

  /** The service's `error.message` for a 400 answer; the fixed text otherwise. */
  handleErrorResponse(failure: DataFailed<unknown>, origin: 'Email' | 'Google' = 'Email'): void {
    this.emit(new EmailLoginErrorState(messageOf(failure), origin));
  }

  private async finishSignIn(session: Session, loginType: LoginType): Promise<void> {
    if (!(await this.storeSession(session))) {
      this.emit(
        new EmailLoginErrorState(SOMETHING_WENT_WRONG, loginType === 'Google' ? 'Google' : 'Email'),
      );
      return;
    }
    const hasPreferredGenres = await this.checkUserPreferredGenres();
    if (hasPreferredGenres) this.syncNotificationAndBalance();
    const isValidUsername = await this.validateUsername();
    this.emit(
      new AuthenticatedV2State({
        token: session.token,
        refreshToken: session.refreshToken,
        user: session.user,
        loginType,
        hasPreferredGenres,
        isValidUsername,
      }),
    );
  }

  // All of the session or none of it: a failed write takes back what was written.
  private async storeSession({ token, refreshToken, user }: Session): Promise<boolean> {
    try {
      await this.authRepository.saveUserAccessToken(token);
      await this.authRepository.saveUserRefreshToken(refreshToken);
      await this.authRepository.saveUserData(user);
      this.authRepository.updateAccessTokenToHeader(token);
      return true;
    } catch {
      await this.authenticationUsecase.clearLocalSession();
      return false;
    }
  }

  private async readFetchFlag(): Promise<boolean> {
    try {
      return await this.commonRepository.getUserPreferredGenreFetchStatus();
    } catch {
      return false;
    }
  }
}

function messageOf(failure: DataFailed<unknown>): string {
  const response = failure.error.response;
  if (response?.statusCode === 400) {
    const error = (response.data as { error?: unknown } | null | undefined)?.error;
    const message = (error as { message?: unknown } | null | undefined)?.message;
    if (typeof message === 'string') return message;
  }
  return SOMETHING_WENT_WRONG;
}
