import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../../../core/client/shared_preference/base_shared_preference';
import { PreferenceKeys } from '../../../core/client/shared_preference/preference_keys';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import type { PendingSubscriptionEntity } from '../../../domain/entities/pending_subscription_entity';
import { PendingSubscriptionModel } from '../../model/bukura_subscription_models';
import { pendingRecordStore, type PendingRecordStore } from './pending_record_store';

// Kept here rather than with the other keys: only the store's code, loaded later, uses it.
export const EBOOK_SEARCH_HISTORY = 'EBOOK_SEARCH_HISTORY';

/**
 * What the ebook store keeps on the device: the ebook search history (plain area), and the
 * paid plans still waiting for verification, one record per purchase token, oldest first.
 * Those hold purchase tokens, so their key lives in the protected area.
 */
export class BukuraLocalDataSource {
  private readonly pending: PendingRecordStore<PendingSubscriptionModel>;

  constructor(private readonly sharedPref: BaseSharedPrefClient = SharedPrefClient.instance) {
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

  /** The keywords in the order first searched, oldest first; none stored is an empty list. */
  async getEbookSearchHistory(): Promise<string[]> {
    const stored = await this.sharedPref.getByKey(EBOOK_SEARCH_HISTORY, SharedPrefType.listString);
    return stored ? [...stored] : [];
  }

  /** Appends the keyword unless an entry equals it exactly; stores the list either way. */
  async addSearchHistory(keyword: string): Promise<string[]> {
    const history = await this.getEbookSearchHistory();
    if (!history.includes(keyword)) history.push(keyword);
    await this.saveSearchHistory(history);
    return history;
  }

  /** Removes the first entry equal to the keyword, if any; stores the list either way. */
  async removeSearchHistory(keyword: string): Promise<string[]> {
    const history = await this.getEbookSearchHistory();
    const index = history.indexOf(keyword);
    if (index >= 0) history.splice(index, 1);
    await this.saveSearchHistory(history);
    return history;
  }

  private saveSearchHistory(history: string[]): Promise<void> {
    return this.sharedPref.saveByKey(history, EBOOK_SEARCH_HISTORY, SharedPrefType.listString);
  }
}
