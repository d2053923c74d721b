/*
 * Keeps a reading setting in two places: on the service, through the HTTP client, and as JSON text
 * in the shared preferences. The two sides use different forms of `Filter`, the cloud form for
 * requests and `toJson` for the local text. Errors from the service reach the caller, while local
 * ones are logged and swallowed. Saving to the service also refreshes the local copy; reading from
 * it does not.
 */
import { Filter } from '../../../common/model/filter/filter';
import type { BaseApiClient } from '../../client/api_client/base_api_client';
import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../../client/shared_preference/base_shared_preference';
import type { BaseReadingSettingRepository } from './base_reading_setting_repository';

/** The last setting written, as `Filter.toJson` text; kept for reference, never read to decide. */
export const readingSettingKey = 'READING_SETTING';

const preferencePath = '/user/preference';

/**
 * Arrays are excluded by hand, since `typeof []` is 'object' as well.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ReadingSettingRepository implements BaseReadingSettingRepository {
  constructor(
    private readonly client: BaseApiClient,
    private readonly sharedPref: BaseSharedPrefClient,
  ) {}

  async getCloudReadingPreference(): Promise<Filter | undefined> {
    const response = await this.client.get(preferencePath);
    const body: unknown = response.data;
    // An absent setting is a normal answer and gives undefined. A "data" of another shape, such as
    // a string or a list, throws on the next line, so callers can tell the two apart.
    if (!isObject(body) || body.data === undefined || body.data === null) return undefined;
    if (!isObject(body.data)) throw new TypeError('The reading preference is not an object');
    return Filter.fromCloudSetting(body.data);
  }

  async setCloudReadingPreference(filter: Filter): Promise<void> {
    // This must come first: if the request rejects, the local copy stays as it was. The local step
    // after it handles its own errors, so a full store does not make a successful cloud write look
    // failed.
    await this.client.post(preferencePath, { data: filter.toCloudSetting() });
    await this.setReadingPreference(filter);
  }

  async setReadingPreference(filter: Filter): Promise<Filter | undefined> {
    try {
      const text = JSON.stringify(filter.toJson());
      await this.sharedPref.saveByKey(text, readingSettingKey, SharedPrefType.string);
    } catch (error) {
      console.debug(
        'ReadingSettingRepository - setReadingPreference() Error: ',
        error,
        ' - ',
        error instanceof Error ? error.stack : '',
      );
    }
    // Reads back what is stored instead of returning `filter`. After a failed save the caller
    // therefore gets the earlier copy, or undefined if there is none.
    return this.getReadingPreference();
  }

  async getReadingPreference(): Promise<Filter | undefined> {
    try {
      const text = await this.sharedPref.getByKey(readingSettingKey, SharedPrefType.string);
      if (text === null) return undefined;
      const json: unknown = JSON.parse(text);
      // Caught just below, so stored text such as `[]` or `null`, which is valid JSON, ends as a
      // logged undefined like broken text.
      if (!isObject(json)) throw new TypeError('The stored reading setting is not an object');
      return Filter.fromJson(json);
    } catch (error) {
      console.debug(
        'ReadingSettingRepository - getReadingPreference() Error: ',
        error,
        ' - ',
        error instanceof Error ? error.stack : '',
      );
      return undefined;
    }
  }
}
