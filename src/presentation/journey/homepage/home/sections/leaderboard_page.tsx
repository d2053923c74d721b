/*
 * Draws the full-page ranking of writers. The page creates and starts its own
 * FetchPopularWriterCubit, shows a shimmer until that holder exists, then passes it to the body,
 * which shows the shimmer until the writers are loaded. The podium and the numbered rows are drawn
 * from the same ordered list.
 */
import { di } from '../../../../../app/dependency_injection';
import { CubitProvider, useCubitState } from '../../../../../common/state/cubit_react';
import { LoadedState } from '../../../../../core/bloc/base_state_cubit';
import type { BasePostRepository } from '../../../../../core/repository/post/base_post_repository';
import { useNavigator } from '../../../../../platform/navigator';
import { CoverBestWriterWidget } from '../../../../../ui/widget/cover/cover_best_writer_widget';
import { ShimmerLoading } from '../../../../../ui/widget/loading/shimmer_loading/shimmer_loading';
import { assetUrl } from '../../../../theme/asset_url';
import { FetchPopularWriterCubit } from '../bloc/popular_writer/popular_writer_cubit';
import { BestWriterItem, rankedRows } from './leaderboard_section';
import { usePageHolder } from '../../../../../common/state/use_page_holder';
// the rows are the home section's, drawn by its styles
import './home_sections.css';
import './section_pages.css';

export interface LeaderBoardProps {
  /** The repository the page's holder is built over; the container's by default. */
  postRepository?: BasePostRepository;
}

/** "/leaderBoardView": the best writers of the monetization programme. */
export function LeaderBoard({ postRepository }: LeaderBoardProps) {
  const navigator = useNavigator();
  // The first function builds the holder and the second starts its load. The container is asked
  // only when no repository was passed in, so a test can render the page without setting it up.
  const cubit = usePageHolder(
    () => new FetchPopularWriterCubit(postRepository ?? di().postRepository),
    (holder) => void holder.fetch(),
  );
  // The provider gets closeOnUnmount={false} because the holder belongs to the page and is closed
  // with it; closing it in both places would do so twice.
  return (
    <div className="section-page">
      <header className="leaderboard-page__bar">
        <button
          type="button"
          className="leaderboard-page__back"
          aria-label="Kembali"
          onClick={() => navigator.pop()}
        >
          <img src={assetUrl('asset/icon/back_button.png')} alt="" />
        </button>
        <h1 className="leaderboard-page__title">Penulis Terbaik</h1>
      </header>
      {cubit ? (
        <CubitProvider type={FetchPopularWriterCubit} create={cubit} closeOnUnmount={false}>
          <LeaderBoardBody cubit={cubit} />
        </CubitProvider>
      ) : (
        <ShimmerLoading />
      )}
    </div>
  );
}

export default LeaderBoard;

/**
 * A component of its own because useCubitState needs an existing holder and a hook cannot be
 * called conditionally.
 */
function LeaderBoardBody({ cubit }: { cubit: FetchPopularWriterCubit }) {
  const state = useCubitState(cubit);
  // an error keeps the placeholder, as the loading does
  if (!(state instanceof LoadedState)) return <ShimmerLoading />;
  // Each entry pairs an author with a work; only the author is used here. The order must be kept,
  // since a writer's rank is the position in this list.
  const writers = (state.data ?? []).map(([author]) => author);
  // Both parts get the whole list: the podium takes the first three and rankedRows starts at place
  // 4, so with 5 writers the list holds places 4 and 5.
  return (
    <div className="section-page__body leaderboard-page__body">
      {/* with fewer than three writers the podium leaves the missing places empty */}
      {writers.length > 0 && (
        <div className="leaderboard-page__podium">
          <CoverBestWriterWidget authors={writers} />
        </div>
      )}
      <ol className="leaderboard-page__list" aria-label="Peringkat berikutnya">
        {rankedRows(writers).map(({ rank, writer }) => (
          <li key={rank}>
            <BestWriterItem rank={rank} writer={writer} />
          </li>
        ))}
      </ol>
    </div>
  );
}
