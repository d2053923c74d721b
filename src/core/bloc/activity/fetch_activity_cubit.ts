/*
 * Publishes the outcome of the repository's reading history request as states. `fetch` gives
 * `loadInto` one callback that emits and one that starts the request, both arrow functions so that
 * `this` stays the cubit.
 */
import type { BookResponse } from '../../../common/model/book/book_response';
import { Cubit } from '../../../common/state/cubit';
import type { BaseActivityRepository } from '../../repository/activity/base_activity_repository';
import { type AnyBaseState, InitializedState } from '../base_state_cubit';
import { loadInto } from '../holder_result';

/** The activity tab's reading history; an error carries no text. */
export class FetchActivityCubit extends Cubit<AnyBaseState<BookResponse[]>> {
  constructor(private readonly repository: BaseActivityRepository) {
    super(new InitializedState());
  }

  fetch(): Promise<void> {
    return loadInto(
      (state) => this.emit(state),
      () => this.repository.getActivity(),
    );
  }
}
