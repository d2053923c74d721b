/*
 * Keeps one yes-or-no flag in the device preferences, read and written under the same key and as
 * the same bool type, so a saved value can be read back.
 */
import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';

/** True once the signed-in user's preferred genres are known to exist. */
export const userPreferredGenreFetchStatusKey = 'USER_PREFERRED_GENRE_FETCH_STATUS';

export class CommonLocalDataSource {
  constructor(private readonly sharedPref: BaseSharedPrefClient = SharedPrefClient.instance) {}

  /** False when absent or unreadable. */
  async getUserPreferredGenreFetchStatus(): Promise<boolean> {
    return (
      (await this.sharedPref.getByKey(userPreferredGenreFetchStatusKey, SharedPrefType.bool)) ??
      false
    );
  }

  /**
   * The write's promise is handed on as it is, so a caller has to await it to learn of a failure.
   */
  setUserPreferredGenreFetchStatus(value: boolean): Promise<void> {
    return this.sharedPref.saveByKey(value, userPreferredGenreFetchStatusKey, SharedPrefType.bool);
  }
}
