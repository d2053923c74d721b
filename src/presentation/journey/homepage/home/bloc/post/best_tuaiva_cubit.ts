/*
 * Loads one list of works for the home in a single call, behind a feature flag. With the flag off
 * no request is sent and no state is emitted, so a listener sees neither loading nor an answer.
 */
import type { BookResponse } from '../../../../../../common/model/book/book_response';
import { Features } from '../../../../../../common/firebase/feature_flags/feature_flags';
import type { BasePostRepository } from '../../../../../../core/repository/post/base_post_repository';
import { listOf, LoadOnceCubit } from './load_once';

export class BestTuaivaCubit extends LoadOnceCubit<BookResponse[]> {
  constructor(private readonly repository: BasePostRepository) {
    super();
  }

  async fetch(): Promise<void> {
    if (!Features.showBestTuaivaSection.value) return;
    await this.load(() => listOf(this.repository.getBestTuaivaPost()));
  }
}
