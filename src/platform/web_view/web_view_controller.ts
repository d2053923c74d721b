import { WebAddressAction, webAddressAction } from './web_address_policy';

/** What a navigation handler answers: let the page go on, or keep it where it is. */
export const NavigationDecision = {
  navigate: 'navigate',
  prevent: 'prevent',
} as const;
export type NavigationDecision = (typeof NavigationDecision)[keyof typeof NavigationDecision];

export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export type NavigationRequestHandler = (
  request: NavigationRequest,
) => NavigationDecision | Promise<NavigationDecision>;

export interface UrlChange {
  readonly url: string | null;
}

export interface WebResourceError {
  readonly description: string;
  readonly url?: string;
}

export interface NavigationDelegate {
  /** Asked before every navigation the page starts; the first load of the controller is not asked. */
  readonly onNavigationRequest?: NavigationRequestHandler;
  readonly onPageStarted?: (url: string) => void;
  /** 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onUrlChange?: (change: UrlChange) => void;
  readonly onWebResourceError?: (error: WebResourceError) => void;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewControllerOptions {
  readonly javaScriptMode?: JavaScriptMode;
  /** 0xAARRGGBB, shown behind the page while it has not painted. */
  readonly backgroundColor?: number;
}

/** One page view: it loads addresses and reports what the page does. */
export interface WebViewController {
  setNavigationDelegate(delegate: NavigationDelegate | null): void;
  /**
   * Loads the address. One that `isLoadableUrl` refuses is not loaded: the current page stays
   * and the delegate hears of it as a resource error.
   */
  loadRequest(url: string): void;
  currentUrl(): string | null;
  /** Shows the page inside the host element; the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
}

export const refusedAddressMessage = 'Alamat ini tidak dapat dibuka di aplikasi.';

/** True for the addresses a page view shows (see `webAddressAction`). */
export function isLoadableUrl(url: string): boolean {
  return webAddressAction(url) === WebAddressAction.load;
}
