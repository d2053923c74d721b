import { BuildSettings } from '../../../common/config/build_settings';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import { dataOf, listOf, objectOf } from '../../model/payment_json';
import { PromotionPopupModel } from '../../model/promotion_popup_model';

export const PopUpInformationEndpoints = {
  popUp: '/promotion/pop-up',
  announcement: '/promotion/announcement',
} as const;

// one item that does not read fails the whole list
function popupsOf(value: unknown, what: string): PromotionPopupModel[] {
  return listOf(value, what).map((item) => PromotionPopupModel.fromJson(item));
}

/** The store service's promotions. Every failure reaches the caller as an `ApiRequestError`. */
export class PopUpInformationRemoteDatasource {
  constructor(
    private readonly client: BaseApiClient,
    private readonly baseUrl: string = BuildSettings.bases.store,
  ) {}

  /** The pop-ups at "data"; undefined when the answer holds none. */
  async getPromotionPopup(): Promise<ApiResponse<PromotionPopupModel[] | undefined>> {
    const response = await this.client.get(PopUpInformationEndpoints.popUp, {
      costumeBaseUrl: this.baseUrl,
    });
    return parseResponse(response, (body) => {
      const data = dataOf(body);
      return data === undefined || data === null ? undefined : popupsOf(data, '"data"');
    });
  }

  /** The announcements at "data"."announcements", which must be a list. */
  async getPromotionAnnouncement(): Promise<ApiResponse<PromotionPopupModel[]>> {
    const response = await this.client.get(PopUpInformationEndpoints.announcement, {
      costumeBaseUrl: this.baseUrl,
    });
    return parseResponse(response, (body) =>
      popupsOf(objectOf(dataOf(body), '"data"').announcements, '"announcements"'),
    );
  }
}
