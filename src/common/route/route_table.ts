/*
 * Registers the app's named routes with AppRouter: where a screen's code comes from, which
 * argument a push must carry and how that argument becomes props. On a push, AppRouter unwraps and
 * checks the argument against the rule, calls `props`, then draws the screen, loading its code
 * first if needed. Two screens are imported here directly; the others go through the loader table,
 * itself a dynamic import. The argument classes are imported as values because the `instanceof`
 * checks need them at run time, so whatever their modules import loads along with this one.
 */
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
import { ChapterListArgument } from '../../presentation/journey/kalamo/chapter_setting/chapter_list_argument';
import { KalamoTncType } from '../../domain/enum/kalamo_tnc_type';
import { TopUpArgument } from '../../presentation/journey/top_up/top_up_argument';
import { TopUpProductEntity } from '../../domain/entities/top_up_product_entity';
import { PaymentSuccessArgument } from '../../presentation/journey/payment_status/payment_success_argument';
import { PaymentSubscriptionArgument } from '../../presentation/journey/subscription_vip/payment/payment_subscription_argument';
import { SubscriptionArgument } from '../../presentation/journey/subscription/subscription_argument';
import { SubscriptionFaqArgument } from '../../presentation/journey/subscription/subscription_faq_argument';
import { EbookBrowseArgument } from '../../presentation/journey/bukura/browse/ebook_browse_argument';
import { EbookDetailArgument } from '../../presentation/journey/bukura/detail/ebook_detail_argument';
import { EbookCheckoutArgument } from '../../presentation/journey/bukura/checkout/ebook_checkout_argument';
import { EbookReaderArgument } from '../../presentation/journey/bukura/reader/ebook_reader_argument';
import { AppRouter, type RouteDefinition } from './app_route';

// the members of the category enum, not its reverse-mapped names
const postCategories = Object.values(PostCategoryEnum).filter((value) => typeof value === 'number');
/**
 * A numeric enum object maps both ways: members A = 0 and B = 1 give the values 'A', 'B', 0 and 1,
 * and the filter leaves 0 and 1. With the names left in, the text 'A' would pass the argument
 * check as if it were a member.
 */
const tncTypes = Object.values(KalamoTncType).filter((value) => typeof value === 'number');

/**
 * The module shape `load` must resolve to, derived from RouteDefinition because app_route does not
 * export it: NonNullable drops the optional undefined, ReturnType yields the promise and Awaited
 * its module. The loader table types its results as unknown, so the cast to this type below is
 * unchecked: a screen module without a default export still passes the type check.
 */
type Loaded = Awaited<ReturnType<NonNullable<RouteDefinition['load']>>>;

// Later screens load with their route, so the first screen's code stays small.
const later = (name: string) => () =>
  import('./route_loaders').then((module) => module.routeLoaders[name]()) as Promise<Loaded>;
/** Fetches the screens' loaders once the page is idle, so a first push waits only for its screen. */
export function preloadLaterRoutes(): void {
  // Fetches the table of loaders only; no screen module is requested until a loader in it is
  // called. The catch keeps a failed fetch from surfacing as an unhandled rejection, since nobody
  // waits for this promise.
  const fetchTable = () => void import('./route_loaders').catch(() => undefined);
  // Some browsers lack requestIdleCallback, and the typeof test avoids a ReferenceError there.
  // With it, the fetch runs in the first idle period, or is due after 5 seconds if the page stays
  // busy; without it, a fixed 2 second delay is used.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchTable, { timeout: 5000 });
  else setTimeout(fetchTable, 2000);
}
// The splash and "/" come with the first screen: no wait for their code between the two.
const first = (screen: ComponentType<never>) => screen as NonNullable<RouteDefinition['screen']>;

// The app-wide pop-up holder lives above the navigator, out of the route factory's reach.
function SplashWithPopUps(props: SplashScreenProps) {
  // A hook, so it runs when the splash is rendered, not when the route is generated, and it needs
  // the holders' provider above the navigator. A null result becomes undefined, the usual form of
  // an absent prop.
  const popUpInformationCubit = useOptionalAppHolder(PopUpInformationCubit) ?? undefined;
  // The holder comes after the spread, so it wins over a `popUpInformationCubit` in the route's
  // own props. createElement is used because a .ts file cannot contain JSX.
  return createElement(SplashScreen, { ...props, popUpInformationCubit });
}

/** The routes whose screens exist; each later screen adds its entry here, in table order. */
export function defineAppRoutes(): void {
  // These calls must run before the first push, since AppRouter looks names up in the map they
  // fill. Defining a name again replaces its entry, so a second run leaves one entry per name. An
  // entry takes either `screen` or `load`; with both or neither, `define` throws.
  AppRouter.define('/splashScreen', {
    screen: first(SplashWithPopUps),
    argument: { kind: 'none' },
    forwards: true,
    // Called once per generated route, and the builder reuses the resulting props. Each push of
    // the splash therefore gets its own messaging util, while redrawing the same route keeps the
    // one it has.
    props: () => ({ firebaseMessagingUtil: new FirebaseMessagingUtil() }),
  });
  // The name is written twice: as the route and as the key into the loader table. A key missing
  // from that table goes unnoticed here and rejects only when the screen is first loaded, so both
  // spellings must match an entry in route_loaders.
  AppRouter.define('/announcementScreen', {
    load: later('/announcementScreen'),
    argument: { kind: 'instance', type: AnnouncementArgs },
    forwards: false,
    // Runs after the check, so `argument` is known to be an AnnouncementArgs here. The key `args`
    // must match the screen's prop name; props are plain records in this table, so the compiler
    // does not compare the two.
    props: (argument) => ({ args: argument }),
  });
  // Also the fallback: an unknown route name opens this screen instead of failing, so a misspelt
  // push lands here. The fallback hands over empty props without calling a `props` function, so
  // one added here would not apply in that case.
  AppRouter.define('/', {
    screen: first(HomePageScreen),
    argument: { kind: 'none' },
    forwards: true,
  });
  // The 'none' rule does not reject an argument, it skips the check. Without `props` the screen
  // gets an empty object. Because `forwards` is true, a pushed ScreenArgument still leaves its
  // data in the route's `settings.arguments`; any other value is dropped there.
  AppRouter.define('/loginScreen', {
    load: later('/loginScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/loginWithEmailScreen', {
    load: later('/loginWithEmailScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/forgotPasswordV2Screen', {
    load: later('/forgotPasswordV2Screen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/inputOTPScreen', {
    load: later('/inputOTPScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/resetPasswordScreen', {
    load: later('/resetPasswordScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/resetPasswordSuccessScreen', {
    load: later('/resetPasswordSuccessScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/notificationScreen', {
    load: later('/notificationScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  // This route and the next load the same module, and the `type` prop tells the screen which of
  // the two it is. AppRouter tracks the loads by route name, but the module system evaluates the
  // module once, so both draw the same component.
  AppRouter.define('/postDetailScreen', {
    load: later('/postDetailScreen'),
    argument: { kind: 'instance', type: DetailPostArguments },
    forwards: true,
    props: (argument) => ({ args: argument, type: DetailPostType.detail }),
  });
  AppRouter.define('/postRecommendationScreen', {
    load: later('/postRecommendationScreen'),
    argument: { kind: 'instance', type: DetailPostArguments },
    forwards: true,
    props: (argument) => ({ args: argument, type: DetailPostType.recommendation }),
  });
  // There is no `unwrap` here, so the ReadingArguments instance must be pushed itself. A plain
  // ScreenArgument holding one fails the check, even though `forwards` is true: forwarding
  // concerns the route's settings, not what the screen receives.
  AppRouter.define('/readingScreen', {
    load: later('/readingScreen'),
    argument: { kind: 'instance', type: ReadingArguments },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/shareContentScreen', {
    load: later('/shareContentScreen'),
    argument: { kind: 'instance', type: ShareContentArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/webViewScreen', {
    load: later('/webViewScreen'),
    argument: { kind: 'instance', type: WebViewArguments },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/leaderBoardView', {
    load: later('/leaderBoardView'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/popularScreen', {
    load: later('/popularScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/endScreen', {
    load: later('/endScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/continueReadScreen', {
    load: later('/continueReadScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  // The text is required: undefined or null throws an error saying the route needs a text. Its
  // content is not checked. A text is not a ScreenArgument, so the route's own settings stay
  // without an argument despite `forwards`.
  AppRouter.define('/maintenanceScreen', {
    load: later('/maintenanceScreen'),
    argument: { kind: 'text' },
    forwards: true,
    props: (argument) => ({ imageUrl: argument }),
  });
  AppRouter.define('/karyaScreen', {
    load: later('/karyaScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/novelScreen', {
    load: later('/novelScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/cerpenScreen', {
    load: later('/cerpenScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/puisiScreen', {
    load: later('/puisiScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/genreScreen', {
    load: later('/genreScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  // Accepts a Choice either bare or as the data of a ScreenArgument; the check sees the unwrapped
  // value. Only the wrapped form also reaches the route's settings, since forwarding looks at the
  // argument as it was pushed.
  AppRouter.define('/detailGenre', {
    load: later('/detailGenre'),
    argument: { kind: 'instance', type: Choice, unwrap: true },
    forwards: true,
    props: (argument) => ({ genre: argument }),
  });
  // The pushed value must be one of the enum's numbers. `includes` does not convert, so the text
  // '1' is refused even if 1 is a member, and so is a push without an argument. `name` serves only
  // the error message: Route /browseScreen needs PostCategoryEnum.
  AppRouter.define('/browseScreen', {
    load: later('/browseScreen'),
    argument: { kind: 'value', values: postCategories, name: 'PostCategoryEnum' },
    forwards: false,
    props: (argument) => ({ category: argument }),
  });
  AppRouter.define('/activitySearch', {
    load: later('/activitySearch'),
    argument: { kind: 'none' },
    forwards: true,
  });
  // Optional and unwrapped: no argument, a bare text, or a ScreenArgument whose data is a text or
  // absent all pass. A number fails in either form.
  AppRouter.define('/searchScreen', {
    load: later('/searchScreen'),
    argument: { kind: 'text', optional: true, unwrap: true },
    forwards: true,
    // An absent text is passed on as it came, so the screen may see undefined or null as its
    // category.
    props: (argument) => ({ category: argument }),
  });
  AppRouter.define('/karyaOriginalScreen', {
    load: later('/karyaOriginalScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/searchKaryaOriginal', {
    load: later('/searchKaryaOriginal'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/genreSelectionScreen', {
    load: later('/genreSelectionScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/profileDetailView', {
    load: later('/profileDetailView'),
    argument: { kind: 'instance', type: ProfileDetailArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/editProfile', {
    load: later('/editProfile'),
    argument: { kind: 'none' },
    forwards: true,
    // Same screen module as the route below; this flag is the only prop and the only difference
    // between the two.
    props: () => ({ canGoBack: true }),
  });
  AppRouter.define('/editProfileInvalidUsername', {
    load: later('/editProfileInvalidUsername'),
    argument: { kind: 'none' },
    forwards: true,
    props: () => ({ canGoBack: false }),
  });
  AppRouter.define('/followScreen', {
    load: later('/followScreen'),
    argument: { kind: 'instance', type: FollowArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  // A push without an argument is valid, but one of another class still throws: `optional` excuses
  // only undefined and null.
  AppRouter.define('/eventScreen', {
    load: later('/eventScreen'),
    argument: { kind: 'instance', type: EventArgument, optional: true },
    forwards: false,
    // Folds null into undefined, so the screen has a single form of absence to handle.
    props: (argument) => ({ args: argument ?? undefined }),
  });
  AppRouter.define('/commentScreen', {
    load: later('/commentScreen'),
    argument: { kind: 'instance', type: CommentArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/postCommentScreen', {
    load: later('/postCommentScreen'),
    argument: { kind: 'instance', type: PostCommentArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/reportScreen', {
    load: later('/reportScreen'),
    argument: { kind: 'instance', type: ReportPostArguments },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/giftScreen', {
    load: later('/giftScreen'),
    argument: { kind: 'instance', type: GiftArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  // an argument it may be given is ignored
  AppRouter.define('/giftHistoryScreen', {
    load: later('/giftHistoryScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  // The check is `instanceof`, so a plain object with the same fields, such as parsed JSON, is
  // refused; callers must push a real PostEntity.
  AppRouter.define('/chapterSettingScreen', {
    load: later('/chapterSettingScreen'),
    argument: { kind: 'instance', type: PostEntity },
    forwards: false,
    props: (argument) => ({ post: argument }),
  });
  AppRouter.define('/kalamoEditorScreen', {
    load: later('/kalamoEditorScreen'),
    argument: { kind: 'instance', type: KalamoEditorArgument },
    forwards: false,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/kalamoScreen', {
    load: later('/kalamoScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/kalamoInfoScreen', {
    load: later('/kalamoInfoScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/kalamoAcademyScreen', {
    load: later('/kalamoAcademyScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/kalamoMyKaryaScreen', {
    load: later('/kalamoMyKaryaScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/karyaSettingScreen', {
    load: later('/karyaSettingScreen'),
    argument: { kind: 'text', optional: true },
    forwards: false,
    // May be undefined or null, because the rule is optional and nothing here supplies a default.
    props: (argument) => ({ postId: argument }),
  });
  // This route and the next two take the same argument class. The pushed instance itself becomes
  // the prop, not a copy, so a change the screen makes to it is visible to the caller, and the
  // other way round.
  AppRouter.define('/chapterOrderingScreen', {
    load: later('/chapterOrderingScreen'),
    argument: { kind: 'instance', type: ChapterListArgument },
    forwards: false,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/chapterPricingScreen', {
    load: later('/chapterPricingScreen'),
    argument: { kind: 'instance', type: ChapterListArgument },
    forwards: false,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/deleteChapterScreen', {
    load: later('/deleteChapterScreen'),
    argument: { kind: 'instance', type: ChapterListArgument },
    forwards: false,
    props: (argument) => ({ args: argument }),
  });
  // Membership is tested by value and not by truthiness, so a member equal to 0 passes like the
  // others, while a missing argument throws.
  AppRouter.define('/kalamoTncScreen', {
    load: later('/kalamoTncScreen'),
    argument: { kind: 'value', values: tncTypes, name: 'a KalamoTncType' },
    forwards: false,
    props: (argument) => ({ type: argument }),
  });
  AppRouter.define('/monetizationProgressScreen', {
    load: later('/monetizationProgressScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  // The whole list is checked: ['a', 'b'] passes and ['a', 1] throws. An empty list passes too,
  // since `every` holds for no items, so the screen can receive no reasons at all. A missing
  // argument is not an array and throws.
  AppRouter.define('/failedMonetizationScreenKarya', {
    load: later('/failedMonetizationScreenKarya'),
    argument: { kind: 'texts' },
    forwards: false,
    // Both failure routes draw one module and differ in this target. It repeats a route name as
    // plain text, so renaming that route means changing it here as well.
    props: (argument) => ({ reasons: argument, returnTo: '/kalamoMyKaryaScreen' }),
  });
  AppRouter.define('/failedMonetizationScreenChapter', {
    load: later('/failedMonetizationScreenChapter'),
    argument: { kind: 'texts' },
    forwards: false,
    props: (argument) => ({ reasons: argument, returnTo: '/chapterSettingScreen' }),
  });
  AppRouter.define('/tuaivaScreen', {
    load: later('/tuaivaScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/karyaSayaScreen', {
    load: later('/karyaSayaScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/searchKaryaSaya', {
    load: later('/searchKaryaSaya'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/topupIlhamoScreen', {
    load: later('/topupIlhamoScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/kreditILHAMO', {
    load: later('/kreditILHAMO'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/topupRadeZado', {
    load: later('/topupRadeZado'),
    argument: { kind: 'instance', type: TopUpArgument, optional: true },
    forwards: false,
    // Absence reaches this screen as null, whereas the events page gets undefined; a prop's
    // default value would not apply to null.
    props: (argument) => ({ args: argument ?? null }),
  });
  AppRouter.define('/paymentMethodScreen', {
    load: later('/paymentMethodScreen'),
    argument: { kind: 'instance', type: TopUpProductEntity },
    forwards: false,
    props: (argument) => ({ product: argument }),
  });
  AppRouter.define('/paymentStatusScreen', {
    load: later('/paymentStatusScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/paymentSuccessScreen', {
    load: later('/paymentSuccessScreen'),
    argument: { kind: 'instance', type: PaymentSuccessArgument },
    forwards: false,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/subscriptionTier', {
    load: later('/subscriptionTier'),
    argument: { kind: 'none' },
    forwards: false,
  });
  // Any text is accepted as the tier. Whether it names an existing one is not checked here, so
  // that is left to the screen.
  AppRouter.define('/subscriptionVip', {
    load: later('/subscriptionVip'),
    argument: { kind: 'text' },
    forwards: false,
    props: (argument) => ({ tier: argument }),
  });
  AppRouter.define('/subscriptionMethodVip', {
    load: later('/subscriptionMethodVip'),
    argument: { kind: 'instance', type: PaymentSubscriptionArgument },
    forwards: false,
    props: (argument) => ({ args: argument }),
  });
  // a package handed along is ignored: the page shows the app-wide VIP state
  AppRouter.define('/paymentSubscriptionSuccessScreen', {
    load: later('/paymentSubscriptionSuccessScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/subscriptionStatusVipScreen', {
    load: later('/subscriptionStatusVipScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  // No `optional` here, so every caller has to build a SubscriptionArgument; pushing the bare name
  // throws before any screen code is requested.
  AppRouter.define('/subscriptionScreen', {
    load: later('/subscriptionScreen'),
    argument: { kind: 'instance', type: SubscriptionArgument },
    forwards: false,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/subscriptionStatusScreen', {
    load: later('/subscriptionStatusScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/subscriptionFaqScreen', {
    load: later('/subscriptionFaqScreen'),
    argument: { kind: 'instance', type: SubscriptionFaqArgument },
    forwards: false,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/developModeScreen', {
    load: later('/developModeScreen'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/developModeWidgetList', {
    load: later('/developModeWidgetList'),
    argument: { kind: 'none' },
    forwards: false,
  });
  AppRouter.define('/tokoBukuScreen', {
    load: later('/tokoBukuScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  // the screen is handed the ebook id alone
  AppRouter.define('/ebookDetailScreen', {
    load: later('/ebookDetailScreen'),
    argument: { kind: 'instance', type: EbookDetailArgument },
    forwards: false,
    // The cast only informs the compiler: the rule has already proved the class before `props`
    // runs. The id is read once, when the route is generated, so a later change to the argument
    // object does not reach the screen.
    props: (argument) => ({ ebookId: (argument as EbookDetailArgument).id }),
  });
  AppRouter.define('/genreBukuraScreen', {
    load: later('/genreBukuraScreen'),
    argument: { kind: 'none' },
    forwards: true,
  });
  AppRouter.define('/ebookCheckout', {
    load: later('/ebookCheckout'),
    argument: { kind: 'instance', type: EbookCheckoutArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  AppRouter.define('/browseEbook', {
    load: later('/browseEbook'),
    argument: { kind: 'instance', type: EbookBrowseArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
  // A refused argument is reported by the class's runtime name, here EbookReaderArgument, which a
  // minifying build may shorten. A 'value' rule carries its own `name` text and does not depend on
  // that.
  AppRouter.define('/ebookReaderScreen', {
    load: later('/ebookReaderScreen'),
    argument: { kind: 'instance', type: EbookReaderArgument },
    forwards: true,
    props: (argument) => ({ args: argument }),
  });
}
