/*
 * Shows recommended works from a cubit that belongs to this section alone, unlike one shared
 * through the tree. usePageHolder creates it and starts the first fetch; the refresh button and
 * the return from a work fetch again. The title and the button stay in place whatever the state,
 * and only the grid between them changes.
 */
import { di } from '../../../../../app/dependency_injection';
import type { BookResponse } from '../../../../../common/model/book/book_response';
import { useCubitState } from '../../../../../common/state/cubit_react';
import { SendAnalyticUtil } from '../../../../../common/util/send_analytic_util';
import { assetUrl } from '../../../../theme/asset_url';
import { RecomendationCubit } from '../bloc/post/recomendation_cubit';
import {
  HomeSectionHeaderWidget,
  sectionHeaderPadding,
} from '../widgets/home_section_header_widget';
import { CoverGrid, GridLoading } from './section_layout';
import { usePageHolder } from '../../../../../common/state/use_page_holder';

/** The last three of the nine are held back; fewer than four show none. */
export function shownRecommendations(books: readonly BookResponse[]): readonly BookResponse[] {
  // 9 works leave 6 and 4 leave 1. The length check matters below three: for 2 works slice(0, -1)
  // would count from the end and still return one.
  return books.length > 3 ? books.slice(0, books.length - 3) : [];
}

export function RecomendationSection() {
  // the section's own holder: made and fetched when the section is set up, closed with it
  const cubit = usePageHolder(
    () => new RecomendationCubit(di().postRepository),
    (holder) => void holder.fetch(),
  );

  return (
    <section className="home-section" data-home-section="recommendation">
      <HomeSectionHeaderWidget title="Direkomendasikan Untukmu" padding={sectionHeaderPadding} />
      {cubit ? <RecommendationGrid cubit={cubit} /> : <GridLoading kind="section" cells={6} />}
      <div className="home-section__more">
        <button
          type="button"
          className="home-refresh"
          onClick={() => {
            // Not awaited, so the refresh starts without waiting for the event to be sent.
            void SendAnalyticUtil.sendClickEvent('recomendation_section', 'Perbarui Rekomendasi');
            // Before the holder exists a tap is logged but fetches nothing.
            void cubit?.fetch();
          }}
        >
          Perbarui Rekomendasi
          <img src={assetUrl('asset/icon/refresh.svg')} alt="" loading="lazy" />
        </button>
      </div>
    </section>
  );
}

/**
 * A component of its own because useCubitState needs a real cubit and a hook may not be called
 * conditionally; the parent mounts it once the holder is there.
 */
function RecommendationGrid({ cubit }: { cubit: RecomendationCubit }) {
  const state = useCubitState(cubit);
  // Six cells, because nine fetched works less the three held back leave six.
  if (state.kind !== 'LoadedState') return <GridLoading kind="section" cells={6} />;
  return (
    <CoverGrid
      kind="section"
      books={shownRecommendations(state.data ?? [])}
      onReturn={() => void cubit.fetch()}
      // the first row is on a signed-in user's first screen
      eagerCount={3}
    />
  );
}
