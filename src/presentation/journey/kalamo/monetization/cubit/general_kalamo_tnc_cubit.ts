/*
 * Loads the text of one notice from the repository and publishes the progress as states, with one
 * fixed message for failures.
 */
import { Cubit } from '../../../../../common/state/cubit';
import { InitializedState, type AnyBaseState } from '../../../../../core/bloc/base_state_cubit';
import { loadInto, resultOf } from '../../../../../core/bloc/holder_result';
import type { KalamoTncType } from '../../../../../domain/enum/kalamo_tnc_type';
import type { KalamoRepository } from '../../../../../domain/repositories/kalamo_repository';

export const TERMS_FAILED = 'Gagal mengambil syarat dan ketentuan';

/** One studio notice; `LoadedState` carries its HTML. */
export class GeneralKalamoTncCubit extends Cubit<AnyBaseState<string>> {
  constructor(private readonly repository: KalamoRepository) {
    super(new InitializedState<string>());
  }

  // an unreadable notice reads like a missing one
  getTermCondition(type: KalamoTncType): Promise<void> {
    // loadInto emits through the first callback, runs the second and takes the error message from
    // the third. A failed answer and a rejected call therefore both end in an ErrorState with
    // TERMS_FAILED, and the returned promise still resolves.
    return loadInto(
      (state) => this.emit(state),
      async () => resultOf(await this.repository.getTermCondition(type)),
      () => TERMS_FAILED,
    );
  }
}
