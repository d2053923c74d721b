import { describe, expect, it } from 'vitest';
import { SearchType } from '../../../common/model/search/search_type';
import { withQuery } from '../../../common/network/url_builder';
import { FakeApiClient } from '../../../test_support/fake_api_client';
import { ApiErrorKind } from '../../client/api_client/api_request_error';
import { SearchRepository } from './search_repository';

function setUp(body: unknown) {
  const client = new FakeApiClient().answer({ status: 200, body });
  return { client, repository: new SearchRepository(client) };
}

describe('SearchRepository', () => {
  it('searches works by keyword with the query encoded', async () => {
    const { client, repository } = setUp({
      data: { page: 1, totalPages: 2, data: [{ _id: 'w1', progress: 'FINISHED' }] },
    });
    const state = await repository.search({ page: 1, limit: 20, keyword: 'cinta & luka?' });
    const call = client.lastCall;
    expect(call && withQuery(call.path, call.options.queryParams)).toBe(
      '/search?page=1&limit=20&keyword=cinta%20%26%20luka%3F',
    );
    expect(state.data?.post.map((book) => book.id)).toEqual(['w1']);
    expect(state.data?.searchType).toBe(SearchType.post);
  });

  it.each([
    [SearchType.post, '/search/POST'],
    [SearchType.user, '/search/USER'],
    [SearchType.bukura, '/search/USER'],
  ])('sends a sorted search of type %s to %s', async (type, path) => {
    const { client, repository } = setUp({ data: { data: [] } });
    const state = await repository.searchWithSort({ page: 1, category: undefined }, type);
    expect(client.lastCall?.path).toBe(path);
    expect(state.data?.searchType).toBe(type);
  });

  it('reads an answer without "data" as nothing found', async () => {
    const { repository } = setUp({});
    const state = await repository.searchWithSort({}, SearchType.user);
    expect(state.data?.post).toEqual([]);
    expect(state.data?.users).toEqual([]);
  });

  it.each([
    ['a "data" that is a list', { data: [] }],
    ['a user of a wrong type', { data: { data: [{ username: 3 }] } }],
  ])('fails as bad data on %s', async (_case, body) => {
    const { repository } = setUp(body);
    const state = await repository.searchWithSort({}, SearchType.user);
    expect(state.error?.kind).toBe(ApiErrorKind.badData);
  });
});
