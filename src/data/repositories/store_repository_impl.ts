/*
 * Reads a publisher's sales figures through the remote data source and returns them as a
 * `DataState`.
 */
import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { PublisherSalesInformationEntity } from '../../domain/entities/publisher_sales_information_entity';
import type { StoreRepository } from '../../domain/repositories/store_repository';
import type { StoreRemoteDatasource } from '../datasource/remote/store_remote_datasource';

export class StoreRepositoryImpl extends BaseApiRepository implements StoreRepository {
  constructor(private readonly remoteDatasource: StoreRemoteDatasource) {
    super();
  }

  getPublisherSalesInformation(
    publisherId: string,
  ): Promise<DataState<PublisherSalesInformationEntity>> {
    // Run inside `getStateOf`, so a refused call or unreadable figures resolve to a failed state
    // that callers must check.
    return this.getStateOf(() => this.remoteDatasource.getPublisherSalesInformation(publisherId));
  }
}
