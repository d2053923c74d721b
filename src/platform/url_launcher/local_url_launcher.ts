import type { LaunchMode, UrlLauncher } from './url_launcher';

const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

// Addresses come from the service and from users' texts: only plain web, mail
// and phone links may open, never javascript: or data: ones.
function isLaunchable(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class LocalUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url) && typeof window !== 'undefined';
  }

  // The web has one way to open an address outside the app, so both modes use it.
  async launch(url: string, _options?: { readonly mode?: LaunchMode }): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // With noopener the browser gives no window handle back, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
