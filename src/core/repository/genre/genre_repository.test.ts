/*
 * Checks two readers of genre data over a fake client. The first part covers GenreRepository:
 * order, missing lists and the kinds of failure. The second runs FetchBookRecommendationCubit with
 * a real PostRepository, so it checks the request that finally reaches the client.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorKind } from '../../client/api_client/api_request_error';
import { FakeApiClient, type FakeAnswer } from '../../../test_support/fake_api_client';
import { BookQueryParams } from '../../../common/model/book/book_query_params';
import { PostRepository } from '../post/post_repository';
import {
  FetchBookRecommendationCubit,
  BookCategory,
} from '../../bloc/genre/fetch_book_recommendation_cubit';
import { GenreRepository } from './genre_repository';

/**
 * Hands back the promise unawaited, so a test can await the state and then look at the recorded
 * call.
 */
const getAll = (answer: FakeAnswer) => {
  const client = new FakeApiClient().answer(answer);
  return { client, result: new GenreRepository(client).getAll() };
};

describe('GenreRepository.getAll', () => {
  it('reads the genres of "data" in the service order', async () => {
    const { client, result } = getAll({
      status: 200,
      body: { data: [{ id: 'a', code: 'ROMANCE', langId: 'Romantis' }, { code: 'HOROR' }] },
    });
    const state = await result;
    expect(client.lastCall?.path).toBe('/config/artwork/genre');
    expect(state.data?.map((genre) => [genre.code, genre.langId])).toEqual([
      ['ROMANCE', 'Romantis'],
      ['HOROR', undefined],
    ]);
  });

  // A missing or misplaced list counts as no genres, unlike a bad element inside a list, which
  // fails below.
  it.each([
    ['without "data"', {}],
    ['whose "data" is not a list', { data: { code: 'ROMANCE' } }],
  ])('gives no genres for a body %s', async (_case, body) => {
    expect((await getAll({ status: 200, body }).result).data).toEqual([]);
  });

  // The code 7 is a number where a text is expected, so a 200 answer still ends as badData; the
  // 500 ends as badResponse.
  it.each([
    [
      'a genre of the wrong shape',
      { status: 200, body: { data: [{ code: 7 }] } },
      ApiErrorKind.badData,
    ],
    ['a failed request', { status: 500 }, ApiErrorKind.badResponse],
  ] as const)('fails on %s', async (_case, answer, kind) => {
    expect((await getAll(answer).result).error?.kind).toBe(kind);
  });
});

describe('FetchBookRecommendationCubit', () => {
  // Pairs the options with the query they should give. Without options the limit is 12 and the
  // page 1; a given limit of 10 replaces the 12. The category cerpen is sent as 'SHORT_STORY',
  // while `other` sends no category at all.
  it.each([
    [{}, { limit: 12, page: 1 }],
    [
      { bookGenre: 'ROMANCE', limit: 10 },
      { limit: 10, page: 1, genre: 'ROMANCE' },
    ],
    [{ bookCategory: BookCategory.cerpen }, { limit: 12, category: 'SHORT_STORY', page: 1 }],
    [{ bookCategory: BookCategory.other }, { limit: 12, page: 1 }],
  ])('asks the first page of popular works with %j', async (options, query) => {
    const client = new FakeApiClient().answer({ status: 200, body: { data: [] } });
    await new FetchBookRecommendationCubit(new PostRepository(client)).fetch(options);
    expect(client.lastCall?.path).toBe('/post/popular');
    expect(client.lastCall?.options.queryParams).toStrictEqual(new BookQueryParams(query).toMap());
  });
});
