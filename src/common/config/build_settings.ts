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
  readonly adsAppKey: string;
  readonly supportSite: string;
  readonly helpPage: string;
  readonly termsPage: string;
  readonly privacyPage: string;
  readonly whatsAppShareUrl: string;
  readonly officialUsername: string;
  readonly storePageUrl: string;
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
  contentHost: trimSlash(read('VITE_CONTENT_HOST', `${serviceHost}/content`)),
  adsAppKey: read('VITE_ADS_APP_KEY', 'local-ads-app-key'),
  supportSite: read('VITE_SUPPORT_SITE', `${serviceHost}/pages/support`),
  helpPage: read('VITE_HELP_PAGE', `${serviceHost}/pages/help`),
  termsPage: read('VITE_TERMS_PAGE', `${serviceHost}/pages/terms`),
  privacyPage: read('VITE_PRIVACY_PAGE', `${serviceHost}/pages/privacy`),
  whatsAppShareUrl: read('VITE_WHATSAPP_SHARE_URL', 'https://wa.me/?text='),
  officialUsername: read('VITE_OFFICIAL_USERNAME', 'lumora.official'),
  storePageUrl: read('VITE_STORE_PAGE_URL', `${serviceHost}/pages/store`),
  buildNumber: read('VITE_BUILD_NUMBER', '1'),
  versionName: read('VITE_VERSION_NAME', '0.1.0'),
};
