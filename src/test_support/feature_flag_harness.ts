import type { BoolFeatureFlag } from '../common/firebase/feature_flags/bool_feature_flag';
import type { RemoteConfigUpdater } from '../common/firebase/feature_flags/remote_config_updater';

/** Sets switches as if the service had sent them; undo with `resetFlags` after the test. */
export function setFlags(values: readonly (readonly [BoolFeatureFlag, boolean])[]): void {
  const byKey = new Map(values.map(([flag, value]) => [flag.key, value]));
  const remote: RemoteConfigUpdater = {
    getBool: (key) => byKey.get(key) ?? false,
    getInt: () => 0,
    getString: () => '',
    existsOnRemote: (key) => byKey.has(key),
  };
  for (const [flag] of values) flag.syncValue(remote);
}

export function resetFlags(flags: readonly BoolFeatureFlag[]): void {
  for (const flag of flags) flag.resetToDefault();
}
