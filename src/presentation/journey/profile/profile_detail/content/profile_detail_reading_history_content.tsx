/*
 * Shows the reading history as a grid of works. The outer component creates the cubit, and the
 * body starts the load after mounting and redraws as the status changes. The request takes no user
 * id, so the first load and a retry are the same call.
 */
import { useEffect, useRef } from 'react';
import { CubitProvider, useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { UserRepository } from '../../../../../domain/repositories/user_repository';
import { locator } from '../../../../../locator/locator';
import { ProfileReadingHistoryCubit } from '../cubit/profile_reading_history/profile_reading_history_cubit';
import { ProfileReadingHistoryStatus } from '../cubit/profile_reading_history/profile_reading_history_state';
import {
  PROFILE_CARD_HEIGHT,
  ProfileTabEmptyText,
  ProfileTabErrorView,
  ProfileTabShimmer,
  ProfileWorksGrid,
} from './profile_tab_views';

/** "Bacaan": the signed-in user's reading history, on their own page only. */
export function ProfileDetailReadingHistoryContent() {
  return (
    <CubitProvider
      type={ProfileReadingHistoryCubit}
      create={() => new ProfileReadingHistoryCubit(locator.get(UserRepository))}
    >
      <ReadingHistoryBody />
    </CubitProvider>
  );
}

function ReadingHistoryBody() {
  const cubit = useCubit(ProfileReadingHistoryCubit);
  const state = useCubitState(cubit);
  // A ref, so that setting it causes no render; when the effect runs again for the same mounted
  // component, the history is not requested twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getProfileReadingHistory();
  }, [cubit]);

  switch (state.status) {
    case ProfileReadingHistoryStatus.loaded:
      // Checked only once loaded, so an empty history is not confused with one still on its way.
      if (state.data.length === 0) {
        return <ProfileTabEmptyText text="Belum ada riwayat membaca" italic={false} />;
      }
      return (
        <ProfileWorksGrid
          posts={state.data}
          cardHeight={PROFILE_CARD_HEIGHT}
          showReferralViews={false}
        />
      );
    case ProfileReadingHistoryStatus.error:
      return <ProfileTabErrorView onRetry={() => void cubit.getProfileReadingHistory()} />;
    default:
      return <ProfileTabShimmer />;
  }
}
