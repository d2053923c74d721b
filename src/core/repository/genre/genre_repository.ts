/*
 * Fetches the genre list and wraps the outcome in a DataState. It is lenient about a missing list
 * but strict about its elements.
 */
import { Choice } from '../../../common/model/choice/choice';
import { parseResponse } from '../../../common/result/api_response';
import { getStateOf } from '../../../common/result/base_api_repository';
import type { DataState } from '../../../common/result/data_state';
import type { BaseApiClient } from '../../client/api_client/base_api_client';
import type { BaseGenreRepository } from './base_genre_repository';

/**
 * A null body, a text or an object without a "data" array gives an empty list. This keeps "no
 * genres" a success.
 */
function readGenres(body: unknown): Choice[] {
  const data =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).data : undefined;
  if (!Array.isArray(data)) return [];
  return data.map((item) => {
    // typeof gives 'object' for null and arrays too, so both are ruled out by name. The throw
    // fails the whole list.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new TypeError('A genre is not an object');
    }
    return Choice.fromJson(item as Record<string, unknown>);
  });
}

export class GenreRepository implements BaseGenreRepository {
  constructor(private readonly client: BaseApiClient) {}

  getAll(): Promise<DataState<Choice[]>> {
    return getStateOf(async () =>
      parseResponse(await this.client.get('/config/artwork/genre'), readGenres),
    );
  }
}
