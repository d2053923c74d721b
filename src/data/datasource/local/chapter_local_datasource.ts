import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../../../core/client/shared_preference/base_shared_preference';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';

/** Ids of the chapters opened while purchased, oldest first, each id once. */
export const chapterReadHistoryKey = 'CHAPTER_READ_HISTORY';
/** Counts successful chapter loads towards the one review prompt. */
export const readChapterCounterKey = 'readChapterCounterKey';
/** The history keeps the latest ids only, so the store does not grow with every reading. */
export const chapterReadHistoryCap = 2000;

/** The chapter records kept on the device. */
export class ChapterLocalDataSource {
  constructor(private readonly sharedPref: BaseSharedPrefClient = SharedPrefClient.instance) {}

  /** Empty when nothing (or something unreadable) is stored. */
  async getHistoryPreference(): Promise<string[]> {
    return (await this.sharedPref.getByKey(chapterReadHistoryKey, SharedPrefType.listString)) ?? [];
  }

  /** A re-read moves the id to the end; the oldest ids drop out past the cap. */
  async setHistoryPreference(chapterId: string): Promise<string[]> {
    const history = (await this.getHistoryPreference()).filter((id) => id !== chapterId);
    history.push(chapterId);
    const kept = history.slice(-chapterReadHistoryCap);
    await this.sharedPref.saveByKey(kept, chapterReadHistoryKey, SharedPrefType.listString);
    return kept;
  }

  /**
   * Steps the counter once per successful load; true only on the step from 9 to 10, so the
   * eleventh load on a fresh install is the one (and only one) that prompts.
   */
  async canShowInAppReview(): Promise<boolean> {
    const count = await this.sharedPref.getByKey(readChapterCounterKey, SharedPrefType.int);
    const next = count === null ? 0 : count + 1;
    await this.sharedPref.saveByKey(next, readChapterCounterKey, SharedPrefType.int);
    return next === 10;
  }
}
