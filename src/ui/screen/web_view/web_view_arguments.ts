import type { NavigationRequestHandler } from '../../../platform/web_view/web_view_controller';

export {
  NavigationDecision,
  type NavigationRequest,
  type NavigationRequestHandler,
} from '../../../platform/web_view/web_view_controller';

/** The argument of "/webViewScreen". */
export class WebViewArguments {
  readonly title: string;
  /** The address loaded first. */
  readonly url: string;
  /** True: an app bar with the title; false: no app bar. */
  readonly showAppBar: boolean;
  /** Decides every navigation the page starts; without it every navigation goes on. */
  readonly onNavigationRequest?: NavigationRequestHandler;

  constructor({
    title,
    url,
    showAppBar,
    onNavigationRequest,
  }: {
    title: string;
    url: string;
    showAppBar: boolean;
    onNavigationRequest?: NavigationRequestHandler;
  }) {
    this.title = title;
    this.url = url;
    this.showAppBar = showAppBar;
    this.onNavigationRequest = onNavigationRequest;
  }
}
