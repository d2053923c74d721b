export { LocalWebViewController, WebViewMessage } from './local_web_view_controller';
export {
  isLoadableUrl,
  NavigationDecision,
  refusedAddressMessage,
  type JavaScriptMode,
  type NavigationDelegate,
  type NavigationRequest,
  type NavigationRequestHandler,
  type UrlChange,
  type WebResourceError,
  type WebViewController,
  type WebViewControllerOptions,
} from './web_view_controller';
export { plainHttpOrigins, WebAddressAction, webAddressAction } from './web_address_policy';
export { webViewPort, type WebViewFactory } from './web_view_port';
export { WebViewWidget } from './web_view_widget';
