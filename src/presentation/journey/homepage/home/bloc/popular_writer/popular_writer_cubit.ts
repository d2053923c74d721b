/*
 * Asks for fifteen popular writers for the home, behind a feature flag. With the flag off, fetch
 * returns before load, so no request goes out and the state stays as it was; otherwise load emits
 * loading, then the answer or an error.
 */
import { BookQueryParams } from '../../../../../../common/model/book/book_query_params';
import { Features } from '../../../../../../common/firebase/feature_flags/feature_flags';
import type {
  BasePostRepository,
  PopularWriter,
} from '../../../../../../core/repository/post/base_post_repository';
import { listOf, LoadOnceCubit } from '../post/load_once';

/** The leaderboard: distinct writers of the popular monetized works, best first. */
export class FetchPopularWriterCubit extends LoadOnceCubit<PopularWriter[]> {
  constructor(private readonly repository: BasePostRepository) {
    super();
  }

  async fetch(): Promise<void> {
    if (!Features.showLeaderBoardSection.value) return;
    await this.load(() =>
      listOf(this.repository.getPopularWriter(new BookQueryParams({ limit: 15 }))),
    );
  }
}
