import type { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { BrowseEbookCubit } from './browse_ebook_cubit';
import { BrowseEbookHistoryCubit } from './browse_ebook_history_cubit';
import { BrowseEbookStatus } from './browse_ebook_state';

/** The browse screen's two holders and its current keyword, made and closed together. */
export class EbookBrowseHolders {
  readonly list: BrowseEbookCubit;
  readonly history: BrowseEbookHistoryCubit;
  /** Absent until the first search; the empty text after a removed suggestion. */
  private keyword: string | undefined = undefined;
  private readonly stopRecording: () => void;

  constructor(
    repository: BukuraRepository,
    readonly code: string,
  ) {
    this.list = new BrowseEbookCubit(repository);
    this.history = new BrowseEbookHistoryCubit(repository);
    // a keyword enters the history only once a search with it has found an answer
    this.stopRecording = this.list.listen((state) => {
      if (state.status !== BrowseEbookStatus.success || this.keyword === undefined) return;
      void this.history.addHistory(this.keyword);
    });
  }

  start(): void {
    void this.list.getEbookByGenre(this.code);
    void this.history.getHistory();
  }

  search(keyword: string): void {
    this.keyword = keyword;
    void this.list.getEbookByGenre(this.code, keyword);
  }

  /** A removed suggestion empties the field: later pages ask with the empty keyword. */
  clearKeyword(): void {
    this.keyword = '';
  }

  /** The next page, unless one is on its way or the list has ended. */
  loadMore(): void {
    const status = this.list.state.status;
    if (
      status === BrowseEbookStatus.loading ||
      status === BrowseEbookStatus.loadMore ||
      status === BrowseEbookStatus.noMoreData
    ) {
      return;
    }
    void this.list.loadMoreEbookByGenre(this.code, this.keyword);
  }

  async close(): Promise<void> {
    this.stopRecording();
    await Promise.all([this.list.close(), this.history.close()]);
  }
}
