import type { Filter } from '../../../../common/model/filter/filter';
import { Cubit } from '../../../../common/state/cubit';
import { type AnyBaseState, InitializedState, LoadedState } from '../../base_state_cubit';
import { laterStamp } from '../../holder_result';

/** The filter the sheet shows; its sections and its button read it. */
export class SearchFilterDataCubit extends Cubit<AnyBaseState<Filter>> {
  constructor() {
    super(new InitializedState());
  }

  setData(filter: Filter): void {
    this.emit(new LoadedState({ data: filter, timestamp: laterStamp(this.state) }));
  }
}
