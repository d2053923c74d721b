/*
 * Loads one user's profile and shows it with a collapsing header and tabs that depend on the role
 * and on whose profile it is. `ProfileDetailScreen` builds one `ProfileDetailPage`, which creates
 * the two cubits, starts their requests and closes them, and provides both to the views below.
 * `ProfileDetailBody` follows the profile cubit and picks the progress, error or loaded view. The
 * loaded view takes labels and contents from `ProfileDetailConstants`, where both lists share one
 * order, so a single index selects from both. The scroll position goes straight to the element's
 * style and does not pass through React state.
 */
import { useCallback, useId, useState } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { SOMETHING_WENT_WRONG } from '../../../../common/result/failure_message';
import { CubitProvider, useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import type { UserEntity } from '../../../../domain/entities/user_entity';
import { PostRepository } from '../../../../domain/repositories/post_repository';
import { UserRepository } from '../../../../domain/repositories/user_repository';
import { locator } from '../../../../locator/locator';
import { AdSize } from '../../../../platform/ads/ads_sdk';
import type { ProfileDetailArgument } from '../../../../ui/screen/profile/profile_detail/profile_detail_argument';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import { ProfileDetailCubit } from '../../../cubit/profile/profile_detail/profile_detail_cubit';
import {
  ProfileDetailStatus,
  type ProfileDetailState,
} from '../../../cubit/profile/profile_detail/profile_detail_state';
import { BannerAdsPosition, BannerAdsWrapper } from '../../../widgets/ads/banner_ads_wrapper';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { ProfileDetailBookmarkContent } from './content/profile_detail_bookmark_content';
import { ProfileDetailDiscussionContent } from './content/profile_detail_discussion_content';
import { ProfileDetailEbookContent } from './content/profile_detail_ebook_content';
import { ProfileDetailPostContent } from './content/profile_detail_post_content';
import { ProfileDetailReadingHistoryContent } from './content/profile_detail_reading_history_content';
import { ProfilePostCubit } from './cubit/profile_post/profile_post_cubit';
import { isOwnProfile } from './is_own_profile';
import { ProfileDetailWriterAppbar } from './profile_app_bar';
import { ProfileDetailConstants, type ProfileTabView } from './profile_detail_constants';
import { ProfileInformationWidget } from './profile_information';
import { ProfileTabBar } from './profile_tab_bar';
import './profile_detail.css';

// The header scrolls this far before it stays pinned at 80 (220 open).
const HEADER_TRAVEL = 140;
// From here on the header's picture row is fully faded out.
const FADED_AT = 110;

/** The two holders the page builds and the views below it share. */
class ProfileDetailPage {
  /**
   * Shared by all instances and raised before use, so the first page gets id 1, the next 2.
   */
  private static made = 0;
  /** Tells this page's holders from those of an earlier set-up of the same view. */
  readonly id = ++ProfileDetailPage.made;
  readonly detail: ProfileDetailCubit;
  readonly posts: ProfilePostCubit;
  /**
   * Set while one's own page waits for its username, null before and after that.
   */
  private stopWaitingForName: (() => void) | null = null;

  constructor(
    private readonly args: ProfileDetailArgument,
    private readonly balance: BalanceCubit,
  ) {
    // Both repositories must be registered in the locator before a page is constructed.
    this.detail = new ProfileDetailCubit(locator.get(UserRepository));
    this.posts = new ProfilePostCubit(locator.get(PostRepository));
  }

  /**
   * Begins the requests of a new page. With a username in the argument the works are asked for
   * immediately; without one they wait for the profile if the page is one's own, and are not asked
   * for otherwise.
   */
  start(own: boolean): void {
    // every profile asks for its works at once: the role badge depends on them
    const username = this.args.targetUsername;
    if (username !== '') void this.posts.getProfilePosts(username);
    else if (own) this.askForWorksOnceNamed();
    // Comes after the listener is in place, so the success state it waits for cannot pass
    // unnoticed.
    this.load(own);
  }

  /** The profile itself: one's own (with a fresh balance) or another user's by username. */
  load(own: boolean): void {
    // Neither call is awaited: the results reach the views through the state of the cubits. This
    // method is also what the retry button runs, so a retry refreshes the balance too.
    if (own) {
      void this.balance.getBalance();
      void this.detail.getSelfProfile();
    } else {
      void this.detail.getProfile(this.args.targetUsername);
    }
  }

  /**
   * Stops listening before closing, so that a late profile state cannot start a request on the
   * closed posts cubit.
   */
  close(): Promise<void> {
    this.stopWaitingForName?.();
    return Promise.all([this.detail.close(), this.posts.close()]).then(() => undefined);
  }

  // One's own page opened by id alone learns the username from the loaded profile.
  private askForWorksOnceNamed(): void {
    // `listen` hands back the function that ends the subscription; it is kept so that either the
    // first usable state or `close` can call it.
    this.stopWaitingForName = this.detail.listen((state) => {
      const username = state.profile?.username ?? '';
      // States of loading or failure are passed over, so after a failed first load the listener is
      // still there when a retry succeeds.
      if (state.status !== ProfileDetailStatus.success || username === '') return;
      // Ends the subscription before asking, so later reloads of the profile do not request the
      // works again from here.
      this.stopWaitingForName?.();
      this.stopWaitingForName = null;
      void this.posts.getProfilePosts(username);
    });
  }
}

/** "/profileDetailView": one user's profile, one's own or anybody else's. */
export default function ProfileDetailScreen({ args }: { args: ProfileDetailArgument }) {
  const auth = useAppHolder(AuthenticationV2Cubit);
  const balance = useAppHolder(BalanceCubit);
  // The first function builds the page and the second starts it. Ownership is read from
  // `auth.state` at that moment, without subscribing; the body below follows later changes itself.
  const page = usePageHolder(
    () => new ProfileDetailPage(args, balance),
    (made) => made.start(isOwnProfile(auth.state, args)),
  );
  if (!page) return <ProfileDetailProgress />;
  // The page id as key makes React mount everything below anew when the page is set up again, so
  // no tab choice or cubit of the old one is carried over. `closeOnUnmount` is off because the
  // cubits belong to the page, whose `close` ends them.
  return (
    <CubitProvider
      key={page.id}
      type={ProfileDetailCubit}
      create={page.detail}
      closeOnUnmount={false}
    >
      <CubitProvider type={ProfilePostCubit} create={page.posts} closeOnUnmount={false}>
        <ProfileDetailBody args={args} page={page} />
      </CubitProvider>
    </CubitProvider>
  );
}

function ProfileDetailBody({
  args,
  page,
}: {
  args: ProfileDetailArgument;
  page: ProfileDetailPage;
}) {
  const auth = useAppHolder(AuthenticationV2Cubit);
  // Subscribes to the sign-in state, so the labels, the tab contents and the header follow when
  // ownership changes while the page is open.
  const own = isOwnProfile(useCubitState(auth), args);
  const state = useCubitState(page.detail);
  // the selected tab outlives a reload unless the number of tabs changes
  const [tab, setTab] = useState({ count: 0, index: 0 });

  // An empty error message also falls back to the general text, which is why `||` is used.
  // Retrying works out ownership afresh and calls `load`, not `start`, so no second name listener
  // is added.
  if (state.status === ProfileDetailStatus.error) {
    return (
      <ProfileDetailError
        message={state.errorMessage || SOMETHING_WENT_WRONG}
        onRetry={() => page.load(isOwnProfile(auth.state, args))}
      />
    );
  }
  // A success state without a profile is treated as still loading, which lets the code below rely
  // on `state.profile`.
  if (state.status !== ProfileDetailStatus.success || !state.profile) {
    return <ProfileDetailProgress />;
  }
  const role = ProfileDetailConstants.roleOf(state.profile.role);
  const labels = ProfileDetailConstants.labelsFor(own, role);
  const views = ProfileDetailConstants.viewsFor(own, role);
  // The stored count tells whether the index still fits. Choosing the second of four tabs stores
  // count 4 and index 1; a reload with four labels selects 1 again, while a change to three labels
  // selects 0. The initial count of 0 leads to the first tab as well.
  const selected = tab.count === labels.length ? Math.min(tab.index, labels.length - 1) : 0;
  return (
    <ProfileDetailLoaded
      state={state}
      profile={state.profile}
      isOwnProfile={own}
      labels={labels}
      views={views}
      selected={selected}
      onSelect={(index) => setTab({ count: labels.length, index })}
    />
  );
}

/**
 * `labels` and `views` must have the same length and order, since `selected` indexes both.
 */
interface ProfileDetailLoadedProps {
  state: ProfileDetailState;
  profile: UserEntity;
  isOwnProfile: boolean;
  labels: readonly string[];
  views: readonly ProfileTabView[];
  selected: number;
  onSelect: (index: number) => void;
}

function ProfileDetailLoaded({
  state,
  profile,
  isOwnProfile: own,
  labels,
  views,
  selected,
  onSelect,
}: ProfileDetailLoadedProps) {
  const balance = useCubitState(useAppHolder(BalanceCubit)).balance;
  const idPrefix = useId();
  // The empty dependency list keeps this callback the same across renders; otherwise React would
  // detach and attach the listener on each one. The function returned at the end is run by React
  // when the element goes away.
  const scrollRef = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    // the one scroll listener: it writes the offset for the styles and renders nothing
    let collapsed = false;
    const onScroll = () => {
      // Keeps the offset within 0 to 140, also when a browser reports a negative position while
      // bouncing at the top.
      const offset = Math.min(Math.max(element.scrollTop, 0), HEADER_TRAVEL);
      element.style.setProperty('--profile-offset', String(offset));
      // Compares first and then checks for a change, so the attribute is touched just on crossing
      // 110: going from 100 to 120 writes "true", and going on to 130 writes nothing.
      if (offset >= FADED_AT !== collapsed) {
        collapsed = !collapsed;
        element.dataset.collapsed = String(collapsed);
      }
    };
    // Sets the variable once at the start, so the styles have a value before the first scroll
    // event.
    onScroll();
    // Passive, because the handler does not cancel scrolling and the browser need not wait for it.
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  // The tab bar and the panel share `idPrefix`, so the ids that link them stay unique on the page.
  // The index as key of `ProfileTab` gives each tab a fresh mount, so local state of a content
  // view is lost on switching.
  return (
    <div className="profile-detail" ref={scrollRef}>
      <ProfileDetailWriterAppbar
        state={state}
        balance={balance}
        isOwnProfile={own}
        isPublisher={ProfileDetailConstants.isPublisherLook(profile.role)}
      />
      <div className="profile-detail__info">
        <ProfileInformationWidget state={state} isOwnProfile={own} />
        <BannerAdsWrapper
          position={BannerAdsPosition.bottom}
          size={AdSize.banner}
          showLabel={false}
        />
      </div>
      {labels.length > 1 && (
        <ProfileTabBar
          labels={labels}
          selected={selected}
          onSelect={onSelect}
          idPrefix={idPrefix}
        />
      )}
      <div
        className="profile-detail__body"
        role="tabpanel"
        id={`${idPrefix}-panel-${selected}`}
        aria-labelledby={`${idPrefix}-tab-${selected}`}
      >
        <ProfileTab key={selected} view={views[selected]} profileId={profile.id} />
      </div>
    </div>
  );
}

/**
 * `view` is undefined when the index finds nothing in the list; the default branch then leaves the
 * panel empty.
 */
function ProfileTab({ view, profileId }: { view: ProfileTabView | undefined; profileId: string }) {
  switch (view?.kind) {
    case 'ebook':
      return <ProfileDetailEbookContent publisherId={profileId} />;
    case 'discussion':
      return <ProfileDetailDiscussionContent profileId={profileId} />;
    case 'post':
      return <ProfileDetailPostContent />;
    case 'readingHistory':
      return <ProfileDetailReadingHistoryContent />;
    // Both flags come from the table row chosen for role and ownership. For example,
    // `showReferralVisits` is true just for a writer's own profile.
    case 'bookmark':
      return (
        <ProfileDetailBookmarkContent
          showReferralVisits={view.showReferralVisits}
          isOwnProfile={view.isOwnProfile}
        />
      );
    default:
      return null;
  }
}

function ProfileDetailProgress() {
  return (
    <div className="profile-detail__progress">
      <CustomCircularProgress size={40} strokeWidth={4} />
    </div>
  );
}

function ProfileDetailError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="profile-detail__error">
      <p className="profile-detail__error-text">{message}</p>
      <div className="profile-detail__retry">
        {AppButton.primary({ label: 'Muat Ulang', onTap: onRetry, radius: 999 })}
      </div>
    </div>
  );
}
