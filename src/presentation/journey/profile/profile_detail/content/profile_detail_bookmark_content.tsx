import { useEffect, useRef, useState } from 'react';
import { CubitProvider, useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { BookmarkRepository } from '../../../../../domain/repositories/bookmark_repository';
import { locator } from '../../../../../locator/locator';
import { ProfileDetailCubit } from '../../../../cubit/profile/profile_detail/profile_detail_cubit';
import { ProfileBookmarkCubit } from '../cubit/profile_bookmark/profile_bookmark_cubit';
import { ProfileBookmarkStatus } from '../cubit/profile_bookmark/profile_bookmark_state';
import {
  PROFILE_CARD_HEIGHT,
  PROFILE_CARD_HEIGHT_WITH_REFERRALS,
  ProfileTabEmptyText,
  ProfileTabErrorView,
  ProfileTabShimmer,
  ProfileWorksGrid,
} from './profile_tab_views';

export interface ProfileDetailBookmarkContentProps {
  /** The referral-visit count on the cards: one's own page of a writer or reader only. */
  showReferralVisits: boolean;
  isOwnProfile: boolean;
}

/** "Koleksi": the profile's bookmarked works. */
export function ProfileDetailBookmarkContent(props: ProfileDetailBookmarkContentProps) {
  return (
    <CubitProvider
      type={ProfileBookmarkCubit}
      create={() => new ProfileBookmarkCubit(locator.get(BookmarkRepository))}
    >
      <BookmarkBody {...props} />
    </CubitProvider>
  );
}

function BookmarkBody({ showReferralVisits, isOwnProfile }: ProfileDetailBookmarkContentProps) {
  const detailCubit = useCubit(ProfileDetailCubit);
  const cubit = useCubit(ProfileBookmarkCubit);
  const state = useCubitState(cubit);
  // the profile shown when the tab was made; empty when none had loaded
  const [userId] = useState(() => detailCubit.state.profile?.id ?? '');
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getBookmarks(isOwnProfile, userId);
  }, [cubit, isOwnProfile, userId]);

  switch (state.status) {
    // before the first request goes out the tab is loading, not empty
    case ProfileBookmarkStatus.initial:
    case ProfileBookmarkStatus.loading:
      return <ProfileTabShimmer />;
    case ProfileBookmarkStatus.error:
      return <ProfileTabErrorView onRetry={() => void cubit.getBookmarks(isOwnProfile, userId)} />;
    default:
      if (state.data.length === 0) {
        return <ProfileTabEmptyText text="Belum ada karya yang dikoleksi" />;
      }
      return (
        <ProfileWorksGrid
          posts={state.data}
          cardHeight={showReferralVisits ? PROFILE_CARD_HEIGHT_WITH_REFERRALS : PROFILE_CARD_HEIGHT}
          showReferralViews={showReferralVisits}
          // the visit is counted on the side; the work opens whatever its answer
          onTapPost={(post) => void cubit.addViewCount(post.id, userId)}
        />
      );
  }
}
