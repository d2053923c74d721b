import { crashReportingPort } from '../../platform/crash_reporting/crash_reporting';

/** An event class; listeners ask by class and get exactly its instances. */
export type EventType<T extends object> = abstract new (...args: never[]) => T;

export interface EventSubscription {
  cancel(): void;
}

export interface EventStream<T> {
  listen(listener: (event: T) => void): EventSubscription;
}

interface Subscriber {
  readonly type: EventType<object>;
  readonly listener: (event: object) => void;
  active: boolean;
}

interface Delivery {
  readonly event: object;
  readonly receivers: readonly Subscriber[];
}

/** One broadcast channel of app-wide events; it keeps no history. */
export class EventBus {
  private readonly subscribers: Subscriber[] = [];
  private readonly queue: Delivery[] = [];
  private draining = false;

  /** Returns at once; listeners run after this call returned, in firing order. */
  fire(event: object): void {
    // Receivers are those subscribed now: a listener added later never sees this event.
    const receivers = this.subscribers.filter((s) => event.constructor === s.type);
    if (receivers.length === 0) return;
    this.queue.push({ event, receivers });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  on<T extends object>(type: EventType<T>): EventStream<T> {
    return {
      listen: (listener) => {
        const subscriber: Subscriber = {
          type,
          listener: listener as (event: object) => void,
          active: true,
        };
        this.subscribers.push(subscriber);
        return {
          cancel: () => {
            if (!subscriber.active) return;
            subscriber.active = false;
            const index = this.subscribers.indexOf(subscriber);
            if (index >= 0) this.subscribers.splice(index, 1);
          },
        };
      },
    };
  }

  private drain(): void {
    try {
      for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
        for (const receiver of next.receivers) {
          if (!receiver.active) continue;
          try {
            receiver.listener(next.event);
          } catch (error) {
            // One failing listener must not keep the event from the others.
            void crashReportingPort.get().recordError(error, { fatal: true });
          }
        }
      }
    } finally {
      this.draining = false;
    }
  }
}
