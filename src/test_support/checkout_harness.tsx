import { act } from '@testing-library/react';
import { UserData } from '../common/model/user_data/user_data';
import { Cubit } from '../common/state/cubit';
import type { RouteSettings } from '../platform/navigator';
import { urlLauncherPort, type UrlLauncher } from '../platform/url_launcher/url_launcher';
import {
  NavigationDecision,
  webViewPort,
  type NavigationDelegate,
  type WebViewController,
} from '../platform/web_view';
import { WebViewArguments } from '../ui/screen/web_view/web_view_arguments';
import { WebViewScreen } from '../ui/screen/web_view/web_view_screen';

/** A checkout page view that records its loads; `follow` asks the page where an address goes. */
export class FakeCheckoutController implements WebViewController {
  delegate: NavigationDelegate | null = null;
  readonly loads: string[] = [];
  setNavigationDelegate(delegate: NavigationDelegate | null): void {
    this.delegate = delegate;
  }
  loadRequest(url: string): void {
    this.loads.push(url);
  }
  currentUrl(): string | null {
    return this.loads.at(-1) ?? null;
  }
  attach(): () => void {
    return () => {};
  }
  async follow(url: string): Promise<NavigationDecision> {
    let decision!: NavigationDecision;
    await act(async () => {
      decision = await this.delegate!.onNavigationRequest!({ url, isMainFrame: true });
    });
    return decision;
  }
}

/** Opens every address and records it. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async canLaunch(): Promise<boolean> {
    return true;
  }
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}

/**
 * Puts a fresh page view and URL launcher in their ports; the test resets `webViewPort` and
 * `urlLauncherPort` after each case.
 */
export function installCheckoutPorts() {
  const controller = new FakeCheckoutController();
  webViewPort.set({ createController: () => controller });
  const launcher = new RecordingUrlLauncher();
  urlLauncherPort.set(launcher);
  return { controller, launcher };
}

/** The sign-in state as a checkout page reads it: only its user. */
export class FakeSignedInUser extends Cubit<{ user?: UserData }> {
  constructor(user: UserData | null) {
    super({ user: user ?? undefined });
  }
}

/** The real page-view screen, for `renderRoutes`: the checkout opens in it. */
export const webViewPage = {
  '/webViewScreen': (settings: RouteSettings) => (
    <WebViewScreen args={settings.arguments as WebViewArguments} />
  ),
};
