import type { UserData } from '../../common/model/user_data/user_data';
import type { DataState } from '../../common/result/data_state';
import { serviceToken } from '../../locator/service_locator';
import type { LoginResponseEntity } from '../entities/login_response_entity';

/** Sign-in and the stored session. */
export interface AuthRepository {
  /** The stored user record; nothing when absent or unreadable. */
  getUserData(): Promise<UserData | undefined>;
  /** The stored access token; the empty text when none is stored or it cannot be read. */
  getAccessToken(): Promise<string>;
  /** The stored refresh token; the empty text when none is stored or it cannot be read. */
  getRefreshToken(): Promise<string>;
  saveUserData(user: UserData): Promise<void>;
  saveUserAccessToken(token: string): Promise<void>;
  saveUserRefreshToken(token: string): Promise<void>;
  /** The three removals ignore a failed removal. */
  deleteUserData(): Promise<void>;
  deleteAccessToken(): Promise<void>;
  deleteRefreshToken(): Promise<void>;
  /** Requests sent afterwards carry the bearer token. */
  updateAccessTokenToHeader(token: string): void;
  /** Drops the bearer token; the content type stays. */
  removeAccessTokenFromHeader(): void;
  loginWithEmail(email: string, password: string): Promise<DataState<LoginResponseEntity>>;
  socialLogin(
    socialId: string,
    fullName: string,
    email: string,
    photoUrl: string,
    idToken: string,
  ): Promise<DataState<LoginResponseEntity>>;
  forgotPassword(email: string): Promise<DataState<void>>;
  /** Success holds the reset token. */
  verifyOTP(email: string, code: string): Promise<DataState<string>>;
  resetPassword(email: string, password: string, token: string): Promise<DataState<void>>;
}

export const AuthRepository = serviceToken<AuthRepository>('AuthRepository');
