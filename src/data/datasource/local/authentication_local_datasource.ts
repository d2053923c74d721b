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
  async getAccessToken(): Promise<string> {
    return (
      (await this.sharedPref.getByKey(PreferenceKeys.accessToken, SharedPrefType.string)) ?? ''
    );
  }
}
