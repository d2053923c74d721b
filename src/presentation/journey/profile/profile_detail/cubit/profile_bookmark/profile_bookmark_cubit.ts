import type { DataState } from '../../../../../../common/result/data_state';
import {
  failureMessage,
  SOMETHING_WENT_WRONG,
} from '../../../../../../common/result/failure_message';
import { Cubit } from '../../../../../../common/state/cubit';
import type { BookmarkRepository } from '../../../../../../domain/repositories/bookmark_repository';
import { ProfileBookmarkState, ProfileBookmarkStatus } from './profile_bookmark_state';

/** The bookmarked works of one profile: the own list, or another user's by id. */
export class ProfileBookmarkCubit extends Cubit<ProfileBookmarkState> {
  private latestLoad = 0;

  constructor(readonly bookmarkRepository: BookmarkRepository) {
    super(new ProfileBookmarkState());
  }

  async getBookmarks(isOwnProfile: boolean, userId: string): Promise<void> {
    const load = ++this.latestLoad;
    if (!isOwnProfile && userId === '') {
      // "/bookmark/" would be asked without a user: the error view, never a request
      this.emit(
        this.state.copyWith({
          status: ProfileBookmarkStatus.error,
          errorMessage: SOMETHING_WENT_WRONG,
        }),
      );
      return;
    }
    this.emit(this.state.copyWith({ status: ProfileBookmarkStatus.loading }));
    const result = isOwnProfile
      ? await this.bookmarkRepository.getMyBookmarkList()
      : await this.bookmarkRepository.getBookmarkList(userId);
    if (load !== this.latestLoad) return;
    if (result.kind === 'success') {
      this.emit(this.state.copyWith({ status: ProfileBookmarkStatus.success, data: result.data }));
    } else {
      this.emit(
        this.state.copyWith({
          status: ProfileBookmarkStatus.error,
          errorMessage: failureMessage(result),
        }),
      );
    }
  }

  /**
   * Records a visit to a work opened from this collection. Fire-and-forget: the state is left
   * alone, so neither the wait nor a failure blanks the grid or stops the work from opening.
   */
  async addViewCount(postId: string, userId: string): Promise<DataState<boolean>> {
    return this.bookmarkRepository.addViewCount(postId, userId);
  }
}
