import { valueEquals } from '../util/value_equality';

export type Listener<S> = (state: S) => void;

/** A small state holder: one current state, listeners told of each new one. */
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state; a value-equal state changes nothing and tells nobody. */
  protected emit(next: S): void {
    if (this.closed) return;
    if (valueEquals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** The stream of later states; returns the cancel function. */
  listen(listener: Listener<S>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
