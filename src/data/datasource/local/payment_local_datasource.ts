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

// Packages bought lately, so a purchase the store reports after a restart (a deferred
// payment, a code-only package) can still be told apart as coins.
const CHOSEN_PRODUCTS_KEPT = 10;

function readRecord(json: unknown): PendingPurchaseModel | null {
  try {
    return PendingPurchaseModel.fromJson(json);
  } catch {
    return null;
  }
}

/**
 * The store purchases still waiting for validation, one record per purchase (told apart by
 * the purchase token), oldest first. They hold purchase tokens, so they are kept protected.
 * A single record is stored in the older one-record form, more as a list of such records.
 */
export class PaymentLocalDataSource {
  // Records are read, changed and written back: one change at a time, or one would be lost.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly sharedPref: BaseSharedPrefClient = SharedPrefClient.instance) {}

  /** Oldest first; an unreadable record counts as no record. */
  getPendingTransactions(): Promise<PendingPurchaseModel[]> {
    return this.inTurn(() => this.readAll());
  }

  /** The oldest record, or nothing. */
  async getPendingTransaction(): Promise<PendingPurchaseModel | null> {
    return (await this.getPendingTransactions())[0] ?? null;
  }

  /** Replaces the record of the same purchase, or adds it after the others. */
  savePendingTransaction(record: PendingPurchaseEntity): Promise<void> {
    return this.inTurn(async () => {
      const model = PendingPurchaseModel.fromEntity(record);
      const records = await this.readAll();
      const at = records.findIndex(
        (r) => r.serverVerificationData === model.serverVerificationData,
      );
      if (at >= 0) records[at] = model;
      else records.push(model);
      await this.writeAll(records);
    });
  }

  /** Removes the record of that purchase only. */
  deletePendingTransaction(record: PendingPurchaseEntity): Promise<void> {
    return this.inTurn(async () => {
      const records = await this.readAll();
      const left = records.filter(
        (r) => r.serverVerificationData !== record.serverVerificationData,
      );
      if (left.length !== records.length) await this.writeAll(left);
    });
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
    return this.inTurn(async () => {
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

  private inTurn<T>(change: () => Promise<T>): Promise<T> {
    const run = this.queue.then(change, change);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async readAll(): Promise<PendingPurchaseModel[]> {
    const stored = await this.sharedPref.getByKey(
      PreferenceKeys.pendingTopUp,
      SharedPrefType.string,
    );
    if (stored === null) return [];
    let json: unknown;
    try {
      json = JSON.parse(stored);
    } catch {
      return [];
    }
    const records = (Array.isArray(json) ? json : [json]).map(readRecord);
    return records.filter((r): r is PendingPurchaseModel => r !== null);
  }

  private async writeAll(records: readonly PendingPurchaseModel[]): Promise<void> {
    if (records.length === 0) {
      if (!(await this.sharedPref.deleteByKey(PreferenceKeys.pendingTopUp))) {
        throw new Error('The pending purchases could not be removed');
      }
      return;
    }
    const json = records.length === 1 ? records[0].toJson() : records.map((r) => r.toJson());
    await this.sharedPref.saveByKey(
      JSON.stringify(json),
      PreferenceKeys.pendingTopUp,
      SharedPrefType.string,
    );
  }
}
