// A seam for one platform facility: the local implementation serves unless
// start-up (or a test) installs another one.
export interface Port<T> {
  get(): T;
  set(implementation: T): void;
  /** Back to the local implementation, created anew on the next `get`. */
  reset(): void;
}

export function definePort<T>(name: string, createLocal: () => T): Port<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = createLocal();
      if (current === undefined) throw new Error(`No implementation for ${name}`);
      return current;
    },
    set(implementation) {
      current = implementation;
    },
    reset() {
      current = undefined;
    },
  };
}
