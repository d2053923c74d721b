import type { Search } from '../../../common/model/search/search';
import { SearchType } from '../../../common/model/search/search_type';
import { SearchActionCubit } from '../../../core/bloc/search/search_action_cubit';
import { SearchDataCubit } from '../../../core/bloc/search/search_data_cubit';
import { SearchHistoryCubit } from '../../../core/bloc/search/search_history_cubit';
import type { BaseSearchRepository } from '../../../core/repository/search/base_search_repository';
import type { BukuraRepository } from '../../../domain/repositories/bukura_repository';
import { BrowseEbookCubit } from '../../../presentation/journey/bukura/browse/browse_ebook_cubit';

// kept apart so the ebook search offers its history by the same rule without these holders
export { searchSuggestions } from './search_suggestions';

/** The search screen's own holders, made together and closed together. */
export class SearchScreenHolders {
  readonly action: SearchActionCubit;
  readonly data = new SearchDataCubit();
  readonly history: SearchHistoryCubit;
  /** The ebook tab's list. */
  readonly ebooks: BrowseEbookCubit;
  private readonly stopRecording: () => void;

  constructor(repository: BaseSearchRepository, bukuraRepository: BukuraRepository) {
    this.action = new SearchActionCubit(repository);
    this.history = new SearchHistoryCubit(repository);
    this.ebooks = new BrowseEbookCubit(bukuraRepository);
    // the shown result outlives the loading and error states; every keyword that found an
    // answer goes into the history, further pages and tab switches included
    this.stopRecording = this.action.listen((state) => {
      if (state.kind !== 'SuccessState' || !state.data) return;
      this.record(state.data);
    });
  }

  /** The first search: random works, of the category when the screen was given one. */
  start(category: string | undefined): void {
    void this.ebooks.getEbookByGenre('ALL', '');
    void this.action.search(undefined, SearchType.post, { category: category ?? '' });
  }

  /** The keyword of the result the search holder carries; none after a failure. */
  get currentKeyword(): string | undefined {
    return this.action.state.data?.keyword;
  }

  async close(): Promise<void> {
    this.stopRecording();
    await Promise.all([
      this.action.close(),
      this.data.close(),
      this.history.close(),
      this.ebooks.close(),
    ]);
  }

  private record(search: Search): void {
    this.data.setData(search);
    const keyword = search.keyword;
    if (keyword !== undefined && keyword !== '') void this.history.addSearchHistory(keyword);
  }
}
