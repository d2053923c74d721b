import { DataSuccess } from '../../../../../common/result/data_state';
import { Cubit } from '../../../../../common/state/cubit';
import {
  ErrorState,
  InitializedState,
  LoadedState,
  LoadingState,
  type AnyBaseState,
} from '../../../../../core/bloc/base_state_cubit';
import type { KalamoTncType } from '../../../../../domain/enum/kalamo_tnc_type';
import type { KalamoRepository } from '../../../../../domain/repositories/kalamo_repository';

export const TERMS_FAILED = 'Gagal mengambil syarat dan ketentuan';

/** One studio notice; `LoadedState` carries its HTML. */
export class GeneralKalamoTncCubit extends Cubit<AnyBaseState<string>> {
  constructor(private readonly repository: KalamoRepository) {
    super(new InitializedState<string>());
  }

  async getTermCondition(type: KalamoTncType): Promise<void> {
    this.emit(new LoadingState<string>());
    try {
      const result = await this.repository.getTermCondition(type);
      if (result instanceof DataSuccess) {
        this.emit(new LoadedState({ data: result.data }));
        return;
      }
    } catch {
      // an unreadable notice reads like a missing one
    }
    this.emit(new ErrorState<string>({ message: TERMS_FAILED }));
  }
}
