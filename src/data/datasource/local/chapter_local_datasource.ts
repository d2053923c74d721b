import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';

/** Ids of the chapters opened while purchased, in the order opened, repeats kept. */
export const chapterReadHistoryKey = 'CHAPTER_READ_HISTORY';

/** The chapter records kept on the device. */
export class ChapterLocalDataSource {
  constructor(private readonly sharedPref: BaseSharedPrefClient = SharedPrefClient.instance) {}

  /** Empty when nothing (or something unreadable) is stored. */
  async getHistoryPreference(): Promise<string[]> {
    return (await this.sharedPref.getByKey(chapterReadHistoryKey, SharedPrefType.listString)) ?? [];
  }
}
