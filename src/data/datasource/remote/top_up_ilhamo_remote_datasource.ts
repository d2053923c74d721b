import { apiPath } from '../../../common/network/url_builder';
import { parseResponse, type ApiResponse } from '../../../common/result/api_response';
import type { BaseApiClient } from '../../../core/client/api_client/base_api_client';
import type { IlhamoPackageEntity } from '../../../domain/entities/ilhamo_package_entity';
import { IlhamoPackageModel } from '../../model/ilhamo_package_model';
import { dataOf, listOf } from '../../model/payment_json';

/** The writing assistant's word packages and their purchase with coins. */
export class TopUpIlhamoRemoteDatasource {
  constructor(private readonly client: BaseApiClient) {}

  /** In the order the service sent them. */
  async getIlhamoPackage(): Promise<ApiResponse<IlhamoPackageEntity[]>> {
    const response = await this.client.get('/lumo-ai/packages');
    return parseResponse(response, (body) =>
      listOf(dataOf(body), '"data"').map((entry) => IlhamoPackageModel.fromJson(entry)),
    );
  }

  // The answer's body is not read: the status alone tells whether the package was bought.
  async subscribeIlhamo(packageId: string): Promise<ApiResponse<boolean>> {
    const response = await this.client.post(
      apiPath('/payment/ai/package/{packageId}', { packageId }),
    );
    return { ...response, data: true };
  }
}
