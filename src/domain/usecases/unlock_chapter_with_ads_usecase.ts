import type { RemainingTimeUnlockEntity } from '../entities/remaining_time_unlock_entity';
import type { UnlockChapterWithAdsParam } from '../entities/unlock_chapter_with_ads_param';
import type { AdsRepository } from '../repositories/ads_repository';

/** The reader's claim after a rewarded video, or its report of a chapter change. */
export class UnlockChapterWithAdsUseCase {
  constructor(private readonly repository: AdsRepository) {}

  invoke(param: UnlockChapterWithAdsParam): Promise<RemainingTimeUnlockEntity> {
    return this.repository.unlockChapterWithAds(param);
  }
}
