import { cssColor } from '../../presentation/theme/app_colors';
import { plainHttpOrigins, WebAddressAction, webAddressAction } from './web_address_policy';
import {
  NavigationDecision,
  refusedAddressMessage,
  type NavigationDelegate,
  type WebViewController,
  type WebViewControllerOptions,
} from './web_view_controller';

/** Messages between a framed page and the app; the pages of the local service speak them. */
export const WebViewMessage = {
  /** page → app, before it navigates: {type, url, id}; it waits for the decision. */
  navigate: 'lumora:navigate',
  /** app → page: {type, id, decision}. */
  decision: 'lumora:decision',
  /** page → app, once it is shown: {type, url}; tells the address after history moves. */
  loaded: 'lumora:loaded',
} as const;

type MessageId = string | number;

type PageMessage =
  | { readonly type: typeof WebViewMessage.navigate; readonly url: string; readonly id: MessageId }
  | { readonly type: typeof WebViewMessage.loaded; readonly url: string };

function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url, id } = data as Record<string, unknown>;
  if (typeof url !== 'string') return null;
  if (type === WebViewMessage.navigate && (typeof id === 'string' || typeof id === 'number')) {
    return { type, url, id };
  }
  if (type === WebViewMessage.loaded) return { type, url };
  return null;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

// Frames report no loading progress; a first step shows the bar as soon as a page starts.
const STARTED_PROGRESS = 10;

/**
 * The web build's page view: the page runs in a sandboxed frame. The browser tells the app
 * nothing about navigations inside a frame of another origin, so the handler decides those the
 * page announces (the service's pages announce every link and form before following it) and the
 * frame's load events mark the pages' ends.
 */
export class LocalWebViewController implements WebViewController {
  private delegate: NavigationDelegate | null = null;
  private url: string | null = null;
  /** The origin the page's messages must carry: that of the address the app loaded. */
  private frameOrigin = 'null';
  /** An announced navigation that was let through and has not finished loading. */
  private pendingUrl: string | null = null;
  private host: HTMLElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private readonly scripts: boolean;
  private readonly background: string;

  /** `httpOrigins`: the origins shown over plain http; the build's hosts when left out. */
  constructor(
    options: WebViewControllerOptions = {},
    private readonly httpOrigins: ReadonlySet<string> = plainHttpOrigins(),
  ) {
    this.scripts = (options.javaScriptMode ?? 'unrestricted') === 'unrestricted';
    this.background = cssColor(options.backgroundColor ?? 0x00000000);
  }

  private isLoadable(url: string): boolean {
    return webAddressAction(url, this.httpOrigins) === WebAddressAction.load;
  }

  setNavigationDelegate(delegate: NavigationDelegate | null): void {
    this.delegate = delegate;
  }

  currentUrl(): string | null {
    return this.url;
  }

  loadRequest(url: string): void {
    this.pendingUrl = null;
    if (!this.isLoadable(url)) {
      this.refuse(url);
      return;
    }
    this.url = url;
    this.frameOrigin = (this.sandboxKeepsOrigin(url) && originOf(url)) || 'null';
    this.render();
    this.delegate?.onPageStarted?.(url);
    this.delegate?.onProgress?.(STARTED_PROGRESS);
    this.delegate?.onUrlChange?.({ url });
  }

  attach(host: HTMLElement): () => void {
    this.detach();
    this.host = host;
    window.addEventListener('message', this.onMessage);
    this.render();
    return () => {
      if (this.host === host) this.detach();
    };
  }

  private detach(): void {
    window.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = null;
    this.host = null;
  }

  // A page of the app's own origin that may run scripts and keep its origin could lift its
  // sandbox and reach the app, so such a page loses its origin; any other page keeps it, so
  // its cookies work (checkout pages need them) and its messages carry an origin to check.
  private sandboxKeepsOrigin(url: string): boolean {
    return originOf(url) !== window.location.origin;
  }

  private render(): void {
    const host = this.host;
    if (!host) return;
    this.frame?.remove();
    this.frame = null;
    if (this.url === null) return;
    const frame = document.createElement('iframe');
    // No allow-top-navigation or allow-popups: a page never moves the app's own window or
    // opens others. Scripts and forms are what the pages need to work at all.
    const flags = ['allow-forms'];
    if (this.scripts) flags.push('allow-scripts');
    if (this.frameOrigin !== 'null') flags.push('allow-same-origin');
    frame.setAttribute('sandbox', flags.join(' '));
    frame.setAttribute('title', 'Halaman web');
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${this.background};`;
    frame.addEventListener('load', () => this.onFrameLoad(frame));
    frame.src = this.url;
    this.frame = frame;
    host.append(frame);
  }

  // A refused address is never shown and never replaces the page on screen; whoever owns
  // the view tells the user.
  private refuse(url: string): void {
    this.delegate?.onWebResourceError?.({ description: refusedAddressMessage, url });
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame) return;
    // The frame's own address cannot be read across origins; the announced one stands in.
    const url = this.pendingUrl ?? this.url ?? '';
    this.pendingUrl = null;
    this.changeUrl(url);
    this.delegate?.onProgress?.(100);
    this.delegate?.onPageFinished?.(url);
  }

  private changeUrl(url: string): void {
    if (url === '' || url === this.url) return;
    this.url = url;
    this.delegate?.onUrlChange?.({ url });
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.frame;
    // Only the page in this frame may speak, and only while it is still the page that was loaded.
    if (!frame || event.source === null || event.source !== frame.contentWindow) return;
    if (event.origin !== this.frameOrigin) return;
    const message = readPageMessage(event.data);
    if (!message) return;
    if (message.type === WebViewMessage.loaded) {
      if (!this.isLoadable(message.url)) return;
      // a page tells its own address, never another origin's
      if (this.frameOrigin !== 'null' && originOf(message.url) !== this.frameOrigin) return;
      this.changeUrl(message.url);
      return;
    }
    void this.decide(frame, message.url, message.id);
  };

  private async decide(frame: HTMLIFrameElement, url: string, id: MessageId): Promise<void> {
    const handler = this.delegate?.onNavigationRequest;
    let decision: NavigationDecision = NavigationDecision.navigate;
    if (handler) {
      try {
        const answer = await handler({ url, isMainFrame: true });
        decision =
          answer === NavigationDecision.navigate
            ? NavigationDecision.navigate
            : NavigationDecision.prevent;
      } catch {
        decision = NavigationDecision.prevent;
      }
    }
    if (frame !== this.frame) return;
    const allowed = decision === NavigationDecision.navigate && this.isLoadable(url);
    frame.contentWindow?.postMessage(
      {
        type: WebViewMessage.decision,
        id,
        decision: allowed ? NavigationDecision.navigate : NavigationDecision.prevent,
      },
      // an opaque page can only be addressed with "*"; the source check above still holds
      this.frameOrigin === 'null' ? '*' : this.frameOrigin,
    );
    if (decision !== NavigationDecision.navigate) return;
    if (!allowed) {
      this.refuse(url);
      return;
    }
    this.pendingUrl = url;
    this.delegate?.onPageStarted?.(url);
    this.delegate?.onProgress?.(STARTED_PROGRESS);
  }
}
