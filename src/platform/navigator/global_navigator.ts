import { NavigatorKey } from './navigator_key';
import { isPageRoute, type PageRoute } from './page_route';
import { RouteObserver } from './route_observer';

/** The app's one navigator. */
export const navigatorKey = new NavigatorKey();

/** Reports the app navigator's page routes to the views that subscribe for their route. */
export const routeObserver = new RouteObserver<PageRoute>(isPageRoute);
