import { ApiErrorKind } from '../../../core/client/api_client/api_request_error';
import { failureMessage } from '../../../common/result/failure_message';
import { PendingSubscriptionEntity } from '../../../domain/entities/pending_subscription_entity';
import type { ProductSubscriptionEntity } from '../../../domain/entities/product_subscription_entity';
import type { PurchasableProduct } from '../../../domain/entities/purchasable_product';
import type { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';
import type { BukuraRepository } from '../../../domain/repositories/bukura_repository';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import type { BillingClient, PurchaseDetails } from '../../../platform/billing/billing_client';
import { PURCHASE_FAILED_MESSAGE } from '../top-up-product/top_up_product_state';
import { SubscriptionStatus, type SubscriptionStatusState } from './subscription_status_state';

// the same words, and the same customer-service number, as a failed coin purchase
export { PURCHASE_FAILED_MESSAGE } from '../top-up-product/top_up_product_state';
export const ALREADY_OWNED_MESSAGE = 'Anda sudah memiliki langganan ini';
export const PURCHASE_ERROR_PREFIX = 'Something went wrong with the purchase: ';
const ITEM_ALREADY_OWNED = 'BillingResponse.itemAlreadyOwned';

function storeErrorText(update: PurchaseDetails): string {
  const message = update.error?.message ?? '';
  return message === ITEM_ALREADY_OWNED ? ALREADY_OWNED_MESSAGE : PURCHASE_ERROR_PREFIX + message;
}

/** What the handler needs of the holder whose states it sets. */
export interface SubscriptionPurchaseHost {
  currentState(): SubscriptionStatusState;
  emit(state: SubscriptionStatusState): void;
  readonly repository: BukuraRepository;
  readonly userRepository: UserRepository;
  readonly billing: BillingClient;
}

/**
 * The store side of the ebook-library holder, loaded apart from the first screen. It acts
 * only on updates of the plans' products, so a plan bought before a restart, or while no
 * plan is chosen, is still verified. A paid plan is kept as a pending record until the
 * store service has verified it, and only then completed with the store.
 */
export class SubscriptionPurchaseHandler {
  private chosen: ProductSubscriptionEntity | null = null;
  private plans: readonly ProductSubscriptionEntity[] = [];
  private plansLoaded = false;
  private planLoad: Promise<void> | null = null;
  // purchases the store waits to have completed, by token, until the service verifies them
  private readonly unfinished = new Map<string, PurchaseDetails>();
  private readonly verified = new Set<string>();
  private readonly verifications = new Map<string, Promise<boolean>>();
  /** Verifications running; while any runs the holder shows their progress. */
  verifying = 0;

  constructor(private readonly host: SubscriptionPurchaseHost) {}

  private get state(): SubscriptionStatusState {
    return this.host.currentState();
  }

  private get repository(): BukuraRepository {
    return this.host.repository;
  }

  private emit(state: SubscriptionStatusState): void {
    this.host.emit(state);
  }

  /** Reads the status; `open` tells whether the holder may still show it. */
  async subscriptionStatus(open: () => boolean): Promise<void> {
    const result = await this.repository.getSubscriptionStatus();
    // a verification shows its progress until it ends; it reads the status itself then
    const status = this.verifying > 0 ? SubscriptionStatus.verifyingPurchase : undefined;
    if (result.kind === 'success') {
      if (open()) {
        this.emit(
          this.state.copyWith(status ?? SubscriptionStatus.success, {
            subscriptionStatusEntity: result.data,
          }),
        );
      }
      return;
    }
    // an answer of the wrong kind changes nothing
    if (result.error.kind === ApiErrorKind.badData || status) return;
    this.emit(
      this.state.copyWith(SubscriptionStatus.error, { errorMessage: failureMessage(result) }),
    );
  }

  /** Starts the store's purchase of a plan; the outcome comes as purchase updates. */
  async subscribeProduct(
    product: PurchasableProduct,
    plan: ProductSubscriptionEntity,
    buyerId: () => Promise<string | null | undefined>,
  ): Promise<void> {
    this.chosen = plan;
    const userId = await buyerId().catch(() => null);
    await this.host.billing.buyNonConsumable({
      productDetails: product.productDetails,
      ...(userId ? { applicationUserName: userId } : {}),
    });
  }

  async handleUpdates(list: readonly PurchaseDetails[]): Promise<void> {
    for (const update of list) {
      try {
        const plan = await this.planOf(update.productID);
        // another holder's product (a coin package): neither handled nor completed here
        if (!plan) continue;
        if (update.status === 'purchased' || update.status === 'restored') {
          await this.handlePurchase(update, plan);
        } else if (update.status === 'error') {
          this.emit(
            this.state.copyWith(SubscriptionStatus.error, { errorMessage: storeErrorText(update) }),
          );
        }
        // pending and canceled change nothing
      } catch {
        // one update's failure leaves it to the store's next hand-back, not the others
      }
    }
  }

  private async handlePurchase(
    update: PurchaseDetails,
    plan: ProductSubscriptionEntity,
  ): Promise<void> {
    const token = update.verificationData.serverVerificationData;
    if (update.pendingCompletePurchase) this.unfinished.set(token, update);
    const record = new PendingSubscriptionEntity({
      purchaseId: update.purchaseID ?? '',
      serverVerificationData: token,
      transactionDate: update.transactionDate ?? '',
      plan,
    });
    // verified earlier in this run (a record retried before the store handed it back)
    if (this.verified.has(token)) {
      await this.finish(record);
      return;
    }
    this.verifying += 1;
    try {
      this.emit(
        this.state.copyWith(SubscriptionStatus.verifyingPurchase, {
          product: plan,
          purchaseId: record.purchaseId,
        }),
      );
      try {
        await this.repository.savePendingSubscription(record);
      } catch {
        // still safe to ask: nothing is completed unless the service verifies it
      }
      if (await this.verify(record)) {
        await this.finish(record);
        await this.emitSuccess(record);
      } else {
        this.emitFailed(record);
      }
    } finally {
      this.verifying -= 1;
    }
  }

  async verifyPending(): Promise<void> {
    const records = await this.repository.getPendingSubscriptions().catch(() => []);
    if (records.length === 0) return;
    const [oldest] = records;
    this.verifying += 1;
    try {
      this.emit(
        this.state.copyWith(SubscriptionStatus.verifyingPurchase, {
          product: oldest.plan,
          purchaseId: oldest.purchaseId,
        }),
      );
      let failed: PendingSubscriptionEntity | null = null;
      for (const record of records) {
        if (await this.verify(record)) await this.finish(record);
        else failed ??= record;
      }
      if (failed) this.emitFailed(failed);
      else await this.emitSuccess(oldest);
    } finally {
      this.verifying -= 1;
    }
  }

  private async emitSuccess(record: PendingSubscriptionEntity): Promise<void> {
    let entity: SubscriptionStatusEntity | undefined;
    try {
      const status = await this.repository.getSubscriptionStatus();
      if (status.kind === 'success') entity = status.data;
    } catch {
      // the previous record stays
    }
    this.emit(
      this.state.copyWith(SubscriptionStatus.successPurchase, {
        subscriptionStatusEntity: entity,
        product: record.plan,
        purchaseId: record.purchaseId,
      }),
    );
  }

  private emitFailed(record: PendingSubscriptionEntity): void {
    this.emit(
      this.state.copyWith(SubscriptionStatus.failedPurchase, {
        product: record.plan,
        purchaseId: record.purchaseId,
        errorMessage: PURCHASE_FAILED_MESSAGE,
      }),
    );
  }

  // One request per purchase at a time: a retry and a store update of the same token share it.
  private verify(record: PendingSubscriptionEntity): Promise<boolean> {
    const token = record.serverVerificationData;
    let running = this.verifications.get(token);
    if (!running) {
      running = this.askService(record).catch(() => false);
      this.verifications.set(token, running);
      void running.finally(() => this.verifications.delete(token));
    }
    return running;
  }

  private async askService(record: PendingSubscriptionEntity): Promise<boolean> {
    const me = await this.host.userRepository.getSelfDetailProfile();
    if (me.kind !== 'success') return false;
    const result = await this.repository.verifyPurchase(
      me.data.id ?? '',
      record.serverVerificationData,
      record.productId,
    );
    return result.kind === 'success';
  }

  /** After the service verified it: complete with the store first, then drop the record. */
  private async finish(record: PendingSubscriptionEntity): Promise<void> {
    const token = record.serverVerificationData;
    this.verified.add(token);
    const update = this.unfinished.get(token);
    if (update) {
      try {
        await this.host.billing.completePurchase(update);
        this.unfinished.delete(token);
      } catch {
        // the store hands it back after a reload; the service answers a repeat without extending
      }
    }
    try {
      await this.repository.deletePendingSubscription(record);
    } catch {
      // a record left behind is verified again later, which extends nothing twice
    }
  }

  /** The plan of a product id, or null when the product is not a plan. */
  private async planOf(productId: string): Promise<ProductSubscriptionEntity | null> {
    const byId = (plan: ProductSubscriptionEntity) => plan.subscriptionProductId === productId;
    if (this.chosen && byId(this.chosen)) return this.chosen;
    if (!this.plansLoaded) await this.loadPlans();
    const listed = this.plans.find(byId);
    if (listed) return listed;
    const stored = (await this.repository.getPendingSubscriptions().catch(() => [])).find((r) =>
      byId(r.plan),
    );
    return stored?.plan ?? null;
  }

  loadPlans(): Promise<void> {
    this.planLoad ??= this.repository
      .getSubscriptionProductIds()
      .then((result) => {
        if (result.kind !== 'success') return;
        this.plans = result.data.filter((plan) => plan.subscriptionProductId !== '');
        this.plansLoaded = true;
      })
      .catch(() => undefined)
      .finally(() => {
        this.planLoad = null;
      });
    return this.planLoad;
  }
}
