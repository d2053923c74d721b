/*
 * Drives the web view controller through a real iframe in the document, playing the page's part by
 * hand: load events are dispatched on the frame and page messages on the window. The delegate's
 * callbacks are written to one list, so tests can check their order as well as their values. One
 * helper attaches an empty controller; a second builds on it to give a page that has finished
 * loading. Messages count only while the controller is attached, so each test's view is detached
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalWebViewController, WebViewMessage } from './local_web_view_controller';
import {
  NavigationDecision,
  type NavigationDelegate,
  type NavigationRequestHandler,
} from './web_view_controller';

const PAGE = 'http://localhost:8787/pages/studio/main-mobile-menu';
const PAGE_ORIGIN = 'http://localhost:8787';
const NEXT = 'http://localhost:8787/pages/studio/karya';

let detach: (() => void) | undefined;
// Detaching removes the controller's message listener from the window, which all tests share;
// emptying the body alone would leave it listening.
afterEach(() => {
  detach?.();
  detach = undefined;
  document.body.innerHTML = '';
});

function setUp(onNavigationRequest?: NavigationRequestHandler) {
  const host = document.createElement('div');
  document.body.append(host);
  // Both test origins use plain http, which the controller shows only for origins in this set; the
  // app's own is included for the sandbox test.
  const controller = new LocalWebViewController({}, new Set([PAGE_ORIGIN, window.location.origin]));
  const events: unknown[][] = [];
  const delegate: NavigationDelegate = {
    onNavigationRequest,
    onPageStarted: (url) => events.push(['started', url]),
    onProgress: (value) => events.push(['progress', value]),
    onPageFinished: (url) => events.push(['finished', url]),
    onUrlChange: ({ url }) => events.push(['url', url]),
    onWebResourceError: ({ url }) => events.push(['error', url]),
  };
  controller.setNavigationDelegate(delegate);
  detach = controller.attach(host);
  // A function rather than a value, because each render replaces the iframe and a stored element
  // would go stale.
  const frame = () => host.querySelector('iframe');
  return { host, controller, events, frame };
}

function loadedFrame(onNavigationRequest?: NavigationRequestHandler) {
  const view = setUp(onNavigationRequest);
  view.controller.loadRequest(PAGE);
  const frame = view.frame()!;
  // Ends the first load, so a later load event stands for the next page.
  frame.dispatchEvent(new Event('load'));
  // Records the controller's replies instead of delivering them to the frame.
  const replies = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
  // Drops the events of the first load, so tests see only what their own messages cause.
  view.events.length = 0;
  return { ...view, iframe: frame, replies };
}

/**
 * The controller compares source with the frame's window and origin with the loaded address, so a
 * test can spoil either one alone.
 */
function fromPage(data: unknown, source: MessageEventSource | null, origin = PAGE_ORIGIN) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

const announce = (url: string, id: string | number = 1) => ({
  type: WebViewMessage.navigate,
  url,
  id,
});

describe('LocalWebViewController loading', () => {
  it('shows a web address in a sandboxed frame that cannot move the app or open windows', () => {
    const { controller, events, frame } = setUp();
    controller.loadRequest(PAGE);

    const iframe = frame()!;
    expect(iframe).toHaveAttribute('src', PAGE);
    const flags = iframe.getAttribute('sandbox')!.split(' ').sort();
    expect(flags).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(events).toEqual([
      ['started', PAGE],
      ['progress', 10],
      ['url', PAGE],
    ]);

    // The address is not reported a second time at load, because it equals the one already
    // announced when the request started.
    iframe.dispatchEvent(new Event('load'));
    expect(events.slice(3)).toEqual([
      ['progress', 100],
      ['finished', PAGE],
    ]);
    expect(controller.currentUrl()).toBe(PAGE);
  });

  // With scripts and its own origin, such a page could reach the app's document and remove the
  // sandbox attribute.
  it("takes the origin from a page of the app's own origin, so it cannot lift its sandbox", () => {
    const { controller, frame } = setUp();
    controller.loadRequest(`${window.location.origin}/bantuan`);
    expect(frame()!.getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin');
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    'intent://scan/#Intent;scheme=zxing;end',
    'about:blank',
    'mailto:tim@contoh.id',
    'http://lain.example/halaman',
    `http://${PAGE_ORIGIN.slice('http://'.length)}@lain.example/`,
    'bukan alamat',
  ])('refuses %s: loads nothing and keeps the page on screen', (url) => {
    const { host, controller, events, frame } = setUp();
    controller.loadRequest(url);
    expect(frame()).toBeNull();
    expect(host).toBeEmptyDOMElement();
    expect(events).toEqual([['error', url]]);
    expect(controller.currentUrl()).toBeNull();

    // Refusal is tried again with a page on screen: the frame and current address must both
    // survive, not just stay empty.
    controller.loadRequest(PAGE);
    events.length = 0;
    controller.loadRequest(url);
    expect(frame()).toHaveAttribute('src', PAGE);
    expect(events).toEqual([['error', url]]);
    expect(controller.currentUrl()).toBe(PAGE);
  });

  it('shows https pages of any host', () => {
    const { controller, frame } = setUp();
    controller.loadRequest('https://pembayaran.example/checkout');
    expect(frame()).toHaveAttribute('src', 'https://pembayaran.example/checkout');
  });
});

describe('LocalWebViewController navigations the page announces', () => {
  it('a prevented navigation keeps the page where it was', async () => {
    const handler = vi.fn(() => NavigationDecision.prevent);
    const { iframe, replies, events, controller } = loadedFrame(handler);

    fromPage(announce(NEXT, 'a1'), iframe.contentWindow);

    // The decision is made asynchronously, so the reply has to be waited for even though this
    // handler answers at once.
    await vi.waitFor(() => expect(replies).toHaveBeenCalledTimes(1));
    expect(handler).toHaveBeenCalledWith({ url: NEXT, isMainFrame: true });
    expect(replies).toHaveBeenCalledWith(
      { type: WebViewMessage.decision, id: 'a1', decision: 'prevent' },
      PAGE_ORIGIN,
    );
    expect(events).toEqual([]);
    expect(iframe).toHaveAttribute('src', PAGE);
    expect(controller.currentUrl()).toBe(PAGE);
  });

  it('an allowed navigation starts a page whose load gives its address', async () => {
    const handler = vi.fn(async () => NavigationDecision.navigate);
    const { iframe, replies, events, controller } = loadedFrame(handler);

    fromPage(announce(NEXT, 7), iframe.contentWindow);
    await vi.waitFor(() =>
      expect(replies).toHaveBeenCalledWith(
        { type: WebViewMessage.decision, id: 7, decision: 'navigate' },
        PAGE_ORIGIN,
      ),
    );
    // No 'url' event yet: the announced address is only kept as pending until the frame's load
    // event confirms it.
    expect(events).toEqual([
      ['started', NEXT],
      ['progress', 10],
    ]);

    iframe.dispatchEvent(new Event('load'));
    expect(events.slice(2)).toEqual([
      ['url', NEXT],
      ['progress', 100],
      ['finished', NEXT],
    ]);
    expect(controller.currentUrl()).toBe(NEXT);
  });

  // Anything but an explicit navigate counts as prevent, so a rejected promise or the answer 'ya'
  // keeps the page in place.
  it.each([
    ['a handler that fails', () => Promise.reject(new Error('rusak'))],
    ['an answer that is no decision', () => 'ya' as NavigationDecision],
  ])('treats %s as prevent', async (_case, handler) => {
    const { iframe, replies, events } = loadedFrame(handler);
    fromPage(announce(NEXT), iframe.contentWindow);
    await vi.waitFor(() => expect(replies).toHaveBeenCalledTimes(1));
    expect(replies.mock.calls[0][0]).toMatchObject({ decision: 'prevent' });
    expect(events).toEqual([]);
  });

  it('asks the handler about an app link but never loads it, even when allowed', async () => {
    const handler = vi.fn(() => NavigationDecision.navigate);
    const { iframe, replies, host, events } = loadedFrame(handler);
    const appLink = 'intent://pay#Intent;scheme=gojek;end';

    fromPage(announce(appLink), iframe.contentWindow);

    await vi.waitFor(() => expect(replies).toHaveBeenCalledTimes(1));
    expect(handler).toHaveBeenCalledWith({ url: appLink, isMainFrame: true });
    // Two checks must pass, the handler's answer and the address policy. Here the first allows and
    // the second refuses, so the page is told to stay and the delegate gets an error event.
    expect(replies.mock.calls[0][0]).toMatchObject({ decision: 'prevent' });
    // the page stays where it was; the owner of the view hears of the refusal
    expect(host.querySelector('iframe')).toBe(iframe);
    expect(iframe).toHaveAttribute('src', PAGE);
    expect(events).toEqual([['error', appLink]]);
  });

  it('lets a navigation go on when no handler is set', async () => {
    const { iframe, replies } = loadedFrame();
    fromPage(announce(NEXT), iframe.contentWindow);
    await vi.waitFor(() => expect(replies).toHaveBeenCalledTimes(1));
    expect(replies.mock.calls[0][0]).toMatchObject({ decision: 'navigate' });
  });

  it('ignores messages from another window, another origin or of another shape', async () => {
    const handler = vi.fn(() => NavigationDecision.navigate);
    const { iframe, replies, events, host } = loadedFrame(handler);
    const other = document.createElement('iframe');
    host.append(other);

    // The first three spoil the source, the next two the origin, the next three the shape: a
    // missing id, a numeric url, and JSON text in place of an object. The last is well formed but
    // comes from another frame.
    fromPage(announce(NEXT), other.contentWindow);
    fromPage(announce(NEXT), window);
    fromPage(announce(NEXT), null);
    fromPage(announce(NEXT), iframe.contentWindow, 'http://localhost:9999');
    fromPage(announce(NEXT), iframe.contentWindow, 'null');
    fromPage({ type: WebViewMessage.navigate, url: NEXT }, iframe.contentWindow);
    fromPage({ type: WebViewMessage.navigate, url: 5, id: 1 }, iframe.contentWindow);
    fromPage(JSON.stringify(announce(NEXT)), iframe.contentWindow);
    fromPage({ type: WebViewMessage.loaded, url: NEXT }, other.contentWindow);
    // Nothing should happen, so there is no event to wait for; the pause gives a wrongly accepted
    // message time to reach the handler or send a reply.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(handler).not.toHaveBeenCalled();
    expect(replies).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('follows the address a page tells once shown, but only one of its own origin', () => {
    const { iframe, events, controller } = loadedFrame();

    // An https address of any host may be loaded, so this one is dropped for its origin, while the
    // javascript: one already fails the address policy.
    fromPage({ type: WebViewMessage.loaded, url: 'https://lain.example/x' }, iframe.contentWindow);
    fromPage({ type: WebViewMessage.loaded, url: 'javascript:alert(1)' }, iframe.contentWindow);
    expect(events).toEqual([]);

    fromPage({ type: WebViewMessage.loaded, url: NEXT }, iframe.contentWindow);
    expect(events).toEqual([['url', NEXT]]);
    expect(controller.currentUrl()).toBe(NEXT);
  });

  it('stops listening once taken off the screen', async () => {
    const handler = vi.fn(() => NavigationDecision.navigate);
    const { iframe } = loadedFrame(handler);
    // Taken before detaching, because an iframe removed from the document no longer has a
    // contentWindow.
    const source = iframe.contentWindow;
    detach?.();
    detach = undefined;

    fromPage(announce(NEXT), source);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(handler).not.toHaveBeenCalled();
    expect(iframe.isConnected).toBe(false);
  });
});
