import type { ChapterRepository } from '../repositories/chapter_repository';

/** Steps the chapter-load counter; true when the review prompt is due. */
export class CanShowInAppReviewUsecase {
  constructor(private readonly repository: Pick<ChapterRepository, 'canShowInAppReview'>) {}

  invoke(): Promise<boolean> {
    return this.repository.canShowInAppReview();
  }
}
