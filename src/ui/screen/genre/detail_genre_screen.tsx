/*
 * Shows one genre's page: a bar with a back button and a title over the genre's list view. The
 * provider creates the cubit and offers it to the view through context, so only the genre's code
 * is passed down as a prop. The container is asked for a repository only if none was given, which
 * lets the page render without one being set up.
 */
import { di } from '../../../app/dependency_injection';
import type { Choice } from '../../../common/model/choice/choice';
import { CubitProvider } from '../../../common/state/cubit_react';
import { FetchInfiniteRecommendationCubit } from '../../../core/bloc/book_recommendation_home/fetch_infinite_recomendation_cubit';
import type { BasePostRepository } from '../../../core/repository/post/base_post_repository';
import { useNavigator } from '../../../platform/navigator';
import { assetUrl } from '../../../presentation/theme/asset_url';
import { GenreDetailView } from '../../view/genre/genre_detail_view';
import './genre_screen.css';

export interface DetailGenreProps {
  /**
   * langId, or else code, gives the title, while code alone goes to the list view. The fallback
   * skips null and undefined only, so an empty langId leaves the title blank.
   */
  genre: Choice;
  /** The repository the page's holder is built over; the container's by default. */
  postRepository?: BasePostRepository;
}

/** "/detailGenre": one genre's works, then recommendations. */
export default function DetailGenre({ genre, postRepository }: DetailGenreProps) {
  const navigator = useNavigator();
  return (
    <div className="detail-genre">
      <header className="detail-genre__bar">
        <button
          type="button"
          className="detail-genre__back"
          aria-label="Kembali"
          onClick={() => navigator.pop()}
        >
          <img src={assetUrl('asset/icon/back_button.png')} alt="" />
        </button>
        {/* a genre opened from a popular chip knows only its code */}
        <h1 className="detail-genre__title">{genre.langId ?? genre.code ?? ''}</h1>
      </header>
      <CubitProvider
        type={FetchInfiniteRecommendationCubit}
        create={() => new FetchInfiniteRecommendationCubit(postRepository ?? di().postRepository)}
      >
        <GenreDetailView genre={genre.code ?? ''} />
      </CubitProvider>
    </div>
  );
}
