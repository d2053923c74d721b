/*
 * Passes each ads call on to one of two data sources: the unlock calls and the alternative video
 * go to the remote one, `canShowIntertitialAds` to the local one. It keeps no state of its own and
 * handles no errors, so a rejected promise reaches the caller unchanged.
 */
import type { AlternativeAdsVideoEntity } from '../../domain/entities/alternative_ads_video_entity';
import type { RemainingTimeUnlockEntity } from '../../domain/entities/remaining_time_unlock_entity';
import type { UnlockChapterWithAdsParam } from '../../domain/entities/unlock_chapter_with_ads_param';
import type { AdsRepository } from '../../domain/repositories/ads_repository';
import type { AdsLocalDatasource } from '../datasource/local/ads_local_datasource';
import type { AdsRemoteDatasource } from '../datasource/remote/ads_remote_datasource';

export class AdsRepositoryImpl implements AdsRepository {
  constructor(
    private readonly remote: AdsRemoteDatasource,
    private readonly local: AdsLocalDatasource,
  ) {}

  getRemainingTimeUnlockWithAds(): Promise<RemainingTimeUnlockEntity> {
    return this.remote.getRemainingTimeUnlockWithAds();
  }

  unlockChapterWithAds(param: UnlockChapterWithAdsParam): Promise<RemainingTimeUnlockEntity> {
    // Resolves to the same entity type as `getRemainingTimeUnlockWithAds`, so a caller can handle
    // both results alike.
    return this.remote.unlockChapterWithAds(param);
  }

  getAlternativeAdsVideo(): Promise<AlternativeAdsVideoEntity> {
    return this.remote.getAlternativeAdsVideo();
  }

  canShowIntertitialAds(): Promise<boolean> {
    return this.local.canShowIntertitialAds();
  }
}
