/*
 * Renders the home page's ranked list of works from the state of a BestTuaivaCubit: a placeholder
 * grid until that state is loaded, a message when it holds no works, otherwise numbered covers.
 * The section itself calls no fetch; it reads the cubit and redraws when the state changes.
 */
import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { CoverKarya } from '../../../../../ui/widget/cover/cover_karya_widget';
import { ShimmerGrid } from '../../../../widgets/shimmer/shimmer_grid_widget';
import { BestTuaivaCubit } from '../bloc/post/best_tuaiva_cubit';
import {
  HomeSectionHeaderWidget,
  sectionHeaderPadding,
} from '../widgets/home_section_header_widget';
// the rank badge is set in Alef
import '@fontsource/alef/latin-700.css';

/**
 * Works past the tenth are cut, so ranks run from 1 to at most 10.
 */
const mostShown = 10;

export function BestTuaivaSection() {
  const cubit = useCubit(BestTuaivaCubit);
  const state = useCubitState(cubit);

  let body;
  if (state.kind !== 'LoadedState') {
    body = <ShimmerGrid itemCount={6} />;
  } else if ((state.data ?? []).length === 0) {
    body = <p className="best-tuaiva__empty">Belum ada karya tuaiva terbaik untuk saat ini.</p>;
  } else {
    // The rank is the position in the list plus one, so the order of the data decides it.
    body = (
      <ol className="best-tuaiva__list">
        {(state.data ?? []).slice(0, mostShown).map((book, index) => (
          <li key={book.id ?? index} className="best-tuaiva__item">
            <CoverKarya book={book} />
            <span className="best-tuaiva__rank">{index + 1}</span>
          </li>
        ))}
      </ol>
    );
  }

  return (
    <section className="home-section" data-home-section="best-tuaiva">
      <HomeSectionHeaderWidget title="Karya Tuaiva Terbaik" padding={sectionHeaderPadding} />
      <div className="best-tuaiva__box">{body}</div>
    </section>
  );
}
