/*
 * Loads the genre list with one repository call and emits either the loaded data or an error
 * state.
 */
import type { Choice } from '../../../common/model/choice/choice';
import { Cubit } from '../../../common/state/cubit';
import type { BaseGenreRepository } from '../../repository/genre/base_genre_repository';
import { type AnyBaseState, ErrorState, InitializedState, LoadedState } from '../base_state_cubit';
import { resultOf } from '../holder_result';

/** Every genre of the service; no loading state, and an error carries no text. */
export class FetchAllGenreCubit extends Cubit<AnyBaseState<Choice[]>> {
  constructor(private readonly repository: BaseGenreRepository) {
    super(new InitializedState());
  }

  async fetch(): Promise<void> {
    try {
      // Unwrapping happens inside the try, so an error thrown by the request or by resultOf ends
      // in ErrorState.
      this.emit(new LoadedState({ data: resultOf(await this.repository.getAll()) }));
    } catch {
      this.emit(new ErrorState({ message: '' }));
    }
  }
}
