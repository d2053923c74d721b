/*
 * Binds the shared list state to the reading history's own statuses, with initial as the value
 * before any load.
 */
import type { PostEntity } from '../../../../../../domain/entities/post_entity';
import { ProfilePostListState } from '../profile_post_list_state';

export enum ProfileReadingHistoryStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export class ProfileReadingHistoryState extends ProfilePostListState<ProfileReadingHistoryStatus> {
  constructor(
    status: ProfileReadingHistoryStatus = ProfileReadingHistoryStatus.initial,
    data?: readonly PostEntity[],
    errorMessage?: string,
  ) {
    // The argument order must match the base class, because copyWith calls this constructor by
    // position.
    super(status, data, errorMessage);
  }
}
