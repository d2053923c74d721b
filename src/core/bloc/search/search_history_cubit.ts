/*
 * Publishes the stored search keywords as states and leaves the rules for adding and removing to
 * the repository, which returns the resulting list. Loading, adding and removing all go through
 * update, which emits a loading state and then either the returned list or an error.
 */
import { Cubit } from '../../../common/state/cubit';
import type { BaseSearchRepository } from '../../repository/search/base_search_repository';
import {
  type AnyBaseState,
  ErrorState,
  InitializedState,
  LoadingState,
  SuccessState,
} from '../base_state_cubit';
import { failureText } from '../holder_result';

/** The stored search keywords, oldest first, for the search field's suggestions. */
export class SearchHistoryCubit extends Cubit<AnyBaseState<string[]>> {
  constructor(private readonly repository: BaseSearchRepository) {
    super(new InitializedState());
    // Not awaited, as a constructor cannot wait; update turns a failed load into an ErrorState, so
    // no rejection goes unhandled.
    void this.getSearchHistory();
  }

  getSearchHistory(): Promise<void> {
    return this.update(() => this.repository.getSearchHistory());
  }

  addSearchHistory(keyword: string): Promise<void> {
    return this.update(() => this.repository.addSearchHistory(keyword));
  }

  removeSearchHistory(keyword: string): Promise<void> {
    return this.update(() => this.repository.removeSearchHistory(keyword));
  }

  // Operations may overlap; each shows the list its own call returned.
  private async update(operation: () => Promise<string[]>): Promise<void> {
    // Keeps the present list on show meanwhile; after an ErrorState, which is made without data,
    // this is an empty list.
    this.emit(new LoadingState({ data: this.state.data ?? [] }));
    try {
      this.emit(new SuccessState({ data: await operation() }));
    } catch (error) {
      this.emit(new ErrorState({ message: failureText(error) }));
    }
  }
}
