import { BookQueryParams } from '../../../common/model/book/book_query_params';
import type { BookResponse } from '../../../common/model/book/book_response';
import { Cubit } from '../../../common/state/cubit';
import type { BasePostRepository } from '../../repository/post/base_post_repository';
import { type AnyBaseState, ErrorState, InitializedState, LoadedState } from '../base_state_cubit';
import { resultOf } from '../holder_result';

/** The category of a short popular list. */
export enum BookCategory {
  novel,
  puisi,
  cerpen,
  other,
  chatStory,
}

const categoryCodes: Readonly<Record<BookCategory, string | undefined>> = {
  [BookCategory.novel]: 'NOVEL',
  [BookCategory.puisi]: 'POEM',
  [BookCategory.cerpen]: 'SHORT_STORY',
  [BookCategory.other]: undefined,
  [BookCategory.chatStory]: 'CHAT_STORIES',
};

/** The code a category sends; none for the member that has no code. */
export function bookCategoryCode(category: BookCategory): string | undefined {
  return categoryCodes[category];
}

export function bookCategoryText(category: BookCategory): string {
  return `BookCategory.${BookCategory[category]}`;
}

export interface BookRecommendationOptions {
  readonly bookCategory?: BookCategory;
  /** A genre code. */
  readonly bookGenre?: string;
  /** 12 when not given. */
  readonly limit?: number;
}

/** A short list of the first page of popular works; no loading state, an error without text. */
export class FetchBookRecommendationCubit extends Cubit<AnyBaseState<BookResponse[]>> {
  constructor(private readonly repository: BasePostRepository) {
    super(new InitializedState());
  }

  async fetch({ bookCategory, bookGenre, limit }: BookRecommendationOptions = {}): Promise<void> {
    const query = new BookQueryParams({
      limit: limit ?? 12,
      category: bookCategory === undefined ? undefined : bookCategoryCode(bookCategory),
      page: 1,
      genre: bookGenre,
    });
    try {
      this.emit(
        new LoadedState({ data: resultOf(await this.repository.getRecommendationBooks(query)) }),
      );
    } catch {
      this.emit(new ErrorState({ message: '' }));
    }
  }
}
