/** What a flag needs to read its value from the activated remote configuration. */
export interface RemoteConfigUpdater {
  getBool(key: string): boolean;
  getInt(key: string): number;
  getString(key: string): string;
  /** True when the activated value of the key came from the service. */
  existsOnRemote(key: string): boolean;
}
