export type ConfigValue = string | number | boolean;

// Values under "/content/" are images of this service; they are answered as
// absolute addresses on the host the request came to.
const SMALL_HOUSE_BANNER = '/content/alternative_ads/banner_alternative_ads__320_50.png';

// The flags' built-in defaults, except where a local run needs otherwise: no
// maintenance gate, and the studio in the app because there is no web studio here.
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, ConfigValue>> = {
  mobile_showSubscription_20240415: false,
  mobile_showLike_20240519: false,
  mobile_showPromotionCode_20240626: false,
  mobile_showBestTuaivaSection_20240921: false,
  mobile_showContinueReadingSection_20240921: false,
  mobile_showTopFiveKaryaSection_20240921: false,
  mobile_showLeaderBoardSection_20241106: false,
  mobile_showTopUpProduct_20240921: false,
  mobile_showLumoraPaymentMethod_20241112: true,
  mobile_showGooglePaymentMethod_20241112: false,
  mobile_showAnnouncementScreen_20241112: false,
  mobile_enableScreenShieldChapter_20250103: true,
  mobile_showSubscribeVIP_20250106: false,
  mobile_showMyActivityMenu_20250126: false,
  mobile_showOtherSection_20250126: false,
  mobile_showChangeSubsriptions_20250123: false,
  mobile_urlBannerSubscription_20250126: '',
  mobile_urlDescriptionTier_20250126: '',
  mobile_urlAlternativeBanner320x50_20251207: SMALL_HOUSE_BANNER,
  mobile_urlAlternativeBanner320x250_20251207:
    '/content/alternative_ads/banner_alternative_ads_300_250.webp',
  mobile_isMaintenance_20251207: false,
  mobile_urlImageMaintenance_20251207: SMALL_HOUSE_BANNER,
  mobile_enableNativeKalamo_20250213: true,
  mobile_canShowIntertitialAdsCounter_20250213: 4,
  mobile_showEditComment_20250219: false,
  minimum_mobile_version: 1,
  // not a flag of the app: stands in for the store's "a newer version is out"
  dev_storeUpdateAvailable: false,
};
