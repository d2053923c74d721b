import { BuildSettings } from '../../../../common/config/build_settings';
import { subscriptionConstant } from '../../../../common/constant/subscription_constant';
import { Cubit } from '../../../../common/state/cubit';
import { AdsData } from '../../../../domain/entities/ads_data';
import { ChapterEntity } from '../../../../domain/entities/chapter_entity';
import type { ChapterListItemEntity } from '../../../../domain/entities/chapter_list_item_entity';
import type { PostDetailEntity } from '../../../../domain/entities/dto/post_detail_response_entity';
import { UnlockChapterWithAdsParam } from '../../../../domain/entities/unlock_chapter_with_ads_param';
import type { AnalyticsRepository } from '../../../../domain/repositories/analytics_repository';
import type { ChapterRepository } from '../../../../domain/repositories/chapter_repository';
import type { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import type { PostRepository } from '../../../../domain/repositories/post_repository';
import type { CanShowAdsUsecase } from '../../../../domain/usecases/can_show_ads_usecase';
import type { CanShowInAppReviewUsecase } from '../../../../domain/usecases/can_show_in_app_review_usecase';
import type { GetRemainingTimeUnlockWithAdsUseCase } from '../../../../domain/usecases/get_remaining_time_unlock_with_ads_usecase';
import type { UnlockChapterWithAdsUseCase } from '../../../../domain/usecases/unlock_chapter_with_ads_usecase';
import type { NavigatorState } from '../../../../platform/navigator';
import { CommentArgument } from '../../../../ui/screen/comment/comment_argument';
import { AnalyticsCubit } from '../../../cubit/analytics/analytics_cubit';
import { AuthenticatedV2State } from '../../../cubit/authentication_v2/authentication_v2_state';
import type { AuthenticationV2State } from '../../../cubit/authentication_v2/authentication_v2_state';
import { CHAPTER_SOMETHING_WENT_WRONG, ChapterCubit } from '../../../cubit/chapter/chapter_cubit';
import { ChapterState, ChapterStateStatus } from '../../../cubit/chapter/chapter_state';
import { InterstitialAdsCubit } from '../../../widgets/ads/cubit/interstitial_ads_cubit';
import { CustomInterstitialAdsListener } from '../../../widgets/ads/custom_interstitial_ads_listener';
import {
  showInterstitialBannerAds,
  type InterstitialBannerAdsWrapperProps,
} from '../../../widgets/ads/interstitial_banner_ads_wrapper';
import { DetailPostCubit } from '../detail_post/bloc/detail_post_cubit';
import { DetailPostSuccessState } from '../detail_post/bloc/detail_post_state';
import { ChapterMoveReportCubit } from './bloc/ads/chapter_move_report_cubit';
import { GetRemainingTimeUnlockWithAdsCubit } from './bloc/ads/get_remaining_time_unlock_with_ads_cubit';
import { UnlockChapterWithAdsCubit } from './bloc/ads/unlock_chapter_with_ads_cubit';
import { UnlockChapterWithAdsStateSuccess } from './bloc/ads/unlock_chapter_with_ads_state';
import { CanShowInAppReviewCubit } from './bloc/can_show_in_app_review/can_show_in_app_review_cubit';
import { ChapterListCubit } from './bloc/chapter_list/chapter_list_cubit';
import type { ReadingArguments } from './reading_argument';
import { showChapterListBottomSheet } from './widget/chapter_list_bottom_sheet';

/** A beacon waits this long, plus up to `BEACON_SPREAD_MS` - 1 more. */
export const BEACON_DELAY_MS = 5_000;
export const BEACON_SPREAD_MS = 10_000;

/** What the reader needs from outside; the screen takes these from the locator and the app. */
export interface ReadingScreenDependencies {
  postRepository: PostRepository;
  chapterRepository: ChapterRepository;
  paymentRepository: PaymentRepository;
  analyticsRepository: AnalyticsRepository;
  unlockChapterWithAdsUseCase: UnlockChapterWithAdsUseCase;
  getRemainingTimeUseCase: GetRemainingTimeUnlockWithAdsUseCase;
  canShowAdsUsecase: CanShowAdsUsecase;
  canShowInAppReviewUsecase: CanShowInAppReviewUsecase;
  /** The app-wide sign-in state. */
  auth: Cubit<AuthenticationV2State>;
  /** The app-wide coin balance; only asked to reload here. */
  balance: { getBalance(): Promise<void> };
  navigator: () => NavigatorState | null;
  /** Leaves the reader. */
  closeReader: () => void;
  /** A top snackbar with this text. */
  showMessage: (text: string) => void;
  interstitialListener?: () => CustomInterstitialAdsListener;
  showRecommendation?: (
    props: InterstitialBannerAdsWrapperProps,
    navigator: NavigatorState | null,
  ) => Promise<void>;
  showChapterList?: typeof showChapterListBottomSheet;
  random?: () => number;
}

/** The reader's own view state besides its holders. */
export class ReadingViewState {
  constructor(
    readonly isMenuHidden: boolean = true,
    readonly isLockedForGuest: boolean = false,
  ) {}

  get props(): readonly unknown[] {
    return [this.isMenuHidden, this.isLockedForGuest];
  }
}

/** Holds the view flags; the screen's controller is the only writer. */
export class ReadingViewCubit extends Cubit<ReadingViewState> {
  constructor() {
    super(new ReadingViewState());
  }

  set(changes: { isMenuHidden?: boolean; isLockedForGuest?: boolean }): void {
    this.emit(
      new ReadingViewState(
        changes.isMenuHidden ?? this.state.isMenuHidden,
        changes.isLockedForGuest ?? this.state.isLockedForGuest,
      ),
    );
  }
}

// A chapter the service refused before anything was on screen, drawn from its list row so the
// unlock panel has a chapter to stand over.
function refusedChapter(row: ChapterListItemEntity, postId: string): ChapterEntity {
  return new ChapterEntity({
    id: row.id,
    postId,
    author: '',
    title: row.title,
    content: '',
    postStatus: row.postStatus,
    views: row.views,
    likes: row.likes,
    isLocked: row.isLocked,
    isPaid: row.isPaid,
    price: row.price,
    order: 0,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    isPurchased: false,
    allowAd: row.allowAd,
  });
}

let controllers = 0;

/**
 * The chapter reader's logic: its holders, the moves between chapters with the step between
 * them, the unlocks, the guest lock and the reading-history beacon. The screen draws from it.
 */
export class ReadingScreenController {
  readonly detailPostCubit: DetailPostCubit;
  readonly chapterCubit: ChapterCubit;
  readonly chapterListCubit: ChapterListCubit;
  readonly analyticsCubit: AnalyticsCubit;
  readonly unlockChapterWithAdsCubit: UnlockChapterWithAdsCubit;
  readonly getRemainingTimeCubit: GetRemainingTimeUnlockWithAdsCubit;
  readonly interstitialAdsCubit: InterstitialAdsCubit;
  readonly canShowInAppReviewCubit: CanShowInAppReviewCubit;
  readonly chapterMoveReportCubit: ChapterMoveReportCubit;
  readonly interstitialListener: CustomInterstitialAdsListener;
  readonly view = new ReadingViewCubit();
  /** Tells one set-up of the screen from the next. */
  readonly id = ++controllers;

  /** The list index shown when the user last asked for another chapter. */
  lastIndexBeforeJump: number | undefined;

  private readonly stops: (() => void)[] = [];
  private beacon: ReturnType<typeof setTimeout> | undefined;
  // the chapter view the pending (or sent) beacon belongs to
  private beaconView: ChapterState | undefined;
  private closed = false;

  constructor(
    readonly args: ReadingArguments,
    private readonly deps: ReadingScreenDependencies,
  ) {
    this.detailPostCubit = new DetailPostCubit(deps.postRepository);
    this.chapterCubit = new ChapterCubit(deps.chapterRepository, deps.paymentRepository);
    this.chapterListCubit = new ChapterListCubit(deps.chapterRepository);
    this.analyticsCubit = new AnalyticsCubit(deps.analyticsRepository);
    this.unlockChapterWithAdsCubit = new UnlockChapterWithAdsCubit(
      deps.unlockChapterWithAdsUseCase,
    );
    this.getRemainingTimeCubit = new GetRemainingTimeUnlockWithAdsCubit(
      deps.getRemainingTimeUseCase,
    );
    this.interstitialAdsCubit = new InterstitialAdsCubit(deps.canShowAdsUsecase);
    this.canShowInAppReviewCubit = new CanShowInAppReviewCubit(deps.canShowInAppReviewUsecase);
    this.chapterMoveReportCubit = new ChapterMoveReportCubit(deps.unlockChapterWithAdsUseCase);
    this.interstitialListener =
      deps.interstitialListener?.() ??
      new CustomInterstitialAdsListener(AdsData.subscriptionAds(), {
        navigator: deps.navigator,
      });
  }

  get isSignedIn(): boolean {
    return this.deps.auth.state instanceof AuthenticatedV2State;
  }

  get post(): PostDetailEntity | undefined {
    const state = this.detailPostCubit.state;
    return state instanceof DetailPostSuccessState ? state.post : this.detailPostCubit.postDetail;
  }

  /**
   * The chapter the page shows: the loaded one, or, when the very first chapter was refused
   * as not yet paid, that chapter from the list so its unlock panel can be offered.
   */
  get chapterOnScreen(): ChapterEntity | undefined {
    const state = this.chapterCubit.state;
    if (state.chapter) return state.chapter;
    if (state.status !== ChapterStateStatus.unPaid || !state.unpaidChapterId) return undefined;
    const row = this.chapterListCubit.state.listChapter?.find(
      (chapter) => chapter.id === state.unpaidChapterId,
    );
    return row ? refusedChapter(row, this.args.postId) : undefined;
  }

  /** The writer of the chapter or the official account reads without the screen shield. */
  get isAuthor(): boolean {
    const auth = this.deps.auth.state;
    if (!(auth instanceof AuthenticatedV2State)) return false;
    const chapter = this.chapterOnScreen;
    return (
      (chapter !== undefined && auth.user.id === chapter.author) ||
      auth.user.username === BuildSettings.officialUsername
    );
  }

  /** The screen's set-up; none of the starts is awaited. */
  start(): void {
    const { postId, chapterId } = this.args;
    void this.detailPostCubit.loadDetailPost(postId);
    void this.chapterCubit.getDetailChapter(chapterId);
    void this.chapterListCubit.getChapterList(chapterId, postId);
    void this.analyticsCubit.init();
    if (this.isSignedIn) {
      void this.getRemainingTimeCubit.getRemaningTime();
      void this.deps.balance.getBalance();
    }
    this.interstitialListener.initialize();

    this.stops.push(
      this.chapterCubit.listen((state) => this.onChapterState(state)),
      this.detailPostCubit.listen(() => this.scheduleBeaconIfDue()),
      this.unlockChapterWithAdsCubit.listen((state) => {
        if (state instanceof UnlockChapterWithAdsStateSuccess && state.entity.remainingTime !== 0) {
          void this.unlockWithAds();
        }
      }),
    );
  }

  /** Leaving the reader: no beacon of the chapter left is sent after this. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.cancelBeacon();
    for (const stop of this.stops.splice(0)) stop();
    await Promise.all([
      this.detailPostCubit.close(),
      this.chapterCubit.close(),
      this.chapterListCubit.close(),
      this.unlockChapterWithAdsCubit.close(),
      this.getRemainingTimeCubit.close(),
      this.interstitialAdsCubit.close(),
      this.canShowInAppReviewCubit.close(),
      this.analyticsCubit.close(),
      this.chapterMoveReportCubit.close(),
      this.view.close(),
    ]);
  }

  /** Closes the reader ("Nanti saja", or a cancel with nowhere to go back to). */
  leave(): void {
    this.deps.closeReader();
  }

  setMenuHidden(hidden: boolean): void {
    this.view.set({ isMenuHidden: hidden });
  }

  toggleMenu(): void {
    this.view.set({ isMenuHidden: !this.view.state.isMenuHidden });
  }

  onNextChapterClicked(): Promise<void> {
    return this.move(1);
  }

  onPreviousChapterClicked(): Promise<void> {
    return this.move(-1);
  }

  async onChapterMenuClicked(): Promise<void> {
    const show = this.deps.showChapterList ?? showChapterListBottomSheet;
    const navigator = this.deps.navigator();
    if (!navigator) return;
    const picked = await show(
      navigator,
      this.chapterListCubit.state.listChapter ?? [],
      this.chapterCubit.state.listChapterRead ?? [],
    );
    if (!picked || this.closed) return;
    if (picked.id !== this.chapterOnScreen?.id) await this.showInterstitialAds(picked);
    if (this.closed) return;
    this.lastIndexBeforeJump = this.chapterListCubit.state.currentPage;
    await this.chapterCubit.getDetailChapter(picked.id);
    this.chapterListCubit.updateCurrentIndexBasedOnChapterId(picked.id);
  }

  async onCommentMenuClicked(): Promise<void> {
    const navigator = this.deps.navigator();
    if (!navigator) return;
    if (!this.isSignedIn) {
      await navigator.pushNamed('/loginScreen');
      return;
    }
    const chapter = this.chapterOnScreen;
    await navigator.pushNamed(
      '/commentScreen',
      new CommentArgument({ authorId: chapter?.author ?? '', chapterId: chapter?.id ?? '' }),
    );
    if (chapter && !this.closed) await this.chapterCubit.getDetailChapter(chapter.id);
  }

  /** Cancel on the unlock panel: back to the chapter before the last move, or out. */
  async previousOpenChapter(): Promise<void> {
    const index = this.lastIndexBeforeJump;
    const row = index === undefined ? undefined : this.chapterListCubit.state.listChapter?.[index];
    if (!row) {
      this.deps.closeReader();
      return;
    }
    await this.chapterCubit.getDetailChapter(row.id);
    this.chapterListCubit.updateCurrentIndexBasedOnChapterId(row.id);
  }

  /** The panel's coin purchase. */
  async buyChapter(): Promise<void> {
    const chapter = this.chapterOnScreen;
    if (!chapter) return;
    await this.chapterCubit.unlockChapter(chapter.id);
    void this.deps.balance.getBalance();
  }

  /** A watched ad: claim the chapter on screen; the claim's answer unlocks it. */
  claimChapter(adsData: AdsData): Promise<void> {
    const chapter = this.chapterOnScreen;
    return this.unlockChapterWithAdsCubit.unlock(
      new UnlockChapterWithAdsParam({
        userId: this.userId,
        writerId: chapter?.author,
        postId: chapter?.postId || this.args.postId,
        chapterId: chapter?.id,
        // no title marks a claim
        chapterTitle: null,
        price: chapter?.price ?? 0,
        adsData,
      }),
    );
  }

  /** After the sign-in page or the top-up page returns. */
  refreshGuestLock(): void {
    this.view.set({
      isLockedForGuest: this.isSignedIn ? false : (this.chapterOnScreen?.isLocked ?? false),
    });
  }

  /** The sign-in wall's button. */
  async signIn(): Promise<void> {
    await this.deps.navigator()?.pushNamed('/loginScreen');
    if (this.closed) return;
    this.refreshGuestLock();
    if (!this.isSignedIn) return;
    // the guest's answers no longer hold: the account may own the chapter, and its ad wait
    // was never asked for
    void this.getRemainingTimeCubit.getRemaningTime();
    const chapter = this.chapterOnScreen;
    if (chapter && !chapter.isPurchased) void this.chapterCubit.getDetailChapter(chapter.id);
  }

  private get userId(): string | undefined {
    const auth = this.deps.auth.state;
    return auth instanceof AuthenticatedV2State ? auth.user.id : undefined;
  }

  private async move(step: 1 | -1): Promise<void> {
    const { listChapter, currentPage } = this.chapterListCubit.state;
    if (!listChapter || currentPage === undefined) return;
    this.lastIndexBeforeJump = currentPage;
    const next = currentPage + step;
    if (next < 0 || next >= listChapter.length) return;
    if (step > 0) this.chapterListCubit.updateCurrentPageToNext();
    else this.chapterListCubit.updateCurrentPageToPrevious();
    const target = listChapter[next];
    await this.showInterstitialAds(target);
    if (this.closed) return;
    void this.chapterCubit.getDetailChapter(target.id);
    const signedIn = this.isSignedIn;
    if (signedIn) void this.getRemainingTimeCubit.getRemaningTime();
    this.view.set({ isLockedForGuest: !signedIn });
  }

  /** The step between two chapters: an interstitial or the recommendation page, then the report. */
  private async showInterstitialAds(target: ChapterListItemEntity): Promise<void> {
    try {
      const due = await this.interstitialAdsCubit.canShowIntertitialAds();
      let adsData: AdsData;
      if (!subscriptionConstant.isNoAds && due && target.price <= 0) {
        adsData = this.interstitialListener.adsData;
        await this.interstitialListener.showInterstitial();
      } else {
        const category = this.post?.category;
        const show = this.deps.showRecommendation ?? showInterstitialBannerAds;
        await show(
          { categoryLabel: category?.langId ?? '', categoryCode: category?.code ?? '' },
          this.deps.navigator(),
        );
        adsData = AdsData.interstitialBannerAds();
      }
      if (due) this.interstitialListener.reInitialize();
      const left = this.chapterOnScreen;
      if (this.isSignedIn && left) {
        // its own holder: nothing listens, so the answer never reloads the chapter being left
        void this.chapterMoveReportCubit.report(
          new UnlockChapterWithAdsParam({
            userId: this.userId,
            writerId: left.author,
            postId: left.postId || this.args.postId,
            chapterId: left.id,
            chapterTitle: left.title,
            price: left.price,
            adsData,
          }),
        );
      }
    } catch (error) {
      console.debug('between-chapters step failed', error);
    }
  }

  private async unlockWithAds(): Promise<void> {
    const chapter = this.chapterOnScreen;
    if (!chapter) return;
    await this.chapterCubit.unlockChapterWithAds(chapter.id);
    void this.deps.balance.getBalance();
  }

  private onChapterState(state: ChapterState): void {
    switch (state.status) {
      case ChapterStateStatus.success:
        void this.canShowInAppReviewCubit.canShow();
        break;
      case ChapterStateStatus.unPaid: {
        const id = this.chapterOnScreen?.id ?? state.unpaidChapterId;
        if (id) this.chapterListCubit.updateCurrentIndexBasedOnChapterId(id);
        break;
      }
      case ChapterStateStatus.paid: {
        const id = this.chapterOnScreen?.id;
        if (id) {
          void this.chapterListCubit
            .getChapterList(id, this.args.postId)
            .then(() => this.chapterListCubit.updateCurrentIndexBasedOnChapterId(id));
        }
        break;
      }
      case ChapterStateStatus.error:
        if (state.unlockRefused) {
          this.deps.showMessage(state.errorMessage ?? CHAPTER_SOMETHING_WENT_WRONG);
        }
        break;
      default:
        break;
    }
    this.scheduleBeaconIfDue();
  }

  // One beacon per chapter view: a purchased chapter shown with its work schedules one; the
  // next state of the chapter (a move, a reload, leaving) cancels it if it has not fired.
  private scheduleBeaconIfDue(): void {
    const state = this.chapterCubit.state;
    const chapter = state.chapter;
    const post = this.post;
    const shown =
      state.status === ChapterStateStatus.success && chapter?.isPurchased === true && post;
    if (!shown) {
      this.cancelBeacon();
      return;
    }
    if (state === this.beaconView) return;
    this.cancelBeacon();
    this.beaconView = state;
    const random = this.deps.random ?? Math.random;
    const delay = BEACON_DELAY_MS + Math.floor(random() * BEACON_SPREAD_MS);
    const isLoggedIn = this.isSignedIn;
    const postId = this.args.postId;
    const postTitle = post.title;
    this.beacon = setTimeout(() => {
      this.beacon = undefined;
      void this.analyticsCubit.saveReadingHistory(
        chapter.id,
        chapter.title,
        isLoggedIn,
        postId,
        postTitle,
      );
    }, delay);
  }

  private cancelBeacon(): void {
    clearTimeout(this.beacon);
    this.beacon = undefined;
    this.beaconView = undefined;
  }
}
