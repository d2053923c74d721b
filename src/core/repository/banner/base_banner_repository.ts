import type { BannerResponse } from '../../../common/model/banner/banner_response';
import type { DataState } from '../../../common/result/data_state';

export interface BaseBannerRepository {
  /** The home carousel's banners, in the service's order. */
  getBanners(): Promise<DataState<BannerResponse[]>>;
}
