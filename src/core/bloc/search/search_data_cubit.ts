import type { Search } from '../../../common/model/search/search';
import { Cubit } from '../../../common/state/cubit';
import { type AnyBaseState, InitializedState, LoadedState } from '../base_state_cubit';

/** The last search result a view shows, kept through the search's loading and error states. */
export class SearchDataCubit extends Cubit<AnyBaseState<Search>> {
  constructor() {
    super(new InitializedState());
  }

  setData(search: Search): void {
    this.emit(new LoadedState({ data: search, timestamp: new Date() }));
  }
}
