import type { Search } from '../../../common/model/search/search';
import type { SearchType } from '../../../common/model/search/search_type';
import type { QueryParams } from '../../../common/network/url_builder';
import type { DataState } from '../../../common/result/data_state';

/** The one search engine; an answer that cannot be read is a `DataFailed` of kind badData. */
export interface BaseSearchRepository {
  /** A work search by keyword. */
  search(query: QueryParams): Promise<DataState<Search>>;
  /** A sorted search of works, or of users for any other type. */
  searchWithSort(query: QueryParams, type: SearchType): Promise<DataState<Search>>;
  /** The stored keywords, newest last; empty when none are stored. */
  getSearchHistory(): Promise<string[]>;
  /** Moves or adds the keyword to the end, keeping at most 10; rejects when the store fails. */
  addSearchHistory(keyword: string): Promise<string[]>;
  /** Rejects when the store fails. */
  removeSearchHistory(keyword: string): Promise<string[]>;
}
