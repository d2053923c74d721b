import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../../../core/client/shared_preference/base_shared_preference';
import { PreferenceKeys } from '../../../core/client/shared_preference/preference_keys';
import { SharedPrefClient } from '../../../core/client/shared_preference/shared_preference';

/** The on-device counter that decides whether an interstitial is due at a chapter change. */
export class AdsLocalDatasource {
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly sharedPref: BaseSharedPrefClient = SharedPrefClient.instance,
    /** N: one change in N is due; read afresh at every decision. */
    private readonly interstitialEvery: () => number = () =>
      Features.canShowIntertitialAdsCounter.value,
  ) {}

  /**
   * True on the first change on a device and then on every N-th; with N of 1 or less on
   * every change. The counter advances on every call, whether or not an ad is then shown.
   */
  canShowIntertitialAds(): Promise<boolean> {
    // read and write are two steps: a call waits for the one before it, so two quick
    // changes cannot both read the same count
    const result = this.last.then(() => this.advance());
    this.last = result.catch(() => undefined);
    return result;
  }

  private async advance(): Promise<boolean> {
    const every = this.interstitialEvery();
    const count = await this.sharedPref.getByKey(PreferenceKeys.adsCounterKey, SharedPrefType.int);
    // absent or unreadable reads null; a negative count can only be a damaged value
    if (count !== null && count >= 0 && count < every - 1) {
      await this.store(count + 1);
      return false;
    }
    await this.store(0);
    return true;
  }

  private store(count: number): Promise<void> {
    return this.sharedPref.saveByKey(count, PreferenceKeys.adsCounterKey, SharedPrefType.int);
  }
}
