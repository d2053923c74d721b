import { E_WALLET_SCHEMES } from './e_wallet_schemes';
import type { LaunchMode, UrlLauncher } from './url_launcher';

const baseSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

// Addresses come from the service and from users' texts: only plain web, mail and phone
// links and the configured e-wallet apps may open, never javascript:, data: or file: ones.
function isLaunchable(url: string, schemes: ReadonlySet<string>): boolean {
  try {
    return schemes.has(new URL(url).protocol.toLowerCase());
  } catch {
    return false;
  }
}

export class LocalUrlLauncher implements UrlLauncher {
  private readonly schemes: ReadonlySet<string>;

  /** `eWalletSchemes`: app schemes without ":" that may open besides web, mail and phone. */
  constructor(eWalletSchemes: readonly string[] = E_WALLET_SCHEMES) {
    this.schemes = new Set([
      ...baseSchemes,
      ...eWalletSchemes.map((scheme) => `${scheme.toLowerCase()}:`),
    ]);
  }

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url, this.schemes) && typeof window !== 'undefined';
  }

  // The web has one way to open an address outside the app, so both modes use it.
  async launch(url: string, _options?: { readonly mode?: LaunchMode }): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // With noopener the browser gives no window handle back, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
