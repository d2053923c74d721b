import { serviceToken } from '../../locator/service_locator';
import type { AlternativeAdsVideoEntity } from '../entities/alternative_ads_video_entity';
import type { RemainingTimeUnlockEntity } from '../entities/remaining_time_unlock_entity';
import type { UnlockChapterWithAdsParam } from '../entities/unlock_chapter_with_ads_param';

/** The ads calls and the interstitial counter. Plain values; every failure throws. */
export interface AdsRepository {
  getRemainingTimeUnlockWithAds(): Promise<RemainingTimeUnlockEntity>;
  /** The claim (no chapter title) or the chapter-change report (with it); the new wait. */
  unlockChapterWithAds(param: UnlockChapterWithAdsParam): Promise<RemainingTimeUnlockEntity>;
  getAlternativeAdsVideo(): Promise<AlternativeAdsVideoEntity>;
  /** Advances the counter; true when this chapter change is due for an interstitial. */
  canShowIntertitialAds(): Promise<boolean>;
}

export const AdsRepository = serviceToken<AdsRepository>('AdsRepository');
