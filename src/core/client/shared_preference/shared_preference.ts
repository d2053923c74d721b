import {
  keyValueStorePort,
  type KeyValueStore,
} from '../../../platform/key_value_store/key_value_store';
import {
  protectedStoragePort,
  type ProtectedStorage,
} from '../../../platform/protected_storage/protected_storage';
import {
  SharedPrefType,
  type BaseSharedPrefClient,
  type SharedPrefValue,
  type ValueStream,
} from './base_shared_preference';
import { PreferenceKeys, PROTECTED_PREFERENCE_KEYS } from './preference_keys';

interface Envelope {
  kind: SharedPrefType;
  value: unknown;
}

function isOfKind(value: unknown, kind: SharedPrefType): boolean {
  switch (kind) {
    case SharedPrefType.listString:
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case SharedPrefType.string:
      return typeof value === 'string';
    case SharedPrefType.int:
      return typeof value === 'number' && Number.isSafeInteger(value);
    case SharedPrefType.bool:
      return typeof value === 'boolean';
    default:
      return false;
  }
}

const KINDS = new Set<string>(Object.values(SharedPrefType));

// Each value is kept with its kind, so a truth value never reads back as a text.
function decode(stored: string): Envelope {
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const { kind, value } = parsed as { kind?: unknown; value?: unknown };
      if (typeof kind === 'string' && KINDS.has(kind) && isOfKind(value, kind as SharedPrefType)) {
        return { kind: kind as SharedPrefType, value };
      }
    }
  } catch {
    // not an envelope
  }
  // a bare text, as an earlier installation left it
  return { kind: SharedPrefType.string, value: stored };
}

class BroadcastValueStream<T> implements ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    // a wrapper per call, so one function may listen twice and cancel each on its own
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(value: T): void {
    // delivered later, to those listening now; one microtask each so a throwing listener
    // does not keep the value from the others
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(value);
      });
    }
  }
}

export interface SharedPrefStores {
  readonly plain?: KeyValueStore;
  readonly protected?: ProtectedStorage;
}

/**
 * The one preference store. The token and user-record keys live in the protected area and
 * nowhere else; every other key in the plain area.
 */
export class SharedPrefClient implements BaseSharedPrefClient {
  private static _instance?: SharedPrefClient;

  static get instance(): SharedPrefClient {
    SharedPrefClient._instance ??= new SharedPrefClient();
    return SharedPrefClient._instance;
  }

  private plainStore?: KeyValueStore;
  private protectedStore?: ProtectedStorage;
  private readonly connectionAlert = new BroadcastValueStream<boolean>();

  constructor(stores: SharedPrefStores = {}) {
    this.plainStore = stores.plain;
    this.protectedStore = stores.protected;
  }

  private get plain(): KeyValueStore {
    this.plainStore ??= keyValueStorePort.get();
    return this.plainStore;
  }

  private get secure(): ProtectedStorage {
    this.protectedStore ??= protectedStoragePort.get();
    return this.protectedStore;
  }

  async getByKey<K extends SharedPrefType>(
    key: string,
    type: K,
  ): Promise<SharedPrefValue<K> | null> {
    try {
      const stored = PROTECTED_PREFERENCE_KEYS.has(key)
        ? await this.readProtected(key)
        : await this.plain.get(key);
      if (stored === null) return null;
      const envelope = decode(stored);
      if (envelope.kind !== type) return null;
      return envelope.value as SharedPrefValue<K>;
    } catch {
      return null;
    }
  }

  async saveByKey<K extends SharedPrefType>(
    value: SharedPrefValue<K>,
    key: string,
    type: K,
  ): Promise<void> {
    if (!KINDS.has(type) || !isOfKind(value, type)) {
      throw new TypeError(`Value for "${key}" is not of the kind ${String(type)}`);
    }
    const stored = JSON.stringify({ kind: type, value } satisfies Envelope);
    if (PROTECTED_PREFERENCE_KEYS.has(key)) {
      await this.secure.write(key, stored);
      // a copy an earlier installation left in the clear must not outlive the new value
      await this.plain.remove(key);
    } else {
      await this.plain.set(key, stored);
    }
  }

  async deleteByKey(key: string): Promise<boolean> {
    try {
      if (PROTECTED_PREFERENCE_KEYS.has(key)) await this.secure.delete(key);
      await this.plain.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  async saveStatusConnection(value: boolean): Promise<void> {
    try {
      await this.saveByKey(value, PreferenceKeys.showConnectionAlert, SharedPrefType.bool);
    } finally {
      // the offline bar follows the stream, also when the flag could not be stored
      this.connectionAlert.add(value);
    }
  }

  valueStream(): ValueStream<boolean> {
    return this.connectionAlert;
  }

  /**
   * Reads a protected key. A value that an earlier installation kept in the plain area is
   * moved into the protected area, and its plain copy removed, on the first read.
   */
  private async readProtected(key: string): Promise<string | null> {
    const value = await this.secure.read(key);
    if (value !== null) return value;
    const legacy = await this.plain.get(key);
    if (legacy === null) return null;
    try {
      const envelope = decode(legacy);
      await this.secure.write(key, JSON.stringify(envelope));
      await this.plain.remove(key);
    } catch {
      // keep the plain copy rather than lose the value; the next read tries again
    }
    return legacy;
  }
}
