import type { PurchaseDetails } from './billing_client';

type Listener = (updates: readonly PurchaseDetails[]) => void;

interface Subscription {
  readonly listener: Listener;
  /** Events held back until the listener has had its restored purchases; null once served. */
  queue: (readonly PurchaseDetails[])[] | null;
}

/**
 * The one purchase-update stream of a store. Events sent while nobody listens are kept for
 * the next listener. Every listener first gets the purchases still waiting to be completed,
 * as "restored", since each listener acts only on its own products and one created late
 * would otherwise never see a purchase made before it existed.
 */
export class PurchaseUpdateStream {
  private readonly subscriptions = new Set<Subscription>();
  private buffer: (readonly PurchaseDetails[])[] = [];

  /** `unfinished` gives the purchases bought and not yet completed, at the time it is asked. */
  constructor(private readonly unfinished: () => Promise<readonly PurchaseDetails[]>) {}

  get listenerCount(): number {
    return this.subscriptions.size;
  }

  listen(listener: Listener): () => void {
    const subscription: Subscription = { listener, queue: this.buffer };
    this.buffer = [];
    this.subscriptions.add(subscription);
    // never during the caller's own set-up: it may not hold the unsubscribe function yet
    void this.serve(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  emit(updates: readonly PurchaseDetails[]): void {
    if (updates.length === 0) return;
    if (this.subscriptions.size === 0) {
      this.buffer.push(updates);
      return;
    }
    for (const subscription of this.subscriptions) {
      if (subscription.queue) subscription.queue.push(updates);
      else deliver(subscription.listener, updates);
    }
  }

  private async serve(subscription: Subscription): Promise<void> {
    let unfinished: readonly PurchaseDetails[] = [];
    try {
      unfinished = await this.unfinished();
    } catch {
      // the held events still go out; the restored ones come with the next listener
    }
    const queue = subscription.queue ?? [];
    subscription.queue = null;
    if (!this.subscriptions.has(subscription)) {
      // gone before it was served: what it held waits for the next listener
      this.buffer.unshift(...queue);
      return;
    }
    const queued = new Set(queue.flatMap((event) => event.map((update) => update.purchaseID)));
    const restored = unfinished
      .filter((purchase) => !queued.has(purchase.purchaseID))
      .map((purchase): PurchaseDetails => ({ ...purchase, status: 'restored' }));
    if (restored.length > 0) deliver(subscription.listener, restored);
    for (const event of queue) {
      if (!this.subscriptions.has(subscription)) return;
      deliver(subscription.listener, event);
    }
  }
}

function deliver(listener: Listener, updates: readonly PurchaseDetails[]): void {
  try {
    listener(updates);
  } catch (error) {
    // one listener's fault must not keep the update from the others
    queueMicrotask(() => {
      throw error;
    });
  }
}
