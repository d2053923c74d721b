/*
 * Draws the reading history under a title bar, inside a wrapper that puts a banner ad at the top.
 * ActivityContent creates the cubit and starts its request; ActivityGrid subscribes to it and
 * picks the loading look, the empty text or the covers. They are two components because a hook
 * cannot be called conditionally, and the subscription needs a cubit that already exists.
 */
import { di } from '../../../app/dependency_injection';
import { useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import { FetchActivityCubit } from '../../../core/bloc/activity/fetch_activity_cubit';
import {
  BannerAdsPosition,
  BannerAdsWrapper,
} from '../../../presentation/widgets/ads/banner_ads_wrapper';
import { AdSize } from '../../../platform/ads/ads_sdk';
import { CoverKarya } from '../../widget/cover/cover_karya_widget';
import { ShimmerLoading } from '../../widget/loading/shimmer_loading/shimmer_loading';
import './activity_view.css';

export const ACTIVITY_EMPTY_TEXT = 'Belum ada karya dibaca';

/** The Aktivitas tab: the works the signed-in reader has been reading. */
export function ActivityView() {
  return (
    <div className="activity-view">
      <header className="activity-view__bar">
        <h1 className="activity-view__title">Aktivitas Saya</h1>
      </header>
      <div className="activity-view__body">
        <BannerAdsWrapper position={BannerAdsPosition.top} size={AdSize.banner} showLabel>
          <div className="activity-view__scroll">
            <ActivityContent />
          </div>
        </BannerAdsWrapper>
      </div>
    </div>
  );
}

function ActivityContent() {
  // one request per visit of the tab; the holder goes with the view
  const cubit = usePageHolder(
    () => new FetchActivityCubit(di().activityRepository),
    (holder) => void holder.fetch(),
  );
  // The holder can still be missing on a render, and the shimmer covers that gap, so the change to
  // the grid's own loading look is not visible.
  return cubit ? <ActivityGrid cubit={cubit} /> : <ShimmerLoading />;
}

function ActivityGrid({ cubit }: { cubit: FetchActivityCubit }) {
  const state = useCubitState(cubit);
  // an error looks like loading until the tab is shown again
  if (state.kind !== 'LoadedState' || !state.data) return <ShimmerLoading />;
  // An empty array is truthy, so it passes the guard above and is told apart from missing data
  // here.
  if (state.data.length === 0) return <p className="activity-view__empty">{ACTIVITY_EMPTY_TEXT}</p>;
  // A work without an id is keyed by its place, such as #0. The first six covers, index 0 to 5,
  // load eagerly; later ones leave the choice to CoverKarya.
  return (
    <div className="activity-view__grid" data-testid="activity-grid">
      {state.data.map((book, index) => (
        <CoverKarya
          key={book.id ?? `#${index}`}
          book={book}
          loading={index < 6 ? 'eager' : undefined}
        />
      ))}
    </div>
  );
}
