import type { KeyValueStore } from './key_value_store';

/**
 * Over the browser's local storage. Storage can be switched off or full (private windows,
 * quota); then values are kept in memory so the app still works for this session.
 */
export class LocalKeyValueStore implements KeyValueStore {
  private readonly fallback = new Map<string, string>();

  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  async get(key: string): Promise<string | null> {
    if (this.fallback.has(key)) return this.fallback.get(key) ?? null;
    try {
      return this.storage().getItem(key);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      this.storage().setItem(key, value);
      this.fallback.delete(key);
    } catch {
      this.fallback.set(key, value);
    }
  }

  async remove(key: string): Promise<void> {
    this.fallback.delete(key);
    try {
      this.storage().removeItem(key);
    } catch {
      // nothing stored there that could be read back
    }
  }
}
