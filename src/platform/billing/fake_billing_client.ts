import type {
  BillingClient,
  ProductDetails,
  ProductDetailsResponse,
  PurchaseDetails,
  PurchaseParam,
  PurchaseStatus,
} from './billing_client';
import { PurchaseUpdateStream } from './purchase_update_stream';

/** Product details as the store gives them; the price text follows the raw price. */
export function productDetails(
  id: string,
  overrides: Partial<Omit<ProductDetails, 'id'>> = {},
): ProductDetails {
  const rawPrice = overrides.rawPrice ?? 15_000;
  return {
    id,
    title: overrides.title ?? id,
    description: overrides.description ?? '',
    price: overrides.price ?? `Rp${rawPrice.toLocaleString('id-ID')}`,
    rawPrice,
    currencyCode: overrides.currencyCode ?? 'IDR',
  };
}

let serial = 0;

/**
 * One purchase update. A purchased or restored one gets an id, a date and a token of its own
 * unless the test gives them, and waits to be completed; the others have none.
 */
export function purchaseUpdate(
  productID: string,
  status: PurchaseStatus = 'purchased',
  overrides: Partial<Omit<PurchaseDetails, 'productID' | 'status' | 'verificationData'>> & {
    token?: string;
  } = {},
): PurchaseDetails {
  const paid = status === 'purchased' || status === 'restored';
  serial += 1;
  const { token, ...rest } = overrides;
  return {
    purchaseID: paid ? `GPA.test-${serial}` : null,
    transactionDate: paid ? String(1_700_000_000_000 + serial) : null,
    pendingCompletePurchase: paid,
    ...rest,
    productID,
    status,
    verificationData: { serverVerificationData: token ?? (paid ? `token-${serial}` : '') },
  };
}

/** What a test's store does when it is asked to buy: send updates, refuse, or throw. */
export type FakeBuyAnswer = (param: PurchaseParam, consumable: boolean) => boolean;

/**
 * The store of the tests: it answers product details from `products`, records every buy and
 * completion, and sends the updates the test makes. Like a store it keeps the paid purchases
 * that were not completed: `reload()` gives the store of the next start, which hands them
 * back as "restored".
 */
export class FakeBillingClient implements BillingClient {
  products: ProductDetails[] = [];
  /** Thrown by the next product query, then cleared. */
  queryError: Error | null = null;
  /** Thrown by every completion while set. */
  completeError: Error | null = null;
  /** Decides a buy; by default the sheet opens and nothing else happens. */
  onBuy: FakeBuyAnswer = () => true;
  readonly buys: { readonly param: PurchaseParam; readonly consumable: boolean }[] = [];
  readonly completed: PurchaseDetails[] = [];
  readonly queries: ReadonlySet<string>[] = [];
  private readonly unfinishedPurchases = new Map<string, PurchaseDetails>();
  private readonly stream = new PurchaseUpdateStream(async () => [
    ...this.unfinishedPurchases.values(),
  ]);

  constructor(unfinished: Iterable<PurchaseDetails> = []) {
    for (const purchase of unfinished) this.keep(purchase);
  }

  get listenerCount(): number {
    return this.stream.listenerCount;
  }

  /** The paid purchases not completed yet. */
  get unfinished(): readonly PurchaseDetails[] {
    return [...this.unfinishedPurchases.values()];
  }

  listenToPurchaseUpdates(listener: (updates: readonly PurchaseDetails[]) => void): () => void {
    return this.stream.listen(listener);
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    this.queries.push(new Set(ids));
    const error = this.queryError;
    if (error) {
      this.queryError = null;
      throw error;
    }
    const known = new Map(this.products.map((p) => [p.id, p]));
    return {
      productDetails: [...ids].flatMap((id) => known.get(id) ?? []),
      notFoundIDs: [...ids].filter((id) => !known.has(id)),
    };
  }

  async buyConsumable(param: PurchaseParam): Promise<boolean> {
    this.buys.push({ param, consumable: true });
    return this.onBuy(param, true);
  }

  async buyNonConsumable(param: PurchaseParam): Promise<boolean> {
    this.buys.push({ param, consumable: false });
    return this.onBuy(param, false);
  }

  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    if (this.completeError) throw this.completeError;
    this.completed.push(purchase);
    if (purchase.purchaseID !== null) this.unfinishedPurchases.delete(purchase.purchaseID);
  }

  /** Sends one event of updates; the paid ones are kept until completed. */
  emit(...updates: PurchaseDetails[]): void {
    for (const update of updates) this.keep(update);
    this.stream.emit(updates);
  }

  /** Sends a purchased update of the product and returns it. */
  pay(productID: string, overrides: Parameters<typeof purchaseUpdate>[2] = {}): PurchaseDetails {
    const update = purchaseUpdate(productID, 'purchased', overrides);
    this.emit(update);
    return update;
  }

  /** The store after the app starts again: the unfinished purchases come back. */
  reload(): FakeBillingClient {
    const next = new FakeBillingClient(this.unfinishedPurchases.values());
    next.products = [...this.products];
    return next;
  }

  private keep(update: PurchaseDetails): void {
    const paid = update.status === 'purchased' || update.status === 'restored';
    if (paid && update.pendingCompletePurchase && update.purchaseID !== null) {
      this.unfinishedPurchases.set(update.purchaseID, update);
    }
  }
}
