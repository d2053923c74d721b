import type { BookResponse } from '../../../../../../common/model/book/book_response';
import { Features } from '../../../../../../common/firebase/feature_flags/feature_flags';
import type { BasePostRepository } from '../../../../../../core/repository/post/base_post_repository';
import { listOf, LoadOnceCubit } from './load_once';

export interface TopFiveLists {
  readonly novel: BookResponse[];
  readonly cerpen: BookResponse[];
}

/** The week's five best novels and short stories. */
export class TopFiveCubit extends LoadOnceCubit<TopFiveLists> {
  constructor(private readonly repository: BasePostRepository) {
    super();
  }

  async fetch(): Promise<void> {
    if (!Features.showTopFiveKaryaSection.value) return;
    // one after the other: a failed novel list sends no short-story request
    await this.load(async () => {
      const novel = await listOf(this.repository.getTopFivePost('NOVEL'));
      const cerpen = await listOf(this.repository.getTopFivePost('CERPEN'));
      return { novel, cerpen };
    });
  }
}
