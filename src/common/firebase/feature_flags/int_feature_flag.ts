import { BaseFeatureFlag } from './base_feature_flag';
import type { RemoteConfigUpdater } from './remote_config_updater';

const integerText = /^[+-]?\d+$/;

/** The whole number a remote text holds, or undefined when it holds none. */
export function parseRemoteInt(text: string): number | undefined {
  if (!integerText.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export class IntFeatureFlag extends BaseFeatureFlag<number> {
  syncValue(wrapper: RemoteConfigUpdater): void {
    if (!wrapper.existsOnRemote(this.key)) return;
    const value = parseRemoteInt(wrapper.getString(this.key));
    // A text that is no whole number must not read as 0: for the interstitial counter that
    // makes every chapter change due. It falls back to the built-in default instead.
    if (value === undefined) this.resetToDefault();
    else this.syncWith(wrapper, () => value);
  }
}
