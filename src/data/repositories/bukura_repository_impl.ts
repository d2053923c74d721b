import { BaseApiRepository } from '../../common/result/base_api_repository';
import type { DataState } from '../../common/result/data_state';
import type { PendingSubscriptionEntity } from '../../domain/entities/pending_subscription_entity';
import type { ProductSubscriptionEntity } from '../../domain/entities/product_subscription_entity';
import type { SubscriptionStatusEntity } from '../../domain/entities/subscription_status_entity';
import type { BukuraRepository } from '../../domain/repositories/bukura_repository';
import type { BukuraLocalDataSource } from '../datasource/local/bukura_local_datasource';
import type { BukuraRemoteDataSource } from '../datasource/remote/bukura_remote_datasource';

export class BukuraRepositoryImpl extends BaseApiRepository implements BukuraRepository {
  constructor(
    private readonly remoteDataSource: BukuraRemoteDataSource,
    private readonly localDataSource: BukuraLocalDataSource,
  ) {
    super();
  }

  getSubscriptionStatus(): Promise<DataState<SubscriptionStatusEntity>> {
    return this.getStateOf(() => this.remoteDataSource.getSubscriptionStatus());
  }

  getSubscriptionProductIds(): Promise<DataState<ProductSubscriptionEntity[]>> {
    return this.getStateOf(() => this.remoteDataSource.getSubscriptionProductIds());
  }

  verifyPurchase(userId: string, token: string, subscriptionId: string): Promise<DataState<void>> {
    return this.getStateOf(() =>
      this.remoteDataSource.verifyPurchase(userId, token, subscriptionId),
    );
  }

  getPendingSubscriptions(): Promise<PendingSubscriptionEntity[]> {
    return this.localDataSource.getPendingSubscriptions();
  }

  savePendingSubscription(record: PendingSubscriptionEntity): Promise<void> {
    return this.localDataSource.savePendingSubscription(record);
  }

  deletePendingSubscription(record: PendingSubscriptionEntity): Promise<void> {
    return this.localDataSource.deletePendingSubscription(record.serverVerificationData);
  }
}
