import type { Filter } from '../../../common/model/filter/filter';

export interface BaseReadingSettingRepository {
  /** The signed-in user's setting on the service; undefined when it holds none. Throws on errors. */
  getCloudReadingPreference(): Promise<Filter | undefined>;
  /** Writes the setting to the service, then keeps the local copy. Throws when the write fails. */
  setCloudReadingPreference(filter: Filter): Promise<void>;
  /** Keeps the local copy and answers what is stored; never throws. */
  setReadingPreference(filter: Filter): Promise<Filter | undefined>;
  /** The local copy; undefined when missing or unreadable. */
  getReadingPreference(): Promise<Filter | undefined>;
}
