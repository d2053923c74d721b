import { BuildSettings } from '../config/build_settings';
import {
  adsSdkPort,
  type AdFormat,
  type AdsInitListener,
  type AdsSdk,
} from '../../platform/ads/ads_sdk';

/** The ads SDK's user id while nobody is signed in. */
export const NOT_LOGGED_USER_ID = 'notLoggedUserId';

/** Every start asks for these formats, in this order. */
export const ADS_FORMATS: readonly AdFormat[] = ['banner', 'interstitial', 'rewardedVideo'];

/**
 * Starts the ads SDK again for another identity: on a change of the sign-in state and
 * before a sign-out. It is its own listener and only logs the outcome.
 */
export class IronsourceUtil implements AdsInitListener {
  private static shared: IronsourceUtil | undefined;

  constructor(
    private readonly sdk: () => AdsSdk = () => adsSdkPort.get(),
    private readonly appKey: string = BuildSettings.adsAppKey,
  ) {}

  static get instance(): IronsourceUtil {
    IronsourceUtil.shared ??= new IronsourceUtil();
    return IronsourceUtil.shared;
  }

  /** Waits for the SDK's answer; never fails, as nothing depends on the outcome. */
  async initialize(userId?: string | null): Promise<void> {
    try {
      await this.sdk().init(
        { appKey: this.appKey, formats: ADS_FORMATS, userId: userId || NOT_LOGGED_USER_ID },
        this,
      );
    } catch (error) {
      this.onInitFailed(error instanceof Error ? error.message : String(error));
    }
  }

  onInitSuccess(configuration: string): void {
    console.debug('LevelPlay init success', configuration);
  }

  onInitFailed(error: string): void {
    console.debug('LevelPlay init failed', error);
  }
}
