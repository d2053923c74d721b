import type { BookResponse } from '../../common/model/book/book_response';
import type { DataState } from '../../common/result/data_state';
import type { BasePostRepository } from '../../core/repository/post/base_post_repository';

/** How many recommendations one explore batch asks for. */
export const EXPLORE_BATCH_SIZE = 12;

/** The works of the explore feed: one batch of recommendations of a category. */
export class GetExploreUseCase {
  constructor(private readonly postRepository: BasePostRepository) {}

  /** "ALL" or no category asks across every category. */
  invoke(category?: string): Promise<DataState<BookResponse[]>> {
    return this.postRepository.getRecommendationPost({ category, limit: EXPLORE_BATCH_SIZE });
  }
}
