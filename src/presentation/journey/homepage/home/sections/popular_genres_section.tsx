import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { FetchPopularGenreCubit } from '../../../../../core/bloc/genre/fetch_popular_genre_cubit';
import { BuildPopularGenre } from '../../../../../ui/widget/button/genre/build_popular_genre';
import { SkeletonPlaceholder } from '../../../../widgets/shimmer/skeleton_placeholder';
import {
  HomeSectionHeaderWidget,
  sectionHeaderPadding,
} from '../widgets/home_section_header_widget';

export function PopularGenresSection() {
  const cubit = useCubit(FetchPopularGenreCubit);
  const state = useCubitState(cubit);
  const loading = state.kind === 'LoadingState';
  // chips come only from a state that carries the list; a loading one draws them grey
  const genres = state.data ?? [];
  // before any answer the row keeps the room of its chips; an error gives it back
  const pending = state.kind === 'InitializedState' || loading;

  return (
    <section className="home-section" data-home-section="popular-genres">
      <HomeSectionHeaderWidget title="Genre Terpopuler" padding={sectionHeaderPadding} />
      <SkeletonPlaceholder enabled={loading}>
        <div className={`popular-genres__chips${pending ? ' popular-genres__chips--pending' : ''}`}>
          {genres.map((genre, index) => (
            <BuildPopularGenre key={genre.id ?? index} genre={genre} />
          ))}
        </div>
      </SkeletonPlaceholder>
    </section>
  );
}
