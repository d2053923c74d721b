import { BookQueryParams } from '../../../common/model/book/book_query_params';
import type { BookResponse } from '../../../common/model/book/book_response';
import { Cubit } from '../../../common/state/cubit';
import type { BasePostRepository } from '../../repository/post/base_post_repository';
import { type AnyBaseState, InitializedState } from '../base_state_cubit';
import { failureText, loadInto, resultOf } from '../holder_result';

export interface FetchKaryaOptions {
  /** A category code such as "NOVEL"; every category when left out. */
  readonly bookCategory?: string;
  /** 9 when not given. */
  readonly limit?: number;
}

/** The ranked strip of the most popular monetized works of a category. */
export class FetchKaryaCubit extends Cubit<AnyBaseState<BookResponse[]>> {
  constructor(private readonly repository: BasePostRepository) {
    super(new InitializedState());
  }

  fetch({ bookCategory, limit }: FetchKaryaOptions = {}): Promise<void> {
    return loadInto(
      (state) => this.emit(state),
      async () => {
        const query = new BookQueryParams({ limit: limit ?? 9, category: bookCategory });
        return resultOf(await this.repository.getPopularBooks(query));
      },
      failureText,
    );
  }
}
