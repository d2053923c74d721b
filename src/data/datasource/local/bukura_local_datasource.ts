import type { BaseSharedPrefClient } from '../../../core/client/shared_preference/base_shared_preference';
import { PreferenceKeys } from '../../../core/client/shared_preference/preference_keys';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import type { PendingSubscriptionEntity } from '../../../domain/entities/pending_subscription_entity';
import { PendingSubscriptionModel } from '../../model/bukura_subscription_models';
import { pendingRecordStore, type PendingRecordStore } from './pending_record_store';

/**
 * What the ebook store keeps on the device: the paid plans still waiting for verification,
 * one record per purchase token, oldest first. They hold purchase tokens, so the key lives
 * in the protected area.
 */
export class BukuraLocalDataSource {
  private readonly pending: PendingRecordStore<PendingSubscriptionModel>;

  constructor(sharedPref: BaseSharedPrefClient = SharedPrefClient.instance) {
    this.pending = pendingRecordStore(sharedPref, {
      key: PreferenceKeys.pendingSubscription,
      fromJson: PendingSubscriptionModel.fromJson,
      what: 'pending subscriptions',
    });
  }

  /** Oldest first; an unreadable record counts as none. */
  getPendingSubscriptions(): Promise<PendingSubscriptionModel[]> {
    return this.pending.all();
  }

  /** Replaces the record of the same token, or adds it after the others. */
  savePendingSubscription(record: PendingSubscriptionEntity): Promise<void> {
    return this.pending.save(PendingSubscriptionModel.fromEntity(record));
  }

  /** Removes the record of that token only. */
  deletePendingSubscription(token: string): Promise<void> {
    return this.pending.delete(token);
  }
}
