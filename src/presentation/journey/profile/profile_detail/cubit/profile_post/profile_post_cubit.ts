import { SOMETHING_WENT_WRONG } from '../../../../../../common/result/failure_message';
import type { PostRepository } from '../../../../../../domain/repositories/post_repository';
import { ProfilePostListCubit } from '../profile_post_list_cubit';
import { ProfilePostState, ProfilePostStatus } from './profile_post_state';

/** The published works of one profile, shared by the works tab and the role badge. */
export class ProfilePostCubit extends ProfilePostListCubit<ProfilePostStatus, ProfilePostState> {
  private lastUsername = '';

  constructor(readonly postRepository: PostRepository) {
    super(new ProfilePostState(), {
      loading: ProfilePostStatus.loading,
      loaded: ProfilePostStatus.success,
      error: ProfilePostStatus.error,
    });
  }

  /** The username of the last load asked for; a retry asks for it again. */
  get username(): string {
    return this.lastUsername;
  }

  async getProfilePosts(username: string): Promise<void> {
    this.lastUsername = username;
    if (username === '') {
      // "/user//post" is nobody's list: the error view, never a request
      this.failWithoutRequest(SOMETHING_WENT_WRONG);
      return;
    }
    await this.load(() => this.postRepository.getPostByUsername(username));
  }
}
