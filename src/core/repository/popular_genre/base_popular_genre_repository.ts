/*
 * Contract for reading the popular genres, with a failure returned inside the DataState rather
 * than thrown.
 */
import type { PopularGenreResponse } from '../../../common/model/popular_genre/popular_genre_response';
import type { DataState } from '../../../common/result/data_state';

export interface BasePopularGenreRepository {
  /** The ten most read genres. */
  getPopularGenres(): Promise<DataState<PopularGenreResponse[]>>;
}
