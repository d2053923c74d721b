import type { DataState } from '../../common/result/data_state';
import { serviceToken } from '../../locator/service_locator';
import type { PendingSubscriptionEntity } from '../entities/pending_subscription_entity';
import type { ProductSubscriptionEntity } from '../entities/product_subscription_entity';
import type { SubscriptionStatusEntity } from '../entities/subscription_status_entity';

/** The ebook store's calls; each answers a DataState. */
export interface BukuraRepository {
  getSubscriptionStatus(): Promise<DataState<SubscriptionStatusEntity>>;
  getSubscriptionProductIds(): Promise<DataState<ProductSubscriptionEntity[]>>;
  /** The service's user id, the store's purchase token and the purchase's store product id. */
  verifyPurchase(userId: string, token: string, subscriptionId: string): Promise<DataState<void>>;
  /** Paid plans not verified yet, oldest first (kept on the device, protected). */
  getPendingSubscriptions(): Promise<PendingSubscriptionEntity[]>;
  /** Replaces the record of the same purchase token, or adds it. */
  savePendingSubscription(record: PendingSubscriptionEntity): Promise<void>;
  deletePendingSubscription(record: PendingSubscriptionEntity): Promise<void>;
}

export const BukuraRepository = serviceToken<BukuraRepository>('BukuraRepository');
