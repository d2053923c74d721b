import { definePort } from '../port';
import { LocalKeyValueStore } from './local_key_value_store';

/** The plain (unencrypted) preference area: string values under string keys. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const keyValueStorePort = definePort<KeyValueStore>(
  'key-value store',
  () => new LocalKeyValueStore(),
);
