/**
 * A stand-in for a service whose code loads on its first call, so start-up registers it
 * without carrying it in the first screen. Every method of the service must return a
 * promise: a call waits for the code, then runs on the real instance. A failed load fails
 * that call and is tried again by the next one.
 */
export function lazyService<T extends object>(load: () => Promise<T>): T {
  let loading: Promise<T> | null = null;
  const real = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, key) {
      // not a promise itself, and nothing else is read off it
      if (typeof key === 'symbol' || key === 'then') return undefined;
      let method = methods.get(key);
      if (!method) {
        method = async (...args: unknown[]) => {
          const service = (await real()) as Record<PropertyKey, unknown>;
          const member = service[key];
          if (typeof member !== 'function') throw new TypeError(`${String(key)} is not a method`);
          return (member as (...a: unknown[]) => unknown).apply(service, args);
        };
        methods.set(key, method);
      }
      return method;
    },
  });
}
