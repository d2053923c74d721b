/*
 * Loads the academy works from the repository and publishes the progress as cubit states.
 */
import { Cubit } from '../../../../../common/state/cubit';
import { InitializedState, type AnyBaseState } from '../../../../../core/bloc/base_state_cubit';
import { loadInto, resultOf } from '../../../../../core/bloc/holder_result';
import type { PostEntity } from '../../../../../domain/entities/post_entity';
import type { KalamoRepository } from '../../../../../domain/repositories/kalamo_repository';

export const academyFailureMessage = 'Gagal mengambil tutorial & tips';

/** The academy's works: the tips and tutorials the service publishes as ordinary works. */
export class AcademyCubit extends Cubit<AnyBaseState<PostEntity[]>> {
  constructor(private readonly repository: KalamoRepository) {
    super(new InitializedState());
  }

  /**
   * Emits loading, then loaded or error, and resolves even when the repository call throws, so
   * callers may drop the promise. Each call fetches afresh, which is what the retry button uses.
   */
  getPost(): Promise<void> {
    return loadInto(
      (state) => this.emit(state),
      async () => resultOf(await this.repository.getAcademyPost()),
      () => academyFailureMessage,
    );
  }
}
