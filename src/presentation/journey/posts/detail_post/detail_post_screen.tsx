/*
 * Shows one work with its backdrop, sheet, three tabs and floating buttons, and decides how the
 * page is left. The screen creates the detail and recommendation cubits and provides them to the
 * sections below; the page inside loads the detail and draws a loading, loaded or empty view from
 * its state. Leaving usually goes through the recommendation cubit: a back action asks it, and its
 * answer closes the page, with a popup if there is something to recommend. Every way out ends in
 * closePage, whose leaving flag lets the page go only once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { AppRouter } from '../../../../common/route/app_route';
import { CubitListener, CubitProvider, useCubitState } from '../../../../common/state/cubit_react';
import type { PostDetailEntity } from '../../../../domain/entities/dto/post_detail_response_entity';
import { PostRepository } from '../../../../domain/repositories/post_repository';
import { locator } from '../../../../locator/locator';
import { AdSize } from '../../../../platform/ads/ads_sdk';
import {
  PopScope,
  showDialog,
  useNavigator,
  useRoute,
  type NavigatorState,
} from '../../../../platform/navigator';
import { useProfileOpener } from '../../../../ui/widget/user_tile/use_profile_opener';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../cubit/authentication_v2/authentication_v2_state';
import { BannerAdsPosition, BannerAdsWrapper } from '../../../widgets/ads/banner_ads_wrapper';
import { DialogConfirmationBasic } from '../../../widgets/dialog/dialog_confirmation_basic';
import { ReportPostArguments } from '../report_post/report_post_argument';
import { BabSection } from './bab_section';
import { DetailPostCubit } from './bloc/detail_post_cubit';
import {
  DetailPostLoadingState,
  DetailPostSuccessState,
  type DetailPostState,
} from './bloc/detail_post_state';
import { PostRecomendationCubit } from './bloc/recomendation_cubit/post_recomendation_cubit';
import {
  PostRecommendationErrorState,
  PostRecommendationSuccessState,
  type PostRecommendationState,
} from './bloc/recomendation_cubit/post_recomendation_state';
import { DetailPostType, type DetailPostArguments } from './detail_post_argument';
import { DetailSection } from './detail_section';
import { PostRecomendationPopup } from './post_recomendation_popup';
import { RecommendationSection } from './recommendation_section';
import { BackdropImageWidget } from './widgets/backdrop_image_widget';
import { DeletionBand } from './widgets/deletion_band';
import {
  DetailPostHead,
  DetailPostTabBar,
  DetailSubscriptionBanner,
  DETAIL_TABS,
} from './widgets/detail_post_head';
import { DetailPostLoadingWidget } from './widgets/detail_post_loading_widget';
import { DraggableSheet } from './widgets/draggable_sheet';
import './detail_post_screen.css';

export const AGE_RESTRICTION_MESSAGE =
  '      Konten ini memiliki unsur 18 atau 21 tahun keatas yang memuat hal tentang kekerasan, seksual atau topik sensitif lainnya. Harap kebijakan dari para pembaca.';

/**
 * The type does not change what is drawn here; it decides whether the back button asks for a
 * recommendation before closing.
 */
export interface DetailPostScreenProps {
  args: DetailPostArguments;
  type: DetailPostType;
  /** The clock of the deletion countdown. */
  now?: () => number;
}

/** "/postDetailScreen" and "/postRecommendationScreen": one work, its chapters and more. */
export function DetailPostScreen({ args, type, now = Date.now }: DetailPostScreenProps) {
  // The initializer function runs on the first render only, so both cubits live as long as the
  // screen and later renders do not look them up again.
  const [recommendationCubit] = useState(
    () => new PostRecomendationCubit(locator.get(PostRepository)),
  );
  const [detailPostCubit] = useState(() => new DetailPostCubit(locator.get(PostRepository)));
  // The providers hand the cubits to the sections by type and close them on unmount, so neither
  // may be shared with another screen.
  return (
    <CubitProvider type={PostRecomendationCubit} create={recommendationCubit} closeOnUnmount>
      <CubitProvider type={DetailPostCubit} create={detailPostCubit} closeOnUnmount>
        <DetailPostPage
          args={args}
          type={type}
          now={now}
          detailPostCubit={detailPostCubit}
          recommendationCubit={recommendationCubit}
        />
      </CubitProvider>
    </CubitProvider>
  );
}

/**
 * The page gets the cubits as props because it drives them itself; the sections further down take
 * them from the providers.
 */
interface PageProps {
  args: DetailPostArguments;
  type: DetailPostType;
  now: () => number;
  detailPostCubit: DetailPostCubit;
  recommendationCubit: PostRecomendationCubit;
}

function DetailPostPage({ args, type, now, detailPostCubit, recommendationCubit }: PageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = useCubitState(detailPostCubit);
  // Held above the content, which is unmounted whenever the state is not a success, so the chosen
  // tab survives a reload.
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  // once the page is on its way out, later answers and gestures change nothing
  const leaving = useRef(false);

  useEffect(() => {
    void detailPostCubit.loadDetailPost(args.postId, true);
  }, [detailPostCubit, args.postId]);

  // the reader is this page's next step: its code loads once the page is drawn
  const drawn = state instanceof DetailPostSuccessState;
  // Depends on the boolean and not on the state object, so a new success state directly after
  // another does not preload again.
  useEffect(() => {
    if (drawn) void AppRouter.preload('/readingScreen');
  }, [drawn]);

  // Takes this page off the navigator and returns true only if this very call did so. Callers use
  // the result to decide whether anything may follow, such as the popup.
  const closePage = useCallback((): boolean => {
    if (leaving.current || !route.isActive) return false;
    // On top, the page is popped, unless it is the last route. The flag is set before the pop, so
    // whatever the pop triggers already sees the page as leaving.
    if (route.isCurrent) {
      if (!navigator.canPop()) return false;
      leaving.current = true;
      navigator.pop();
      return true;
    }
    // Another route covers the page, for example when an answer arrives late. A pop would close
    // that other route, so this one is removed from beneath it; a failed removal leaves the flag
    // false and a later attempt possible.
    leaving.current = navigator.removeRoute(route);
    return leaving.current;
  }, [navigator, route]);

  // Only asks; the page stays open until onRecommendation gets the answer. hasOpenedReader is read
  // at the moment of the call, so reading done since the last render counts.
  const askRecommendation = useCallback(() => {
    if (leaving.current) return;
    void recommendationCubit.getPostRecomendation(args.postId, detailPostCubit.hasOpenedReader);
  }, [recommendationCubit, detailPostCubit, args.postId]);

  // A page that was itself opened as a recommendation closes at once from its button instead of
  // offering yet another work. The system gesture does not pass here and asks in both cases.
  const onBack = () => {
    if (type === DetailPostType.recommendation) closePage();
    else askRecommendation();
  };

  // only a refused back gesture asks; the app's own pops of this page do not
  const onPopInvoked = useCallback(
    (didPop: boolean) => {
      if (!didPop) askRecommendation();
    },
    [askRecommendation],
  );

  const onRecommendation = (next: PostRecommendationState) => {
    // The page closes first, so the popup opens over what lay beneath it. If closePage returns
    // false, because the page had already gone, no popup appears.
    if (next instanceof PostRecommendationSuccessState) {
      if (closePage()) PostRecomendationPopup.show(navigator, next.recommendation);
    } else if (next instanceof PostRecommendationErrorState) {
      // A failed or empty answer must still let the reader out. Other states, such as loading,
      // change nothing.
      closePage();
    }
  };

  const onDetail = (next: DetailPostState) => {
    // Reloads after reading or rating also emit a success state; this check keeps them from asking
    // about age again.
    if (!(next instanceof DetailPostSuccessState) || !next.isFirstInitiated) return;
    if (!next.post.isAgeRestrictedContent) return;
    void confirmAge(navigator).then((confirmed) => {
      // Anything but true counts as a refusal, including undefined from a dialog closed without an
      // answer.
      if (confirmed !== true) closePage();
    });
  };

  // With canPop false the system back never closes the page by itself; it arrives in onPopInvoked
  // with didPop false and becomes a recommendation request.
  return (
    <PopScope canPop={false} onPopInvoked={onPopInvoked}>
      <CubitListener cubit={recommendationCubit} onState={onRecommendation}>
        <CubitListener cubit={detailPostCubit} onState={onDetail}>
          {state instanceof DetailPostLoadingState ? (
            <DetailPostLoadingWidget />
          ) : state instanceof DetailPostSuccessState ? (
            <DetailPostContent
              args={args}
              post={state.post}
              now={now}
              selectedTabIndex={selectedTabIndex}
              onSelectTab={setSelectedTabIndex}
              onBack={onBack}
            />
          ) : (
            <div className="detail-post detail-post--empty" />
          )}
        </CubitListener>
      </CubitListener>
    </PopScope>
  );
}

/**
 * Resolves to the reader's choice, or to undefined if the dialog goes away without one. The
 * barrier is not dismissible, so a tap beside the dialog cannot stand for an answer.
 */
function confirmAge(navigator: NavigatorState): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, {
    barrierDismissible: false,
    semanticsLabel: 'Batasan usia',
    builder: () => (
      <DialogConfirmationBasic
        message={AGE_RESTRICTION_MESSAGE}
        cancelLabel="Batal"
        confirmLabel="Lanjutkan"
      />
    ),
  });
}

/**
 * The content owns neither the tab nor the way out; both come from the page, which outlives it.
 */
interface ContentProps {
  args: DetailPostArguments;
  post: PostDetailEntity;
  now: () => number;
  selectedTabIndex: number;
  onSelectTab: (index: number) => void;
  onBack: () => void;
}

function DetailPostContent({
  args,
  post,
  now,
  selectedTabIndex,
  onSelectTab,
  onBack,
}: ContentProps) {
  const navigator = useNavigator();
  const auth = useAppHolder(AuthenticationV2Cubit);
  // Reads the cubit when called instead of keeping a value from render, so a sign-in that happens
  // later is noticed.
  const isSignedIn = useCallback(() => auth.state instanceof AuthenticatedV2State, [auth]);
  const openProfile = useProfileOpener(isSignedIn);
  // Shared by the head and the menu. The catch turns a failed opening into a warning instead of an
  // unhandled rejection.
  const openWriter = () => {
    openProfile(post.author.id, post.author.username).catch((error: unknown) =>
      console.warn('[detail] cannot open the profile', error),
    );
  };
  const openReport = () => {
    navigator
      .pushNamed('/reportScreen', new ReportPostArguments(post.id))
      .catch((error: unknown) => console.warn('[detail] cannot open the report', error));
  };

  // The order must match DETAIL_TABS, because the index ties each section to its tab: index 1
  // gives the panel detail-post-panel-1, labelled by detail-post-tab-1. A new section needs a tab
  // at the same position.
  const sections = [
    <DetailSection key="detail" args={args} />,
    <BabSection key="bab" args={args} />,
    <RecommendationSection
      key="recommendation"
      category={post.category.code}
      isBetweenChapters={false}
    />,
  ];

  // All panels stay mounted and the unselected ones are only hidden, so a section keeps its state
  // while another tab is shown. The deletion band appears only when deletedAt is set.
  return (
    <div className="detail-post">
      <BackdropImageWidget post={post} />
      <DraggableSheet>
        {post.deletedAt && <DeletionBand deletedAt={post.deletedAt} now={now()} />}
        <DetailSubscriptionBanner />
        <DetailPostHead post={post} onOpenWriter={openWriter} />
        <DetailPostTabBar selected={selectedTabIndex} onSelect={onSelectTab} />
        <BannerAdsWrapper position={BannerAdsPosition.top} size={AdSize.banner} showLabel />
        {sections.map((section, index) => (
          <div
            key={DETAIL_TABS[index]}
            role="tabpanel"
            id={`detail-post-panel-${index}`}
            aria-labelledby={`detail-post-tab-${index}`}
            hidden={selectedTabIndex !== index}
            className="detail-post__panel"
          >
            {section}
          </div>
        ))}
      </DraggableSheet>
      <FloatingButtons onBack={onBack} onReport={openReport} onWriter={openWriter} />
    </div>
  );
}

/**
 * Keeps the menu's open state to itself; the three actions come from the content.
 */
function FloatingButtons({
  onBack,
  onReport,
  onWriter,
}: {
  onBack: () => void;
  onReport: () => void;
  onWriter: () => void;
}) {
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!open) return;
    // Moves focus to the first entry on opening, so the keyboard can go on from there and Escape
    // reaches the menu's key handler.
    menu.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
    const onDown = (event: PointerEvent) => {
      const target = event.target as Node;
      // Closes on a press outside the menu. The toggle is left out because its own click follows
      // the press: closing here would make that click open the menu again.
      if (!menu.current?.contains(target) && !toggle.current?.contains(target)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown);
    // Runs when the menu closes or the buttons unmount, so no listener stays on the document.
    return () => document.removeEventListener('pointerdown', onDown);
  }, [open]);

  // Closes the menu before acting, so it is not still open when the reader returns from the route
  // the action opens.
  const pick = (action: () => void) => {
    setOpen(false);
    action();
  };

  return (
    <div className="detail-post-floating">
      <button
        type="button"
        className="detail-post-floating__button"
        aria-label="Kembali"
        onClick={onBack}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            d="M15 5l-7 7 7 7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <div className="detail-post-floating__menu-anchor">
        <button
          ref={toggle}
          type="button"
          className="detail-post-floating__button"
          aria-label="Menu karya"
          aria-haspopup="menu"
          aria-expanded={open}
          onClick={() => setOpen((value) => !value)}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <g fill="currentColor">
              <circle cx="5" cy="12" r="2" />
              <circle cx="12" cy="12" r="2" />
              <circle cx="19" cy="12" r="2" />
            </g>
          </svg>
        </button>
        {open && (
          <div
            ref={menu}
            className="detail-post-floating__menu"
            role="menu"
            aria-label="Menu karya"
            onKeyDown={(event) => {
              if (event.key !== 'Escape') return;
              // Keeps the key from handlers further up, so one press closes the menu and nothing
              // else.
              event.stopPropagation();
              setOpen(false);
              // The focused entry disappears with the menu, so focus goes back to the button that
              // opened it.
              toggle.current?.focus();
            }}
          >
            <button type="button" role="menuitem" onClick={() => pick(onReport)}>
              Laporkan Karya
            </button>
            <button type="button" role="menuitem" onClick={() => pick(onWriter)}>
              Lihat Profil penulis
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The same component as the named export, for loaders that expect a default one, as React.lazy
 * does.
 */
export default DetailPostScreen;
