import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../../../core/client/shared_preference/base_shared_preference';
import { PreferenceKeys } from '../../../core/client/shared_preference/preference_keys';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';
import type { PendingPurchaseEntity } from '../../../domain/entities/pending_purchase_entity';
import type { TopUpProductEntity } from '../../../domain/entities/top_up_product_entity';
import { PendingPurchaseModel } from '../../model/pending_purchase_model';
import { TopUpProductModel } from '../../model/top_up_product_model';
import { pendingRecordStore, type PendingRecordStore } from './pending_record_store';

// Packages bought lately, so a purchase the store reports after a restart (a deferred
// payment, a code-only package) can still be told apart as coins.
const CHOSEN_PRODUCTS_KEPT = 10;

/**
 * The store purchases still waiting for validation, one record per purchase (told apart by
 * the purchase token), oldest first. They hold purchase tokens, so they are kept protected.
 * A single record is stored in the older one-record form, more as a list of such records.
 */
export class PaymentLocalDataSource {
  // the chosen packages are changed in the same turn as the pending records
  private readonly pending: PendingRecordStore<PendingPurchaseModel>;

  constructor(private readonly sharedPref: BaseSharedPrefClient = SharedPrefClient.instance) {
    this.pending = pendingRecordStore(sharedPref, {
      key: PreferenceKeys.pendingTopUp,
      fromJson: PendingPurchaseModel.fromJson,
      oneRecordForm: true,
      what: 'pending purchases',
    });
  }

  /** Oldest first; an unreadable record counts as no record. */
  getPendingTransactions(): Promise<PendingPurchaseModel[]> {
    return this.pending.all();
  }

  /** The oldest record, or nothing. */
  async getPendingTransaction(): Promise<PendingPurchaseModel | null> {
    return (await this.getPendingTransactions())[0] ?? null;
  }

  /** Replaces the record of the same purchase, or adds it after the others. */
  savePendingTransaction(record: PendingPurchaseEntity): Promise<void> {
    return this.pending.save(PendingPurchaseModel.fromEntity(record));
  }

  /** Removes the record of that purchase only. */
  deletePendingTransaction(record: PendingPurchaseEntity): Promise<void> {
    return this.pending.delete(record.serverVerificationData);
  }

  /** Newest first; an unreadable entry is passed over. */
  async getChosenProducts(): Promise<TopUpProductModel[]> {
    const stored = await this.sharedPref.getByKey(
      PreferenceKeys.chosenTopUpProducts,
      SharedPrefType.listString,
    );
    const products: TopUpProductModel[] = [];
    for (const text of stored ?? []) {
      try {
        products.push(TopUpProductModel.fromRecordJson(JSON.parse(text)));
      } catch {
        // an entry of another version
      }
    }
    return products;
  }

  rememberChosenProduct(product: TopUpProductEntity): Promise<void> {
    return this.pending.inTurn(async () => {
      const others = (await this.getChosenProducts()).filter(
        (p) => p.storeProductId !== product.storeProductId,
      );
      const kept = [TopUpProductModel.fromEntity(product), ...others].slice(
        0,
        CHOSEN_PRODUCTS_KEPT,
      );
      await this.sharedPref.saveByKey(
        kept.map((p) => JSON.stringify(p.toRecordJson())),
        PreferenceKeys.chosenTopUpProducts,
        SharedPrefType.listString,
      );
    });
  }
}
