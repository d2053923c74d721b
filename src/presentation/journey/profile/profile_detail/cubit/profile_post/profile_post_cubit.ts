import {
  failureMessage,
  SOMETHING_WENT_WRONG,
} from '../../../../../../common/result/failure_message';
import { Cubit } from '../../../../../../common/state/cubit';
import type { PostRepository } from '../../../../../../domain/repositories/post_repository';
import { ProfilePostState, ProfilePostStatus } from './profile_post_state';

/** The published works of one profile, shared by the works tab and the role badge. */
export class ProfilePostCubit extends Cubit<ProfilePostState> {
  private lastUsername = '';
  // a retry may overlap a slow first answer: only the latest one is shown
  private latestLoad = 0;

  constructor(readonly postRepository: PostRepository) {
    super(new ProfilePostState());
  }

  /** The username of the last load asked for; a retry asks for it again. */
  get username(): string {
    return this.lastUsername;
  }

  async getProfilePosts(username: string): Promise<void> {
    this.lastUsername = username;
    const load = ++this.latestLoad;
    if (username === '') {
      // "/user//post" is nobody's list: the error view, never a request
      this.emit(
        this.state.copyWith({
          status: ProfilePostStatus.error,
          errorMessage: SOMETHING_WENT_WRONG,
        }),
      );
      return;
    }
    this.emit(this.state.copyWith({ status: ProfilePostStatus.loading }));
    const result = await this.postRepository.getPostByUsername(username);
    if (load !== this.latestLoad) return;
    if (result.kind === 'success') {
      this.emit(this.state.copyWith({ status: ProfilePostStatus.success, data: result.data }));
    } else {
      this.emit(
        this.state.copyWith({
          status: ProfilePostStatus.error,
          errorMessage: failureMessage(result),
        }),
      );
    }
  }
}
