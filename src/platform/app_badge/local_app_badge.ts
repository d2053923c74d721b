import type { AppBadge } from './app_badge';

/** The part of the browser's Badging API the badge uses. */
export interface BadgingApi {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/**
 * The web build's badge: the browser's app badge where it has one (an installed web app);
 * the value is always kept, so a browser without badges (and a test) can read it.
 */
export class LocalAppBadge implements AppBadge {
  /** The last count set; 0 when cleared. */
  count = 0;

  constructor(private readonly api: () => BadgingApi | undefined = () => globalThis.navigator) {}

  async setCount(count: number): Promise<void> {
    if (count <= 0) return this.clear();
    this.count = count;
    const api = this.api();
    // a refusal (no permission, not installed) must not fail the counter that set it
    if (typeof api?.setAppBadge === 'function') await api.setAppBadge(count).catch(() => undefined);
  }

  async clear(): Promise<void> {
    this.count = 0;
    const api = this.api();
    if (typeof api?.clearAppBadge === 'function') await api.clearAppBadge().catch(() => undefined);
  }
}
