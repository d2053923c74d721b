/*
 * Holds the app's remote switches as static flag objects, each with its key and the default that
 * applies until the service supplies a value. `syncValue` walks `updatableFlags` and lets each
 * flag read itself from the wrapper, so a flag left out of that list would keep its default for
 * good. Static fields are initialised from top to bottom, which is why the list has to stand below
 * the flags it names.
 */
import { BuildSettings } from '../../config/build_settings';
import { BoolFeatureFlag } from './bool_feature_flag';
import { IntFeatureFlag } from './int_feature_flag';
import type { RemoteConfigUpdater } from './remote_config_updater';
import { StringFeatureFlag } from './string_feature_flag';

/**
 * A union of the concrete classes instead of `BaseFeatureFlag<unknown>`, so one list can hold
 * flags of different value types and still call the members they share.
 */
export type AnyFeatureFlag = BoolFeatureFlag | IntFeatureFlag | StringFeatureFlag;

/**
 * Built once when the module loads, so the defaults below keep the content host of that moment.
 */
const alternativeBanner320x50 = `${BuildSettings.contentHost}/alternative_ads/banner_alternative_ads__320_50.png`;
const alternativeBanner320x250 = `${BuildSettings.contentHost}/alternative_ads/banner_alternative_ads_300_250.webp`;

/**
 * Passed to the flags that must follow an announcement while the app runs; without it `isRealtime`
 * is false and the flag waits for a full synchronisation.
 */
const realtime = { isRealtime: true } as const;

/** The remote switches; read `value` at the moment of deciding, never keep it. */
export class Features {
  /**
   * The key must match the service's spelling exactly: for a key it does not hold,
   * `existsOnRemote` is false and the default stays.
   */
  static readonly showSubscription = new BoolFeatureFlag('mobile_showSubscription_20240415', false);
  static readonly showLikeComment = new BoolFeatureFlag('mobile_showLike_20240519', false);
  static readonly showPromotionCode = new BoolFeatureFlag(
    'mobile_showPromotionCode_20240626',
    false,
  );
  static readonly showBestTuaivaSection = new BoolFeatureFlag(
    'mobile_showBestTuaivaSection_20240921',
    false,
  );
  static readonly showContinueReadingSection = new BoolFeatureFlag(
    'mobile_showContinueReadingSection_20240921',
    false,
  );
  static readonly showTopFiveKaryaSection = new BoolFeatureFlag(
    'mobile_showTopFiveKaryaSection_20240921',
    false,
  );
  static readonly showLeaderBoardSection = new BoolFeatureFlag(
    'mobile_showLeaderBoardSection_20241106',
    false,
  );
  static readonly showTopUpProduct = new BoolFeatureFlag(
    'mobile_showTopUpProduct_20240921',
    false,
    realtime,
  );
  /**
   * Unlike the two other realtime flags this one starts as true, so it is on until the service
   * says otherwise.
   */
  static readonly showLumoraPaymentMethod = new BoolFeatureFlag(
    'mobile_showLumoraPaymentMethod_20241112',
    true,
    realtime,
  );
  static readonly showGooglePaymentMethod = new BoolFeatureFlag(
    'mobile_showGooglePaymentMethod_20241112',
    false,
    realtime,
  );
  static readonly showAnnouncementScreen = new BoolFeatureFlag(
    'mobile_showAnnouncementScreen_20241112',
    false,
  );
  static readonly enableScreenShieldChapter = new BoolFeatureFlag(
    'mobile_enableScreenShieldChapter_20250103',
    true,
  );
  static readonly showSubscribeVIP = new BoolFeatureFlag('mobile_showSubscribeVIP_20250106', false);
  static readonly showMyActivityMenu = new BoolFeatureFlag(
    'mobile_showMyActivityMenu_20250126',
    false,
  );
  static readonly showOtherSection = new BoolFeatureFlag('mobile_showOtherSection_20250126', false);
  static readonly showChangeSubsriptions = new BoolFeatureFlag(
    'mobile_showChangeSubsriptions_20250123',
    false,
  );
  static readonly urlBannerSubscription = new StringFeatureFlag(
    'mobile_urlBannerSubscription_20250126',
    '',
  );
  static readonly urlDescriptionTier = new StringFeatureFlag(
    'mobile_urlDescriptionTier_20250126',
    '',
  );
  static readonly urlAlternativeBanner320x50 = new StringFeatureFlag(
    'mobile_urlAlternativeBanner320x50_20251207',
    alternativeBanner320x50,
  );
  static readonly urlAlternativeBanner320x250 = new StringFeatureFlag(
    'mobile_urlAlternativeBanner320x250_20251207',
    alternativeBanner320x250,
  );
  /**
   * Reads true until the service supplies a value, so on a first start with no successful fetch it
   * stays true.
   */
  static readonly isMaintenance = new BoolFeatureFlag('mobile_isMaintenance_20251207', true);
  static readonly urlImageMaintenance = new StringFeatureFlag(
    'mobile_urlImageMaintenance_20251207',
    alternativeBanner320x50,
  );
  static readonly enableNativeKalamo = new BoolFeatureFlag(
    'mobile_enableNativeKalamo_20250213',
    false,
  );
  /**
   * The 4 also stands in for a remote text that is no whole number: "abc" resets the flag to 4,
   * while "0" is taken as 0.
   */
  static readonly canShowIntertitialAdsCounter = new IntFeatureFlag(
    'mobile_canShowIntertitialAdsCounter_20250213',
    4,
  );
  static readonly showEditComment = new BoolFeatureFlag('mobile_showEditComment_20250219', false);

  /** Every flag, in the order they are synchronised. */
  static readonly updatableFlags: readonly AnyFeatureFlag[] = [
    Features.showSubscription,
    Features.showLikeComment,
    Features.showPromotionCode,
    Features.showBestTuaivaSection,
    Features.showContinueReadingSection,
    Features.showTopFiveKaryaSection,
    Features.showLeaderBoardSection,
    Features.showTopUpProduct,
    Features.showLumoraPaymentMethod,
    Features.showGooglePaymentMethod,
    Features.showAnnouncementScreen,
    Features.enableScreenShieldChapter,
    Features.showSubscribeVIP,
    Features.showMyActivityMenu,
    Features.showOtherSection,
    Features.showChangeSubsriptions,
    Features.urlBannerSubscription,
    Features.urlDescriptionTier,
    Features.urlAlternativeBanner320x50,
    Features.urlAlternativeBanner320x250,
    Features.isMaintenance,
    Features.urlImageMaintenance,
    Features.enableNativeKalamo,
    Features.canShowIntertitialAdsCounter,
    Features.showEditComment,
  ];

  /**
   * With `isRealtimeOnly` just `showTopUpProduct`, `showLumoraPaymentMethod` and
   * `showGooglePaymentMethod` are read again; the others keep their value even if the fetch
   * activated a new one, until a call without the option.
   */
  static syncValue(
    wrapper: RemoteConfigUpdater,
    { isRealtimeOnly = false }: { isRealtimeOnly?: boolean } = {},
  ): void {
    for (const flag of Features.updatableFlags) {
      if (!isRealtimeOnly || flag.isRealtime) flag.syncValue(wrapper);
    }
  }

  /** Every flag back to its built-in default (tests, and a fresh start). */
  static resetToDefaults(): void {
    for (const flag of Features.updatableFlags) flag.resetToDefault();
  }
}
