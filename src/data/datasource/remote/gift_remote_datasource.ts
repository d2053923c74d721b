/*
 * Reads the gift products, the gift history and the gift count, and sends a gift. Each request
 * overrides the client's base address with the one held here, then passes its response to
 * `parseResponse`. The product list and the count treat an absent or null `data` as empty, while
 * the history leaves that case to its model.
 */
import { BuildSettings } from '../../../common/config/build_settings';
import type { UserData } from '../../../common/model/user_data/user_data';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import type { UserEntity } from '../../../domain/entities/user_entity';
import { GiftModel } from '../../model/gift_model';
import { HistoryGiftModel } from '../../model/history_gift_model';
import { dataOf, listOf, objectOf, optionalInt } from '../../model/payment_json';
import { GiftEndpoints } from './constants/gift_constants';

/** The gift calls; they all go to the store service. */
export class GiftRemoteDatasource {
  /**
   * A caller may pass another base; without one, the build setting is read when the object is
   * created.
   */
  constructor(
    private readonly client: BaseApiClient,
    private readonly baseUrl: string = BuildSettings.bases.store,
  ) {}

  async getGiftList(): Promise<ApiResponse<GiftModel[]>> {
    const response = await this.client.get(GiftEndpoints.products, {
      costumeBaseUrl: this.baseUrl,
    });
    return parseResponse(response, (body) => {
      const data = dataOf(body);
      // Only a missing list counts as empty; a `data` of another kind still goes to `listOf`.
      if (data === undefined || data === null) return [];
      return listOf(data, '"data"').map((entry) => GiftModel.fromJson(entry));
    });
  }

  async getHistoryGiftList(): Promise<ApiResponse<HistoryGiftModel>> {
    const response = await this.client.get(GiftEndpoints.history, {
      costumeBaseUrl: this.baseUrl,
    });
    return parseResponse(response, (body) => HistoryGiftModel.fromJson(dataOf(body)));
  }

  async getCountGiftList(userId: string): Promise<ApiResponse<number>> {
    const response = await this.client.get(GiftEndpoints.count(userId), {
      costumeBaseUrl: this.baseUrl,
    });
    return parseResponse(response, (body) => {
      const data = dataOf(body);
      if (data === undefined || data === null) return 0;
      // The fallback covers a `data` object without a total: `{}` gives 0, while `{ totalGift:
      // 1500 }` gives 1500.
      return optionalInt(objectOf(data, '"data"'), 'totalGift') ?? 0;
    });
  }

  /** True only for status 200; the service names the sender from the token, not the body. */
  async submitGift(
    giftProductId: string,
    sender: UserData,
    receiver: UserEntity,
  ): Promise<ApiResponse<boolean>> {
    // `?? null` keeps the `id` and `name` keys in the body, since JSON leaves out undefined
    // values. Each call sends exactly one gift.
    const response = await this.client.post(GiftEndpoints.send, {
      costumeBaseUrl: this.baseUrl,
      data: {
        sender: {
          id: sender.id ?? null,
          name: sender.fullName ?? null,
          profilePicture: sender.getPhotoUrl(),
        },
        receiver: {
          id: receiver.id,
          name: receiver.fullName,
          profilePicture: receiver.photoURL,
        },
        total: 1,
        giftProductId,
      },
    });
    // The reader ignores the body and looks at the status, so a 201 or 204 gives false, not an
    // error.
    return parseResponse(response, () => response.statusCode === 200);
  }
}
