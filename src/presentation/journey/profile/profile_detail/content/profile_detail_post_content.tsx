/*
 * Draws a profile's published works from the status of a cubit it takes from the surrounding
 * providers. It starts no load when mounted; only the retry button sends a request from here, and
 * the result comes back through the subscribed state.
 */
import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { ProfileDetailCubit } from '../../../../cubit/profile/profile_detail/profile_detail_cubit';
import { ProfilePostCubit } from '../cubit/profile_post/profile_post_cubit';
import { ProfilePostStatus } from '../cubit/profile_post/profile_post_state';
import {
  PROFILE_CARD_HEIGHT,
  ProfileTabEmptyText,
  ProfileTabErrorView,
  ProfileTabShimmer,
  ProfileWorksGrid,
} from './profile_tab_views';

/** "Karya": the profile's published works; the page loads them and owns the holder. */
export function ProfileDetailPostContent() {
  const detailCubit = useCubit(ProfileDetailCubit);
  const cubit = useCubit(ProfilePostCubit);
  const state = useCubitState(cubit);

  switch (state.status) {
    case ProfilePostStatus.success:
      if (state.data.length === 0) {
        return <ProfileTabEmptyText text="Belum ada karya yang diterbitkan" />;
      }
      return (
        <ProfileWorksGrid
          posts={state.data}
          cardHeight={PROFILE_CARD_HEIGHT}
          showReferralViews={false}
          padAllSides
        />
      );
    case ProfilePostStatus.error:
      return (
        <ProfileTabErrorView
          onRetry={() => {
            // the loaded profile's name, should the page have been opened without one
            const username = detailCubit.state.profile?.username || cubit.username;
            void cubit.getProfilePosts(username);
          }}
        />
      );
    // Any status other than success and error counts as still waiting, including the one before a
    // load has begun.
    default:
      return <ProfileTabShimmer />;
  }
}
