import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { Cubit } from '../../../common/state/cubit';
import type { PendingPurchaseEntity } from '../../../domain/entities/pending_purchase_entity';
import {
  TopUpProductEntity,
  type StoreProductDetails,
} from '../../../domain/entities/top_up_product_entity';
import { TopupTransactionParam } from '../../../domain/entities/topup_transaction_param';
import type { TopUpPurchaseHandler } from './top_up_purchase_handler';
import type { InAppPurchaseUsecase } from '../../../domain/usecases/in_app_purchase_usecase';
import type { BillingClient, ProductDetails } from '../../../platform/billing/billing_client';
import {
  ErrorTopUpProductListState,
  InitialTopUpProductListState,
  LoadingTopUpProductListState,
  PendingVerifyPurchaseState,
  SuccessTopUpProductListState,
  type TopUpState,
} from './top_up_product_state';

export interface TopUpProductCubitOptions {
  /** Whether coin packages are on sale; the remote flag unless a test says otherwise. */
  readonly showTopUpProduct?: () => boolean;
  /** The signed-in user's id, handed to the store with a purchase so it can tie them. */
  readonly userId?: () => Promise<string | null | undefined>;
  /** The store side's code; loaded on the first purchase update, apart from the first screen. */
  readonly purchases?: () => Promise<HandlerModule>;
}

type HandlerModule = typeof import('./top_up_purchase_handler');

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
  private handlerLoad: Promise<TopUpPurchaseHandler> | null = null;
  private readonly loadHandler: () => Promise<HandlerModule>;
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
    this.loadHandler = options.purchases ?? (() => import('./top_up_purchase_handler'));
    this.stopListening = billing.listenToPurchaseUpdates((list) => {
      // each list strictly after the one before, each update awaited
      this.updates = this.updates.then(async () => {
        const handler = await this.purchases().catch(() => null);
        // without its code the list waits for the store's next hand-back (a reload)
        await handler?.handleUpdates(list);
      });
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
    await (await this.purchases()).retryVerifyPurchase();
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  // A failed load is tried again by the next update or retry.
  private purchases(): Promise<TopUpPurchaseHandler> {
    this.handlerLoad ??= this.loadHandler().then(
      (module) =>
        new module.TopUpPurchaseHandler({
          emit: (state) => this.emit(state),
          usecase: this.usecase,
          billing: this.billing,
          chosen: () => this.chosen,
          products: () => this.products,
          promoCode: () => this.promoCode,
        }),
      (error: unknown) => {
        this.handlerLoad = null;
        throw error;
      },
    );
    return this.handlerLoad;
  }

  private pendingRecords(): Promise<PendingPurchaseEntity[]> {
    return this.usecase.getPendingTransactions().catch(() => []);
  }
}
