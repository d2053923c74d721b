import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../../../core/client/shared_preference/base_shared_preference';

/** The moment of the last history fetch (local clock, ms since the epoch), in plain preferences. */
export const LAST_VIEW_KEY = 'lastView';

export const LastViewPreference = {
  /** None when the history was never fetched on this device (or the store failed). */
  read(prefs: BaseSharedPrefClient): Promise<number | null> {
    return prefs.getByKey(LAST_VIEW_KEY, SharedPrefType.int);
  },

  write(prefs: BaseSharedPrefClient, millis: number): Promise<void> {
    return prefs.saveByKey(Math.trunc(millis), LAST_VIEW_KEY, SharedPrefType.int);
  },
};
