/*
 * Takes the remote text unchanged, and only when the service holds the key.
 */
import { BaseFeatureFlag } from './base_feature_flag';
import type { RemoteConfigUpdater } from './remote_config_updater';

export class StringFeatureFlag extends BaseFeatureFlag<string> {
  syncValue(wrapper: RemoteConfigUpdater): void {
    this.syncWith(wrapper, (key) => wrapper.getString(key));
  }
}
