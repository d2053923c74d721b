import type { DataState } from '../../common/result/data_state';
import { serviceToken } from '../../locator/service_locator';
import type { PublisherSalesInformationEntity } from '../entities/publisher_sales_information_entity';

/** The ebook store; an answer that cannot be read is a `DataFailed` of kind badData. */
export interface StoreRepository {
  getPublisherSalesInformation(
    publisherId: string,
  ): Promise<DataState<PublisherSalesInformationEntity>>;
}

export const StoreRepository = serviceToken<StoreRepository>('StoreRepository');
