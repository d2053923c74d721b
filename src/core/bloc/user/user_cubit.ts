import { Cubit } from '../../../common/state/cubit';
import type { BaseChapterRepository } from '../../repository/chapter/base_chapter_repository';
import type { BaseUserRepository } from '../../repository/user/base_user_repository';
import { userInitial, type UserState } from './user_state';

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The older user holder of a screen. A success takes the state current when its answer
 * arrives and puts in only its own result, so overlapping operations keep each other's.
 */
export class UserCubit extends Cubit<UserState> {
  constructor(
    private readonly chapterRepository: BaseChapterRepository,
    private readonly userRepository: BaseUserRepository,
  ) {
    super(userInitial());
  }

  /** The own detail and coin balance. */
  async fetchMyDetail(): Promise<void> {
    this.emit(this.state.as('UserDetailLoading'));
    try {
      const user = await this.userRepository.getMyDetail();
      if (!user.id) throw new Error('The user detail has no id');
      const balance = await this.chapterRepository.checkBalance(user.id);
      this.emit(this.state.as('UserDetailSuccess', { user, balance }));
    } catch (error) {
      this.emit(this.state.as('UserDetailError', { message: textOf(error) }));
    }
  }

  async fetchUserDetail(username: string): Promise<void> {
    this.emit(this.state.as('UserDetailLoading'));
    try {
      const user = await this.userRepository.getUserDetail(username);
      this.emit(this.state.as('UserDetailSuccess', { user }));
    } catch (error) {
      this.emit(this.state.as('UserDetailError', { message: textOf(error) }));
    }
  }
}
