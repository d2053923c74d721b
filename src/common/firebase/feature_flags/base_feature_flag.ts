import { FeatureValueNotifier } from './feature_value_notifier';
import type { RemoteConfigUpdater } from './remote_config_updater';

export interface FeatureFlagOptions {
  /** Refreshed on every realtime update announcement, not only at start-up. */
  readonly isRealtime?: boolean;
}

export abstract class BaseFeatureFlag<T> {
  readonly key: string;
  readonly isRealtime: boolean;
  readonly defaultValue: T;
  protected readonly notifier: FeatureValueNotifier<T>;
  private fromRemote = false;

  constructor(key: string, defaultValue: T, options: FeatureFlagOptions = {}) {
    this.key = key;
    this.defaultValue = defaultValue;
    this.isRealtime = options.isRealtime ?? false;
    this.notifier = new FeatureValueNotifier(defaultValue);
  }

  get value(): T {
    return this.notifier.value;
  }

  /** True once a value of the service has replaced the built-in default. */
  get isFromRemote(): boolean {
    return this.fromRemote;
  }

  abstract syncValue(wrapper: RemoteConfigUpdater): void;

  /** Back to the built-in default, as on a first start. */
  resetToDefault(): void {
    this.fromRemote = false;
    this.notifier.value = this.defaultValue;
  }

  // A key the service does not hold never replaces the default, and a value
  // once taken from the service stays until the service sends another.
  protected syncWith(wrapper: RemoteConfigUpdater, read: (key: string) => T): void {
    if (!wrapper.existsOnRemote(this.key)) return;
    this.notifier.value = read(this.key);
    this.fromRemote = true;
  }
}
