/*
 * Fetches a publisher's sales information from the store service. The request overrides the
 * client's base address with the store's, and the body's "data" is turned into the entity by the
 * model.
 */
import { BuildSettings } from '../../../common/config/build_settings';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import type { PublisherSalesInformationEntity } from '../../../domain/entities/publisher_sales_information_entity';
import { dataOf } from '../../model/payment_json';
import { PublisherSalesInformationModel } from '../../model/publisher_sales_information_model';
import { StoreEndpoints } from './constants/store_constants';

/** The ebook store's calls about publishers. */
export class StoreRemoteDatasource {
  constructor(
    private readonly client: BaseApiClient,
    private readonly baseUrl: string = BuildSettings.bases.store,
  ) {}

  async getPublisherSalesInformation(
    publisherId: string,
  ): Promise<ApiResponse<PublisherSalesInformationEntity>> {
    const response = await this.client.get(StoreEndpoints.publisherSalesInformation(publisherId), {
      costumeBaseUrl: this.baseUrl,
    });
    // No null check stands between dataOf and fromJson, so how an absent "data" is treated is left
    // to those two.
    return parseResponse(response, (body) => PublisherSalesInformationModel.fromJson(dataOf(body)));
  }
}
