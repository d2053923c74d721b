import type { ComponentType } from 'react';
import { FirebaseMessagingUtil } from '../firebase/firebase_messaging/firebase_messaging_util';
import { HomePageScreen } from '../../presentation/journey/homepage/home_page_screen';
import { SplashScreen } from '../../presentation/journey/splash_screen/splash_screen';
import {
  DetailPostArguments,
  DetailPostType,
} from '../../presentation/journey/posts/detail_post/detail_post_argument';
import { ReadingArguments } from '../../presentation/journey/posts/reading/reading_argument';
import { ShareContentArgument } from '../../presentation/journey/posts/reading/share_content_argument';
import { WebViewArguments } from '../../ui/screen/web_view/web_view_arguments';
import { AppRouter, type RouteDefinition } from './app_route';

type Loaded = Awaited<ReturnType<NonNullable<RouteDefinition['load']>>>;

// Later screens load with their route, so the first screen's code stays small.
const load = (importer: () => Promise<unknown>) => importer as () => Promise<Loaded>;
// The splash and "/" come with the first screen: no wait for their code between the two.
const first = (screen: ComponentType<never>) => screen as NonNullable<RouteDefinition['screen']>;

/** The routes whose screens exist; each later screen adds its entry here, in table order. */
export function defineAppRoutes(): void {
  AppRouter.define('/splashScreen', {
    screen: first(SplashScreen),
    argument: { kind: 'none' },
    forwards: true,
    props: () => ({ firebaseMessagingUtil: new FirebaseMessagingUtil() }),
  });
  AppRouter.define('/', {
    screen: first(HomePageScreen),
    argument: { kind: 'none' },
    forwards: true,
  });
  // "/genreSelectionScreen" and "/editProfileInvalidUsername" have no screen yet: like any
  // name without an entry they open the home screen under "/"
  AppRouter.define('/loginScreen', {
    load: load(() => import('../../presentation/journey/login/login_with_social_screen')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/loginWithEmailScreen', {
    load: load(() => import('../../presentation/journey/login/login_with_email_screen')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/forgotPasswordV2Screen', {
    load: load(() => import('../../presentation/journey/forgot_password/forgot_password_screen')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/inputOTPScreen', {
    load: load(() => import('../../presentation/journey/forgot_password/otp/otp_screen')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/resetPasswordScreen', {
    load: load(
      () =>
        import('../../presentation/journey/forgot_password/reset_password/reset_password_screen'),
    ),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/resetPasswordSuccessScreen', {
    load: load(
      () =>
        import('../../presentation/journey/forgot_password/reset_password/reset_password_success_screen'),
    ),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/notificationScreen', {
    load: load(
      () => import('../../presentation/journey/bell_notification/bell_notification_screen'),
    ),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/postDetailScreen', {
    load: load(() => import('../../presentation/journey/posts/detail_post/detail_post_screen')),
    argument: { kind: 'instance', type: DetailPostArguments },
    forwards: true,
    props: (argument) => ({ args: argument, type: DetailPostType.detail }),
  });
  AppRouter.define('/postRecommendationScreen', {
    load: load(() => import('../../presentation/journey/posts/detail_post/detail_post_screen')),
    argument: { kind: 'instance', type: DetailPostArguments },
    forwards: true,
    props: (argument) => ({ args: argument, type: DetailPostType.recommendation }),
  });
  AppRouter.define('/readingScreen', {
    load: load(() => import('../../presentation/journey/posts/reading/reading_screen')),
    argument: { kind: 'instance', type: ReadingArguments },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/shareContentScreen', {
    load: load(() => import('../../presentation/journey/posts/reading/share_content_screen')),
    argument: { kind: 'instance', type: ShareContentArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/webViewScreen', {
    load: load(() => import('../../ui/screen/web_view/web_view_screen')),
    argument: { kind: 'instance', type: WebViewArguments },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/leaderBoardView', {
    load: load(() => import('../../presentation/journey/homepage/home/sections/leaderboard_page')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/popularScreen', {
    load: load(() => import('../../presentation/journey/homepage/home/sections/popular_page')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/endScreen', {
    load: load(() => import('../../presentation/journey/homepage/home/sections/end_post_page')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/continueReadScreen', {
    load: load(
      () => import('../../presentation/journey/homepage/home/sections/continue_read_page'),
    ),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/maintenanceScreen', {
    load: load(() => import('../../presentation/journey/splash_screen/maintenance_screen')),
    argument: { kind: 'text' },
    forwards: true,
    props: (argument) => ({ imageUrl: argument }),
  });
}
