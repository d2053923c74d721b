/*
 * Fetches the most read genres in one request and returns them as a DataState. A body without a
 * "data" list is a failure here, not an empty list as in GenreRepository.
 */
import { PopularGenreResponse } from '../../../common/model/popular_genre/popular_genre_response';
import { withQuery } from '../../../common/network/url_builder';
import { getStateOf } from '../../../common/result/base_api_repository';
import type { DataState } from '../../../common/result/data_state';
import type { BaseApiClient } from '../../client/api_client/base_api_client';
import { listAnswer } from '../list_answer';
import type { BasePopularGenreRepository } from './base_popular_genre_repository';

export class PopularGenreRepository implements BasePopularGenreRepository {
  constructor(private readonly client: BaseApiClient) {}

  getPopularGenres(): Promise<DataState<PopularGenreResponse[]>> {
    // The request starts inside the callback, so getStateOf can turn its failure, or a bad
    // element, into a failed state.
    return getStateOf(() =>
      listAnswer(this.client.get(withQuery('/config/summary/top-genre', { limit: 10 })), (item) =>
        PopularGenreResponse.fromJson(item),
      ),
    );
  }
}
