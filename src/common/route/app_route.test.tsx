/*
 * Exercises the app's real route table and the router's loading of screen code on demand.
 * `defineAppRoutes` fills the shared `AppRouter` once, then `build` asks for routes by name and
 * argument, and the cases look at the settings of the route or at the `RouteArgumentError` thrown.
 * A wrong argument fails at once in the build, while a failed code load shows only later, on the
 * route itself. The last group adds routes of its own whose loads are settled by hand, so that the
 * time before, during and after a load can be checked.
 */
import { EbookBrowseArgument } from '../../presentation/journey/bukura/browse/ebook_browse_argument';
import { EbookDetailArgument } from '../../presentation/journey/bukura/detail/ebook_detail_argument';
import { EbookCheckoutArgument } from '../../presentation/journey/bukura/checkout/ebook_checkout_argument';
import { EbookReaderArgument } from '../../presentation/journey/bukura/reader/ebook_reader_argument';
import { PaymentSubscriptionArgument } from '../../presentation/journey/subscription_vip/payment/payment_subscription_argument';
import { SubscriptionArgument } from '../../presentation/journey/subscription/subscription_argument';
import { SubscriptionFaqArgument } from '../../presentation/journey/subscription/subscription_faq_argument';
import { ChapterListArgument } from '../../presentation/journey/kalamo/chapter_setting/chapter_list_argument';
import { KalamoTncType } from '../../domain/enum/kalamo_tnc_type';
import { PostEntity } from '../../domain/entities/post_entity';
import { KalamoEditorArgument } from '../../presentation/journey/kalamo/editor/kalamo_editor_argument';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { PageRoute, Route } from '../../platform/navigator';
import { ScreenArgument } from '../models/screen_argument';
import { DetailPostArguments } from '../../presentation/journey/posts/detail_post/detail_post_argument';
import { ShareContentArgument } from '../../presentation/journey/posts/reading/share_content_argument';
import { postDetail } from '../../test_support/post_detail_fixtures';
import { Choice } from '../model/choice/choice';
import { PostCategoryEnum } from '../../domain/enum/post_enum';
import { ReadingArguments } from '../../presentation/journey/posts/reading/reading_argument';
import { WebViewArguments } from '../../ui/screen/web_view/web_view_arguments';
import { ProfileDetailArgument } from '../../ui/screen/profile/profile_detail/profile_detail_argument';
import { FollowArgument } from '../../ui/screen/follow/follow_argument';
import { CommentArgument } from '../../ui/screen/comment/comment_argument';
import { PostCommentArgument } from '../../ui/screen/post_comment/post_comment_argument';
import { ReportPostArguments } from '../../presentation/journey/posts/report_post/report_post_argument';
import { GiftArgument } from '../../presentation/journey/gift/gift_argument';
import { UserModel } from '../../data/model/user_model';
import { profileJson } from '../../test_support/user_fixtures';
import { AnnouncementArgs } from '../../presentation/journey/announcement/announcement_args';
import { AppSetupStatus } from '../../presentation/cubit/app_setup/app_setup_state';
import { TopUpProductEntity } from '../../domain/entities/top_up_product_entity';
import { SelectedTab, TopUpArgument } from '../../presentation/journey/top_up/top_up_argument';
import { PaymentSuccessArgument } from '../../presentation/journey/payment_status/payment_success_argument';
import { AppRouter, RouteArgumentError } from './app_route';
import { defineAppRoutes } from './route_table';

// Runs once while the module loads, before a case starts, since the names looked up below have to
// be defined by then.
defineAppRoutes();

/**
 * Serves both ways: `/paymentMethodScreen` accepts it as it is, while `/paymentSuccessScreen`
 * refuses it unless it comes inside a `PaymentSuccessArgument`.
 */
const topUpProduct = new TopUpProductEntity({
  id: 1,
  price: 15000,
  priceGimmick: 0,
  coinAmount: 25,
  coinBonusAmount: 0,
  description: '',
  gimmick: '25 RadeZado',
  storeProductId: 'coin_25',
});

/**
 * Builds the route without a navigator or any drawing; an argument left out reaches the router as
 * undefined.
 */
const build = (name: string, argument?: unknown) =>
  AppRouter.onGenerateRoute({ name, arguments: argument });

describe('AppRouter.onGenerateRoute', () => {
  // Names are matched exactly, by letter case and to the last slash. A near miss is not an error
  // but falls back to the home screen.
  it.each([
    ['an unknown name', '/noSuchScreen'],
    ['a name that differs only in letter case', '/SplashScreen'],
    ['a name with a trailing slash', '/maintenanceScreen/'],
  ])('opens the home screen under "/" for %s', (_case, name) => {
    const route = build(name, new ScreenArgument('ignored'));
    expect(route.settings.name).toBe('/');
    // The fallback also drops the argument, so home does not receive data meant for another
    // screen.
    expect(route.settings.arguments).toBeUndefined();
  });

  it('hands only the data of a ScreenArgument on to a forwarding route', () => {
    expect(build('/splashScreen', new ScreenArgument({ a: 1 })).settings.arguments).toEqual({
      a: 1,
    });
    // an argument that is not a ScreenArgument reaches the screen, not the route
    const web = new WebViewArguments({ title: 't', url: 'https://contoh.id', showAppBar: true });
    expect(build('/webViewScreen', web).settings.arguments).toBeUndefined();
  });

  // Each route states what it takes. `/maintenanceScreen` wants a text and does not unwrap, so
  // even a `ScreenArgument` holding the text 'x' is refused.
  it.each([
    ['/maintenanceScreen', undefined],
    ['/maintenanceScreen', new ScreenArgument('x')],
    ['/webViewScreen', new ScreenArgument('x')],
    ['/webViewScreen', undefined],
  ])('fails to build %s with a wrong argument', (name, argument) => {
    // The build sits in a function because the error is thrown during the call itself, before a
    // route exists.
    expect(() => build(name, argument)).toThrow(RouteArgumentError);
  });

  it.each([
    '/loginScreen',
    '/loginWithEmailScreen',
    '/forgotPasswordV2Screen',
    '/inputOTPScreen',
    '/resetPasswordScreen',
    '/resetPasswordSuccessScreen',
    '/paymentStatusScreen',
  ])('opens %s without an argument, its code loaded on the push', async (name) => {
    // An unknown name would quietly build the home screen, so the table is asked first whether it
    // holds this one.
    expect(AppRouter.has(name)).toBe(true);
    const route = build(name) as PageRoute;
    expect(route.settings.name).toBe(name);
    // `ready` also resolves when the load has failed, so waiting for it proves nothing alone;
    // `throwIfFailed` is what brings a load error out.
    await route.ready;
    expect(() => route.throwIfFailed()).not.toThrow();
  });

  // the routes that need an argument get one of the right type
  const ARGUMENTS: Record<string, unknown> = {
    '/maintenanceScreen': 'https://contoh.id/a.png',
    '/webViewScreen': new WebViewArguments({
      title: '',
      url: 'https://contoh.id',
      showAppBar: false,
    }),
    '/postDetailScreen': new DetailPostArguments('a1'),
    '/postRecommendationScreen': new DetailPostArguments('a1'),
    '/readingScreen': new ReadingArguments('a1', 'c1'),
    '/shareContentScreen': new ShareContentArgument(
      {} as ConstructorParameters<typeof ShareContentArgument>[0],
      postDetail(),
      'Kutipan',
    ),
    '/detailGenre': new Choice({ id: 'ROMANCE', code: 'ROMANCE' }),
    '/browseScreen': PostCategoryEnum.novel,
    '/profileDetailView': new ProfileDetailArgument({ targetUsername: 'sekar_ayu' }),
    '/followScreen': new FollowArgument(1, 'sekar_ayu'),
    '/commentScreen': new CommentArgument({ authorId: 'u1', chapterId: 'c1' }),
    '/postCommentScreen': new PostCommentArgument('a1', 'u1'),
    '/reportScreen': new ReportPostArguments('a1'),
    '/giftScreen': new GiftArgument(UserModel.fromJson(profileJson)),
    '/announcementScreen': new AnnouncementArgs(undefined, AppSetupStatus.success),
    '/chapterSettingScreen': new PostEntity({ id: 'karya-1' }),
    '/kalamoEditorScreen': new KalamoEditorArgument(new PostEntity({ id: 'karya-1' }), '', 0),
    '/chapterOrderingScreen': new ChapterListArgument('karya-1', []),
    '/chapterPricingScreen': new ChapterListArgument('karya-1', []),
    '/deleteChapterScreen': new ChapterListArgument('karya-1', []),
    '/kalamoTncScreen': KalamoTncType.monetizationProposal,
    '/failedMonetizationScreenKarya': ['Minimal 5 bab terbit'],
    '/failedMonetizationScreenChapter': [],
    '/paymentMethodScreen': topUpProduct,
    '/paymentSuccessScreen': new PaymentSuccessArgument(topUpProduct, null),
    '/subscriptionVip': 'Gold',
    '/subscriptionMethodVip': new PaymentSubscriptionArgument({ id: 1, isBestChoice: false }),
    '/subscriptionScreen': new SubscriptionArgument(),
    '/subscriptionFaqScreen': new SubscriptionFaqArgument(
      false,
      () => undefined,
      () => undefined,
    ),
    '/ebookDetailScreen': new EbookDetailArgument('e1'),
    '/ebookCheckout': new EbookCheckoutArgument({ id: 'e1' }, () => undefined),
    '/browseEbook': new EbookBrowseArgument('ALL', 'Semua Genre'),
    '/ebookReaderScreen': new EbookReaderArgument(false, {
      ebookId: 'e1',
      publisherId: 'p1',
      originalFileName: 'a.pdf',
      bucketPath: 'ebooks/a.pdf',
      signUrl: '',
      fileName: 'a.pdf',
      fileSize: 1,
      updatedAt: new Date(0),
    }),
  };

  // The argument is optional here, and so is the tab inside it; both ways of leaving it out must
  // open the screen.
  it.each([
    ['no argument', undefined],
    ['no tab', new TopUpArgument()],
    ['the top-up history tab', new TopUpArgument(SelectedTab.topUpHistory)],
  ])('opens the coin top-up with %s, its code loaded on the push', async (_case, argument) => {
    const route = build('/topupRadeZado', argument) as PageRoute;
    expect(route.settings.name).toBe('/topupRadeZado');
    await route.ready;
    expect(() => route.throwIfFailed()).not.toThrow();
  });

  // The first row passes a bare tab where the route wants it wrapped in a `TopUpArgument`. The
  // others show that a payment route refuses a missing argument as well as one made for another
  // route.
  it.each([
    ['/topupRadeZado', SelectedTab.buy],
    ['/paymentMethodScreen', undefined],
    ['/paymentMethodScreen', new TopUpArgument()],
    ['/paymentSuccessScreen', topUpProduct],
  ])('fails to build %s with a wrong argument (%s)', (name, argument) => {
    expect(() => build(name, argument)).toThrow(RouteArgumentError);
  });

  it('hands the data of a pushed ScreenArgument to the screen of a route that unwraps it', () => {
    const genre = new Choice({ code: 'ROMANCE' });
    const route = build('/detailGenre', new ScreenArgument(genre));
    // `toBe` shows that the screen gets the very object that was pushed, not a copy of it.
    expect(route.settings.arguments).toBe(genre);
    // The check is made on the unwrapped data: the text 'ROMANCE' fails although a `Choice` with
    // that code passes.
    expect(() => build('/detailGenre', new ScreenArgument('ROMANCE'))).toThrow(RouteArgumentError);
    // The search screen takes a text or nothing at all, so both builds succeed.
    expect(build('/searchScreen', new ScreenArgument('NOVEL')).settings.arguments).toBe('NOVEL');
    expect(build('/searchScreen').settings.name).toBe('/searchScreen');
  });

  // Unlike `/detailGenre`, this route does not unwrap, so a valid category inside a
  // `ScreenArgument` fails too. A plain number is not enough either: 5 is refused because no
  // member has it.
  it.each([
    ['a ScreenArgument', new ScreenArgument(PostCategoryEnum.poem)],
    ['no argument', undefined],
    ['a member name', 'poem'],
    ['a number beyond the members', 5],
  ])('fails to open the browse screen with %s', (_case, argument) => {
    expect(() => build('/browseScreen', argument)).toThrow(RouteArgumentError);
  });

  it('opens the browse screen with a category member, giving the route no argument', () => {
    const route = build('/browseScreen', PostCategoryEnum.nonFiction);
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not the
    // settings carry an `arguments` key.
    expect(route.settings).toEqual({ name: '/browseScreen', arguments: undefined });
  });

  // The items are checked as well as the list: one number among the texts is enough to refuse it.
  // An empty list is fine for the chapter variant, as the argument table above shows.
  it.each([
    ['no list', undefined],
    ['a list holding a number', ['Minimal 5 bab terbit', 5]],
  ])('fails to open a refused application with %s', (_case, argument) => {
    expect(() => build('/failedMonetizationScreenKarya', argument)).toThrow(RouteArgumentError);
  });

  it('keeps the route name of every table entry', () => {
    // Walks the table itself, so a newly defined route is covered without a change here. If it
    // needs an argument, it must get an entry in `ARGUMENTS`; otherwise undefined is passed and
    // the build throws.
    for (const name of AppRouter.names) {
      const argument = ARGUMENTS[name];
      // A name that was not found would come back as "/", which is how a lost entry shows up.
      expect(build(name, argument).settings.name).toBe(name);
    }
  });
});

describe('screen code', () => {
  // The cast only satisfies the type checker. On a route without the property this gives
  // undefined, which fails both `toBe(true)` and `toBe(false)`.
  const isLoading = (route: Route) => (route as PageRoute).isLoading;

  // Defines a route whose code arrives only when the test says so. Use a fresh name in each case:
  // the router is shared by the whole run and keeps code once it is loaded, so a reused name might
  // not load again.
  function defineLoading(name: string) {
    // One entry for each call of `load`, in call order: `loads[0]` exists only after a build or
    // preload has started the first load, and `loads[1]` belongs to a second attempt.
    const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const load = vi.fn(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve, reject) => {
          // Resolves with an object holding a `default` component, the shape a dynamic import of a
          // screen gives. The heading shows the route name, so a test can tell which screen was
          // drawn.
          loads.push({ resolve: () => resolve({ default: () => <h1>{name}</h1> }), reject });
        }),
    );
    AppRouter.define(name, { load, argument: { kind: 'none' }, forwards: false });
    return { load, loads };
  }

  it('draws the splash and "/" at once; a later screen waits for its code', async () => {
    expect(isLoading(build('/splashScreen'))).toBe(false);
    expect(isLoading(build('/'))).toBe(false);
    // An unknown name falls back to home, so it must not wait for code either.
    expect(isLoading(build('/noSuchScreen'))).toBe(false);

    const { load, loads } = defineLoading('/laterScreen');
    const first = build('/laterScreen') as PageRoute;
    const second = build('/laterScreen') as PageRoute;
    expect([isLoading(first), isLoading(second)]).toEqual([true, true]);
    // The second push joins the load already under way, so two pending pages cost one fetch.
    expect(load).toHaveBeenCalledTimes(1);
    // Settling that single load has to make both routes ready; if the second waited on a load of
    // its own, its `ready` would hang.
    loads[0].resolve();
    await first.ready;
    await second.ready;
    expect(isLoading(first)).toBe(false);
    // once there, the code is kept
    expect(isLoading(build('/laterScreen'))).toBe(false);
    // The builder is called only now, after `ready`, when the loaded component is there to be
    // drawn.
    render(<>{first.builder()}</>);
    expect(screen.getByRole('heading', { name: '/laterScreen' })).toBeInTheDocument();
  });

  it('fetches code ahead on a preload, and tries a failed load again on the next push', async () => {
    const { load, loads } = defineLoading('/aheadScreen');
    const preloaded = AppRouter.preload('/aheadScreen');
    // Possible without a wait in between because `preload` calls `load` at once, which has already
    // filled `loads[0]`.
    loads[0].reject(new Error('offline'));
    // The preload resolves in spite of the rejected load; if it passed the error on, this line
    // would fail the test.
    await preloaded;
    const route = build('/aheadScreen') as PageRoute;
    // One call from the preload and one from the push: a failed load is not kept, so it does not
    // block the screen for good.
    expect(load).toHaveBeenCalledTimes(2);
    loads[1].resolve();
    await route.ready;
    expect(() => route.throwIfFailed()).not.toThrow();
    expect(isLoading(build('/aheadScreen'))).toBe(false);
    // Preloading an unknown name does nothing and does not reject, so a caller needs no check
    // beforehand.
    await expect(AppRouter.preload('/noSuchScreen')).resolves.toBeUndefined();
  });

  it('fails the page whose code fails to load', async () => {
    const { loads } = defineLoading('/brokenScreen');
    const route = build('/brokenScreen') as PageRoute;
    // Rejected only after the build, so the route already exists and has to take in the failure
    // itself.
    loads[0].reject(new Error('chunk missing'));
    await route.ready;
    // A failed load counts as finished, so `isLoading` alone cannot tell success from failure.
    expect(route.isLoading).toBe(false);
    // The message of the load error comes through, so the cause is not lost behind a general one.
    expect(() => route.throwIfFailed()).toThrow('chunk missing');
  });
});
