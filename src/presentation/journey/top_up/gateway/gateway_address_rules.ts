import { BuildSettings } from '../../../../common/config/build_settings';
import { E_WALLET_SCHEMES } from '../../../../platform/url_launcher/e_wallet_schemes';

/** What the checkout page's navigation callback does with an address the page goes to. */
export const GatewayAddressRule = {
  /** Hand it to the platform (the e-wallet app or the browser) and keep the page. */
  eWallet: 'eWallet',
  /** The gateway's success address: the success page, then back to the top-up screen. */
  success: 'success',
  /** The service's own pages or the return host: back to the top-up screen. */
  returnToApp: 'returnToApp',
  /** Anything else stays in the checkout page (the page view's own rules still apply). */
  navigate: 'navigate',
} as const;
export type GatewayAddressRule = (typeof GatewayAddressRule)[keyof typeof GatewayAddressRule];

export interface GatewayAddressConfig {
  /** The service's web domain: an origin with an optional path it lives under. */
  readonly webDomain: string;
  /** Where the gateway sends the user back after a cancel or a failure; same form. */
  readonly returnHost: string;
  /** The success address's path, under the web domain or the return host. */
  readonly successPath: string;
  /** App schemes of the e-wallets, without ":" ("gojek"). */
  readonly eWalletSchemes: readonly string[];
  /** Web hosts of the e-wallets; their subdomains count too. */
  readonly eWalletHosts: readonly string[];
}

const PAYMENT_WEB_DOMAIN = BuildSettings.paymentWebDomain;
const PAYMENT_RETURN_HOST = BuildSettings.paymentReturnHost;
const PAYMENT_SUCCESS_PATH = BuildSettings.paymentSuccessPath;
const E_WALLET_HOSTS = BuildSettings.eWalletHosts;

export function defaultGatewayAddressConfig(): GatewayAddressConfig {
  return {
    webDomain: PAYMENT_WEB_DOMAIN,
    returnHost: PAYMENT_RETURN_HOST,
    successPath: PAYMENT_SUCCESS_PATH,
    eWalletSchemes: E_WALLET_SCHEMES,
    eWalletHosts: E_WALLET_HOSTS,
  };
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const isWeb = (url: URL) => url.protocol === 'https:' || url.protocol === 'http:';

function trimSlashes(path: string): string {
  return path.replace(/\/+$/, '');
}

/**
 * The part of the address's path below the base, or null when the address is not under it.
 * The origin leaves out any "user@" part, so a look-alike such as "https://<domain>@other"
 * or "https://<domain>.other" is judged by the host it really goes to.
 */
function pathUnder(address: URL, base: string): string | null {
  const root = parse(base);
  if (!root || !isWeb(root) || address.origin !== root.origin) return null;
  const prefix = trimSlashes(root.pathname);
  const path = address.pathname;
  if (prefix === '') return path;
  if (path === prefix) return '/';
  return path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : null;
}

function isEWalletHost(host: string, hosts: readonly string[]): boolean {
  return hosts.some((known) => {
    const name = known.toLowerCase();
    return host === name || host.endsWith(`.${name}`);
  });
}

/**
 * Decides an address by its parsed parts, never by a text found anywhere in it: an e-wallet
 * only by a configured scheme or an https address on a configured host (never javascript:,
 * file:, data: or an intent), success only on the named path of the web domain or the
 * return host, whatever the query says.
 */
export function gatewayAddressRule(
  url: string,
  config: GatewayAddressConfig = defaultGatewayAddressConfig(),
): GatewayAddressRule {
  const address = parse(url);
  if (!address) return GatewayAddressRule.navigate;
  const scheme = address.protocol.slice(0, -1).toLowerCase();
  if (!isWeb(address)) {
    const known = config.eWalletSchemes.some((name) => name.toLowerCase() === scheme);
    return known ? GatewayAddressRule.eWallet : GatewayAddressRule.navigate;
  }
  if (address.protocol === 'https:' && isEWalletHost(address.hostname, config.eWalletHosts)) {
    return GatewayAddressRule.eWallet;
  }
  const below = [config.webDomain, config.returnHost]
    .map((base) => pathUnder(address, base))
    .filter((path): path is string => path !== null);
  if (below.length === 0) return GatewayAddressRule.navigate;
  const success = trimSlashes(config.successPath);
  return below.some((path) => trimSlashes(path) === success)
    ? GatewayAddressRule.success
    : GatewayAddressRule.returnToApp;
}
