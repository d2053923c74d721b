// The one place that knows hosts and keys. Everything else asks here.
const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const serviceHost = trimSlash(read('VITE_SERVICE_HOST', 'http://localhost:8787'));
const contentHost = trimSlash(read('VITE_CONTENT_HOST', `${serviceHost}/content`));

export interface ServiceBases {
  readonly user: string;
  readonly store: string;
  readonly payment: string;
  readonly notification: string;
  readonly file: string;
}

export interface BuildSettingsShape {
  /** The service's web host, without a trailing slash. */
  readonly serviceHost: string;
  readonly bases: ServiceBases;
  /** The older profile-picture upload goes to its own file-service host. */
  readonly fileServiceHost: string;
  /** The public web site: share links, beacon addresses, default profile picture. */
  readonly webSite: string;
  /** Default images and quote-card backgrounds. */
  readonly contentHost: string;
  /** The cover shown when a work's own cover cannot be loaded. */
  readonly defaultCoverImage: string;
  readonly adsAppKey: string;
  /** Ad units of the banner slots and of the interstitial between chapters. */
  readonly adsBannerUnitId: string;
  readonly adsInterstitialUnitId: string;
  /** The VIP promotion the house ad page shows when it has no video. */
  readonly adsHousePromotionImage: string;
  /** Timings of the web build's sample ads. */
  readonly localAds: {
    /** A banner that failed to load tries again after this wait. */
    readonly bannerRetryMs: number;
    readonly bannerRefreshMs: number;
    readonly interstitialSeconds: number;
    readonly rewardedSeconds: number;
  };
  /** The VIP price named under the unlock panel's countdown. */
  readonly vipStartingPrice: string;
  readonly supportSite: string;
  /** Quoted in every payment failure. */
  readonly customerServicePhone: string;
  readonly termsOfPurchasePage: string;
  /** The web site's own top-up page, named while the app sells no coins. */
  readonly webTopUpPage: string;
  /** The service's social-media account, named by the secret-code field. */
  readonly socialMediaAccount: string;
  /** Checkout rules: the hosts (with an optional path) a gateway success may come back to. */
  readonly paymentWebDomain: string;
  readonly paymentReturnHost: string;
  /** The gateway's success path, under either of the two above. */
  readonly paymentSuccessPath: string;
  /** E-wallet app schemes (without ":") and web hosts the platform may be handed. */
  readonly eWalletSchemes: readonly string[];
  readonly eWalletHosts: readonly string[];
  /** The web studio (HTTPS outside development); no credential ever goes into its addresses. */
  readonly webStudio: string;
  /** The help site's article on copyright for studio writers. */
  readonly helpCopyrightArticle: string;
  readonly helpPage: string;
  readonly termsPage: string;
  readonly privacyPage: string;
  readonly whatsAppShareUrl: string;
  readonly officialUsername: string;
  /** The official account's id; its profile explains how to top up. */
  readonly officialUserId: string;
  /** The square picture at the top of the shop tab. */
  readonly topUpHighlightImage: string;
  readonly storePageUrl: string;
  /** The stores' subscription-management pages, opened in the browser. */
  readonly playStoreSubscriptionsPage: string;
  readonly appStoreSubscriptionsPage: string;
  /** The sample plan's banner of the developer screens. */
  readonly developModeBannerImage: string;
  /** The ebook library subscription's FAQ banner on the store home (16:7). */
  readonly ebookSubscriptionFaqBanner: string;
  /** The account whose uploaded pictures the work-cover picker offers. */
  readonly coverAssetsAccountId: string;
  /** The app icon the service keeps: a link preview's picture when its page names none. */
  readonly linkPreviewFallbackImage: string;
  /** Build number of this web build; the force-update gate compares against it. */
  readonly buildNumber: string;
  readonly versionName: string;
}

export const BuildSettings: BuildSettingsShape = {
  serviceHost,
  bases: {
    user: `${serviceHost}/api/user`,
    store: `${serviceHost}/api/store`,
    payment: `${serviceHost}/api/payment`,
    notification: `${serviceHost}/api/notification`,
    file: `${serviceHost}/api/file`,
  },
  fileServiceHost: trimSlash(read('VITE_FILE_SERVICE_HOST', `${serviceHost}/api/file`)),
  webSite: trimSlash(read('VITE_WEB_SITE', `${serviceHost}/web`)),
  contentHost,
  defaultCoverImage: read(
    'VITE_DEFAULT_COVER_IMAGE',
    `${contentHost}/default_cover/LumoCover1.webp`,
  ),
  coverAssetsAccountId: read('VITE_COVER_ASSETS_ACCOUNT_ID', 'c0a55e75a11ce5500000c0a5'),
  adsAppKey: read('VITE_ADS_APP_KEY', 'local-ads-app-key'),
  adsBannerUnitId: read('VITE_ADS_BANNER_UNIT_ID', 'local-banner'),
  adsInterstitialUnitId: read('VITE_ADS_INTERSTITIAL_UNIT_ID', 'local-interstitial'),
  adsHousePromotionImage: read(
    'VITE_ADS_HOUSE_PROMOTION_IMAGE',
    `${contentHost}/alternative_ads/vip_promotion_1080x1920.png`,
  ),
  localAds: {
    bannerRetryMs: Number(read('VITE_LOCAL_ADS_BANNER_RETRY_MS', '1000')),
    bannerRefreshMs: Number(read('VITE_LOCAL_ADS_BANNER_REFRESH_MS', '60000')),
    interstitialSeconds: Number(read('VITE_LOCAL_ADS_INTERSTITIAL_SECONDS', '5')),
    rewardedSeconds: Number(read('VITE_LOCAL_ADS_REWARDED_SECONDS', '5')),
  },
  vipStartingPrice: read('VITE_VIP_STARTING_PRICE', 'Rp 7.000/minggu.'),
  supportSite: read('VITE_SUPPORT_SITE', `${serviceHost}/pages/support`),
  webStudio: trimSlash(read('VITE_WEB_STUDIO', `${serviceHost}/pages/studio`)),
  helpCopyrightArticle: read(
    'VITE_HELP_COPYRIGHT_ARTICLE',
    `${serviceHost}/pages/support/hak-cipta`,
  ),
  customerServicePhone: read('VITE_CUSTOMER_SERVICE_PHONE', '0800-0000-0000'),
  termsOfPurchasePage: read(
    'VITE_TERMS_OF_PURCHASE_PAGE',
    `${serviceHost}/pages/support/kebijakan-aturan-dan-ketentuan/syarat-dan-ketentuan`,
  ),
  webTopUpPage: read(
    'VITE_WEB_TOP_UP_PAGE',
    `${trimSlash(read('VITE_WEB_SITE', `${serviceHost}/web`))}/topup`,
  ),
  socialMediaAccount: read('VITE_SOCIAL_MEDIA_ACCOUNT', '@lumora.app'),
  paymentWebDomain: trimSlash(
    read('VITE_PAYMENT_WEB_DOMAIN', read('VITE_WEB_SITE', `${serviceHost}/web`)),
  ),
  paymentReturnHost: trimSlash(
    read('VITE_PAYMENT_RETURN_HOST', `${serviceHost}/pages/payment-return`),
  ),
  paymentSuccessPath: read('VITE_PAYMENT_SUCCESS_PATH', '/topup/success'),
  eWalletSchemes: read('VITE_EWALLET_SCHEMES', 'gojek,shopeeid,dana,linkaja,ovo').split(','),
  eWalletHosts: read(
    'VITE_EWALLET_HOSTS',
    'gojek.link,gopay.co.id,shopee.co.id,dana.id,linkaja.id,ovo.id',
  ).split(','),
  helpPage: read('VITE_HELP_PAGE', `${serviceHost}/pages/help`),
  termsPage: read('VITE_TERMS_PAGE', `${serviceHost}/pages/terms`),
  privacyPage: read('VITE_PRIVACY_PAGE', `${serviceHost}/pages/privacy`),
  whatsAppShareUrl: read('VITE_WHATSAPP_SHARE_URL', 'https://wa.me/?text='),
  officialUsername: read('VITE_OFFICIAL_USERNAME', 'lumora.official'),
  officialUserId: read('VITE_OFFICIAL_USER_ID', '000000000000000000000001'),
  topUpHighlightImage: read(
    'VITE_TOP_UP_HIGHLIGHT_IMAGE',
    `${contentHost}/shop/Top_up_RadeZado_1080x1080.png`,
  ),
  storePageUrl: read('VITE_STORE_PAGE_URL', `${serviceHost}/pages/store`),
  playStoreSubscriptionsPage: read(
    'VITE_PLAY_STORE_SUBSCRIPTIONS_PAGE',
    `${serviceHost}/pages/store-subscriptions/android`,
  ),
  appStoreSubscriptionsPage: read(
    'VITE_APP_STORE_SUBSCRIPTIONS_PAGE',
    `${serviceHost}/pages/store-subscriptions/ios`,
  ),
  developModeBannerImage: read(
    'VITE_DEVELOP_MODE_BANNER_IMAGE',
    `${contentHost}/placeholder/subscription-plan.png`,
  ),
  ebookSubscriptionFaqBanner: read(
    'VITE_EBOOK_SUBSCRIPTION_FAQ_BANNER',
    `${contentHost}/bukura/subscription_faq_1280x560.png`,
  ),
  linkPreviewFallbackImage: read(
    'VITE_LINK_PREVIEW_FALLBACK_IMAGE',
    `${contentHost}/app/lumora_icon.png`,
  ),
  buildNumber: read('VITE_BUILD_NUMBER', '1'),
  versionName: read('VITE_VERSION_NAME', '0.1.0'),
};
