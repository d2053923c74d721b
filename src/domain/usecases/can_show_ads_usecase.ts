import type { AdsRepository } from '../repositories/ads_repository';

/** Whether this chapter change is due for an interstitial; advances the counter. */
export class CanShowAdsUsecase {
  constructor(private readonly repository: AdsRepository) {}

  invoke(): Promise<boolean> {
    return this.repository.canShowIntertitialAds();
  }
}
