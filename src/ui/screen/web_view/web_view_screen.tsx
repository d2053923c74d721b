import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  useNavigator,
  useRoute,
  type NavigatorState,
  type Route,
} from '../../../platform/navigator';
import { urlLauncherPort } from '../../../platform/url_launcher/url_launcher';
import {
  NavigationDecision,
  refusedAddressMessage,
  WebAddressAction,
  webAddressAction,
  webViewPort,
  WebViewWidget,
  type NavigationRequest,
  type NavigationRequestHandler,
} from '../../../platform/web_view';
import { TopSnackBar } from '../../../presentation/widgets/snackbar_widget/snackbar_widget';
import { DefaultAppBar } from '../../../presentation/widgets/app_bar/default_app_bar';
import { AppColors, cssColor } from '../../../presentation/theme/app_colors';
import type { WebViewArguments } from './web_view_arguments';

/** The menu page of the web writer studio: from there the user may go back to the app. */
const STUDIO_MENU_MARK = 'main-mobile-menu';
export const KARYA_SAYA_RESULT = '/karyaSayaScreen';

/** The default handler: every navigation goes on. */
export const shouldNavigate: NavigationRequestHandler = () => NavigationDecision.navigate;

export interface WebViewScreenProps {
  args: WebViewArguments;
}

function launch(url: string): void {
  urlLauncherPort
    .get()
    .launch(url, { mode: 'externalApplication' })
    .catch(() => false);
}

function showRefusedNotice(navigator: NavigatorState): void {
  void new TopSnackBar(refusedAddressMessage).show(navigator);
}

// No result: the caller hears the same as after a back press.
function close(navigator: NavigatorState, route: Route): void {
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}

/**
 * The address rules on top of the caller's decision: mail and phone links go to the
 * launcher, refused addresses keep the current page and say so in a snackbar.
 */
async function decide(
  request: NavigationRequest,
  handler: NavigationRequestHandler,
  navigator: NavigatorState,
): Promise<NavigationDecision> {
  const decision = await handler(request);
  if (decision !== NavigationDecision.navigate) return NavigationDecision.prevent;
  const action = webAddressAction(request.url);
  if (action === WebAddressAction.load) return NavigationDecision.navigate;
  // a frame inside the page is not the user's navigation: it is stopped without a word
  if (!request.isMainFrame) return NavigationDecision.prevent;
  if (action === WebAddressAction.launch) launch(request.url);
  else showRefusedNotice(navigator);
  return NavigationDecision.prevent;
}

function clampProgress(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, Math.round(value)));
}

/** One web page inside the app, with a thin bar while it loads. */
export function WebViewScreen({ args }: WebViewScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [controller] = useState(() =>
    webViewPort
      .get()
      .createController({ javaScriptMode: 'unrestricted', backgroundColor: 0x00000000 }),
  );
  const [progress, setProgress] = useState(0);
  const [currentUrl, setCurrentUrl] = useState('');
  const handler = useRef<NavigationRequestHandler>(args.onNavigationRequest ?? shouldNavigate);
  const loaded = useRef(false);

  useLayoutEffect(() => {
    handler.current = args.onNavigationRequest ?? shouldNavigate;
  }, [args.onNavigationRequest]);

  useEffect(() => {
    controller.setNavigationDelegate({
      onNavigationRequest: (request) => decide(request, handler.current, navigator),
      onPageStarted: () => setProgress(0),
      onProgress: (value) => setProgress(clampProgress(value)),
      onPageFinished: () => setProgress(100),
      onUrlChange: (change) => setCurrentUrl(change.url ?? ''),
      // a page that fails stays as the engine shows it
      onWebResourceError: () => {},
    });
    return () => controller.setNavigationDelegate(null);
  }, [controller, navigator]);

  // The effects run twice in development; the page is loaded once. A first address that is
  // not shown would leave the screen empty, so the screen closes instead.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    const action = webAddressAction(args.url);
    if (action === WebAddressAction.load) {
      controller.loadRequest(args.url);
      return;
    }
    close(navigator, route);
    if (action === WebAddressAction.launch) launch(args.url);
    else showRefusedNotice(navigator);
  }, [controller, args.url, navigator, route]);

  const brandRed = cssColor(AppColors.brandRed);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      {args.showAppBar && <DefaultAppBar title={args.title} />}
      <div
        data-key="web_view_body"
        style={{ flex: '1 1 auto', minHeight: 0, paddingTop: 50, display: 'flex' }}
      >
        <div style={{ position: 'relative', flex: '1 1 auto', minWidth: 0 }}>
          <WebViewWidget controller={controller} />
          {progress < 100 && (
            <div
              role="progressbar"
              aria-label="Memuat halaman"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={progress}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: 5,
                background: 'transparent',
                pointerEvents: 'none',
              }}
            >
              <div style={{ width: `${progress}%`, height: '100%', background: brandRed }} />
            </div>
          )}
          {currentUrl.includes(STUDIO_MENU_MARK) && (
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                padding: '10px 20px',
                background: brandRed,
              }}
            >
              <button
                type="button"
                onClick={() => navigator.pop(KARYA_SAYA_RESULT)}
                style={{
                  display: 'block',
                  width: '100%',
                  minHeight: 40,
                  padding: '8px 12px',
                  border: 'none',
                  background: 'transparent',
                  color: '#ffffff',
                  fontFamily: 'var(--font-family)',
                  fontSize: 16,
                  cursor: 'pointer',
                }}
              >
                Kembali ke Mobile App
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

export default WebViewScreen;
