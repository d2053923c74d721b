import type { DataState } from '../../common/result/data_state';
import { serviceToken } from '../../locator/service_locator';

/** A signed-in reader's beacon: the chapter's address only. */
export interface MemberReadingHistoryBody {
  readonly p: string;
}

/** A guest's beacon: the chapter and a description of the device. */
export interface GuestReadingHistoryBody {
  readonly url: string;
  readonly postId: string;
  readonly chapterId: string;
  readonly deviceType: string;
  readonly device: string;
  readonly browser: string;
  readonly os: string;
  readonly os_version: string;
  readonly browser_version: string;
  readonly userAgent: string;
}

export type ReadingHistoryBody = MemberReadingHistoryBody | GuestReadingHistoryBody;

/** The reading-history beacons; remote calls never throw. */
export interface AnalyticsRepository {
  /** Signed in: POST "/a/c/cv"; a guest: POST "/a/c/cvv/m". */
  saveReadingHistory(isLoggedIn: boolean, body: ReadingHistoryBody): Promise<DataState<boolean>>;
}

export const AnalyticsRepository = serviceToken<AnalyticsRepository>('AnalyticsRepository');
