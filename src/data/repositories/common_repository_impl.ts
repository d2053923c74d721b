/*
 * Passes the preferred-genre fetch flag to and from local storage, with no DataState around it;
 * the flag reads as false until true has been stored.
 */
import type { CommonRepository } from '../../domain/repositories/common_repository';
import type { CommonLocalDataSource } from '../datasource/local/common_local_datasource';

export class CommonRepositoryImpl implements CommonRepository {
  constructor(private readonly localDataSource: CommonLocalDataSource) {}

  getUserPreferredGenreFetchStatus(): Promise<boolean> {
    return this.localDataSource.getUserPreferredGenreFetchStatus();
  }

  setUserPreferredGenreFetchStatus(value: boolean): Promise<void> {
    return this.localDataSource.setUserPreferredGenreFetchStatus(value);
  }
}
