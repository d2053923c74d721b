import type { RemainingTimeUnlockEntity } from '../entities/remaining_time_unlock_entity';
import type { AdsRepository } from '../repositories/ads_repository';

/** Seconds until the signed-in reader's next free unlock with a rewarded video. */
export class GetRemainingTimeUnlockWithAdsUseCase {
  constructor(private readonly repository: AdsRepository) {}

  invoke(): Promise<RemainingTimeUnlockEntity> {
    return this.repository.getRemainingTimeUnlockWithAds();
  }
}
