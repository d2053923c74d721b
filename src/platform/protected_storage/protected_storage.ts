import { definePort } from '../port';
import { WebCryptoProtectedStorage } from './web_crypto_protected_storage';

/** The protected area: values encrypted at rest under a key the platform keeps. */
export interface ProtectedStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const protectedStoragePort = definePort<ProtectedStorage>(
  'protected storage',
  () => new WebCryptoProtectedStorage(),
);
