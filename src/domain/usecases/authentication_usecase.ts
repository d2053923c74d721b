import type { UserData } from '../../common/model/user_data/user_data';
import type { AuthRepository } from '../repositories/auth_repository';

export class AuthenticationUsecase {
  constructor(private readonly authRepository: AuthRepository) {}

  /** The signed-in user's stored record, or nothing for a guest. */
  getUserLocalData(): Promise<UserData | undefined> {
    return this.authRepository.getUserData();
  }
}
