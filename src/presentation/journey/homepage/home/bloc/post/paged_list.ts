import { Cubit } from '../../../../../../common/state/cubit';
import type { DataState } from '../../../../../../common/result/data_state';
import {
  type AnyBaseState,
  ErrorState,
  InitializedState,
  LoadedState,
  LoadingState,
} from '../../../../../../core/bloc/base_state_cubit';
import { failureText, laterStamp, resultOf } from '../../../../../../core/bloc/holder_result';

/**
 * A list fetched a page at a time. Only a first page shows the loading state; a later page
 * leaves the shown one until its answer comes. A loaded state carries only that page, and a
 * later page is stamped with its time, so a page equal to the one before still reaches the
 * pages that append it.
 */
export abstract class PagedListCubit<T> extends Cubit<AnyBaseState<T[]>> {
  protected constructor() {
    super(new InitializedState());
  }

  protected async loadPage(page: number, request: () => Promise<DataState<T[]>>): Promise<void> {
    if (page === 1) this.emit(new LoadingState());
    try {
      const items = resultOf(await request());
      const timestamp = page === 1 ? undefined : laterStamp(this.state);
      this.emit(new LoadedState({ data: items, timestamp }));
    } catch (error) {
      this.emit(new ErrorState({ message: failureText(error) }));
    }
  }
}
