import type { TopUpProductEntity } from '../../../domain/entities/top_up_product_entity';
import type { InAppPurchaseUsecase } from '../../../domain/usecases/in_app_purchase_usecase';
import type { BillingClient, PurchaseDetails } from '../../../platform/billing/billing_client';
import { PendingPurchaseEntity } from '../../../domain/entities/pending_purchase_entity';
import {
  FailedPurchaseState,
  SuccessPurchaseState,
  VerifyingPurchaseState,
  type TopUpState,
} from './top_up_product_state';

/** What the handler needs of the holder whose states it sets. */
export interface TopUpPurchaseHost {
  emit(state: TopUpState): void;
  readonly usecase: InAppPurchaseUsecase;
  readonly billing: BillingClient;
  /** The package chosen in this run, the loaded list and the code they were loaded with. */
  chosen(): TopUpProductEntity | null;
  products(): readonly TopUpProductEntity[];
  promoCode(): string | null;
}

/**
 * The store side of the coin holder, loaded apart from the first screen: it matches each
 * purchase to its package, keeps it as a pending record, has the service validate it and
 * completes it with the store only after the service accepted it.
 */
export class TopUpPurchaseHandler {
  // purchases the store still waits to have completed, by token, until the service accepts them
  private readonly unfinished = new Map<string, PurchaseDetails>();
  private readonly validations = new Map<string, Promise<boolean>>();

  constructor(private readonly host: TopUpPurchaseHost) {}

  private get usecase(): InAppPurchaseUsecase {
    return this.host.usecase;
  }

  private emit(state: TopUpState): void {
    this.host.emit(state);
  }

  /** Validates every waiting purchase again, oldest first; the state tells of the oldest. */
  async retryVerifyPurchase(): Promise<void> {
    const pending = await this.pendingRecords();
    if (pending.length === 0) return;
    const oldest = pending[0];
    this.emit(new VerifyingPurchaseState(oldest.topUpProduct, oldest.purchaseId));
    let failed: PendingPurchaseEntity | null = null;
    for (const record of pending) {
      if (await this.validate(record)) await this.finish(record);
      else failed ??= record;
    }
    this.emit(
      failed
        ? new FailedPurchaseState(failed.topUpProduct, failed.purchaseId)
        : new SuccessPurchaseState(oldest.topUpProduct, oldest.purchaseId),
    );
  }

  async handleUpdates(list: readonly PurchaseDetails[]): Promise<void> {
    // one silent look-up of the packages at most per list of updates
    let lookUp: Promise<TopUpProductEntity[]> | null = null;
    const listed = () => {
      lookUp ??= this.usecase.getTopUpProducts(this.host.promoCode()).catch(() => []);
      return lookUp;
    };
    for (const update of list) {
      // pending, error (an owned item too) and cancelled change nothing and complete nothing
      if (update.status !== 'purchased' && update.status !== 'restored') continue;
      try {
        await this.handlePurchase(update, listed);
      } catch {
        // a failure of one update leaves it to the store's next hand-back, not the others
      }
    }
  }

  private async handlePurchase(
    update: PurchaseDetails,
    listed: () => Promise<TopUpProductEntity[]>,
  ): Promise<void> {
    const token = update.verificationData.serverVerificationData;
    const stored = await this.pendingRecords();
    const product = await this.packageOf(update, stored, listed);
    // not a coin package (an ebook-library plan): left to its own holder
    if (!product) return;
    const record = new PendingPurchaseEntity({
      purchaseId: update.purchaseID ?? '',
      storeProductId: update.productID,
      transactionDate: update.transactionDate ?? '',
      serverVerificationData: token,
      topUpProduct: product,
    });
    if (update.pendingCompletePurchase) this.unfinished.set(token, update);
    this.emit(new VerifyingPurchaseState(product, record.purchaseId));
    try {
      await this.usecase.savePendingPurchase(record);
    } catch {
      // still safe to ask: nothing is completed unless the service accepts it
    }
    if (await this.validate(record)) {
      await this.finish(record);
      this.emit(new SuccessPurchaseState(product, record.purchaseId));
    } else {
      this.emit(new FailedPurchaseState(product, record.purchaseId));
    }
  }

  private async packageOf(
    update: PurchaseDetails,
    stored: readonly PendingPurchaseEntity[],
    listed: () => Promise<TopUpProductEntity[]>,
  ): Promise<TopUpProductEntity | null> {
    const id = update.productID;
    const token = update.verificationData.serverVerificationData;
    const byId = (p: TopUpProductEntity) => p.storeProductId === id;
    const chosen = this.host.chosen();
    if (chosen && byId(chosen)) return chosen;
    const fromList = this.host.products().find(byId);
    if (fromList) return fromList;
    const record =
      stored.find((r) => r.serverVerificationData === token) ??
      stored.find((r) => r.storeProductId === id);
    if (record) return record.topUpProduct;
    const remembered = (await this.usecase.getChosenProducts().catch(() => [])).find(byId);
    if (remembered) return remembered;
    return (await listed()).find(byId) ?? null;
  }

  // One request per purchase at a time: a retry and a store update of the same token share it.
  private validate(record: PendingPurchaseEntity): Promise<boolean> {
    const token = record.serverVerificationData;
    let running = this.validations.get(token);
    if (!running) {
      running = this.usecase.retryInAppPurchaseVerification(record).then(
        () => true,
        () => false,
      );
      this.validations.set(token, running);
      void running.finally(() => this.validations.delete(token));
    }
    return running;
  }

  /** After the service accepted it: complete with the store first, then drop the record. */
  private async finish(record: PendingPurchaseEntity): Promise<void> {
    const token = record.serverVerificationData;
    const update = this.unfinished.get(token);
    this.unfinished.delete(token);
    if (update) {
      try {
        await this.host.billing.completePurchase(update);
      } catch {
        // the store hands it back after a reload; the service credits a token only once
      }
    }
    try {
      await this.usecase.deletePendingTransaction(record);
    } catch {
      // a record left behind is validated again by a retry, which credits nothing twice
    }
  }

  private pendingRecords(): Promise<PendingPurchaseEntity[]> {
    return this.usecase.getPendingTransactions().catch(() => []);
  }
}
