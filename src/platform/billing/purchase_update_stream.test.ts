/*
 * Checks when and in what order the purchase stream hands events to its listeners: held events,
 * restored purchases, live updates and failures. Listeners are served asynchronously after
 * listen(), so the tests flush before they look at what was received. Once a listener has been
 * served, emit() reaches it synchronously and needs no flush.
 */
import type { PurchaseDetails } from './billing_client';
import { purchaseUpdate } from './fake_billing_client';
import { PurchaseUpdateStream } from './purchase_update_stream';

/**
 * Stores one entry per delivery, so the tests see how updates were grouped as well as their order.
 */
function recorder() {
  const events: (readonly PurchaseDetails[])[] = [];
  return { events, listener: (updates: readonly PurchaseDetails[]) => void events.push(updates) };
}

/**
 * A timer fires after the pending microtasks, by which time the stream's awaited lookup has
 * settled.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PurchaseUpdateStream', () => {
  it('keeps events sent before anyone listens for the first listener alone, in order', async () => {
    const stream = new PurchaseUpdateStream(async () => []);
    const first = purchaseUpdate('a', 'pending');
    const second = purchaseUpdate('b', 'canceled');
    stream.emit([first]);
    stream.emit([second]);

    const early = recorder();
    stream.listen(early.listener);
    // not during the listen call itself
    expect(early.events).toEqual([]);
    // Joins before the first listener is served, yet gets nothing old: listen() has already handed
    // the whole buffer to the first.
    const late = recorder();
    stream.listen(late.listener);
    await flush();
    expect(early.events).toEqual([[first], [second]]);
    expect(late.events).toEqual([]);

    const third = purchaseUpdate('c', 'error');
    stream.emit([third]);
    expect(early.events).toEqual([[first], [second], [third]]);
    expect(late.events).toEqual([[third]]);
  });

  it('hands each new listener the unfinished purchases as restored, before what it held', async () => {
    const old = purchaseUpdate('coins', 'purchased');
    const fresh = purchaseUpdate('plan', 'purchased');
    // Reassigned below; the stream asks again for each new listener and so sees the current list.
    let unfinished = [old, fresh];
    const stream = new PurchaseUpdateStream(async () => unfinished);
    stream.emit([fresh]);

    const first = recorder();
    stream.listen(first.listener);
    // sent while the listener waits for its restored purchases: comes after them
    const pending = purchaseUpdate('coins', 'pending');
    stream.emit([pending]);
    await flush();
    // The fresh purchase is already among the held events, so it is not restored too and arrives
    // once, with its own status.
    expect(first.events).toEqual([[{ ...old, status: 'restored' }], [fresh], [pending]]);

    unfinished = [fresh];
    const second = recorder();
    stream.listen(second.listener);
    await flush();
    expect(second.events).toEqual([[{ ...fresh, status: 'restored' }]]);

    unfinished = [];
    const third = recorder();
    stream.listen(third.listener);
    await flush();
    // With nothing to restore and nothing held, the listener is not called at all, not even with
    // an empty list.
    expect(third.events).toEqual([]);
  });

  it('stops at unsubscribe and keeps a failing listener from the others', async () => {
    const stream = new PurchaseUpdateStream(async () => []);
    const gone = recorder();
    const stays = recorder();
    const unsubscribe = stream.listen(gone.listener);
    // Sits between the other two, so the last listener is reached only if this fault is contained.
    stream.listen(() => {
      throw new Error('listener fault');
    });
    stream.listen(stays.listener);
    await flush();
    unsubscribe();

    // The stream rethrows a listener's fault in a microtask, where it would count as an uncaught
    // error. This replaces the next queueMicrotask call to catch it, so it must be in place before
    // emit().
    const thrown = new Promise<unknown>((resolve) => {
      const original = globalThis.queueMicrotask;
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementationOnce((task) =>
        original(() => {
          try {
            task();
          } catch (error) {
            resolve(error);
          }
        }),
      );
    });
    const update = purchaseUpdate('a', 'canceled');
    stream.emit([update]);
    expect(gone.events).toEqual([]);
    expect(stays.events).toEqual([[update]]);
    expect(await thrown).toEqual(new Error('listener fault'));
    // Three listeners less the one that left: throwing does not unsubscribe a listener.
    expect(stream.listenerCount).toBe(2);
  });

  it('keeps what a listener held for the next one when it left before it was served', async () => {
    const stream = new PurchaseUpdateStream(async () => []);
    const update = purchaseUpdate('a', 'pending');
    stream.emit([update]);
    const gone = recorder();
    // Unsubscribes at once, while the stream is still waiting for the unfinished purchases.
    stream.listen(gone.listener)();
    // The held event returns to the buffer only when that wait ends; a listener added sooner would
    // miss it.
    await flush();
    const next = recorder();
    stream.listen(next.listener);
    await flush();
    expect(gone.events).toEqual([]);
    expect(next.events).toEqual([[update]]);
  });
});
