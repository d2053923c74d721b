import { BaseFeatureFlag } from './base_feature_flag';
import type { RemoteConfigUpdater } from './remote_config_updater';

export class IntFeatureFlag extends BaseFeatureFlag<number> {
  syncValue(wrapper: RemoteConfigUpdater): void {
    this.syncWith(wrapper, (key) => wrapper.getInt(key));
  }
}
