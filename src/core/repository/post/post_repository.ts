/*
 * Fetches lists of works over HTTP and reads them into `BookResponse` values. The list methods
 * choose a path and a query and hand both to `books`, which runs the request inside `getStateOf`,
 * so callers receive a `DataState`. The writers call reads a page of works and reduces it to one
 * entry per author. Deleting read history turns the status code into a boolean, and `getMyBooks`
 * steps outside the `DataState` pattern. The class holds nothing but the client, so calls do not
 * depend on one another.
 */
import type { Author } from '../../../common/model/author/author';
import type { BookQueryParams } from '../../../common/model/book/book_query_params';
import { BookResponse } from '../../../common/model/book/book_response';
import { ContinueReadResponse } from '../../../common/model/continue_read/continue_read_model';
import { apiPath } from '../../../common/network/url_builder';
import { parseResponse } from '../../../common/result/api_response';
import { getStateOf } from '../../../common/result/base_api_repository';
import { DataSuccess, type DataState } from '../../../common/result/data_state';
import type { BaseApiClient } from '../../client/api_client/base_api_client';
import { listAnswer, readDataList } from '../list_answer';
import type {
  BasePostRepository,
  HistoryReadEntry,
  PopularPeriod,
  PopularWriter,
} from './base_post_repository';

const readBooks = (item: unknown) => BookResponse.fromJson(item);

// Equal authors (by value) are one writer; works without an author take no place.
function distinctWriters(books: readonly BookResponse[]): PopularWriter[] {
  // A `Set` would compare authors by object identity, and separately parsed records are distinct
  // objects, hence the scan with `equals`. The first work of an author is the one kept: works by
  // A, B, A give A with the first work and B with the second.
  const seen: Author[] = [];
  const writers: PopularWriter[] = [];
  for (const book of books) {
    const author = book.author;
    if (author === undefined || seen.some((other) => other.equals(author))) continue;
    seen.push(author);
    writers.push([author, book]);
  }
  return writers;
}

export class PostRepository implements BasePostRepository {
  constructor(private readonly client: BaseApiClient) {}

  getRecommendationBooks(query: BookQueryParams): Promise<DataState<BookResponse[]>> {
    return this.books('/post/popular', query.toMap());
  }

  getPopularBooks(query: BookQueryParams): Promise<DataState<BookResponse[]>> {
    return this.books('/post/popular/monetized', query.toMap());
  }

  getRecommendationPost({
    category,
    limit = 9,
  }: { category?: string; limit?: number } = {}): Promise<DataState<BookResponse[]>> {
    // `limit` is sent on each call, while 'ALL' means no filter and is left out: a category of
    // 'ALL' with no limit sends just a limit of 9.
    const query: Record<string, string | number> = { limit };
    if (category !== undefined && category !== 'ALL') query.category = category;
    return this.books('/post/recommendation', query);
  }

  getLatestBooks(query: BookQueryParams): Promise<DataState<BookResponse[]>> {
    return this.books('/post/latest', query.toMap());
  }

  getContinueReadPost(limit: number, page: number): Promise<DataState<ContinueReadResponse[]>> {
    return getStateOf(() =>
      listAnswer(
        this.client.get('/post/continue-reading', { queryParams: { limit, page } }),
        (item) => ContinueReadResponse.fromJson(item),
      ),
    );
  }

  async deleteHistoryRead(entries: readonly HistoryReadEntry[]): Promise<DataState<boolean>> {
    // Copies the two ids so that other fields an entry object may carry stay out of the request
    // body.
    const data = entries.map(({ postId, chapterId }) => ({ postId, chapterId }));
    let status: number;
    try {
      status = (await this.client.delete('/post/continue-reading', { data })).statusCode;
    } catch (error) {
      // The caught error goes back through `getStateOf`, so a failed delete reaches the caller as
      // a state, like a failed read, and not as a rejection.
      return getStateOf<boolean>(() => Promise.reject(error));
    }
    // every success status is an answer here; only 200 says the entries are gone
    return new DataSuccess(status === 200);
  }

  getBestTuaivaPost(): Promise<DataState<BookResponse[]>> {
    return this.books('/post/best-tuaiva', { limit: 10, page: 1 });
  }

  getEndPost(limit: number, page: number): Promise<DataState<BookResponse[]>> {
    return this.books('/post/end', { limit, page });
  }

  getPopularPost(
    limit: number,
    page: number,
    period: PopularPeriod,
  ): Promise<DataState<BookResponse[]>> {
    return this.books('/post/popular/rating', { period, limit, page });
  }

  getTopFivePost(category: string): Promise<DataState<BookResponse[]>> {
    return this.books('/post/top-five', { category, period: 'WEEK', limit: 9, page: 1 });
  }

  /**
   * Uses the same path as `getPopularBooks`, so the query's paging counts works, not writers: a
   * page of 20 works may yield fewer than 20 writers.
   */
  getPopularWriter(query: BookQueryParams): Promise<DataState<PopularWriter[]>> {
    return getStateOf(async () =>
      parseResponse(
        await this.client.get('/post/popular/monetized', { queryParams: query.toMap() }),
        (body) => distinctWriters(readDataList(readBooks)(body)),
      ),
    );
  }

  /**
   * A writer's works as readers see them (the query says which). Unlike the calls above it
   * returns the list itself: a failed request or an answer that does not read is thrown.
   */
  async getMyBooks(query: BookQueryParams, username: string): Promise<BookResponse[]> {
    // The username is filled in by `apiPath`, not by string joining, so special characters in it
    // cannot alter the path.
    const path = apiPath('/user/{username}/post', { username });
    return (await listAnswer(this.client.get(path, { queryParams: query.toMap() }), readBooks))
      .data;
  }

  private books(
    path: string,
    queryParams: Record<string, string | number> | undefined,
  ): Promise<DataState<BookResponse[]>> {
    // The request is made within the callback, so both a rejected call and a failed read happen
    // where `getStateOf` can handle them.
    return getStateOf(() => listAnswer(this.client.get(path, { queryParams }), readBooks));
  }
}
