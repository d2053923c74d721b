import type { Author } from '../../../common/model/author/author';
import type { BookQueryParams } from '../../../common/model/book/book_query_params';
import type { BookResponse } from '../../../common/model/book/book_response';
import type { ContinueReadResponse } from '../../../common/model/continue_read/continue_read_model';
import type { DataState } from '../../../common/result/data_state';

export type PopularPeriod = 'WEEK' | 'MONTH';

/** One reading-history entry to delete. */
export interface HistoryReadEntry {
  readonly postId: string;
  readonly chapterId: string;
}

/** A writer of the leaderboard with the first of their works in the popularity order. */
export type PopularWriter = readonly [Author, BookResponse];

/**
 * The work lists of the home and the section pages. Every call ends in a `DataState`; an
 * answer that cannot be read is a `DataFailed` of kind badData.
 */
export interface BasePostRepository {
  getRecommendationBooks(query: BookQueryParams): Promise<DataState<BookResponse[]>>;
  getPopularBooks(query: BookQueryParams): Promise<DataState<BookResponse[]>>;
  getRecommendationPost(options?: {
    category?: string;
    limit?: number;
  }): Promise<DataState<BookResponse[]>>;
  getLatestBooks(query: BookQueryParams): Promise<DataState<BookResponse[]>>;
  getContinueReadPost(limit: number, page: number): Promise<DataState<ContinueReadResponse[]>>;
  /** True only for a 200 answer; any other success status gives false. */
  deleteHistoryRead(entries: readonly HistoryReadEntry[]): Promise<DataState<boolean>>;
  getBestTuaivaPost(): Promise<DataState<BookResponse[]>>;
  getEndPost(limit: number, page: number): Promise<DataState<BookResponse[]>>;
  getPopularPost(
    limit: number,
    page: number,
    period: PopularPeriod,
  ): Promise<DataState<BookResponse[]>>;
  getTopFivePost(category: string): Promise<DataState<BookResponse[]>>;
  /** One entry per distinct writer, in the order each first appears. */
  getPopularWriter(query: BookQueryParams): Promise<DataState<PopularWriter[]>>;
}
