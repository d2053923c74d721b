/*
 * Shows a genre's works and then recommendations in one scrolling box, with the paging left to
 * GenreDetailPaging. The view gives it a way to measure the box and tells it when the end is
 * reached; the paging answers with snapshots, which useSyncExternalStore turns into renders.
 * Mounting starts the first request and unmounting stops the paging. Until the genre's first page
 * is in, the box does not exist and only a loading widget is drawn.
 */
import { memo, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { BookResponse } from '../../../common/model/book/book_response';
import { useCubit } from '../../../common/state/cubit_react';
import { FetchInfiniteRecommendationCubit } from '../../../core/bloc/book_recommendation_home/fetch_infinite_recomendation_cubit';
import { CustomCircularProgress } from '../../../presentation/widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import {
  isScrolledToEnd,
  useScreenWidth,
} from '../../../presentation/widgets/size_widget/use_screen_width';
import { CoverKarya } from '../../widget/cover/cover_karya_widget';
import { CoverLittle } from '../../widget/cover/cover_little';
import { DefaultLoadingWidget } from '../../widget/loading/default/default_loading_widget';
import { GenreDetailPaging } from './genre_detail_paging';
import './genre_detail_view.css';

/** Shown once the genre's first page came back without works. */
export const GENRE_EMPTY_TEXT = 'Belum ada karya untuk genre ini.';

// cells are memoised by work, so a new page does not redraw the ones above it
const GenreCell = memo(function GenreCell({ book }: { book: BookResponse }) {
  return (
    <div className="genre-detail__cell genre-detail__cell--little">
      <CoverLittle book={book} />
    </div>
  );
});

/**
 * memo compares the book by reference, so a redraw is spared only while the same object is passed
 * for a work.
 */
const RecommendationCell = memo(function RecommendationCell({ book }: { book: BookResponse }) {
  return (
    <div className="genre-detail__cell genre-detail__cell--card">
      <CoverKarya book={book} />
    </div>
  );
});

/**
 * A work without an id is keyed by its place, such as #3. The two grids have separate parents, so
 * a work listed in both causes no key clash.
 */
const keyOf = (book: BookResponse, index: number) => book.id ?? `#${index}`;

/** The works of one genre, then general recommendations, paged as the list is scrolled. */
export function GenreDetailView({ genre }: { genre: string }) {
  const cubit = useCubit(FetchInfiniteRecommendationCubit);
  const listRef = useRef<HTMLDivElement>(null);
  // The initialiser runs once per mount, so the genre is fixed from then on; showing another one
  // takes a new mount, for instance through a different key.
  const [paging] = useState(() => new GenreDetailPaging(cubit, genre));
  useEffect(() => {
    // Set before start, and the ref is read at each call because the box appears only after the
    // first page. Content 640 px high in a box of 600 gives an extent of 40, which the paging
    // takes as too short to scroll. Undefined counts as neither short nor at its end.
    paging.measureWith(() => {
      const box = listRef.current;
      if (!box) return undefined;
      return {
        extent: Math.max(0, box.scrollHeight - box.clientHeight),
        atEnd: isScrolledToEnd(box),
      };
    });
    paging.start();
    // Also clears the pending measuring, so it cannot ask for a page after the view is gone.
    return () => paging.stop();
  }, [paging]);
  // Both functions are fields of the paging and keep their identity, so the view does not
  // resubscribe on each render. The snapshot object is replaced only on a change, which this hook
  // relies on to avoid rendering endlessly.
  const snapshot = useSyncExternalStore(paging.subscribe, paging.getSnapshot);
  // A width of exactly 720 still gets two columns; three begin above it.
  const wide = useScreenWidth() > 720;

  // Placed after all the hooks, whose order must not vary between renders. A failed first page
  // leaves the view here.
  if (!snapshot.genreLoaded) {
    return (
      <div className="genre-detail__waiting">
        <DefaultLoadingWidget />
      </div>
    );
  }

  const genreGrid: CSSProperties = { gridTemplateColumns: `repeat(${wide ? 3 : 2}, 1fr)` };
  const { genreWorks, recommendations } = snapshot;
  const isEmptyGenre = genreWorks.length === 0;
  return (
    <div
      ref={listRef}
      className="genre-detail"
      data-testid="genre-detail-list"
      onScroll={(event) => {
        // Scroll events can repeat while the box rests at its end; the paging ignores the extra
        // calls while it is busy.
        if (isScrolledToEnd(event.currentTarget)) paging.loadMore();
      }}
    >
      {isEmptyGenre ? (
        <p className="genre-detail__empty">{GENRE_EMPTY_TEXT}</p>
      ) : (
        <div className="genre-detail__little-grid" style={genreGrid}>
          {genreWorks.map((book, index) => (
            <GenreCell key={keyOf(book, index)} book={book} />
          ))}
        </div>
      )}
      {recommendations.length > 0 ? (
        <>
          <h2 className="genre-detail__heading">Rekomendasi</h2>
          <div className="genre-detail__card-grid">
            {recommendations.map((book, index) => (
              <RecommendationCell key={keyOf(book, index)} book={book} />
            ))}
          </div>
        </>
      ) : (
        // an empty genre waits here for its recommendations (and keeps waiting if they fail)
        isEmptyGenre && (
          <div role="status" aria-label="Memuat rekomendasi">
            <CustomCircularProgress size={28} strokeWidth={3} />
          </div>
        )
      )}
    </div>
  );
}
