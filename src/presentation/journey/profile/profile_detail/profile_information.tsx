/*
 * Renders who a user is, their figures, gifts and the subscription banner, in one of two looks
 * chosen by the role. A publisher gets sales figures, loaded by a page-held statistics cubit when
 * the page opens; any other user gets the four counts stored on the profile. For those users,
 * follow and unfollow events from the event bus adjust the follower count on the profile object
 * itself, and a local counter forces the redraw. The badge reads a separate works cubit, which has
 * to be provided further up the tree.
 */
import { useEffect, useReducer } from 'react';
import { BuildSettings } from '../../../../common/config/build_settings';
import { eventBus } from '../../../../common/event_bus/event_bus_singleton';
import { CodeFormat } from '../../../../common/extensions/string_extensions';
import { useCubit, useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import type { UserEntity } from '../../../../domain/entities/user_entity';
import { EventRepository } from '../../../../domain/repositories/event_repository';
import { StoreRepository } from '../../../../domain/repositories/store_repository';
import { locator } from '../../../../locator/locator';
import { GiftProfileSection } from '../../gift/gift_profile_section';
import { useNavigator } from '../../../../platform/navigator';
import { FollowArgument } from '../../../../ui/screen/follow/follow_argument';
import { FullNameWithVerifiedWidget } from '../../../../ui/widget/user_tile/full_name_with_verified_widget';
import {
  ProfileDetailStatus,
  type ProfileDetailState,
} from '../../../cubit/profile/profile_detail/profile_detail_state';
import { FollowingEvent, UnfollowEvent } from '../../../event_bus/following_event';
import { DotedLine } from '../../../widgets/divider/doted_line';
import { Shimmer, ShimmerBlock } from '../../../widgets/shimmer/shimmer';
import { HomeSubscriptionWidget } from '../../homepage/home/widgets/home_subscription_widget';
import { ProfilePostCubit } from './cubit/profile_post/profile_post_cubit';
import { ProfileStatisticCubit } from './cubit/profile_statistic/profile_statistic_cubit';
import {
  ProfileStatisticStatus,
  type ProfileStatisticState,
} from './cubit/profile_statistic/profile_statistic_state';
import './profile_information.css';

export interface ProfileInformationWidgetProps {
  state: ProfileDetailState;
  isOwnProfile: boolean;
}

/** The publisher look is for the exact role text only. */
export function isPublisherProfile(profile: UserEntity): boolean {
  // 'publisher' in lower case gives false, so such a profile gets the ordinary figures and a badge
  // chosen by its works.
  return profile.role === 'PUBLISHER';
}

/** Who the user is and their figures, under the profile page's header. */
export function ProfileInformationWidget({ state, isOwnProfile }: ProfileInformationWidgetProps) {
  const profile = state.profile;
  // Checked here so that the inner component, whose hooks read the profile, runs only when there
  // is one.
  if (!profile) return null;
  return <ProfileInformation profile={profile} state={state} isOwnProfile={isOwnProfile} />;
}

function ProfileInformation({
  profile,
  state,
  isOwnProfile,
}: {
  profile: UserEntity;
  state: ProfileDetailState;
  isOwnProfile: boolean;
}) {
  const publisher = isPublisherProfile(profile);
  // Created for every profile because hooks cannot be conditional. For a user who is not a
  // publisher the cubit exists but never loads.
  const statistic = usePageHolder(
    () => new ProfileStatisticCubit(locator.get(StoreRepository), locator.get(EventRepository)),
    (cubit) => {
      if (publisher) void cubit.loadPublisherProfileStatistic(profile.id);
    },
  );
  // The follower count is changed in place on the profile, which React cannot notice, so raising
  // this counter triggers the render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // Only events about this profile's user move its count: blocks of other profiles lower in
  // the stack stay as they are.
  useEffect(() => {
    // A publisher's page shows no follower figure, so it does not subscribe and its count stays
    // untouched.
    if (publisher) return;
    const change = (userId: string, by: number) => {
      if (userId !== profile.id) return;
      // The count never drops below zero: 9 with a follow gives 10, and 0 with an unfollow stays
      // 0. The entity is the one held by the page state, so anything else reading it sees the new
      // number.
      profile.totalFollowers = Math.max(0, profile.totalFollowers + by);
      rebuild();
    };
    const followed = eventBus.on(FollowingEvent).listen((event) => change(event.userId, 1));
    const unfollowed = eventBus.on(UnfollowEvent).listen((event) => change(event.userId, -1));
    // Both subscriptions must end with the effect. If the block were mounted again over the same
    // entity, a leftover listener would count each follow twice.
    return () => {
      followed.cancel();
      unfollowed.cancel();
    };
  }, [profile, publisher]);

  return (
    <section className="profile-information" aria-label="Informasi profil">
      {profile.username !== BuildSettings.officialUsername && <RoleBadge publisher={publisher} />}
      {state.status === ProfileDetailStatus.success && (
        <h2 className="profile-information__name">
          <FullNameWithVerifiedWidget
            name={profile.fullName}
            fontSize={30}
            fontWeight={700}
            badgeSize={30}
            badgeSpacing={8}
            badges={profile.badges}
          />
        </h2>
      )}
      <p className="profile-information__username">@{profile.username}</p>
      <p className="profile-information__biography">{profile.biography}</p>
      <DotedLine margin="16px 0" />
      {publisher ? <PublisherFigures statistic={statistic} /> : <UserFigures profile={profile} />}
      <DotedLine margin="16px 0 0" />
      <GiftProfileSection isOwnProfile={isOwnProfile} profile={profile} />
      <HomeSubscriptionWidget />
    </section>
  );
}

function RoleBadge({ publisher }: { publisher: boolean }) {
  // read always, so the badge follows the works as they arrive
  const works = useCubitState(useCubit(ProfilePostCubit));
  // The publisher check comes first, so works do not matter there. Otherwise one work is enough
  // for "Penulis", and none gives "Pembaca".
  const label = publisher ? 'Penerbit' : works.data.length > 0 ? 'Penulis' : 'Pembaca';
  return (
    <span
      className={`profile-information__badge${publisher ? ' profile-information__badge--publisher' : ''}`}
    >
      {label}
    </span>
  );
}

function UserFigures({ profile }: { profile: UserEntity }) {
  const navigator = useNavigator();
  // The index selects the list to open: 0 for the users this one follows, 1 for the followers.
  const openFollows = (index: number) => {
    // A failed push is only logged; the profile stays as it is and no unhandled rejection remains.
    navigator
      .pushNamed('/followScreen', new FollowArgument(index, profile.username))
      .catch((error: unknown) => console.warn('[profile] cannot open the follow lists', error));
  };
  return (
    <div className="profile-information__figures">
      <Figure value={profile.totalLikes} label="Karya Disukai" heart />
      <Figure value={profile.totalPostView} label="Pembaca" />
      <Figure value={profile.totalFollowing} label="Mengikuti" onTap={() => openFollows(0)} />
      <Figure value={profile.totalFollowers} label="Pengikut" onTap={() => openFollows(1)} />
    </div>
  );
}

function PublisherFigures({ statistic }: { statistic: ProfileStatisticCubit | null }) {
  // The holder may not have its cubit yet. The split keeps useCubitState out of this component,
  // where it would have nothing to subscribe to.
  if (!statistic) return <FiguresShimmer />;
  return <PublisherFiguresOf statistic={statistic} />;
}

function PublisherFiguresOf({ statistic }: { statistic: ProfileStatisticCubit }) {
  const state: ProfileStatisticState = useCubitState(statistic);
  // a failed load keeps the bar: the figures are never shown as guesses
  if (state.status !== ProfileStatisticStatus.loaded) return <FiguresShimmer />;
  const sales = state.publisherSalesInformation;
  return (
    <div className="profile-information__figures">
      <Figure value={sales?.ebookSold ?? 0} label="Terjual" />
      <Figure value={sales?.publishedEbook ?? 0} label="Buku Terbit" />
    </div>
  );
}

function FiguresShimmer() {
  return (
    <div role="status" aria-label="Memuat statistik">
      <Shimmer baseColor={0xffe0e0e0} highlightColor={0xfff5f5f5}>
        <ShimmerBlock style={{ width: '100%', height: 30, borderRadius: 4 }} />
      </Shimmer>
    </div>
  );
}

/**
 * One value over its label. The presence of onTap decides the element: a real button, reachable by
 * keyboard, or a plain div that cannot be pressed.
 */
function Figure({
  value,
  label,
  heart = false,
  onTap,
}: {
  value: number;
  label: string;
  heart?: boolean;
  onTap?: () => void;
}) {
  // Built once for both shapes. The value comes before the label, so a button is announced with
  // its number first, then the label.
  const content = (
    <>
      <span className="profile-information__figure-value">
        {heart && <HeartIcon />}
        {CodeFormat.toShortenedNumber(String(value))}
      </span>
      <span className="profile-information__figure-label">{label}</span>
    </>
  );
  if (!onTap) return <div className="profile-information__figure">{content}</div>;
  return (
    <button
      type="button"
      className="profile-information__figure profile-information__figure--tap"
      onClick={onTap}
    >
      {content}
    </button>
  );
}

function HeartIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="#f44336">
      <path d="M12 21.4l-1.5-1.3C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.5 11.5L12 21.4z" />
    </svg>
  );
}
