/*
 * Puts the deferred client in front of a FakeBillingClient and counts the listeners that reach it,
 * around a successful load and across a failed one.
 */
import type { PurchaseDetails } from './billing_client';
import { deferredBillingClient } from './deferred_billing_client';
import { FakeBillingClient, productDetails, purchaseUpdate } from './fake_billing_client';

/**
 * A zero timeout fires after the queued promise callbacks, so a load that resolves at once has
 * handed its listeners over by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function recorder() {
  const events: (readonly PurchaseDetails[])[] = [];
  return { events, listener: (updates: readonly PurchaseDetails[]) => void events.push(updates) };
}

describe('deferredBillingClient', () => {
  it('hands listeners over whether they came before or after the load, and not once gone', async () => {
    const real = new FakeBillingClient();
    const client = deferredBillingClient(async () => real);
    const early = recorder();
    const gone = recorder();
    client.listenToPurchaseUpdates(early.listener);
    // The second call unsubscribes while the load is still pending, so the hand-over no longer
    // finds this entry.
    client.listenToPurchaseUpdates(gone.listener)();
    await settle();
    const late = recorder();
    // The load's hand-over has already run, so this listener is subscribed by its own callback,
    // one settle later.
    const stopLate = client.listenToPurchaseUpdates(late.listener);
    await settle();
    expect(real.listenerCount).toBe(2);

    const update = purchaseUpdate('coins', 'canceled');
    real.emit(update);
    expect(early.events).toEqual([[update]]);
    expect(late.events).toEqual([[update]]);
    expect(gone.events).toEqual([]);
    stopLate();
    expect(real.listenerCount).toBe(1);
  });

  it('tries a failed load again with the next call and then hands over the waiting listener', async () => {
    const real = new FakeBillingClient();
    real.products = [productDetails('coins')];
    const load = vi
      .fn<() => Promise<FakeBillingClient>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const client = deferredBillingClient(load);
    const waiting = recorder();
    client.listenToPurchaseUpdates(waiting.listener);
    await settle();
    // The failed load cleared the cached promise but left the listener in the waiting set.
    expect(real.listenerCount).toBe(0);

    const answer = await client.queryProductDetails(new Set(['coins']));
    expect(answer.productDetails.map((p) => p.id)).toEqual(['coins']);
    expect(real.listenerCount).toBe(1);
    // One load came from listening, the second from the query.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
