/*
 * Loads the signed-in user's reading history by handing the repository call to the shared list
 * loader, which handles statuses, failures and overlapping loads.
 */
import type { UserRepository } from '../../../../../../domain/repositories/user_repository';
import { ProfilePostListCubit } from '../profile_post_list_cubit';
import {
  ProfileReadingHistoryState,
  ProfileReadingHistoryStatus,
} from './profile_reading_history_state';

/** The signed-in user's reading history, shown on their own profile. */
export class ProfileReadingHistoryCubit extends ProfilePostListCubit<
  ProfileReadingHistoryStatus,
  ProfileReadingHistoryState
> {
  constructor(readonly userRepository: UserRepository) {
    // Maps the loader's three steps to this tab's own enum values.
    super(new ProfileReadingHistoryState(), {
      loading: ProfileReadingHistoryStatus.loading,
      loaded: ProfileReadingHistoryStatus.loaded,
      error: ProfileReadingHistoryStatus.error,
    });
  }

  async getProfileReadingHistory(): Promise<void> {
    // Passed as a function so that loading is emitted before the request starts.
    await this.load(() => this.userRepository.getReadingHistory());
  }
}
