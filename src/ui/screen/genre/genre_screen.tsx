/*
 * Shows the genres as a grid of chips, followed by a top-ten section for each. Data loads in two
 * stages: the page's cubit fetches the genres, and once they are there each section mounts with
 * its own cubit and asks for its works, so eight genres mean eight further queries. Each level
 * draws a shimmer until its own cubit has loaded, which keeps a failed section from disturbing its
 * neighbours. The screen width is judged once at the top and handed down.
 */
import { di } from '../../../app/dependency_injection';
import type { Choice } from '../../../common/model/choice/choice';
import { useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import { LoadedState } from '../../../core/bloc/base_state_cubit';
import { FetchAllGenreCubit } from '../../../core/bloc/genre/fetch_all_genre_cubit';
import { FetchBookRecommendationCubit } from '../../../core/bloc/genre/fetch_book_recommendation_cubit';
import type { BaseGenreRepository } from '../../../core/repository/genre/base_genre_repository';
import type { BasePostRepository } from '../../../core/repository/post/base_post_repository';
import { useNavigator } from '../../../platform/navigator';
import { assetUrl } from '../../../presentation/theme/asset_url';
import { useScreenWidth } from '../../../presentation/widgets/size_widget/use_screen_width';
import { BuildFilterGenre } from '../../widget/button/genre/build_filter_genre';
import { CoverLittle } from '../../widget/cover/cover_little';
import { ShimmerLoading } from '../../widget/loading/shimmer_loading/shimmer_loading';
import './genre_screen.css';

export interface GenreScreenProps {
  /** The repositories the page's holders are built over; the container's by default. */
  genreRepository?: BaseGenreRepository;
  postRepository?: BasePostRepository;
}

/** "/genreScreen": every genre as a chip, then each genre's ten most popular works. */
export default function GenreScreen({ genreRepository, postRepository }: GenreScreenProps) {
  const navigator = useNavigator();
  // Strictly above: at 720 the page still has 3 chip columns and 2 work columns, at 721 it has 4
  // and 3.
  const wide = useScreenWidth() > 720;
  // The genres are requested from the holder's start callback. Until the holder exists the bar and
  // headings are drawn anyway, and the shimmer takes the place of the content alone.
  const cubit = usePageHolder(
    () => new FetchAllGenreCubit(genreRepository ?? di().genreRepository),
    (holder) => void holder.fetch(),
  );
  return (
    <div className="genre-screen">
      <header className="genre-screen__top">
        <img
          className={`genre-screen__picture${wide ? ' genre-screen__picture--fit' : ''}`}
          src={assetUrl('asset/image/genre-top-background.jpg')}
          alt=""
        />
        <div className="genre-screen__bar">
          <button
            type="button"
            className="genre-screen__back"
            aria-label="Kembali"
            onClick={() => navigator.pop()}
          >
            <img src={assetUrl('asset/icon/back-circle-back.png')} alt="" />
          </button>
          <h1 className="genre-screen__title">Genre</h1>
        </div>
      </header>
      <div className="genre-screen__body">
        <h2 className="genre-screen__heading">Jelajahi Genre</h2>
        {cubit ? (
          <GenreContent
            cubit={cubit}
            wide={wide}
            postRepository={postRepository ?? di().postRepository}
          />
        ) : (
          <ShimmerLoading />
        )}
      </div>
    </div>
  );
}

/**
 * Separate from the screen because useCubitState needs a cubit that exists; the screen mounts this
 * only once it has one.
 */
function GenreContent({
  cubit,
  wide,
  postRepository,
}: {
  cubit: FetchAllGenreCubit;
  wide: boolean;
  /**
   * Already resolved by the screen, so the sections need no container lookup of their own.
   */
  postRepository: BasePostRepository;
}) {
  const state = useCubitState(cubit);
  // an error keeps the placeholder, as the wait does
  if (!(state instanceof LoadedState)) return <ShimmerLoading />;
  // A loaded state without data gives no chips and no sections. Chips and sections are keyed by
  // the genre's code, or by position, as in "#3", when it has none; codes therefore have to be
  // unique within the list.
  const genres = state.data ?? [];
  return (
    <>
      <div
        className="genre-screen__chips"
        style={{ gridTemplateColumns: `repeat(${wide ? 4 : 3}, minmax(0, 1fr))` }}
      >
        {genres.map((genre, index) => (
          <BuildFilterGenre key={genre.code ?? `#${index}`} genre={genre} />
        ))}
      </div>
      {genres.map((genre, index) => (
        <TopGenreSection
          key={genre.code ?? `#${index}`}
          genre={genre}
          wide={wide}
          postRepository={postRepository}
        />
      ))}
    </>
  );
}

/**
 * Keyed by code in the parent, so React keeps a section and its loaded works together when the
 * genres change order.
 */
function TopGenreSection({
  genre,
  wide,
  postRepository,
}: {
  genre: Choice;
  wide: boolean;
  postRepository: BasePostRepository;
}) {
  // The genre's code is read in the start callback and is not handed to the hook as a dependency.
  // A different code gets a new section, and so a new holder, through the parent's key.
  const cubit = usePageHolder(
    () => new FetchBookRecommendationCubit(postRepository),
    (holder) => void holder.fetch({ bookGenre: genre.code, limit: 10 }),
  );
  return (
    <section aria-label={`Top 10 ${genre.langId ?? ''}`}>
      <h2 className="genre-screen__section-title">{`Top 10 ${genre.langId ?? ''}`}</h2>
      {cubit ? <TopGenreWorks cubit={cubit} wide={wide} /> : <ShimmerLoading />}
    </section>
  );
}

function TopGenreWorks({ cubit, wide }: { cubit: FetchBookRecommendationCubit; wide: boolean }) {
  const state = useCubitState(cubit);
  // A failure ends here too: the section keeps its title and its shimmer, with no error text.
  if (!(state instanceof LoadedState)) return <ShimmerLoading />;
  // No works leave an empty grid under the title. Ten works make five rows of two on a narrow
  // screen, and three rows of three plus a single one on a wide screen.
  return (
    <div
      className="genre-screen__works"
      style={{ gridTemplateColumns: `repeat(${wide ? 3 : 2}, minmax(0, 1fr))` }}
    >
      {(state.data ?? []).map((book, index) => (
        <div key={book.id ?? `#${index}`} className="genre-screen__work">
          <CoverLittle book={book} />
        </div>
      ))}
    </div>
  );
}
