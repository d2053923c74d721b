import { definePort } from '../port';
import { deferredBillingClient } from './deferred_billing_client';

/** A purchase update's status, as the store reports it. */
export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** One store purchase update. */
export interface PurchaseDetails {
  /** Null while the store has not given one (a pending payment). */
  readonly purchaseID: string | null;
  readonly productID: string;
  /** Milliseconds since the epoch, as a text; null when the store gave none. */
  readonly transactionDate: string | null;
  readonly verificationData: {
    /** The purchase token the service validates. */
    readonly serverVerificationData: string;
  };
  readonly status: PurchaseStatus;
  /** The store still waits for the app to complete (for a consumable: consume) the purchase. */
  readonly pendingCompletePurchase: boolean;
  /** Set for the error status, e.g. "BillingResponse.itemAlreadyOwned". */
  readonly error?: { readonly message: string };
}

/** What the store knows of one product. */
export interface ProductDetails {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The store's price text in the buyer's currency. */
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
}

export interface ProductDetailsResponse {
  readonly productDetails: readonly ProductDetails[];
  /** The ids the store does not know. */
  readonly notFoundIDs: readonly string[];
}

export interface PurchaseParam {
  readonly productDetails: ProductDetails;
  /** The buyer's user id, so the store can tie the purchase to them (the local store needs it). */
  readonly applicationUserName?: string;
}

/**
 * The platform's store billing: one per process. Purchase updates come as one stream that
 * every listener receives in full; updates that arrive before anyone listens are kept and
 * handed to the first listener. A consumable is consumed only by `completePurchase`.
 * Purchases not completed before a reload come back as "restored" updates; so do those not
 * completed yet for a listener that starts listening later, each listener acting on its own
 * products only.
 */
export interface BillingClient {
  /** Listens to the purchase updates (each event a list); returns the unsubscribe function. */
  listenToPurchaseUpdates(listener: (updates: readonly PurchaseDetails[]) => void): () => void;
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse>;
  /**
   * Starts the store's purchase dialog; the outcome comes as purchase updates. False when the
   * dialog could not open (another one is open, or there is no screen for it).
   */
  buyConsumable(param: PurchaseParam): Promise<boolean>;
  buyNonConsumable(param: PurchaseParam): Promise<boolean>;
  completePurchase(purchase: PurchaseDetails): Promise<void>;
}

// The web build's fake store loads apart from the first screen.
export const billingPort = definePort<BillingClient>('store billing', () =>
  deferredBillingClient(() =>
    import('./local_billing_client').then((module) => new module.LocalBillingClient()),
  ),
);
