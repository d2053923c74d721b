// A registry of process-wide singletons keyed by type. Interfaces have no runtime
// value, so they are looked up by a token of the same name; classes are their own key.
export interface ServiceToken<T> {
  readonly name: string;
  /** Type carrier only; never read. */
  readonly __type?: T;
}

export function serviceToken<T>(name: string): ServiceToken<T> {
  return { name };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;
export type ServiceKey<T> = ServiceToken<T> | Constructor<T>;

export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, unknown>();
  private readonly order: string[] = [];

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key, instance);
    this.order.push(key.name);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.entries.has(key)) throw new Error(`${key.name} is not registered`);
    return this.entries.get(key) as T;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  /** Names in the order they were registered. */
  get registeredNames(): readonly string[] {
    return this.order;
  }

  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }
}
