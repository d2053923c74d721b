/*
 * Makes the ads requests to the payment service and turns the answers into domain entities. Each
 * method sends its request through the API client with the base URL of this class, then unwraps
 * `data` and builds a model from it inside `parseResponse`. Callers get the entity alone, without
 * the status code or the request.
 */
import { BuildSettings } from '../../../common/config/build_settings';
import { parseResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import type { AlternativeAdsVideoEntity } from '../../../domain/entities/alternative_ads_video_entity';
import type { RemainingTimeUnlockEntity } from '../../../domain/entities/remaining_time_unlock_entity';
import type { UnlockChapterWithAdsParam } from '../../../domain/entities/unlock_chapter_with_ads_param';
import { AlternativeAdsVideoModel } from '../../model/alternative_ads_video_model';
import { dataOf } from '../../model/payment_json';
import { RemainingTimeUnlockModel } from '../../model/remaining_time_unlock_model';

export const AdsEndpoints = {
  unlockCounter: '/v2/unlock-chapter/counter',
  unlockWithAds: '/v2/unlock-chapter/ads',
  videoAds: '/v2/video-ads',
} as const;

/**
 * The ads calls of the payment service. Every failure, including an answer that does not
 * read, reaches the caller as an `ApiRequestError`; nothing is retried.
 */
export class AdsRemoteDatasource {
  /**
   * The default is read only when no base URL is given, so a test can pass its own address.
   */
  constructor(
    private readonly client: BaseApiClient,
    private readonly baseUrl: string = BuildSettings.bases.payment,
  ) {}

  async getRemainingTimeUnlockWithAds(): Promise<RemainingTimeUnlockEntity> {
    const response = await this.client.get(AdsEndpoints.unlockCounter, {
      costumeBaseUrl: this.baseUrl,
    });
    // `dataOf` and `fromJson` run inside the callback, so that `parseResponse` can turn a throw
    // from either into a request error.
    return parseResponse(response, (body) => RemainingTimeUnlockModel.fromJson(dataOf(body))).data;
  }

  /** Both the claim after a rewarded video and the report of a chapter change. */
  async unlockChapterWithAds(param: UnlockChapterWithAdsParam): Promise<RemainingTimeUnlockEntity> {
    const response = await this.client.post(AdsEndpoints.unlockWithAds, {
      costumeBaseUrl: this.baseUrl,
      data: param.toJson(),
    });
    // Read like the counter's answer: `{ data: { remaining_time: 86400 } }` gives a
    // `remainingTime` of 86400.
    return parseResponse(response, (body) => RemainingTimeUnlockModel.fromJson(dataOf(body))).data;
  }

  async getAlternativeAdsVideo(): Promise<AlternativeAdsVideoEntity> {
    const response = await this.client.get(AdsEndpoints.videoAds, { costumeBaseUrl: this.baseUrl });
    return parseResponse(response, (body) => AlternativeAdsVideoModel.fromJson(dataOf(body))).data;
  }
}
