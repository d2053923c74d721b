import { DoubleExtensions } from '../../common/extensions/number_extensions';
import { keyValueStorePort, type KeyValueStore } from '../key_value_store/key_value_store';
import { navigatorKey } from '../navigator/global_navigator';
import type {
  BillingClient,
  ProductDetails,
  ProductDetailsResponse,
  PurchaseDetails,
  PurchaseParam,
  PurchaseStatus,
} from './billing_client';
import { HttpLocalStoreService, type LocalStoreService } from './local_store_service';
import { PurchaseUpdateStream } from './purchase_update_stream';

/** The store's own record of its unfinished purchases, kept across reloads. */
export const LOCAL_STORE_PURCHASES_KEY = 'localStorePurchases';

export const ITEM_ALREADY_OWNED = 'BillingResponse.itemAlreadyOwned';
export const BILLING_ERROR = 'BillingResponse.error';
export const SERVICE_UNAVAILABLE = 'BillingResponse.serviceUnavailable';
export const DEVELOPER_ERROR = 'BillingResponse.developerError';

/** What the buyer picks in the store's purchase sheet. */
export type PurchaseSheetChoice = 'pay' | 'pending' | 'cancel' | 'error' | 'alreadyOwned';
/** What the buyer does with a payment left pending. */
export type PendingPaymentChoice = 'pay' | 'cancel' | 'later';

export interface PendingPayment {
  readonly key: string;
  readonly productID: string;
  readonly title: string;
  /** The price text the sheet showed. */
  readonly price: string;
}

/** The store's own screens; the sheets resolve with undefined when dismissed. */
export interface LocalStoreScreens {
  canPresent(): boolean;
  purchase(product: ProductDetails): Promise<PurchaseSheetChoice | undefined>;
  pendingPayment(payment: PendingPayment): Promise<PendingPaymentChoice | undefined>;
  /** Shows (or, for an empty list, hides) the notice of payments left pending. */
  showPendingNotice(payments: readonly PendingPayment[], open: (key: string) => void): void;
}

interface StoredPurchase extends PendingPayment {
  readonly userId: string;
  readonly state: 'pending' | 'purchased';
  readonly purchaseID: string | null;
  readonly token: string;
  readonly transactionDate: string | null;
}

export interface LocalBillingClientOptions {
  readonly service?: LocalStoreService;
  readonly store?: () => KeyValueStore;
  readonly screens?: LocalStoreScreens;
}

// The sheets' code is fetched only when the store first has something to show.
function lazyScreens(): LocalStoreScreens {
  let sheets: Promise<typeof import('./local_store_sheets')> | null = null;
  const load = () => (sheets ??= import('./local_store_sheets'));
  return {
    canPresent: () => navigatorKey.currentState !== null,
    purchase: async (product) => (await load()).showPurchaseSheet(product),
    pendingPayment: async (payment) => (await load()).showPendingPaymentSheet(payment),
    showPendingNotice(payments, open) {
      if (payments.length === 0 && sheets === null) return;
      load().then(
        (module) => module.showPendingNotice(payments, open),
        () => undefined,
      );
    },
  };
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

function isStoredPurchase(value: unknown): value is StoredPurchase {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  const texts = ['key', 'productID', 'title', 'price', 'userId', 'token'];
  if (!texts.every((name) => typeof r[name] === 'string')) return false;
  if (r.state === 'pending') return r.purchaseID === null;
  return (
    r.state === 'purchased' &&
    typeof r.purchaseID === 'string' &&
    typeof r.transactionDate === 'string'
  );
}

function updateOf(purchase: StoredPurchase): PurchaseDetails {
  const purchased = purchase.state === 'purchased';
  return {
    purchaseID: purchase.purchaseID,
    productID: purchase.productID,
    transactionDate: purchase.transactionDate,
    verificationData: { serverVerificationData: purchase.token },
    status: purchased ? 'purchased' : 'pending',
    pendingCompletePurchase: purchased,
  };
}

function unpaid(productID: string, status: PurchaseStatus, message?: string): PurchaseDetails {
  return {
    purchaseID: null,
    productID,
    transactionDate: null,
    verificationData: { serverVerificationData: '' },
    status,
    pendingCompletePurchase: false,
    ...(message === undefined ? {} : { error: { message } }),
  };
}

/**
 * The web build's store: a sheet of its own in place of the store's dialog, and paid
 * purchases registered with the local service so that the service can check what it is
 * asked to validate. A purchase stays unfinished until the app completes it: it is kept in
 * the browser's storage, handed back as "restored" after a reload, and buying the same
 * product meanwhile answers "already owned", as a store does for an unconsumed item.
 * Payments left pending can be paid or dropped later from a notice.
 */
export class LocalBillingClient implements BillingClient {
  private readonly service: LocalStoreService;
  private readonly store: () => KeyValueStore;
  private readonly screens: LocalStoreScreens;
  private readonly stream = new PurchaseUpdateStream(() => this.unfinished());
  private readonly loaded: Promise<void>;
  private purchases: StoredPurchase[] = [];
  private saving: Promise<void> = Promise.resolve();
  /** One store sheet at a time, as the store's own dialog. */
  private busy = false;

  constructor(options: LocalBillingClientOptions = {}) {
    this.service = options.service ?? new HttpLocalStoreService();
    this.store = options.store ?? (() => keyValueStorePort.get());
    this.screens = options.screens ?? lazyScreens();
    this.loaded = this.load();
  }

  listenToPurchaseUpdates(listener: (updates: readonly PurchaseDetails[]) => void): () => void {
    return this.stream.listen(listener);
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    const catalogue = new Map((await this.service.products()).map((p) => [p.id, p]));
    const productDetails: ProductDetails[] = [];
    const notFoundIDs: string[] = [];
    for (const id of ids) {
      const product = catalogue.get(id);
      if (!product) {
        notFoundIDs.push(id);
        continue;
      }
      productDetails.push({
        id,
        title: product.title,
        description: product.description,
        price: DoubleExtensions.toCurrency(product.price),
        rawPrice: product.price,
        currencyCode: 'IDR',
      });
    }
    return { productDetails, notFoundIDs };
  }

  buyConsumable(param: PurchaseParam): Promise<boolean> {
    return this.buy(param);
  }

  // A plan and a coin package go through the same sheet; only the app tells them apart.
  buyNonConsumable(param: PurchaseParam): Promise<boolean> {
    return this.buy(param);
  }

  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    await this.loaded;
    const id = purchase.purchaseID;
    if (id === null) return;
    const left = this.purchases.filter((p) => p.state !== 'purchased' || p.purchaseID !== id);
    // completing twice (a retry after a crash) is harmless
    if (left.length === this.purchases.length) return;
    this.purchases = left;
    await this.save();
  }

  /** The payments left pending, oldest first. */
  async pendingPayments(): Promise<readonly PendingPayment[]> {
    await this.loaded;
    return this.pending();
  }

  /** Opens the sheet of a payment left pending; false when another sheet is open. */
  async openPendingPayment(key: string): Promise<boolean> {
    await this.loaded;
    const payment = this.purchases.find((p) => p.key === key && p.state === 'pending');
    if (!payment || this.busy || !this.screens.canPresent()) return false;
    this.busy = true;
    void this.settlePending(payment).finally(() => {
      this.busy = false;
    });
    return true;
  }

  private async buy(param: PurchaseParam): Promise<boolean> {
    await this.loaded;
    if (this.busy || !this.screens.canPresent()) return false;
    const productID = param.productDetails.id;
    if (this.purchases.some((p) => p.productID === productID && p.state === 'purchased')) {
      this.stream.emit([unpaid(productID, 'error', ITEM_ALREADY_OWNED)]);
      return true;
    }
    this.busy = true;
    void this.runPurchaseSheet(param).finally(() => {
      this.busy = false;
    });
    return true;
  }

  private async runPurchaseSheet({ productDetails, applicationUserName }: PurchaseParam) {
    const productID = productDetails.id;
    let choice: PurchaseSheetChoice | undefined;
    try {
      choice = await this.screens.purchase(productDetails);
    } catch {
      this.stream.emit([unpaid(productID, 'error', SERVICE_UNAVAILABLE)]);
      return;
    }
    if (choice === 'pay' || choice === 'pending') {
      // the service ties a purchase to its buyer
      if (!applicationUserName) {
        this.stream.emit([unpaid(productID, 'error', DEVELOPER_ERROR)]);
        return;
      }
      const payment: StoredPurchase = {
        key: randomHex(8),
        productID,
        title: productDetails.title,
        price: productDetails.price,
        userId: applicationUserName,
        state: 'pending',
        purchaseID: null,
        token: '',
        transactionDate: null,
      };
      if (choice === 'pay') {
        await this.pay(payment);
      } else {
        this.purchases = [...this.purchases, payment];
        await this.save();
        this.stream.emit([updateOf(payment)]);
        this.announcePending();
      }
      return;
    }
    if (choice === 'error') this.stream.emit([unpaid(productID, 'error', BILLING_ERROR)]);
    else if (choice === 'alreadyOwned')
      this.stream.emit([unpaid(productID, 'error', ITEM_ALREADY_OWNED)]);
    else this.stream.emit([unpaid(productID, 'canceled')]);
  }

  private async settlePending(payment: StoredPurchase): Promise<void> {
    let choice: PendingPaymentChoice | undefined;
    try {
      choice = await this.screens.pendingPayment(payment);
    } catch {
      return;
    }
    if (choice === 'pay') {
      await this.pay(payment);
    } else if (choice === 'cancel') {
      this.purchases = this.purchases.filter((p) => p.key !== payment.key);
      await this.save();
      this.stream.emit([unpaid(payment.productID, 'canceled')]);
    }
    this.announcePending();
  }

  /** Registers the sale with the service, keeps it until completed, then reports it. */
  private async pay(payment: StoredPurchase): Promise<void> {
    let paid: StoredPurchase;
    try {
      // the service issues the id and token, so it can tell a real sale from a forged one
      const sale = await this.service.registerPurchase({
        userId: payment.userId,
        productId: payment.productID,
      });
      paid = {
        ...payment,
        state: 'purchased',
        purchaseID: sale.purchaseId,
        token: sale.purchaseToken,
        transactionDate: sale.transactionDate,
      };
    } catch {
      // nothing was charged; a pending payment stays pending
      this.stream.emit([unpaid(payment.productID, 'error', SERVICE_UNAVAILABLE)]);
      return;
    }
    this.purchases = [...this.purchases.filter((p) => p.key !== payment.key), paid];
    // kept before it is reported, so a reload right after still hands it back
    await this.save();
    this.stream.emit([updateOf(paid)]);
  }

  private async unfinished(): Promise<readonly PurchaseDetails[]> {
    await this.loaded;
    return this.purchases.filter((p) => p.state === 'purchased').map(updateOf);
  }

  private pending(): PendingPayment[] {
    return this.purchases
      .filter((p) => p.state === 'pending')
      .map(({ key, productID, title, price }) => ({ key, productID, title, price }));
  }

  private announcePending(): void {
    this.screens.showPendingNotice(this.pending(), (key) => {
      void this.openPendingPayment(key);
    });
  }

  private async load(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.store().get(LOCAL_STORE_PURCHASES_KEY);
    } catch {
      // an unreadable store starts empty
    }
    if (text !== null) {
      try {
        const parsed = JSON.parse(text) as unknown;
        if (Array.isArray(parsed)) this.purchases = parsed.filter(isStoredPurchase);
      } catch {
        // not JSON: nothing to hand back
      }
    }
    if (this.pending().length > 0) this.announcePending();
  }

  private save(): Promise<void> {
    const text = JSON.stringify(this.purchases);
    // writes go out in the order the changes were made
    this.saving = this.saving
      .then(() => this.store().set(LOCAL_STORE_PURCHASES_KEY, text))
      .catch(() => undefined);
    return this.saving;
  }
}
