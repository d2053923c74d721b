import { Cubit } from '../../../../common/state/cubit';
import type { DataFailed, DataState } from '../../../../common/result/data_state';
import type { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import {
  GenreErrorState,
  GenreLoadedState,
  GenreLoadingState,
  InitialGenreState,
  type GenreState,
} from './genre_state';

export const GENRE_ERROR_MESSAGE = 'Something went wrong';

/** The failure body's "message" inside "error", as text; null stands for a call that threw. */
function messageOf(failure: DataFailed<unknown> | null): string {
  const body = failure?.error.response?.data as
    { error?: { message?: unknown } } | null | undefined;
  const message = body?.error?.message;
  return message === undefined || message === null ? GENRE_ERROR_MESSAGE : String(message);
}

/** The app-wide ebook genres and categories (made once, in bukura_holders). */
export class GenreCubit extends Cubit<GenreState> {
  private latest = 0;

  constructor(readonly repository: BukuraRepository) {
    super(new InitialGenreState());
  }

  /** Loads the genres of the category ("popular" by default), then the categories. */
  async getPopularGenre({
    category = 'popular',
    selectedCategory,
  }: { category?: string; selectedCategory?: string } = {}): Promise<void> {
    // a category chosen while an earlier load runs: only the newest load may show
    const load = ++this.latest;
    const current = () => load === this.latest;
    this.emit(new GenreLoadingState());
    const genres = await settle(this.repository.getGenreByCategory(category));
    if (!current()) return;
    if (genres?.kind !== 'success') this.emit(new GenreErrorState(messageOf(genres)));
    const categories = await settle(this.repository.getCategories());
    if (!current()) return;
    if (categories?.kind !== 'success') this.emit(new GenreErrorState(messageOf(categories)));
    this.emit(
      new GenreLoadedState(
        genres?.kind === 'success' ? genres.data : [],
        categories?.kind === 'success' ? categories.data : [],
        selectedCategory,
      ),
    );
  }
}

// a call that throws (the store's code not loading) ends like a failure without a body
async function settle<T>(call: Promise<DataState<T>>): Promise<DataState<T> | null> {
  try {
    return await call;
  } catch {
    return null;
  }
}
