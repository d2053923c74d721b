// STUB (tabs14 fills it in; keep the exported names and signatures)
import { Cubit } from '../../../../../../common/state/cubit';
import type { PostRepository } from '../../../../../../domain/repositories/post_repository';
import { ProfilePostState } from './profile_post_state';

export class ProfilePostCubit extends Cubit<ProfilePostState> {
  constructor(readonly postRepository: PostRepository) {
    super(new ProfilePostState());
  }

  async getProfilePosts(_username: string): Promise<void> {}
}
