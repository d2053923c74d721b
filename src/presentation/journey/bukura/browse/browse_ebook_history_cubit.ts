/*
 * Turns each history operation into a loading state followed by a success or a failed one. The
 * public methods only choose the repository call; run makes it and publishes the list it answers,
 * so the shown history is the repository's and is not worked out here.
 */
import { Cubit } from '../../../../common/state/cubit';
import type { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import {
  BrowseEbookHistoryStateFailed,
  BrowseEbookHistoryStateInit,
  BrowseEbookHistoryStateLoading,
  BrowseEbookHistoryStateSuccess,
  type BrowseEbookHistoryState,
} from './browse_ebook_history_state';

/** The ebook search keywords kept on the device. */
export class BrowseEbookHistoryCubit extends Cubit<BrowseEbookHistoryState> {
  constructor(private readonly repository: BukuraRepository) {
    super(new BrowseEbookHistoryStateInit());
  }

  async getHistory(): Promise<void> {
    await this.run(() => this.repository.getSearchHistory());
  }

  /** An empty keyword is never kept. */
  async addHistory(keyword: string): Promise<void> {
    if (keyword === '') return;
    await this.run(() => this.repository.addSearchHistory(keyword));
  }

  async removeHistory(keyword: string): Promise<void> {
    await this.run(() => this.repository.removeSearchHistory(keyword));
  }

  /**
   * The call comes as a function so that loading is emitted before it starts and even a
   * synchronous throw is caught. Callers never see the error, only the failed state.
   */
  private async run(change: () => Promise<string[]>): Promise<void> {
    this.emit(new BrowseEbookHistoryStateLoading());
    try {
      this.emit(new BrowseEbookHistoryStateSuccess(await change()));
    } catch {
      this.emit(new BrowseEbookHistoryStateFailed());
    }
  }
}
