/*
 * Builds the home tab: it creates the cubits its sections read, starts their loads, and lays the
 * sections out in one scrolling column. One set of holders lives as long as the mounted view; a
 * layout effect attaches the listeners, sends the requests once and hands the closing to a
 * zero-delay timer. The sections get no data as props, since the cubits reach them through nested
 * providers around the body. Sign-in state acts on two paths: a render subscription picks the
 * rows, while a listener in the effect starts work on later changes. The first render draws one
 * row, and a timer then adds the others.
 */
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { di } from '../../../../app/dependency_injection';
import { useSharedObjects } from '../../../../app/shared_objects';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import { SearchType } from '../../../../common/model/search/search_type';
import { CubitProvider, useCubitState } from '../../../../common/state/cubit_react';
import { IronsourceUtil } from '../../../../common/util/ironsource_util';
import { FetchBannerCubit } from '../../../../core/bloc/banner/fetch_banner_cubit';
import { FetchPopularGenreCubit } from '../../../../core/bloc/genre/fetch_popular_genre_cubit';
import { FetchLatestReleaseCubit } from '../../../../core/bloc/latest_release/fetch_latest_release_cubit';
import { SearchActionCubit } from '../../../../core/bloc/search/search_action_cubit';
import { useNavigator } from '../../../../platform/navigator';
import { SubscriptionVipStatusWidget } from '../../../../ui/widget/card/subscription_vip_status';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import {
  AuthenticatedV2State,
  AuthenticationV2InitialState,
  AuthenticationV2LoadingState,
  UnauthenticatedV2State,
} from '../../../cubit/authentication_v2/authentication_v2_state';
import { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import { assetUrl } from '../../../theme/asset_url';
import { FetchPopularWriterCubit } from './bloc/popular_writer/popular_writer_cubit';
import { BestTuaivaCubit } from './bloc/post/best_tuaiva_cubit';
import { ContinueReadingCubit } from './bloc/post/continue_reading_cubit';
import { EndPostCubit } from './bloc/post/end_post_cubit';
import { PopularCubit } from './bloc/post/popular_cubit';
import { TopFiveCubit } from './bloc/post/top_five_cubit';
import { SubscriptionInformationCubit } from './bloc/subscription_information/subscription_information_cubit';
import { ShouldSubscriptionInformation } from './bloc/subscription_information/subscription_information_state';
import { animateScrollTop } from './scroll_to_top';
import { BestTuaivaSection } from './sections/best_tuaiva_section';
import { ContinueReadSection } from './sections/continue_read_section';
import { EndSection } from './sections/end_section';
import { LatestPostSection } from './sections/latest_post_section';
import { LeaderBoardSection } from './sections/leaderboard_section';
import { OtherSection } from './sections/other_section';
import { PopularGenresSection } from './sections/popular_genres_section';
import { PopuparSection } from './sections/popupar_section';
import { RecomendationSection } from './sections/recomendation_section';
import { TopFiveSection } from './sections/top_five_section';
import { HomeAppBarWidget } from './widgets/home_app_bar_widget';
import { HomeBannerWidget } from './widgets/home_banner_widget';
import { HomeSectionHeaderWidget } from './widgets/home_section_header_widget';
import { HomeSubscriptionWidget } from './widgets/home_subscription_widget';
import { HomepageMainMenuWidget } from './widgets/homepage_main_menu_widget';
import './home_view.css';

export const SUBSCRIPTION_TIER_ROUTE = '/subscriptionTier';

/**
 * Each entry is spread into the menu widget as its props, so the field names must match what that
 * widget takes. The route doubles as the React key, so two shortcuts may not share one.
 */
export const HOME_SHORTCUTS = [
  { title: 'Karya', image: 'asset/icon/karya.png', route: '/karyaScreen' },
  { title: 'Genre', image: 'asset/icon/genre.png', route: '/genreScreen' },
  { title: 'Ebook', image: 'asset/icon/toko-buku.png', route: '/tokoBukuScreen' },
] as const;

/**
 * The cubits owned by one mounted home. A new field has to be created in the state initializer,
 * started in the layout effect and provided around the body; closing needs no extra line, because
 * closeAll walks over the values.
 */
interface HomeHolders {
  subscriptionInformation: SubscriptionInformationCubit;
  popularWriter: FetchPopularWriterCubit;
  banner: FetchBannerCubit;
  topFive: TopFiveCubit;
  popularGenre: FetchPopularGenreCubit;
  searchAction: SearchActionCubit;
  popular: PopularCubit;
  endPost: EndPostCubit;
  bestTuaiva: BestTuaivaCubit;
  continueReading: ContinueReadingCubit;
  latestRelease: FetchLatestReleaseCubit;
}

/**
 * Closes only what the view created. The sign-in and VIP holders come from useAppHolder and are
 * not part of this object, so leaving the home does not close them here. The close promises are
 * not awaited.
 */
function closeAll(holders: HomeHolders): void {
  for (const holder of Object.values(holders)) void holder.close();
}

/**
 * One provider layer waiting for its children, which lets provideAll nest a flat list instead of a
 * deep JSX pyramid.
 */
type Wrap = (children: ReactNode) => ReactNode;

// The holders are the view's own: it closes them itself, after a strict-mode remount check.
function provide<C extends { close(): Promise<void> }>(
  type: abstract new (...args: never[]) => C,
  holder: C,
): Wrap {
  return (children) => (
    <CubitProvider type={type} create={holder} closeOnUnmount={false}>
      {children}
    </CubitProvider>
  );
}

/**
 * Folding from the right makes the first wrap the outermost: for [a, b] and content c it computes
 * b(c) first and then a(b(c)). An empty list returns the content unchanged.
 */
function provideAll(wraps: readonly Wrap[], content: ReactNode): ReactNode {
  return wraps.reduceRight<ReactNode>((children, wrap) => wrap(children), content);
}

function Divider() {
  return <hr className="home-view__divider" />;
}

/** The first tab: banners, the VIP card and shortcuts, then the sections in their order. */
export function HomeView() {
  const auth = useAppHolder(AuthenticationV2Cubit);
  const vip = useAppHolder(SubscriptionStatusVipCubit);
  const shared = useSharedObjects();
  const navigator = useNavigator();
  // Re-renders the view when the sign-in state changes, which adds or removes the rows for
  // signed-in users. Requests are not started from this value but from the listener in the layout
  // effect.
  const signIn = useCubitState(auth);
  const body = useRef<HTMLDivElement>(null);
  // Set once the first loads are sent. A ref survives a strict-mode remount, so the second run of
  // the effect attaches listeners again without repeating the requests.
  const started = useRef(false);
  // The timer that will close the holders after a cleanup; the next run of the effect cancels it
  // if the view is still in use.
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Ends the scroll animation started last. Both a new click and the effect's cleanup call it.
  const stopScroll = useRef<(() => void) | null>(null);
  // whose reading history the continue-reading holder was fetched for
  const historyOf = useRef<string | undefined>(undefined);

  // The initializer form builds the cubits for the first render and keeps that set for later ones.
  // No setter is taken, so the object's identity stays fixed and does not retrigger the layout
  // effect that depends on it.
  const [holders] = useState<HomeHolders>(() => {
    const container = di();
    return {
      subscriptionInformation: new SubscriptionInformationCubit(shared.sharedPrefClient),
      popularWriter: new FetchPopularWriterCubit(container.postRepository),
      banner: new FetchBannerCubit(container.bannerRepository),
      topFive: new TopFiveCubit(container.postRepository),
      popularGenre: new FetchPopularGenreCubit(container.popularGenreRepository),
      searchAction: new SearchActionCubit(shared.searchRepository),
      popular: new PopularCubit(container.postRepository),
      endPost: new EndPostCubit(container.postRepository),
      bestTuaiva: new BestTuaivaCubit(container.postRepository),
      continueReading: new ContinueReadingCubit(container.postRepository),
      latestRelease: new FetchLatestReleaseCubit(container.postRepository),
    };
  });

  // Before the first paint, so every request is on its way as early as possible.
  useLayoutEffect(() => {
    // a strict-mode remount comes straight back: it keeps the holders and their loads
    clearTimeout(pendingClose.current);

    // Attached before the check further down is started, so its answer finds a listener. Only a
    // ShouldSubscriptionInformation state with a true value opens the tier page; other states pass
    // without effect.
    const stopOffer = holders.subscriptionInformation.listen((state) => {
      if (!(state instanceof ShouldSubscriptionInformation) || !state.value) return;
      void navigator.pushNamed(SUBSCRIPTION_TIER_ROUTE);
    });
    // the session restore may still run when the home starts: its outcome decides the offer
    let offerAwaitsRestore = !started.current && auth.state instanceof AuthenticationV2LoadingState;
    // later states only: the one the view was built with starts nothing
    const stopSignIn = auth.listen((state) => {
      // Only the first state after loading counts. Loading followed by an authenticated user 'u1'
      // runs the check for 'u1'; loading followed by a signed-out state just lowers the flag, so a
      // sign-in later in the same visit does not start the check from here.
      if (offerAwaitsRestore && !(state instanceof AuthenticationV2LoadingState)) {
        offerAwaitsRestore = false;
        if (state instanceof AuthenticatedV2State) {
          void holders.subscriptionInformation.checkSubscriptionInformation(state.user.id ?? '');
        }
      }
      // Repeated authenticated states pass here too, for instance with changed user data. The
      // initialize call runs for each of them, while the history is fetched again only when the
      // user id differs.
      if (state instanceof AuthenticatedV2State) {
        void IronsourceUtil.instance.initialize(state.user.id);
        // the history fetched so far was a guest's or another user's: refused or not theirs,
        // it would keep the new row on its loading look or show someone else's works
        if (state.user.id !== historyOf.current) {
          // Recorded before the request starts, so another state for the same user arriving
          // meanwhile does not send a second one.
          historyOf.current = state.user.id;
          void holders.continueReading.fetch({ limit: 3, page: 1 });
        }
        return;
      }
      // Forgetting the owner makes the next sign-in fetch again, even for the same user: 'u1'
      // signs out, the ref becomes undefined, and 'u1' differs from it on return. A loading state
      // is not listed, so it leaves the owner as it is.
      if (
        state instanceof AuthenticationV2InitialState ||
        state instanceof UnauthenticatedV2State
      ) {
        historyOf.current = undefined;
      }
      if (state instanceof AuthenticationV2InitialState) void IronsourceUtil.instance.initialize();
    });

    if (!started.current) {
      started.current = true;
      // all at once, none awaited; each section shows its answer as it comes
      void vip.getStatus();
      // Read straight from the holder, because the listener above reports later states only. A
      // user who is already signed in would otherwise get neither the check nor a recorded history
      // owner.
      const current = auth.state;
      if (current instanceof AuthenticatedV2State) {
        // Marks the continue-reading request below as this user's, so a later state with the same
        // id does not repeat it.
        historyOf.current = current.user?.id;
        void holders.subscriptionInformation.checkSubscriptionInformation(current.user?.id ?? '');
      }
      void holders.popularWriter.fetch();
      void holders.banner.fetch();
      void holders.topFive.fetch();
      void holders.popularGenre.fetch();
      void holders.searchAction.search(undefined, SearchType.post, { limit: 30 });
      void holders.popular.fetch('WEEK', { limit: 9, page: 1 });
      void holders.endPost.fetch({ limit: 9, page: 1 });
      void holders.bestTuaiva.fetch();
      // Sent for guests as well. If nobody is signed in yet, historyOf is still undefined and the
      // listener fetches again once a user with an id appears.
      void holders.continueReading.fetch({ limit: 3, page: 1 });
      void holders.latestRelease.fetchLatestBooks();
    }

    // Runs on unmount and also when a dependency such as the navigator changes. In the second case
    // the effect starts again right away and cancels the close, so the holders and their data
    // carry on with fresh listeners.
    return () => {
      stopOffer();
      stopSignIn();
      stopScroll.current?.();
      // Closing at once would leave a strict-mode remount with dead cubits. React runs that
      // cleanup and the new setup in the same task, so the setup clears this timer before it can
      // fire; after a real unmount nothing clears it.
      pendingClose.current = setTimeout(() => closeAll(holders), 0);
    };
  }, [holders, auth, vip, navigator]);

  // The first build draws only what the first screen shows, so the loads above leave before the
  // rest of the column is built; the rest follows in the next task, out of sight below.
  const [wholeColumn, setWholeColumn] = useState(false);
  useEffect(() => {
    const later = setTimeout(() => setWholeColumn(true), 0);
    return () => clearTimeout(later);
  }, []);

  const signedIn = signIn instanceof AuthenticatedV2State;
  // the flags are read at every build: a changed value shows from the next one
  const rows: [key: string, content: ReactNode, divider: boolean][] = [];
  // The order of the pushes is the order on screen, and the first row is the one drawn before the
  // rest: recommendations for a signed-in user, the popular section for a guest. The keys let the
  // sections below stay mounted when a sign-in puts new rows ahead of them.
  if (signedIn) rows.push(['recommendation', <RecomendationSection />, true]);
  // The flag decides only whether the row is drawn; the continue-reading request goes out whatever
  // its value.
  if (signedIn && Features.showContinueReadingSection.value) {
    rows.push(['continue-read', <ContinueReadSection />, true]);
  }
  rows.push(['popular', <PopuparSection />, true]);
  rows.push(['end', <EndSection />, true]);
  if (Features.showBestTuaivaSection.value) rows.push(['best-tuaiva', <BestTuaivaSection />, true]);
  if (Features.showTopFiveKaryaSection.value) rows.push(['top-five', <TopFiveSection />, true]);
  if (Features.showLeaderBoardSection.value) {
    rows.push(['leaderboard', <LeaderBoardSection />, false]);
  }
  rows.push(['popular-genres', <PopularGenresSection />, false]);
  rows.push(['latest', <LatestPostSection />, false]);
  if (Features.showOtherSection.value) rows.push(['other', <OtherSection />, false]);

  return (
    <div className="home-view">
      <HomeAppBarWidget />
      <div
        ref={body}
        className="home-view__body"
        style={{
          backgroundImage: `url("${assetUrl('asset/image/header-background-home.png')}")`,
        }}
      >
        {provideAll(
          [
            provide(SubscriptionStatusVipCubit, vip),
            provide(SubscriptionInformationCubit, holders.subscriptionInformation),
            provide(FetchPopularWriterCubit, holders.popularWriter),
            provide(FetchBannerCubit, holders.banner),
            provide(TopFiveCubit, holders.topFive),
            provide(FetchPopularGenreCubit, holders.popularGenre),
            provide(SearchActionCubit, holders.searchAction),
            provide(PopularCubit, holders.popular),
            provide(EndPostCubit, holders.endPost),
            provide(BestTuaivaCubit, holders.bestTuaiva),
            provide(ContinueReadingCubit, holders.continueReading),
            provide(FetchLatestReleaseCubit, holders.latestRelease),
          ],
          <>
            <HomeBannerWidget />
            <div className="home-view__card">
              <HomeSubscriptionWidget />
              <SubscriptionVipStatusWidget margin="0 15px 10px" />
              <HomeSectionHeaderWidget
                title="Kategori"
                padding={{ left: 15, top: 5, bottom: 20 }}
              />
              <nav className="home-view__shortcuts" aria-label="Kategori">
                {HOME_SHORTCUTS.map((shortcut) => (
                  <div key={shortcut.route} className="home-view__shortcut">
                    <HomepageMainMenuWidget {...shortcut} />
                  </div>
                ))}
              </nav>
            </div>
            {(wholeColumn ? rows : rows.slice(0, 1)).map(([key, content, divider]) => (
              <Fragment key={key}>
                {content}
                {divider && <Divider />}
              </Fragment>
            ))}
          </>,
        )}
        {wholeColumn && (
          <button
            type="button"
            className="home-view__to-top"
            onClick={() => {
              const box = body.current;
              if (!box) return;
              // A second click during the animation ends the first run, so two runs do not move
              // the same box at once.
              stopScroll.current?.();
              stopScroll.current = animateScrollTop(box, 0, 400);
            }}
          >
            Kembali ke atas
          </button>
        )}
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}

export default HomeView;
