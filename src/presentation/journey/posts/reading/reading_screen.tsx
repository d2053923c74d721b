/*
 * Draws the reader for one chapter of a work. The screen builds one ReadingScreenController per
 * page, and that controller owns the cubits and carries out the actions; the components below
 * subscribe to its cubits and pass taps back to it. Control narrows step by step: ReadingBody
 * waits for the work, ChapterView picks a view from the chapter's status, and ReadingPage lays out
 * text, bars and purchase panel. Account, balance and reading settings come from app-wide holders
 * instead, so they are not tied to this page.
 */
import { useContext, useEffect, type MouseEvent } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { defaultReadingSetting } from '../../../../common/constant/reading_setting/reading_setting_constant';
import { CubitProvider, useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { ShareUtils } from '../../../../common/util/share_utils';
import { ReadingSettingCubit } from '../../../../core/bloc/reading_setting/reading_setting_cubit';
import type { ChapterEntity } from '../../../../domain/entities/chapter_entity';
import type { PostDetailEntity } from '../../../../domain/entities/dto/post_detail_response_entity';
import { AnalyticsRepository } from '../../../../domain/repositories/analytics_repository';
import { ChapterRepository } from '../../../../domain/repositories/chapter_repository';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { PostRepository } from '../../../../domain/repositories/post_repository';
import { CanShowAdsUsecase } from '../../../../domain/usecases/can_show_ads_usecase';
import { CanShowInAppReviewUsecase } from '../../../../domain/usecases/can_show_in_app_review_usecase';
import { GetRemainingTimeUnlockWithAdsUseCase } from '../../../../domain/usecases/get_remaining_time_unlock_with_ads_usecase';
import { UnlockChapterWithAdsUseCase } from '../../../../domain/usecases/unlock_chapter_with_ads_usecase';
import { locator } from '../../../../locator/locator';
import { AdSize } from '../../../../platform/ads/ads_sdk';
import { showModalBottomSheet, useNavigator } from '../../../../platform/navigator';
import { RouteContext } from '../../../../platform/navigator/navigator_context';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../cubit/authentication_v2/authentication_v2_state';
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import { ChapterCubit } from '../../../cubit/chapter/chapter_cubit';
import { ChapterStateStatus } from '../../../cubit/chapter/chapter_state';
import { cssColor } from '../../../theme/app_colors';
import { BannerAdsPosition, BannerAdsWrapper } from '../../../widgets/ads/banner_ads_wrapper';
import { InterstitialAdsCubit } from '../../../widgets/ads/cubit/interstitial_ads_cubit';
import { DialogShare } from '../../../widgets/dialog_share/dialog_share_widget';
import { loadHtmlSanitizer } from '../../../widgets/html/html_sanitizer';
import { ScreenShieldWidget } from '../../../widgets/screen_shield_widget/screen_shield_widget';
import { showTopSnackBar } from '../../../widgets/snackbar_widget/show_top_snack_bar';
import { DetailPostCubit } from '../detail_post/bloc/detail_post_cubit';
import {
  DetailPostLoadingState,
  DetailPostSuccessState,
} from '../detail_post/bloc/detail_post_state';
import { GetRemainingTimeUnlockWithAdsCubit } from './bloc/ads/get_remaining_time_unlock_with_ads_cubit';
import { UnlockChapterWithAdsCubit } from './bloc/ads/unlock_chapter_with_ads_cubit';
import { CanShowInAppReviewCubit } from './bloc/can_show_in_app_review/can_show_in_app_review_cubit';
import { canShowInAppReviewListener } from './bloc/can_show_in_app_review/can_show_in_app_review_listener';
import { ChapterListCubit } from './bloc/chapter_list/chapter_list_cubit';
import { ChapterListStatus } from './bloc/chapter_list/chapter_list_state';
import type { ReadingArguments } from './reading_argument';
import {
  ReadingScreenController,
  type ReadingScreenDependencies,
} from './reading_screen_controller';
import { ReadingBottomActionWidget } from './widget/reading_bottom_action_widget';
import { ReadingContentWidget } from './widget/reading_content_widget';
import { ReadingLoadingWidget } from './widget/reading_loading_screen';
import { ReadingOnboardingOverlay } from './widget/reading_onboarding_overlay';
import { ReadingSignInWall } from './widget/reading_sign_in_wall';
import { ReadingTopActionWidget } from './widget/reading_top_action_widget';
import { ReadingUnpaidWidget } from './widget/reading_unpaid_widget';
import './reading_screen.css';

// Every chapter goes through the sanitiser: it loads with this screen's code (preloaded with
// the work's page), not once the chapter has arrived.
void loadHtmlSanitizer().catch(() => undefined);

export interface ReadingPostScreenProps {
  args: ReadingArguments;
}

/**
 * The three members left out depend on the mounted screen, its navigator and its route, so the
 * component supplies them itself.
 */
type ScreenDependencies = Omit<
  ReadingScreenDependencies,
  'navigator' | 'closeReader' | 'showMessage'
>;

/**
 * The lookups run when this is called, so every one of these classes must be registered before the
 * reader first builds its controller. The two app-wide cubits come in as arguments because they
 * are read with hooks, which cannot run inside the factory that calls this.
 */
function locatorDependencies(
  auth: AuthenticationV2Cubit,
  balance: BalanceCubit,
): ScreenDependencies {
  return {
    postRepository: locator.get(PostRepository),
    chapterRepository: locator.get(ChapterRepository),
    paymentRepository: locator.get(PaymentRepository),
    analyticsRepository: locator.get(AnalyticsRepository),
    unlockChapterWithAdsUseCase: locator.get(UnlockChapterWithAdsUseCase),
    getRemainingTimeUseCase: locator.get(GetRemainingTimeUnlockWithAdsUseCase),
    canShowAdsUsecase: locator.get(CanShowAdsUsecase),
    canShowInAppReviewUsecase: locator.get(CanShowInAppReviewUsecase),
    auth,
    balance,
  };
}

/** "/readingScreen": one chapter of a work at a time, with the reader's own settings. */
export default function ReadingPostScreen({ args }: ReadingPostScreenProps) {
  const navigator = useNavigator();
  // read without subscribing: the reader need not redraw when a sheet covers it
  const route = useContext(RouteContext);
  // Read here, at the top level of the component, for the controller factory below to capture.
  const auth = useAppHolder(AuthenticationV2Cubit);
  const balance = useAppHolder(BalanceCubit);
  // The first function builds the controller, the second starts it, so construction and the start
  // of its work stay separate steps.
  const controller = usePageHolder(
    () =>
      new ReadingScreenController(args, {
        ...locatorDependencies(auth, balance),
        navigator: () => navigator,
        closeReader: () => {
          // Names this screen's own route instead of popping whatever is on top, which matters
          // when a sheet or another page lies over the reader. Outside a route there is nothing to
          // close, and the call does nothing.
          if (route) navigator.maybePopRoute(route);
        },
        showMessage: (text) => void showTopSnackBar(text, { navigator }),
      }),
    (made) => made.start(),
  );
  // Until the holder has a controller, the bare container is drawn; the components below can then
  // rely on a controller being there.
  if (!controller) return <div className="reading-screen" />;
  // a fresh controller (the development double set-up) gets fresh providers
  return <ReadingProviders key={controller.id} controller={controller} />;
}

/**
 * Makes the controller's cubits available to widgets further down that look them up by type. Each
 * one already exists on the controller, so the nesting order carries no dependency between them.
 */
function ReadingProviders({ controller }: { controller: ReadingScreenController }) {
  // the controller closes them with itself
  return (
    <CubitProvider type={DetailPostCubit} create={controller.detailPostCubit}>
      <CubitProvider type={ChapterCubit} create={controller.chapterCubit}>
        <CubitProvider type={ChapterListCubit} create={controller.chapterListCubit}>
          <CubitProvider
            type={UnlockChapterWithAdsCubit}
            create={controller.unlockChapterWithAdsCubit}
          >
            <CubitProvider
              type={GetRemainingTimeUnlockWithAdsCubit}
              create={controller.getRemainingTimeCubit}
            >
              <CubitProvider type={InterstitialAdsCubit} create={controller.interstitialAdsCubit}>
                <CubitProvider
                  type={CanShowInAppReviewCubit}
                  create={controller.canShowInAppReviewCubit}
                >
                  <ReadingBody controller={controller} />
                </CubitProvider>
              </CubitProvider>
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

/**
 * Waits for the work's details, then puts at most one cover over the chapter: the onboarding first
 * and, once that counts as shown, the sign-in wall for anyone not authenticated.
 */
function ReadingBody({ controller }: { controller: ReadingScreenController }) {
  const detail = useCubitState(controller.detailPostCubit);
  // Subscribed here so that signing in takes the wall away without reopening the reader.
  const auth = useCubitState(useAppHolder(AuthenticationV2Cubit));
  if (detail instanceof DetailPostLoadingState) {
    return (
      <div className="reading-screen">
        <ReadingLoadingWidget />
      </div>
    );
  }
  // Neither loading nor loaded: only the empty container is drawn, with no message from this
  // component. Past this check, detail.post is known to exist.
  if (!(detail instanceof DetailPostSuccessState)) return <div className="reading-screen" />;
  // ChapterView keeps its place in the tree in both branches, so dismissing the onboarding or
  // signing in does not remount the chapter under the cover.
  return (
    <div className="reading-screen">
      <ChapterView controller={controller} post={detail.post} />
      {!detail.isOnBoardingShown ? (
        <ReadingOnboardingOverlay
          onDismiss={() => void controller.detailPostCubit.setShowOnBoarding()}
        />
      ) : (
        <>
          <ReviewListener cubit={controller.canShowInAppReviewCubit} />
          {!(auth instanceof AuthenticatedV2State) && (
            <ReadingSignInWall
              onSignIn={() => void controller.signIn()}
              onLater={() => controller.leave()}
            />
          )}
        </>
      )}
    </div>
  );
}

/** Acts on a due review prompt while no overlay covers the page. */
function ReviewListener({ cubit }: { cubit: CanShowInAppReviewCubit }) {
  // Whatever the listener returns becomes the effect's cleanup, which React runs on unmount or
  // when the cubit changes. Being mounted is what switches the listening on: while the onboarding
  // shows, this component is not rendered.
  useEffect(() => canShowInAppReviewListener(cubit), [cubit]);
  return null;
}

/**
 * Chooses between loading view, chapter page and nothing from the chapter cubit's status. The list
 * cubit matters too, because a refused chapter may have to be drawn from its list row.
 */
function ChapterView({
  controller,
  post,
}: {
  controller: ReadingScreenController;
  post: PostDetailEntity;
}) {
  const state = useCubitState(controller.chapterCubit);
  const list = useCubitState(controller.chapterListCubit);
  // the writer reads their own chapter unshielded; so does the official account
  useCubitState(useAppHolder(AuthenticationV2Cubit));
  // A plain read, not a subscription: it is taken afresh each time one of the three subscriptions
  // above redraws this component.
  const chapter = controller.chapterOnScreen;
  switch (state.status) {
    case ChapterStateStatus.loading:
      return <ReadingLoadingWidget />;
    // An unpaid chapter takes the same path as a loaded one: ReadingPage draws it and lays the
    // purchase panel over it.
    case ChapterStateStatus.success:
    case ChapterStateStatus.unPaid:
    case ChapterStateStatus.error:
      // An error clears the view unless it is a refused unlock; in that case the chapter stays on
      // screen so that the user can try again from its panel.
      if (state.status === ChapterStateStatus.error && !state.unlockRefused) return null;
      if (!chapter) {
        // a first chapter refused as unpaid waits for its list row to draw its panel
        const waiting =
          state.status === ChapterStateStatus.unPaid &&
          (list.status === ChapterListStatus.loading || list.status === ChapterListStatus.initial);
        // Once the list has ended in success or error and there is still no chapter, nothing is
        // drawn, so the loading view cannot stay up for a row that will not come.
        return waiting ? <ReadingLoadingWidget /> : null;
      }
      // The shield wraps the page alone, so it is gone whenever the loading view takes the page's
      // place.
      return (
        <ScreenShieldWidget isExempt={controller.isAuthor}>
          <ReadingPage controller={controller} post={post} chapter={chapter} />
        </ScreenShieldWidget>
      );
    // Any other status, such as the one before the first request, draws nothing.
    default:
      return null;
  }
}

// Taps that a control inside the page takes do not fold or unfold the menus.
const OWN_TAPS =
  'button, a[href], input, textarea, select, label, [role="button"], [role="dialog"]';

/**
 * Lays out a chapter that is known to exist: top bar, text, bottom bar, banner and, when needed,
 * the purchase panel. It keeps no state of its own; menu visibility and the guest lock live in
 * controller.view, so the controller and the widgets see the same values.
 */
function ReadingPage({
  controller,
  post,
  chapter,
}: {
  controller: ReadingScreenController;
  post: PostDetailEntity;
  chapter: ChapterEntity;
}) {
  const navigator = useNavigator();
  const auth = useAppHolder(AuthenticationV2Cubit);
  // The default settings stand in while the cubit has no data yet, so the text can be drawn at
  // once and restyled when the user's settings arrive.
  const setting = useCubitState(useAppHolder(ReadingSettingCubit)).data ?? defaultReadingSetting;
  // Subscribed, so the panel shows a changed balance while it is open.
  const { balance } = useCubitState(useAppHolder(BalanceCubit));
  const view = useCubitState(controller.view);
  const { listChapter, currentPage } = useCubitState(controller.chapterListCubit);

  // Both stay undefined until the first successful list. A later reload keeps the old values while
  // it runs, so the next and previous controls do not vanish during it.
  const hasList = listChapter !== undefined && currentPage !== undefined;
  // Positions count from 0. With two chapters, page 0 gives 1 < 2 and there is a next one; page 1
  // gives 2 < 2, false, and the end is reached.
  const hasNext = hasList && currentPage + 1 < listChapter.length;
  // False for the first chapter at 0, and also for −1, the position of a chapter that is not in
  // the list.
  const hasPrevious = hasList && currentPage > 0;
  // The content widget gets next and previous only while hasNext or hasPrevious holds. The bottom
  // bar gets them as they are, so on that path this component makes no check of the list's ends.
  const next = () => void controller.onNextChapterClicked();
  const previous = () => void controller.onPreviousChapterClicked();
  // The link is built from both work and chapter, so it is for the chapter on screen and not just
  // for the work.
  const share = () =>
    void showModalBottomSheet(navigator, {
      builder: () => <DialogShare url={ShareUtils.generatePostShareUrl(post, { chapter })} />,
    });
  const onPageClick = (event: MouseEvent<HTMLDivElement>) => {
    // closest starts at the tapped element and walks up, so a tap on an icon inside a button
    // counts as the button's. A tap on plain text finds no match and toggles the menus.
    if ((event.target as Element).closest(OWN_TAPS)) return;
    controller.toggleMenu();
  };
  // Either condition is enough: a chapter marked as purchased still gets the panel while the guest
  // lock is on.
  const showPanel = !chapter.isPurchased || view.isLockedForGuest;
  // The page needs a CSS colour string, while the content widget below takes the setting's own
  // value and gets it unconverted.
  const backgroundColor = cssColor(setting.getBackgroundColor());

  // The click handler sits on the outermost element, so taps in the bars and the purchase panel
  // bubble up to it as well; the OWN_TAPS test is what keeps their buttons from also toggling the
  // menus.
  return (
    <div className="reading-page" style={{ backgroundColor }} onClick={onPageClick}>
      <div className="reading-page__column">
        <ReadingTopActionWidget post={post} chapter={chapter} isMenuHidden={view.isMenuHidden} />
        <div className="reading-page__content">
          <ReadingContentWidget
            chapter={chapter}
            post={post}
            fontSize={setting.getFontSize()}
            fontColor={setting.getFontColor()}
            lineHeight={setting.getFontHeight()}
            backgroundColor={setting.getBackgroundColor()}
            onNextChapterClicked={hasNext ? next : undefined}
            onPreviousChapterClicked={hasPrevious ? previous : undefined}
            onMenuHiddenChanged={(hidden) => controller.setMenuHidden(hidden)}
            isMenuHidden={view.isMenuHidden}
          />
        </div>
        <ReadingBottomActionWidget
          isMenuHidden={view.isMenuHidden}
          chapter={chapter}
          onChapterMenuClicked={() => void controller.onChapterMenuClicked()}
          onShareMenuClicked={share}
          onCommentMenuClicked={() => void controller.onCommentMenuClicked()}
          onNextChapterClicked={next}
          onPreviousChapterClicked={previous}
          authenticationCubit={auth}
        />
        <BannerAdsWrapper
          position={BannerAdsPosition.bottom}
          size={AdSize.banner}
          showLabel={false}
        />
      </div>
      {showPanel && (
        <ReadingUnpaidWidget
          onCancel={() => void controller.previousOpenChapter()}
          onBuy={() => void controller.buyChapter()}
          onAfterTopUp={() => controller.refreshGuestLock()}
          onClaim={(adsData) => void controller.claimChapter(adsData)}
          price={chapter.price}
          balance={balance}
          allowAd={chapter.allowAd}
        />
      )}
    </div>
  );
}
