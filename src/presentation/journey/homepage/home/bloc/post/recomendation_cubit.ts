/*
 * Loads a single list of recommended works, with no paging and no flag check. Each fetch emits
 * loading again, then the new list or an error.
 */
import type { BookResponse } from '../../../../../../common/model/book/book_response';
import type { BasePostRepository } from '../../../../../../core/repository/post/base_post_repository';
import { listOf, LoadOnceCubit } from './load_once';

/** Nine works recommended for the signed-in reader, of every category. */
export class RecomendationCubit extends LoadOnceCubit<BookResponse[]> {
  constructor(private readonly repository: BasePostRepository) {
    super();
  }

  fetch(): Promise<void> {
    return this.load(() => listOf(this.repository.getRecommendationPost({ limit: 9 })));
  }
}
