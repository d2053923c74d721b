import type { BookResponse } from '../../../common/model/book/book_response';
import { LoadedState } from '../../../core/bloc/base_state_cubit';
import type { FetchInfiniteRecommendationCubit } from '../../../core/bloc/book_recommendation_home/fetch_infinite_recomendation_cubit';
import { appendDistinctWorks } from '../../../presentation/journey/homepage/home/sections/work_pager';

/** Works asked for per page, of the genre and of the recommendations alike. */
export const GENRE_PAGE_SIZE = 25;
/** How long after a page the list is measured, to see whether it fills the screen. */
export const GENRE_SETTLE_MS = 100;
/** A scroll extent below this counts as a list that does not fill the screen. */
const SHORT_EXTENT = 100;

/** The laid-out list, as read when a page has been measured. */
export interface GenreListLayout {
  /** The greatest scroll extent. */
  readonly extent: number;
  /** Scrolled to its end. */
  readonly atEnd: boolean;
}

export interface GenreDetailSnapshot {
  /** Still listing the genre; once false it never comes back. */
  readonly genreMode: boolean;
  /** Page 1 of the genre has arrived, so an empty genre list means the genre has no works. */
  readonly genreLoaded: boolean;
  readonly genreWorks: readonly BookResponse[];
  readonly recommendationsLoaded: boolean;
  readonly recommendations: readonly BookResponse[];
}

const distinct = (works: readonly BookResponse[]) => appendDistinctWorks([], works);

/**
 * The paging of a genre page: the genre's works, then general recommendations. Every page of
 * the genre is asked with the genre and no category, every page of the recommendations with
 * neither. One load at a time: the end of the list is ignored while a page is on its way and
 * until it has been measured, so no page is asked twice and the switch cannot race a page. A list
 * still at its end once measured asks the next page itself: scrolled there meanwhile, it can
 * scroll no further to say so again.
 */
export class GenreDetailPaging {
  private snapshot: GenreDetailSnapshot = {
    genreMode: true,
    genreLoaded: false,
    genreWorks: [],
    recommendationsLoaded: false,
    recommendations: [],
  };
  private readonly listeners = new Set<() => void>();
  private busy = false;
  private stopped = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly cubit: FetchInfiniteRecommendationCubit,
    private readonly genre: string,
    /** The list, when it is laid out. */
    private layout: () => GenreListLayout | undefined = () => undefined,
  ) {}

  /** Sets how the laid-out list is measured. */
  measureWith(layout: () => GenreListLayout | undefined): void {
    this.layout = layout;
  }

  /** Asks the genre's first page. */
  start(): void {
    // a view set up again at once (development) goes on with the page already asked
    this.stopped = false;
    this.load(false);
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.settleTimer);
  }

  /** The list was scrolled to its end. */
  loadMore(): void {
    // a further page needs a first one to follow
    const firstLoaded = this.snapshot.genreMode
      ? this.snapshot.genreLoaded
      : this.snapshot.recommendationsLoaded;
    if (!firstLoaded) return;
    this.load(true);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): GenreDetailSnapshot => this.snapshot;

  private load(loadMore: boolean): void {
    if (this.busy || this.stopped) return;
    this.busy = true;
    const genreMode = this.snapshot.genreMode;
    const request = this.cubit.fetch({
      limit: GENRE_PAGE_SIZE,
      bookGenre: genreMode ? this.genre : undefined,
      loadMore,
    });
    // the holder has emitted its outcome by the time its fetch settles
    const settle = () => this.takeIn(genreMode);
    void request.then(settle, settle);
  }

  private takeIn(genreMode: boolean): void {
    if (this.stopped) return;
    const state = this.cubit.state;
    if (!(state instanceof LoadedState)) {
      // a failed page writes nothing: what is shown, or the loading look, stays
      this.busy = false;
      return;
    }
    const works = distinct(state.data ?? []);
    if (!genreMode) {
      this.busy = false;
      this.set({ ...this.snapshot, recommendationsLoaded: true, recommendations: works });
      return;
    }
    const grewNot = works.length === this.snapshot.genreWorks.length;
    this.set({ ...this.snapshot, genreLoaded: true, genreWorks: works });
    this.settleTimer = setTimeout(() => {
      if (this.stopped) return;
      const layout = this.layout();
      this.busy = false;
      if (grewNot || (layout !== undefined && layout.extent < SHORT_EXTENT)) {
        this.toRecommendations();
      } else if (layout?.atEnd) {
        this.load(true);
      }
    }, GENRE_SETTLE_MS);
  }

  private toRecommendations(): void {
    if (!this.snapshot.genreMode) return;
    this.set({ ...this.snapshot, genreMode: false });
    this.load(false);
  }

  private set(next: GenreDetailSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
