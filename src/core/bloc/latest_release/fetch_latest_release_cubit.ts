import { BookQueryParams } from '../../../common/model/book/book_query_params';
import type { BookResponse } from '../../../common/model/book/book_response';
import { Cubit } from '../../../common/state/cubit';
import type { BasePostRepository } from '../../repository/post/base_post_repository';
import {
  type AnyBaseState,
  ErrorState,
  InitializedState,
  LoadedState,
  LoadingState,
} from '../base_state_cubit';
import { resultOf } from '../holder_result';

/** The newest works of the home; an error carries no text. */
export class FetchLatestReleaseCubit extends Cubit<AnyBaseState<BookResponse[]>> {
  constructor(private readonly repository: BasePostRepository) {
    super(new InitializedState());
  }

  async fetchLatestBooks(): Promise<void> {
    this.emit(new LoadingState());
    try {
      const books = resultOf(
        await this.repository.getLatestBooks(new BookQueryParams({ limit: 10, page: 1 })),
      );
      this.emit(new LoadedState({ data: books }));
    } catch {
      this.emit(new ErrorState({ message: '' }));
    }
  }
}
