/*
 * Checks the path, the parsed fields and the failure of PopularGenreRepository over a fake client
 * that answers 200.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind } from '../../client/api_client/api_request_error';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { PopularGenreRepository } from './popular_genre_repository';

function getPopularGenres(body: unknown) {
  const client = new FakeApiClient().answer({ status: 200, body });
  return { client, result: new PopularGenreRepository(client).getPopularGenres() };
}

describe('PopularGenreRepository.getPopularGenres', () => {
  it('asks for the top ten with the query in the path and reads codes and totals', async () => {
    const { client, result } = getPopularGenres({ data: [{ _id: 'ROMANCE', total: 4 }, {}] });
    const state = await result;
    // The limit is part of the path text, so the separate query parameters must stay undefined.
    expect(client.lastCall?.path).toBe('/config/summary/top-genre?limit=10');
    expect(client.lastCall?.options.queryParams).toBeUndefined();
    // The service's `_id` is read into `id`. Both fields are optional: the empty object still
    // gives an entry.
    expect(state.data?.map((genre) => [genre.id, genre.total])).toEqual([
      ['ROMANCE', 4],
      [undefined, undefined],
    ]);
  });

  it('fails the whole list on a total given as a text', async () => {
    // The first element is valid, yet the text '4' in the second discards both.
    const state = await getPopularGenres({ data: [{ _id: 'A', total: 1 }, { total: '4' }] }).result;
    expect(state.error?.kind).toBe(ApiErrorKind.badData);
  });
});
