import { Search } from '../../../common/model/search/search';
import { SearchType } from '../../../common/model/search/search_type';
import type { QueryParams } from '../../../common/network/url_builder';
import { parseResponse } from '../../../common/result/api_response';
import { getStateOf } from '../../../common/result/base_api_repository';
import type { DataState } from '../../../common/result/data_state';
import { dataOf } from '../../../data/model/payment_json';
import type { BaseApiClient } from '../../client/api_client/base_api_client';
import type { BaseSearchRepository } from './base_search_repository';

// No "data" is an answer with nothing found; a "data" of the wrong shape is not.
function readSearch(type: SearchType): (body: unknown) => Search {
  return (body) => {
    const data = dataOf(body);
    if (data === undefined || data === null) return new Search([], []);
    return Search.fromJson(type, data);
  };
}

export class SearchRepository implements BaseSearchRepository {
  constructor(private readonly client: BaseApiClient) {}

  search(query: QueryParams): Promise<DataState<Search>> {
    return getStateOf(async () =>
      parseResponse(
        await this.client.get('/search', { queryParams: query }),
        readSearch(SearchType.post),
      ),
    );
  }

  searchWithSort(query: QueryParams, type: SearchType): Promise<DataState<Search>> {
    const path = type === SearchType.post ? '/search/POST' : '/search/USER';
    return getStateOf(async () =>
      parseResponse(await this.client.get(path, { queryParams: query }), readSearch(type)),
    );
  }
}
