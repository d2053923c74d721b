import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { Cubit } from '../../../common/state/cubit';
import { PendingPurchaseEntity } from '../../../domain/entities/pending_purchase_entity';
import {
  TopUpProductEntity,
  type StoreProductDetails,
} from '../../../domain/entities/top_up_product_entity';
import { TopupTransactionParam } from '../../../domain/entities/topup_transaction_param';
import type { InAppPurchaseUsecase } from '../../../domain/usecases/in_app_purchase_usecase';
import type {
  BillingClient,
  ProductDetails,
  PurchaseDetails,
} from '../../../platform/billing/billing_client';
import {
  ErrorTopUpProductListState,
  FailedPurchaseState,
  InitialTopUpProductListState,
  LoadingTopUpProductListState,
  PendingVerifyPurchaseState,
  SuccessPurchaseState,
  SuccessTopUpProductListState,
  VerifyingPurchaseState,
  type TopUpState,
} from './top_up_product_state';

export interface TopUpProductCubitOptions {
  /** Whether coin packages are on sale; the remote flag unless a test says otherwise. */
  readonly showTopUpProduct?: () => boolean;
  /** The signed-in user's id, handed to the store with a purchase so it can tie them. */
  readonly userId?: () => Promise<string | null | undefined>;
}

function storeProductOf(details: ProductDetails): StoreProductDetails {
  return {
    id: details.id,
    title: details.title,
    description: details.description,
    price: details.price,
  };
}

/**
 * The coin packages on sale and their purchase through store billing. It listens to the
 * store from its creation, so a purchase that ends while no package is chosen (deferred,
 * or from before a restart) is still validated. A purchase is kept as a pending record
 * before the service is asked, and completed with the store (a consumable: consumed) only
 * after the service accepted it; the record goes last.
 */
export class TopUpProductCubit extends Cubit<TopUpState> {
  products: TopUpProductEntity[] = [];
  promoCode: string | null = null;
  private chosen: TopUpProductEntity | null = null;
  private readonly storeDetails = new Map<string, ProductDetails>();
  // purchases the store still waits to have completed, by token, until the service accepts them
  private readonly unfinished = new Map<string, PurchaseDetails>();
  private readonly validations = new Map<string, Promise<boolean>>();
  private updates: Promise<void> = Promise.resolve();
  private readonly stopListening: () => void;
  private readonly onSale: () => boolean;
  private readonly userId: () => Promise<string | null | undefined>;

  constructor(
    private readonly usecase: InAppPurchaseUsecase,
    private readonly billing: BillingClient,
    options: TopUpProductCubitOptions = {},
  ) {
    super(new InitialTopUpProductListState());
    this.onSale = options.showTopUpProduct ?? (() => Features.showTopUpProduct.value);
    this.userId = options.userId ?? (async () => null);
    this.stopListening = billing.listenToPurchaseUpdates((list) => {
      // each list strictly after the one before, each update awaited
      this.updates = this.updates.then(() => this.handleUpdates(list));
    });
  }

  /**
   * Loads the packages, or shows the oldest waiting purchase instead. The waiting purchases
   * are shown even while coin sales are off, so their retry stays reachable.
   */
  async getTopUpProduct({ promoCode }: { promoCode?: string | null } = {}): Promise<void> {
    if (!this.onSale()) {
      const pending = await this.pendingRecords();
      if (pending.length > 0) this.emit(new PendingVerifyPurchaseState(pending[0], pending.length));
      return;
    }
    const code = promoCode ?? null;
    this.promoCode = code;
    const isPromo = code !== null && code !== '';
    this.emit(new LoadingTopUpProductListState());
    const pending = await this.pendingRecords();
    if (pending.length > 0) {
      this.emit(new PendingVerifyPurchaseState(pending[0], pending.length));
      return;
    }
    try {
      const listed = await this.usecase.getTopUpProducts(code);
      const answer = await this.billing.queryProductDetails(
        new Set(listed.map((p) => p.storeProductId)),
      );
      const byId = new Map(answer.productDetails.map((d) => [d.id, d]));
      for (const details of byId.values()) this.storeDetails.set(details.id, details);
      this.products = listed.map((p) => {
        const details = byId.get(p.storeProductId);
        return details
          ? new TopUpProductEntity({ ...p, storeProduct: storeProductOf(details) })
          : p;
      });
      this.emit(new SuccessTopUpProductListState(this.products, isPromo));
    } catch {
      this.emit(new ErrorTopUpProductListState(isPromo));
    }
  }

  /** Starts the store's purchase dialog; its outcome arrives as purchase updates. */
  async buy(product: TopUpProductEntity): Promise<void> {
    this.chosen = product;
    const details = product.storeProduct
      ? this.storeDetails.get(product.storeProductId)
      : undefined;
    if (!details) return;
    if (product.requiredCode && this.promoCode !== null) {
      try {
        await this.usecase.saveTopupTransaction(
          new TopupTransactionParam(product.id, this.promoCode, product.storeProductId),
        );
      } catch {
        return;
      }
    }
    try {
      await this.usecase.rememberChosenProduct(product);
    } catch {
      // only a purchase reported after a restart needs it; the list look-up still serves
    }
    try {
      const userId = await this.userId().catch(() => null);
      await this.billing.buyConsumable({
        productDetails: details,
        ...(userId ? { applicationUserName: userId } : {}),
      });
    } catch {
      // the store could not start its dialog: nothing changes, as for a cancelled one
    }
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

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  private async handleUpdates(list: readonly PurchaseDetails[]): Promise<void> {
    // one silent look-up of the packages at most per list of updates
    let lookUp: Promise<TopUpProductEntity[]> | null = null;
    const listed = () => {
      lookUp ??= this.usecase.getTopUpProducts(this.promoCode).catch(() => []);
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
    if (this.chosen && byId(this.chosen)) return this.chosen;
    const fromList = this.products.find(byId);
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
        await this.billing.completePurchase(update);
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
