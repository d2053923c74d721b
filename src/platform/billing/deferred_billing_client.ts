import type { BillingClient, PurchaseDetails } from './billing_client';

interface Waiting {
  readonly listener: (updates: readonly PurchaseDetails[]) => void;
  stop: (() => void) | null;
}

/**
 * A store client whose code loads on first use, so the app can listen from start-up without
 * carrying the store in its first screen. Listeners are handed to the real client once it
 * has loaded (it keeps the updates until then); a failed load is tried again by the next call.
 */
export function deferredBillingClient(load: () => Promise<BillingClient>): BillingClient {
  let loading: Promise<BillingClient> | null = null;
  const waiting = new Set<Waiting>();
  const real = () =>
    (loading ??= load().then(
      (client) => {
        for (const entry of waiting) entry.stop = client.listenToPurchaseUpdates(entry.listener);
        waiting.clear();
        return client;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  return {
    listenToPurchaseUpdates(listener) {
      const entry: Waiting = { listener, stop: null };
      waiting.add(entry);
      void real().then(
        (client) => {
          // loaded before this listener came: the load's own hand-over has passed it by
          if (waiting.delete(entry)) entry.stop = client.listenToPurchaseUpdates(listener);
        },
        () => undefined,
      );
      return () => {
        waiting.delete(entry);
        entry.stop?.();
        entry.stop = null;
      };
    },
    queryProductDetails: async (ids) => (await real()).queryProductDetails(ids),
    buyConsumable: async (param) => (await real()).buyConsumable(param),
    buyNonConsumable: async (param) => (await real()).buyNonConsumable(param),
    completePurchase: async (purchase) => (await real()).completePurchase(purchase),
  };
}
