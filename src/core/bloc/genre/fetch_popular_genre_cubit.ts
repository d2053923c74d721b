/*
 * Asks the repository for the popular genres and publishes one outcome state, the list or an
 * error. The holder stays in its initialized state until `fetch` is called.
 */
import type { PopularGenreResponse } from '../../../common/model/popular_genre/popular_genre_response';
import { Cubit } from '../../../common/state/cubit';
import type { BasePopularGenreRepository } from '../../repository/popular_genre/base_popular_genre_repository';
import { type AnyBaseState, ErrorState, InitializedState, LoadedState } from '../base_state_cubit';
import { resultOf } from '../holder_result';

/** The home's top genres; no loading state, and an error carries no text. */
export class FetchPopularGenreCubit extends Cubit<AnyBaseState<PopularGenreResponse[]>> {
  constructor(private readonly repository: BasePopularGenreRepository) {
    super(new InitializedState());
  }

  async fetch(): Promise<void> {
    try {
      // `resultOf` throws on a failed result, so that case ends in the same catch as a rejected
      // call.
      const genres = resultOf(await this.repository.getPopularGenres());
      this.emit(new LoadedState({ data: genres }));
    } catch {
      this.emit(new ErrorState({ message: '' }));
    }
  }
}
