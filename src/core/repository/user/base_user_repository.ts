import type { UserData } from '../../../common/model/user_data/user_data';
import type { UserDataDetailResponse } from '../../../common/model/user_data/user_data_detail_response';

/** The older user repository; a failed request is thrown to the caller. */
export interface BaseUserRepository {
  /** The own detail; also re-stores the stored user record under the service's id. */
  getMyDetail(): Promise<UserDataDetailResponse>;
  getUserDetail(username: string): Promise<UserDataDetailResponse | undefined>;
  /** The stored user record, or null when missing or unreadable. */
  getUserData(): Promise<UserData | null>;
  saveUserData(user: UserData): Promise<void>;
}
