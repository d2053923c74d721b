/*
 * Shows the latest releases on the home page as a grid of small covers, drawn from the state of
 * FetchLatestReleaseCubit. It only reads that state and never fetches, so the first load has to be
 * started elsewhere, and closing a work reloads nothing.
 */
import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { FetchLatestReleaseCubit } from '../../../../../core/bloc/latest_release/fetch_latest_release_cubit';
import { CoverLittle } from '../../../../../ui/widget/cover/cover_little';
import {
  HomeSectionHeaderWidget,
  sectionHeaderPadding,
} from '../widgets/home_section_header_widget';
import { GridLoading, SectionGrid } from './section_layout';

export function LatestPostSection() {
  const cubit = useCubit(FetchLatestReleaseCubit);
  const state = useCubitState(cubit);

  // Stays null for an ErrorState alone; a loaded state without data still draws an empty grid.
  let body = null;
  if (state.kind === 'LoadedState') {
    body = (
      <SectionGrid kind="little">
        {(state.data ?? []).map((book, index) => (
          <CoverLittle key={book.id ?? index} book={book} />
        ))}
      </SectionGrid>
    );
  } else if (state.kind !== 'ErrorState') {
    // an error leaves nothing below the title
    body = <GridLoading kind="little" cells={10} />;
  }

  return (
    <section className="home-section" data-home-section="latest">
      <HomeSectionHeaderWidget title="Baru Diterbitkan" padding={sectionHeaderPadding} />
      {body}
    </section>
  );
}
