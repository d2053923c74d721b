/*
 * Reads its value with `getBool`, and only when the service holds the key.
 */
import { BaseFeatureFlag } from './base_feature_flag';
import type { RemoteConfigUpdater } from './remote_config_updater';

export class BoolFeatureFlag extends BaseFeatureFlag<boolean> {
  syncValue(wrapper: RemoteConfigUpdater): void {
    this.syncWith(wrapper, (key) => wrapper.getBool(key));
  }
}
