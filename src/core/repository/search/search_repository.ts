/*
 * Sends searches to the service and keeps the recent keywords on the device. Both searches run
 * their request inside getStateOf, which turns the outcome into a DataState, and differ only in
 * the path and the SearchType used to read the body. The history is one list of strings under a
 * single preference key, ordered oldest first, and each change reads the whole list and writes it
 * back.
 */
import { Search } from '../../../common/model/search/search';
import { SearchType } from '../../../common/model/search/search_type';
import type { QueryParams } from '../../../common/network/url_builder';
import { parseResponse } from '../../../common/result/api_response';
import { getStateOf } from '../../../common/result/base_api_repository';
import type { DataState } from '../../../common/result/data_state';
import { dataOf } from '../../../data/model/payment_json';
import type { BaseApiClient } from '../../client/api_client/base_api_client';
import {
  type BaseSharedPrefClient,
  SharedPrefType,
} from '../../client/shared_preference/base_shared_preference';
import type { BaseSearchRepository } from './base_search_repository';

// No "data" is an answer with nothing found; a "data" of the wrong shape is not.
function readSearch(type: SearchType): (body: unknown) => Search {
  return (body) => {
    const data = dataOf(body);
    if (data === undefined || data === null) return new Search([], []);
    return Search.fromJson(type, data);
  };
}

const HISTORY_KEY = 'SEARCH_HISTORY';
const HISTORY_SIZE = 10;

export class SearchRepository implements BaseSearchRepository {
  constructor(
    private readonly client: BaseApiClient,
    private readonly prefs: BaseSharedPrefClient,
  ) {}

  search(query: QueryParams): Promise<DataState<Search>> {
    return getStateOf(async () =>
      parseResponse(
        await this.client.get('/search', { queryParams: query }),
        readSearch(SearchType.post),
      ),
    );
  }

  searchWithSort(query: QueryParams, type: SearchType): Promise<DataState<Search>> {
    // The type picks both the path and the way the answer is read, so the two must stay in step;
    // anything but post goes to the user path.
    const path = type === SearchType.post ? '/search/POST' : '/search/USER';
    return getStateOf(async () =>
      parseResponse(await this.client.get(path, { queryParams: query }), readSearch(type)),
    );
  }

  async getSearchHistory(): Promise<string[]> {
    return (await this.prefs.getByKey(HISTORY_KEY, SharedPrefType.listString)) ?? [];
  }

  async addSearchHistory(keyword: string): Promise<string[]> {
    // Dropping an equal entry first moves a repeated keyword to the end instead of listing it
    // twice. With ten other entries stored, slice starts at 10 - 9 = 1, so the oldest goes and
    // nine plus the new one make ten; if the keyword was among the ten, nine are left and slice(0)
    // keeps them all.
    const history = (await this.getSearchHistory()).filter((entry) => entry !== keyword);
    // the oldest entries go first; a stored list longer than the limit shrinks to it
    const kept = history.slice(Math.max(0, history.length - (HISTORY_SIZE - 1)));
    await this.prefs.saveByKey([...kept, keyword], HISTORY_KEY, SharedPrefType.listString);
    return this.getSearchHistory();
  }

  async removeSearchHistory(keyword: string): Promise<string[]> {
    const history = (await this.getSearchHistory()).filter((entry) => entry !== keyword);
    await this.prefs.saveByKey(history, HISTORY_KEY, SharedPrefType.listString);
    return history;
  }
}
