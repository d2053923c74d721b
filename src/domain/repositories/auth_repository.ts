import type { UserData } from '../../common/model/user_data/user_data';
import { serviceToken } from '../../locator/service_locator';

/** Sign-in and the stored session. */
export interface AuthRepository {
  /** The stored user record; nothing when absent or unreadable. */
  getUserData(): Promise<UserData | undefined>;
  /** The stored access token; the empty text when none is stored or it cannot be read. */
  getAccessToken(): Promise<string>;
}

export const AuthRepository = serviceToken<AuthRepository>('AuthRepository');
