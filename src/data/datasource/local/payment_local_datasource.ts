import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../../../core/client/shared_preference/base_shared_preference';
import { PreferenceKeys } from '../../../core/client/shared_preference/preference_keys';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import type { PendingPurchaseEntity } from '../../../domain/entities/pending_purchase_entity';
import { PendingPurchaseModel } from '../../model/pending_purchase_model';

/** The one pending store purchase; it holds the purchase token, so it is kept protected. */
export class PaymentLocalDataSource {
  constructor(private readonly sharedPref: BaseSharedPrefClient = SharedPrefClient.instance) {}

  /** Nothing when absent or unreadable: a broken record counts as no record. */
  async getPendingTransaction(): Promise<PendingPurchaseModel | null> {
    const stored = await this.sharedPref.getByKey(
      PreferenceKeys.pendingTopUp,
      SharedPrefType.string,
    );
    if (stored === null) return null;
    try {
      return PendingPurchaseModel.fromJson(JSON.parse(stored));
    } catch {
      return null;
    }
  }

  savePendingTransaction(record: PendingPurchaseEntity): Promise<void> {
    return this.sharedPref.saveByKey(
      JSON.stringify(PendingPurchaseModel.fromEntity(record).toJson()),
      PreferenceKeys.pendingTopUp,
      SharedPrefType.string,
    );
  }

  async deletePendingTransaction(): Promise<void> {
    await this.sharedPref.deleteByKey(PreferenceKeys.pendingTopUp);
  }
}
