/*
 * Hands the request for the house video straight to the ads repository, so its answer or rejection
 * reaches the caller unchanged.
 */
import type { AlternativeAdsVideoEntity } from '../entities/alternative_ads_video_entity';
import type { AdsRepository } from '../repositories/ads_repository';

/** The house video ad. */
export class GetAlternativeAdsVideoUsecase {
  constructor(private readonly repository: AdsRepository) {}

  invoke(): Promise<AlternativeAdsVideoEntity> {
    return this.repository.getAlternativeAdsVideo();
  }
}
