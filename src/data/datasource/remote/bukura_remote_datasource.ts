import { BuildSettings } from '../../../common/config/build_settings';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import type { ProductSubscriptionEntity } from '../../../domain/entities/product_subscription_entity';
import type { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';
import {
  ProductSubscriptionModel,
  SubscriptionStatusModel,
} from '../../model/bukura_subscription_models';
import { dataOf } from '../../model/payment_json';

/** Every ebook-library call names the store platform; the app sells through one. */
export const BUKURA_PLATFORM = 'android';

const SUBSCRIPTION_STATUS = `/subscriptions/status?platform=${BUKURA_PLATFORM}`;
const SUBSCRIPTION_PLANS = `/subscriptions/plan?platform=${BUKURA_PLATFORM}`;

/** The ebook store's calls on the store service. */
export class BukuraRemoteDataSource {
  constructor(
    private readonly client: BaseApiClient,
    private readonly baseUrl: string = BuildSettings.bases.store,
  ) {}

  async getSubscriptionStatus(): Promise<ApiResponse<SubscriptionStatusEntity>> {
    const response = await this.client.get(SUBSCRIPTION_STATUS, { costumeBaseUrl: this.baseUrl });
    return parseResponse(response, (body) => SubscriptionStatusModel.fromJson(dataOf(body)));
  }

  async getSubscriptionProductIds(): Promise<ApiResponse<ProductSubscriptionEntity[]>> {
    const response = await this.client.get(SUBSCRIPTION_PLANS, { costumeBaseUrl: this.baseUrl });
    return parseResponse(response, (body) => ProductSubscriptionModel.listFromJson(dataOf(body)));
  }

  /** The answer's body is not read: only whether the service accepted the purchase counts. */
  async verifyPurchase(
    userId: string,
    token: string,
    subscriptionId: string,
  ): Promise<ApiResponse<void>> {
    const response = await this.client.patch(SUBSCRIPTION_STATUS, {
      costumeBaseUrl: this.baseUrl,
      data: { userId, token, subscriptionId },
    });
    return { statusCode: response.statusCode, request: response.request, data: undefined };
  }
}
