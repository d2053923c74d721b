import { createContext, useContext, type ReactNode } from 'react';
import type { ServiceKey } from '../locator/service_locator';

interface HolderEntry<T> {
  create: () => T;
  /** The step right after creation, e.g. a holder's first load. */
  afterCreate?: (holder: T) => void;
  /** Left out of `createAll`: built only when a view first reads it. */
  onFirstReadOnly?: boolean;
  instance?: T;
}

export interface HolderOptions {
  /** For holders that hear no app-wide events and must see the flags the splash settled. */
  onFirstReadOnly?: boolean;
}

/** The app-wide state holders: each built on first read, then kept for the app's life. */
export class AppHolders {
  private readonly entries = new Map<ServiceKey<unknown>, HolderEntry<unknown>>();
  private readonly order: string[] = [];

  register<T>(
    key: ServiceKey<T>,
    create: () => T,
    afterCreate?: (holder: T) => void,
    { onFirstReadOnly = false }: HolderOptions = {},
  ): this {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key, { create, afterCreate, onFirstReadOnly } as HolderEntry<unknown>);
    this.order.push(key.name);
    return this;
  }

  read<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key) as HolderEntry<T> | undefined;
    if (!entry) throw new Error(`No app-wide holder ${key.name}`);
    if (entry.instance === undefined) {
      entry.instance = entry.create();
      entry.afterCreate?.(entry.instance);
    }
    return entry.instance;
  }

  /**
   * Creates every holder not yet created, in table order, and only then runs their steps
   * after creation: a holder that listens to app-wide events exists before a step (the
   * session restore) fires them.
   */
  createAll(): void {
    const created: HolderEntry<unknown>[] = [];
    for (const entry of this.entries.values()) {
      if (entry.instance !== undefined || entry.onFirstReadOnly) continue;
      entry.instance = entry.create();
      created.push(entry);
    }
    for (const entry of created) entry.afterCreate?.(entry.instance);
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  isCreated<T>(key: ServiceKey<T>): boolean {
    return (this.entries.get(key) as HolderEntry<T> | undefined)?.instance !== undefined;
  }

  get registeredNames(): readonly string[] {
    return this.order;
  }
}

const AppHoldersContext = createContext<AppHolders | null>(null);

export function AppHoldersProvider({
  holders,
  children,
}: {
  holders: AppHolders;
  children?: ReactNode;
}) {
  return <AppHoldersContext.Provider value={holders}>{children}</AppHoldersContext.Provider>;
}

/** The app-wide holder of that type; the first read creates it. */
export function useAppHolder<T>(key: ServiceKey<T>): T {
  const holders = useContext(AppHoldersContext);
  if (!holders) throw new Error('No AppHoldersProvider above this view');
  return holders.read(key);
}

/** Like `useAppHolder`, but null where none is registered (a view shown on its own). */
export function useOptionalAppHolder<T>(key: ServiceKey<T>): T | null {
  const holders = useContext(AppHoldersContext);
  return holders?.isRegistered(key) ? holders.read(key) : null;
}

/** The holders themselves, for a view that reads one only when it needs it. */
export function useAppHolders(): AppHolders {
  const holders = useContext(AppHoldersContext);
  if (!holders) throw new Error('No AppHoldersProvider above this view');
  return holders;
}
