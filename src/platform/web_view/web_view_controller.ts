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
  /** Loads the address; anything but http and https is refused. */
  loadRequest(url: string): void;
  currentUrl(): string | null;
  /** Shows the page inside the host element; the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
}

export const refusedAddressMessage = 'Alamat ini tidak dapat dibuka di aplikasi.';

/** Only plain web addresses are loaded, never javascript:, data:, file: or app links. */
export function isLoadableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
