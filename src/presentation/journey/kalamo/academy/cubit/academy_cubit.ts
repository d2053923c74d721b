import { Cubit } from '../../../../../common/state/cubit';
import {
  ErrorState,
  InitializedState,
  LoadedState,
  LoadingState,
  type AnyBaseState,
} from '../../../../../core/bloc/base_state_cubit';
import type { PostEntity } from '../../../../../domain/entities/post_entity';
import type { KalamoRepository } from '../../../../../domain/repositories/kalamo_repository';

export const academyFailureMessage = 'Gagal mengambil tutorial & tips';

/** The academy's works: the tips and tutorials the service publishes as ordinary works. */
export class AcademyCubit extends Cubit<AnyBaseState<PostEntity[]>> {
  constructor(private readonly repository: KalamoRepository) {
    super(new InitializedState());
  }

  async getPost(): Promise<void> {
    this.emit(new LoadingState());
    try {
      const result = await this.repository.getAcademyPost();
      this.emit(
        result.kind === 'success'
          ? new LoadedState({ data: result.data })
          : new ErrorState({ message: academyFailureMessage }),
      );
    } catch {
      this.emit(new ErrorState({ message: academyFailureMessage }));
    }
  }
}
