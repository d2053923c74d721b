/*
 * Loads the first ten latest works on request. `loadInto` emits a loading state, then the list or
 * an error, and `resultOf` turns a failed result into the throw that `loadInto` catches.
 */
import { BookQueryParams } from '../../../common/model/book/book_query_params';
import type { BookResponse } from '../../../common/model/book/book_response';
import { Cubit } from '../../../common/state/cubit';
import type { BasePostRepository } from '../../repository/post/base_post_repository';
import { type AnyBaseState, InitializedState } from '../base_state_cubit';
import { loadInto, resultOf } from '../holder_result';

/** The newest works of the home; an error carries no text. */
export class FetchLatestReleaseCubit extends Cubit<AnyBaseState<BookResponse[]>> {
  constructor(private readonly repository: BasePostRepository) {
    super(new InitializedState());
  }

  /**
   * The promise resolves even when the request fails; the failure shows only in the state.
   */
  fetchLatestBooks(): Promise<void> {
    return loadInto(
      (state) => this.emit(state),
      async () =>
        resultOf(await this.repository.getLatestBooks(new BookQueryParams({ limit: 10, page: 1 }))),
    );
  }
}
