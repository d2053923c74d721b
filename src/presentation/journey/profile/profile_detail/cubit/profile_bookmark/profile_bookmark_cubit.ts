import type { DataState } from '../../../../../../common/result/data_state';
import { SOMETHING_WENT_WRONG } from '../../../../../../common/result/failure_message';
import type { BookmarkRepository } from '../../../../../../domain/repositories/bookmark_repository';
import { ProfilePostListCubit } from '../profile_post_list_cubit';
import { ProfileBookmarkState, ProfileBookmarkStatus } from './profile_bookmark_state';

/** The bookmarked works of one profile: the own list, or another user's by id. */
export class ProfileBookmarkCubit extends ProfilePostListCubit<
  ProfileBookmarkStatus,
  ProfileBookmarkState
> {
  constructor(readonly bookmarkRepository: BookmarkRepository) {
    super(new ProfileBookmarkState(), {
      loading: ProfileBookmarkStatus.loading,
      loaded: ProfileBookmarkStatus.success,
      error: ProfileBookmarkStatus.error,
    });
  }

  async getBookmarks(isOwnProfile: boolean, userId: string): Promise<void> {
    if (!isOwnProfile && userId === '') {
      // "/bookmark/" would be asked without a user: the error view, never a request
      this.failWithoutRequest(SOMETHING_WENT_WRONG);
      return;
    }
    await this.load(() =>
      isOwnProfile
        ? this.bookmarkRepository.getMyBookmarkList()
        : this.bookmarkRepository.getBookmarkList(userId),
    );
  }

  /**
   * Records a visit to a work opened from this collection. Fire-and-forget: the state is left
   * alone, so neither the wait nor a failure blanks the grid or stops the work from opening.
   */
  async addViewCount(postId: string, userId: string): Promise<DataState<boolean>> {
    return this.bookmarkRepository.addViewCount(postId, userId);
  }
}
