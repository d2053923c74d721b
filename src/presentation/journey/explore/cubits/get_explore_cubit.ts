import type { Choice } from '../../../../common/model/choice/choice';
import { BookResponse } from '../../../../common/model/book/book_response';
import { Cubit } from '../../../../common/state/cubit';
import type { BookmarkExploreUseCase } from '../../../../domain/usecases/bookmark_explore_usecase';
import type { GetExploreUseCase } from '../../../../domain/usecases/get_explore_usecase';
import {
  GetExploreStateFailed,
  GetExploreStateInit,
  GetExploreStateLoading,
  GetExploreStateSuccess,
  type GetExploreState,
} from './get_explore_state';

export const EXPLORE_EMPTY_MESSAGE = 'Karya tidak ditemukan';
export const EXPLORE_ERROR_MESSAGE = 'Something went wrong! Please try again.';

// Works without an id cannot be told apart, so each of them is kept.
function appendNew(into: BookResponse[], seen: Set<string>, batch: readonly BookResponse[]) {
  let added = 0;
  for (const book of batch) {
    if (book.id !== undefined) {
      if (seen.has(book.id)) continue;
      seen.add(book.id);
    }
    into.push(book);
    added += 1;
  }
  return added;
}

/** The explore feed: one category's recommendations, batch after batch. */
export class GetExploreCubit extends Cubit<GetExploreState> {
  /** The code of the tab last asked for. */
  category?: string;
  // Bumped by every `get`, so an answer to an older request is dropped.
  private generation = 0;
  // The load-more in flight; the feed asks for one batch at a time.
  private pendingMore: object | undefined;

  constructor(
    private readonly getExploreUseCase: GetExploreUseCase,
    private readonly bookmarkExploreUseCase: BookmarkExploreUseCase,
  ) {
    super(new GetExploreStateInit());
  }

  async get({ choice }: { choice?: Choice } = {}): Promise<void> {
    const generation = ++this.generation;
    this.pendingMore = undefined;
    const loading = new GetExploreStateLoading(this.state.books);
    this.emit(loading);
    this.category = choice?.code;
    try {
      const result = await this.getExploreUseCase.invoke(this.category);
      if (generation !== this.generation) return;
      if (result.kind === 'failed') throw result.error;
      if (result.data.length === 0) {
        this.emit(new GetExploreStateFailed([], EXPLORE_EMPTY_MESSAGE));
        return;
      }
      const books: BookResponse[] = [];
      appendNew(books, new Set(), result.data);
      this.emit(new GetExploreStateSuccess(books));
    } catch {
      if (generation !== this.generation) return;
      this.emit(new GetExploreStateFailed(loading.books, EXPLORE_ERROR_MESSAGE));
    }
  }

  /**
   * Appends the next batch. The service has no pages, only fresh recommendations, so a batch
   * that brings nothing new means the category is exhausted and the feed ends there.
   */
  async loadMore(): Promise<void> {
    const current = this.state;
    if (!(current instanceof GetExploreStateSuccess) || current.hasReachedEnd) return;
    if (this.pendingMore !== undefined) return;
    const token = {};
    this.pendingMore = token;
    const generation = this.generation;
    try {
      const result = await this.getExploreUseCase.invoke(this.category);
      const state = this.state;
      if (generation !== this.generation || !(state instanceof GetExploreStateSuccess)) return;
      // a failed batch leaves the feed as it is; the next end-of-list tries again
      if (result.kind === 'failed') return;
      const books = [...state.books];
      const seen = new Set(books.flatMap((book) => (book.id === undefined ? [] : [book.id])));
      const added = appendNew(books, seen, result.data);
      this.emit(
        added === 0
          ? new GetExploreStateSuccess(state.books, { hasReachedEnd: true })
          : new GetExploreStateSuccess(books),
      );
    } catch {
      // as a failed batch
    } finally {
      if (this.pendingMore === token) this.pendingMore = undefined;
    }
  }

  /**
   * Follows a bookmark change in the feed's copy of the work, so a card built again shows it.
   * A failed change on the service rejects and leaves the feed untouched.
   */
  async updateBookmarkBook(
    postId: string,
    isBookmarked: boolean,
    ignoreRemote: boolean,
  ): Promise<void> {
    const books = this.state.books;
    if (!ignoreRemote) await this.bookmarkExploreUseCase.invoke(isBookmarked, postId);
    books.forEach((book, index) => {
      if (book.id !== postId) return;
      // the rating and the cover colour stay, or a card built again would show a rating of 0
      books[index] = new BookResponse({
        ...book,
        isBookmarked,
        bookmarks: Math.max(0, (book.bookmarks ?? 0) + (isBookmarked ? 1 : -1)),
      });
    });
  }
}
