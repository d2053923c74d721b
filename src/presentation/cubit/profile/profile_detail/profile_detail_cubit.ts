// STUB (page14 fills it in; keep the exported names and signatures)
import { Cubit } from '../../../../common/state/cubit';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import { ProfileDetailState } from './profile_detail_state';

export class ProfileDetailCubit extends Cubit<ProfileDetailState> {
  constructor(readonly userRepository: UserRepository) {
    super(new ProfileDetailState());
  }

  async getSelfProfile(): Promise<void> {}

  async getProfile(_username: string): Promise<void> {}
}
