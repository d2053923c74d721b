import { failureMessage } from '../../../../../../common/result/failure_message';
import { Cubit } from '../../../../../../common/state/cubit';
import type { UserRepository } from '../../../../../../domain/repositories/user_repository';
import {
  ProfileReadingHistoryState,
  ProfileReadingHistoryStatus,
} from './profile_reading_history_state';

/** The signed-in user's reading history, shown on their own profile. */
export class ProfileReadingHistoryCubit extends Cubit<ProfileReadingHistoryState> {
  private latestLoad = 0;

  constructor(readonly userRepository: UserRepository) {
    super(new ProfileReadingHistoryState());
  }

  async getProfileReadingHistory(): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(this.state.copyWith({ status: ProfileReadingHistoryStatus.loading }));
    const result = await this.userRepository.getReadingHistory();
    if (load !== this.latestLoad) return;
    if (result.kind === 'success') {
      this.emit(
        this.state.copyWith({ status: ProfileReadingHistoryStatus.loaded, data: result.data }),
      );
    } else {
      this.emit(
        this.state.copyWith({
          status: ProfileReadingHistoryStatus.error,
          errorMessage: failureMessage(result),
        }),
      );
    }
  }
}
