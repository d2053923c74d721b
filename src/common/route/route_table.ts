import { createElement, type ComponentType } from 'react';
import { useOptionalAppHolder } from '../../app/app_holders';
import { FirebaseMessagingUtil } from '../firebase/firebase_messaging/firebase_messaging_util';
import { HomePageScreen } from '../../presentation/journey/homepage/home_page_screen';
import { AnnouncementArgs } from '../../presentation/journey/announcement/announcement_args';
import { PopUpInformationCubit } from '../../presentation/journey/homepage/home/bloc/popup_information/popup_information_cubit';
import {
  SplashScreen,
  type SplashScreenProps,
} from '../../presentation/journey/splash_screen/splash_screen';
import { EventArgument } from '../../ui/screen/event/event_argument';
import {
  DetailPostArguments,
  DetailPostType,
} from '../../presentation/journey/posts/detail_post/detail_post_argument';
import { ReadingArguments } from '../../presentation/journey/posts/reading/reading_argument';
import { ShareContentArgument } from '../../presentation/journey/posts/reading/share_content_argument';
import { WebViewArguments } from '../../ui/screen/web_view/web_view_arguments';
import { ProfileDetailArgument } from '../../ui/screen/profile/profile_detail/profile_detail_argument';
import { FollowArgument } from '../../ui/screen/follow/follow_argument';
import { Choice } from '../model/choice/choice';
import { PostCategoryEnum } from '../../domain/enum/post_enum';
import { CommentArgument } from '../../ui/screen/comment/comment_argument';
import { PostCommentArgument } from '../../ui/screen/post_comment/post_comment_argument';
import { ReportPostArguments } from '../../presentation/journey/posts/report_post/report_post_argument';
import { GiftArgument } from '../../presentation/journey/gift/gift_argument';
import { PostEntity } from '../../domain/entities/post_entity';
import { KalamoEditorArgument } from '../../presentation/journey/kalamo/editor/kalamo_editor_argument';
import { AppRouter, type RouteDefinition } from './app_route';

// the members of the category enum, not its reverse-mapped names
const postCategories = Object.values(PostCategoryEnum).filter((value) => typeof value === 'number');

type Loaded = Awaited<ReturnType<NonNullable<RouteDefinition['load']>>>;

// Later screens load with their route, so the first screen's code stays small.
const load = (importer: () => Promise<unknown>) => importer as () => Promise<Loaded>;
// The splash and "/" come with the first screen: no wait for their code between the two.
const first = (screen: ComponentType<never>) => screen as NonNullable<RouteDefinition['screen']>;

// The app-wide pop-up holder lives above the navigator, out of the route factory's reach.
function SplashWithPopUps(props: SplashScreenProps) {
  const popUpInformationCubit = useOptionalAppHolder(PopUpInformationCubit) ?? undefined;
  return createElement(SplashScreen, { ...props, popUpInformationCubit });
}

/** The routes whose screens exist; each later screen adds its entry here, in table order. */
export function defineAppRoutes(): void {
  AppRouter.define('/splashScreen', {
    screen: first(SplashWithPopUps),
    argument: { kind: 'none' },
    forwards: true,
    props: () => ({ firebaseMessagingUtil: new FirebaseMessagingUtil() }),
  });
  AppRouter.define('/announcementScreen', {
    load: load(() => import('../../presentation/journey/announcement/announcement_screen')),
    argument: { kind: 'instance', type: AnnouncementArgs },
    forwards: false,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/', {
    screen: first(HomePageScreen),
    argument: { kind: 'none' },
    forwards: true,
  });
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
  AppRouter.define('/karyaScreen', {
    load: load(() => import('../../ui/screen/karya/main_karya/karya_screen')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/novelScreen', {
    load: load(() => import('../../ui/screen/karya/novel/novel_screen')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/cerpenScreen', {
    load: load(() => import('../../ui/screen/karya/cerpen/cerpen_screen')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/puisiScreen', {
    load: load(() => import('../../ui/screen/karya/puisi/puisi_screen')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/genreScreen', {
    load: load(() => import('../../ui/screen/genre/genre_screen')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/detailGenre', {
    load: load(() => import('../../ui/screen/genre/detail_genre_screen')),
    argument: { kind: 'instance', type: Choice, unwrap: true },
    forwards: true,
    props: (argument) => ({ genre: argument }),
  });
  AppRouter.define('/browseScreen', {
    load: load(() => import('../../presentation/journey/browse/browse_screen')),
    argument: { kind: 'value', values: postCategories, name: 'PostCategoryEnum' },
    forwards: false,
    props: (argument) => ({ category: argument }),
  });
  AppRouter.define('/activitySearch', {
    load: load(() => import('../../ui/screen/activity_search/activity_search_view')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/searchScreen', {
    load: load(() => import('../../ui/screen/search/search_screen')),
    argument: { kind: 'text', optional: true, unwrap: true },
    forwards: true,
    props: (argument) => ({ category: argument }),
  });
  AppRouter.define('/karyaOriginalScreen', {
    load: load(() => import('../../ui/screen/karya/original/karya_original_screen')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/searchKaryaOriginal', {
    load: load(() => import('../../ui/screen/karya/original/search_karya_original_screen')),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/genreSelectionScreen', {
    load: load(
      () =>
        import('../../presentation/journey/onboarding/pick_fiction_genre/pick_fiction_genre_screen'),
    ),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/profileDetailView', {
    load: load(
      () => import('../../presentation/journey/profile/profile_detail/profile_detail_screen'),
    ),
    argument: { kind: 'instance', type: ProfileDetailArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/editProfile', {
    load: load(() => import('../../presentation/journey/profile/edit_profile/edit_profile_screen')),
    argument: { kind: 'none' },
    forwards: true,
    props: () => ({ canGoBack: true }),
  });
  AppRouter.define('/editProfileInvalidUsername', {
    load: load(() => import('../../presentation/journey/profile/edit_profile/edit_profile_screen')),
    argument: { kind: 'none' },
    forwards: true,
    props: () => ({ canGoBack: false }),
  });
  AppRouter.define('/followScreen', {
    load: load(() => import('../../ui/screen/follow/follow_screen')),
    argument: { kind: 'instance', type: FollowArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/eventScreen', {
    load: load(() => import('../../ui/screen/event/event_screen')),
    argument: { kind: 'instance', type: EventArgument, optional: true },
    forwards: false,
    props: (argument) => ({ args: argument ?? undefined }),
  });
  AppRouter.define('/commentScreen', {
    load: load(() => import('../../ui/screen/comment/comment_screen')),
    argument: { kind: 'instance', type: CommentArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/postCommentScreen', {
    load: load(() => import('../../ui/screen/post_comment/post_comment_screen')),
    argument: { kind: 'instance', type: PostCommentArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/reportScreen', {
    load: load(() => import('../../presentation/journey/posts/report_post/report_post_screen')),
    argument: { kind: 'instance', type: ReportPostArguments },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/giftScreen', {
    load: load(() => import('../../presentation/journey/gift/gift_screen')),
    argument: { kind: 'instance', type: GiftArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  // an argument it may be given is ignored
  AppRouter.define('/giftHistoryScreen', {
    load: load(() => import('../../presentation/journey/gift/gift_histort_screen')),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/chapterSettingScreen', {
    load: load(
      () => import('../../presentation/journey/kalamo/chapter_setting/chapter_setting_screen'),
    ),
    argument: { kind: 'instance', type: PostEntity },
    forwards: false,
    props: (argument) => ({ post: argument }),
  });
  AppRouter.define('/kalamoEditorScreen', {
    load: load(() => import('../../presentation/journey/kalamo/editor/kalamo_editor_screen')),
    argument: { kind: 'instance', type: KalamoEditorArgument },
    forwards: false,
    props: (argument) => ({ args: argument }),
  });
}
