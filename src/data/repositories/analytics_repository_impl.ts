/*
 * Sends a reading-history body to the member or the visitor call of the remote source, depending
 * on the login flag, and returns the outcome as a `DataState`.
 */
import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type {
  AnalyticsRepository,
  GuestReadingHistoryBody,
  MemberReadingHistoryBody,
  ReadingHistoryBody,
} from '../../domain/repositories/analytics_repository';
import type { AnalyticsRemoteDataSource } from '../datasource/remote/analytics_remote_datasource';

export class AnalyticsRepositoryImpl extends BaseApiRepository implements AnalyticsRepository {
  constructor(private readonly remote: AnalyticsRemoteDataSource) {
    super();
  }

  saveReadingHistory(isLoggedIn: boolean, body: ReadingHistoryBody): Promise<DataState<boolean>> {
    // The casts check nothing at run time: the caller must pair true with a member body and false
    // with a guest body.
    return this.getStateOf(() =>
      isLoggedIn
        ? this.remote.saveReadingHistory(body as MemberReadingHistoryBody)
        : this.remote.saveReadingHistoryVisitor(body as GuestReadingHistoryBody),
    );
  }
}
