import { definePort } from '../port';
import { LocalRemoteConfig } from './local_remote_config';

/** `remote`: activated from the service; `static`: the service holds no such key. */
export type RemoteConfigValueSource = 'remote' | 'default' | 'static';

export interface RemoteConfigValue {
  /** The value as the service holds it: always text. */
  readonly text: string;
  readonly source: RemoteConfigValueSource;
}

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

export interface RemoteConfigUpdate {
  readonly updatedKeys: readonly string[];
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (unless the minimum interval holds it back) and activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value of a key. */
  getValue(key: string): RemoteConfigValue;
  /** True when values of an earlier activation were on the device at start. */
  hasActivatedValues(): boolean;
  /**
   * Realtime announcements: the new values have been fetched when a listener
   * hears of them, and the next `fetchAndActivate` activates them.
   */
  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void;
}

export const remoteConfigPort = definePort<RemoteConfig>(
  'remote config',
  () => new LocalRemoteConfig(),
);
