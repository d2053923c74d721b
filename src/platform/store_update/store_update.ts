import { definePort } from '../port';
import { LocalStoreUpdate } from './local_store_update';

/** The platform store's view of this app: whether a newer version is out, and its page. */
export interface StoreUpdate {
  /** True when the store holds a newer version than the installed one. */
  isUpdateAvailable(): Promise<boolean>;
  /** Opens the app's page in the store. */
  openStore(): Promise<void>;
}

export const storeUpdatePort = definePort<StoreUpdate>(
  'store update',
  () => new LocalStoreUpdate(),
);
