import { useEffect, useState, useSyncExternalStore } from 'react';

interface Closable {
  close(): Promise<void>;
}

/** One page's holder: made on start, closed on stop. */
class OwnedHolder<C extends Closable> {
  private holder: C | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly create: () => C) {}

  start(first: (holder: C) => void): () => void {
    const made = this.create();
    this.set(made);
    first(made);
    return () => {
      if (this.holder === made) this.set(null);
      void made.close();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): C | null => this.holder;

  private set(holder: C | null): void {
    this.holder = holder;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A holder that belongs to one page: made when the page is set up, handed to `first` (its
 * first fetch), closed when the page goes. It is made inside the effect, so a view set up
 * twice in a row gets a fresh holder the second time instead of a closed one. Null until
 * then.
 */
export function usePageHolder<C extends Closable>(
  create: () => C,
  first: (holder: C) => void,
): C | null {
  const [owned] = useState(() => new OwnedHolder(create));
  const [start] = useState(() => first);
  useEffect(() => owned.start(start), [owned, start]);
  return useSyncExternalStore(owned.subscribe, owned.getSnapshot);
}
