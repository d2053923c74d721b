export type ValueListener<T> = (value: T) => void;

/** An observable value with a broadcast stream of the values set on it. */
export class FeatureValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();
  private readonly streamListeners = new Set<ValueListener<T>>();
  private closed = false;

  constructor(initial: T) {
    this.current = initial;
    this.addToStream(initial);
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    const changed = !Object.is(this.current, next);
    this.current = next;
    if (changed) for (const listener of [...this.listeners]) listener();
    this.addToStream(next);
  }

  /** Told when the value changes. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Every value set from now on, delivered after the setting call returned. */
  listen(listener: ValueListener<T>): () => void {
    if (this.closed) return () => undefined;
    this.streamListeners.add(listener);
    return () => {
      this.streamListeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.streamListeners.clear();
  }

  private addToStream(value: T): void {
    if (this.closed || this.streamListeners.size === 0) return;
    const receivers = [...this.streamListeners];
    queueMicrotask(() => {
      for (const listener of receivers) if (this.streamListeners.has(listener)) listener(value);
    });
  }
}
