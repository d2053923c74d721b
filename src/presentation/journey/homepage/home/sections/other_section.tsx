/*
 * Shows the post list held by the search cubit as a grid of works, and a loading grid with room
 * for 30 in any state but SuccessState. Mounting starts no search here; the section asks for one
 * only when a card reports the return from its detail page.
 */
import { SearchType } from '../../../../../common/model/search/search_type';
import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { SearchActionCubit } from '../../../../../core/bloc/search/search_action_cubit';
import {
  HomeSectionHeaderWidget,
  sectionHeaderPadding,
} from '../widgets/home_section_header_widget';
import { CoverGrid, GridLoading } from './section_layout';

export function OtherSection() {
  const cubit = useCubit(SearchActionCubit);
  const state = useCubitState(cubit);
  return (
    <section className="home-section" data-home-section="other">
      <HomeSectionHeaderWidget title="Yang Mungkin Kamu Sukai" padding={sectionHeaderPadding} />
      {state.kind === 'SuccessState' ? (
        <CoverGrid
          kind="section"
          books={state.data?.post ?? []}
          // the search's own page size this time, not the 30 of the first load
          onReturn={() => void cubit.search(undefined, SearchType.post)}
        />
      ) : (
        <GridLoading kind="section" cells={30} />
      )}
    </section>
  );
}
