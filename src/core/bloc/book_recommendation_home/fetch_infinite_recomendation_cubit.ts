import { BookQueryParams } from '../../../common/model/book/book_query_params';
import type { BookResponse } from '../../../common/model/book/book_response';
import { Cubit } from '../../../common/state/cubit';
import type { BasePostRepository } from '../../repository/post/base_post_repository';
import { type AnyBaseState, ErrorState, InitializedState, LoadedState } from '../base_state_cubit';
import { laterStamp, resultOf } from '../holder_result';

export interface InfiniteRecommendationOptions {
  readonly bookCategory?: string;
  readonly bookGenre?: string;
  /** 12 when not given. */
  readonly limit?: number;
  readonly loadMore?: boolean;
}

/** A paged list of popular works; further pages are appended to the loaded list. */
export class FetchInfiniteRecommendationCubit extends Cubit<AnyBaseState<BookResponse[]>> {
  private currentPage = 1;

  constructor(private readonly repository: BasePostRepository) {
    super(new InitializedState());
  }

  get page(): number {
    return this.currentPage;
  }

  async fetch({
    bookCategory,
    bookGenre,
    limit,
    loadMore = false,
  }: InfiniteRecommendationOptions = {}): Promise<void> {
    // set before the request: a failed page is not asked again by the next load-more
    this.currentPage = loadMore ? this.currentPage + 1 : 1;
    const query = new BookQueryParams({
      limit: limit ?? 12,
      category: bookCategory,
      page: this.currentPage,
      genre: bookGenre,
    });
    try {
      const books = resultOf(await this.repository.getRecommendationBooks(query));
      if (!loadMore) {
        this.emit(new LoadedState({ data: books }));
        return;
      }
      const current = this.state;
      if (!(current instanceof LoadedState)) throw new Error('No loaded list to add a page to');
      // the time stamp makes even an empty page a new state
      this.emit(
        new LoadedState({
          data: [...(current.data ?? []), ...books],
          timestamp: laterStamp(current),
        }),
      );
    } catch {
      this.emit(new ErrorState({ message: '' }));
    }
  }
}
