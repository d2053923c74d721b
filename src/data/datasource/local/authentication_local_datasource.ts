import { UserData } from '../../../common/model/user_data/user_data';
import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../../../core/client/shared_preference/base_shared_preference';
import { PreferenceKeys } from '../../../core/client/shared_preference/preference_keys';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';

/** The stored session: tokens and the signed-in user's record, in the protected store. */
export class AuthenticationLocalDataSource {
  constructor(private readonly sharedPref: BaseSharedPrefClient = SharedPrefClient.instance) {}

  /** The stored record, or nothing when there is none or it does not read as one. */
  async getUserData(): Promise<UserData | undefined> {
    const stored = await this.sharedPref.getByKey(PreferenceKeys.userData, SharedPrefType.string);
    if (stored === null) return undefined;
    try {
      return UserData.fromJson(JSON.parse(stored));
    } catch {
      return undefined;
    }
  }

  /** The stored access token; the empty text when none is stored or it cannot be read. */
  getAccessToken(): Promise<string> {
    return this.readText(PreferenceKeys.accessToken);
  }

  /** The stored refresh token; the empty text when none is stored or it cannot be read. */
  getRefreshToken(): Promise<string> {
    return this.readText(PreferenceKeys.refreshToken);
  }

  saveUserData(user: UserData): Promise<void> {
    return this.sharedPref.saveByKey(
      JSON.stringify(user.toJson()),
      PreferenceKeys.userData,
      SharedPrefType.string,
    );
  }

  saveUserAccessToken(token: string): Promise<void> {
    return this.sharedPref.saveByKey(token, PreferenceKeys.accessToken, SharedPrefType.string);
  }

  saveUserRefreshToken(token: string): Promise<void> {
    return this.sharedPref.saveByKey(token, PreferenceKeys.refreshToken, SharedPrefType.string);
  }

  // A failed removal is not reported: the caller goes on clearing the rest of the session.
  async deleteUserData(): Promise<void> {
    await this.sharedPref.deleteByKey(PreferenceKeys.userData);
  }

  async deleteAccessToken(): Promise<void> {
    await this.sharedPref.deleteByKey(PreferenceKeys.accessToken);
  }

  async deleteRefreshToken(): Promise<void> {
    await this.sharedPref.deleteByKey(PreferenceKeys.refreshToken);
  }

  private async readText(key: string): Promise<string> {
    return (await this.sharedPref.getByKey(key, SharedPrefType.string)) ?? '';
  }
}
