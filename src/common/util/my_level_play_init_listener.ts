import type { AdsInitListener } from '../../platform/ads/ads_sdk';

/** The listener of the start at app launch; the outcome is only logged. */
export class MyLevelPlayInitListener implements AdsInitListener {
  onInitSuccess(configuration: string): void {
    console.debug(`LevelPlay init success: ${configuration}`);
  }

  onInitFailed(error: string): void {
    console.debug(`LevelPlay init failed: ${error}`);
  }
}
