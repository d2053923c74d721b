/*
 * Fetches the banners and delivers them as a state holding either the list or an error.
 */
import { BannerResponse } from '../../../common/model/banner/banner_response';
import { getStateOf } from '../../../common/result/base_api_repository';
import type { DataState } from '../../../common/result/data_state';
import type { BaseApiClient } from '../../client/api_client/base_api_client';
import { listAnswer } from '../list_answer';
import type { BaseBannerRepository } from './base_banner_repository';

export class BannerRepository implements BaseBannerRepository {
  constructor(private readonly client: BaseApiClient) {}

  getBanners(): Promise<DataState<BannerResponse[]>> {
    // The request and the reading of its items both run inside the callback, so an unreadable
    // banner becomes an error state, not a rejection.
    return getStateOf(() =>
      listAnswer(this.client.get('/banners'), (item) => BannerResponse.fromJson(item)),
    );
  }
}
