/*
 * Binds the name "web view" to a factory whose controllers are LocalWebViewController instances,
 * each built from the options its caller hands in.
 */
import { definePort } from '../port';
import { LocalWebViewController } from './local_web_view_controller';
import type { WebViewController, WebViewControllerOptions } from './web_view_controller';

export interface WebViewFactory {
  createController(options?: WebViewControllerOptions): WebViewController;
}

export const webViewPort = definePort<WebViewFactory>('web view', () => ({
  createController: (options) => new LocalWebViewController(options),
}));
