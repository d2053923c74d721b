import { FirebaseMessagingUtil } from '../firebase/firebase_messaging/firebase_messaging_util';
import { WebViewArguments } from '../../ui/screen/web_view/web_view_arguments';
import { AppRouter, type RouteDefinition } from './app_route';

type Loaded = Awaited<ReturnType<RouteDefinition['load']>>;

// Screens load with their route, so the first screen's code stays small.
const load = (importer: () => Promise<unknown>) => importer as () => Promise<Loaded>;

/** The routes whose screens exist; each later screen adds its entry here, in table order. */
export function defineAppRoutes(): void {
  AppRouter.define('/splashScreen', {
    load: load(() => import('../../presentation/journey/splash_screen/splash_screen')),
    argument: { kind: 'none' },
    forwards: true,
    props: () => ({ firebaseMessagingUtil: new FirebaseMessagingUtil() }),
  });
  AppRouter.define('/', {
    load: load(() => import('../../presentation/journey/homepage/home_page_screen')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/webViewScreen', {
    load: load(() => import('../../ui/screen/web_view/web_view_screen')),
    argument: { kind: 'instance', type: WebViewArguments },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/maintenanceScreen', {
    load: load(() => import('../../presentation/journey/splash_screen/maintenance_screen')),
    argument: { kind: 'text' },
    forwards: true,
    props: (argument) => ({ imageUrl: argument }),
  });
}
