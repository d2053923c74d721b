import {
  remoteConfigPort,
  type RemoteConfig,
  type RemoteConfigUpdate,
} from '../../../platform/remote_config/remote_config';
import { parseRemoteInt } from '../feature_flags/int_feature_flag';
import type { RemoteConfigUpdater } from '../feature_flags/remote_config_updater';

export const fetchTimeoutMs = 5_000;
export const minimumFetchIntervalMs = 60_000;

/** The only code that talks to the remote configuration service. */
export class FirebaseRemoteConfigWrapper implements RemoteConfigUpdater {
  private static shared: FirebaseRemoteConfigWrapper | undefined;

  private readonly given: RemoteConfig | undefined;

  /** Without a configuration it uses whatever the port holds at each call. */
  constructor(remoteConfig?: RemoteConfig) {
    this.given = remoteConfig;
  }

  /** The process-wide wrapper, over the port's remote configuration. */
  static get instance(): FirebaseRemoteConfigWrapper {
    FirebaseRemoteConfigWrapper.shared ??= new FirebaseRemoteConfigWrapper();
    return FirebaseRemoteConfigWrapper.shared;
  }

  private get remoteConfig(): RemoteConfig {
    return this.given ?? remoteConfigPort.get();
  }

  setConfigSettings(): Promise<void> {
    return this.remoteConfig.setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs });
  }

  fetchAndActivate(): Promise<boolean> {
    return this.remoteConfig.fetchAndActivate();
  }

  getBool(key: string): boolean {
    const text = this.remoteConfig.getValue(key).text.toLowerCase();
    return text === 'true' || text === '1';
  }

  /** As the service's client converts it: a text that is no whole number reads 0. */
  getInt(key: string): number {
    return parseRemoteInt(this.remoteConfig.getValue(key).text) ?? 0;
  }

  getString(key: string): string {
    return this.remoteConfig.getValue(key).text;
  }

  existsOnRemote(key: string): boolean {
    return this.remoteConfig.getValue(key).source === 'remote';
  }

  /** True when an earlier start left activated values on the device. */
  hasActivatedValues(): boolean {
    return this.remoteConfig.hasActivatedValues();
  }

  /** Realtime update announcements; returns the cancel function. */
  onConfigUpdated(listener: (update: RemoteConfigUpdate) => void): () => void {
    return this.remoteConfig.onConfigUpdated(listener);
  }
}
