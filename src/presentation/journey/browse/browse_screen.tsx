/*
 * Draws the page of one category: a header, the three top works and a grid that grows on
 * scrolling. The category is turned into a look whose code goes into the requests and whose title
 * and picture are shown. BrowseScreen has the holders made and starts the first two fetches;
 * BrowseBody then ties them together. A chosen filter goes through the search action cubit into
 * the search data cubit, whose works take the place of the recommendations in the grid. Scrolling
 * to the end extends the recommendations in either case.
 */
import { memo, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { di } from '../../../app/dependency_injection';
import type { BookResponse } from '../../../common/model/book/book_response';
import { SearchType } from '../../../common/model/search/search_type';
import { ScreenArgument } from '../../../common/models/screen_argument';
import { useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import { LoadedState, SuccessState } from '../../../core/bloc/base_state_cubit';
import { FetchInfiniteRecommendationCubit } from '../../../core/bloc/book_recommendation_home/fetch_infinite_recomendation_cubit';
import { FetchKaryaCubit } from '../../../core/bloc/fetch_karya/fetch_karya_cubit';
import { SearchActionCubit } from '../../../core/bloc/search/search_action_cubit';
import { SearchDataCubit } from '../../../core/bloc/search/search_data_cubit';
import type { BasePostRepository } from '../../../core/repository/post/base_post_repository';
import type { BaseSearchRepository } from '../../../core/repository/search/base_search_repository';
import { PostCategoryEnum } from '../../../domain/enum/post_enum';
import { useNavigator } from '../../../platform/navigator';
import { showFilterBottomSheet } from '../../../ui/widget/button/genre/filter_bottom_sheet';
import { CoverKarya } from '../../../ui/widget/cover/cover_karya_widget';
import { assetUrl } from '../../theme/asset_url';
import { DefaultEmptyStateWidget } from '../../widgets/default_empty_state_widget/default_empty_state_widget';
import { ShimmerGrid } from '../../widgets/shimmer/shimmer_grid_widget';
import { isScrolledToEnd, useScreenWidth } from '../../widgets/size_widget/use_screen_width';
import { appendDistinctWorks } from '../homepage/home/sections/work_pager';
import './browse_screen.css';

/**
 * The code is what requests and the search route receive; the title is display text, also used in
 * the empty message.
 */
interface CategoryLook {
  readonly code: string;
  readonly title: string;
  readonly picture: string;
}

// by the member's position
const looks: readonly CategoryLook[] = [
  {
    code: 'CHAT_STORIES',
    title: 'Chat Story',
    picture: 'asset/image/chat-story-top-background.png',
  },
  { code: 'NOVEL', title: 'Novel', picture: 'asset/image/novel-top-background.png' },
  { code: 'SHORT_STORY', title: 'Cerpen', picture: 'asset/image/cerpen-top-background.png' },
  { code: 'POEM', title: 'Puisi', picture: 'asset/image/puisi-top-background.png' },
  {
    code: 'NON_FICTION',
    title: 'Non Fiction',
    picture: 'asset/image/non-fiction-top-background.png',
  },
];

/**
 * The enum value is used as an index, so the order of the looks must follow the enum: poem picks
 * the entry with code POEM and title "Puisi". An entry put in the middle would shift those after
 * it. A value without an entry falls back to the novel look.
 */
export function categoryLook(category: PostCategoryEnum): CategoryLook {
  return looks[category] ?? looks[PostCategoryEnum.novel];
}

export const browseEmptyText = (title: string) => `Tidak ditemukan karya untuk kategori ${title}`;

/** The four holders of one browse screen, made and closed together. */
class BrowseHolders {
  readonly fetchKaryaCubit: FetchKaryaCubit;
  readonly fetchInfiniteRecommendationCubit: FetchInfiniteRecommendationCubit;
  readonly searchActionCubit: SearchActionCubit;
  /**
   * Needs no repository: it is filled by BrowseBody with the results of successful searches.
   */
  readonly searchDataCubit = new SearchDataCubit();

  constructor(postRepository: BasePostRepository, searchRepository: BaseSearchRepository) {
    this.fetchKaryaCubit = new FetchKaryaCubit(postRepository);
    this.fetchInfiniteRecommendationCubit = new FetchInfiniteRecommendationCubit(postRepository);
    this.searchActionCubit = new SearchActionCubit(searchRepository);
  }

  /**
   * All four closes are started before any is awaited, so a slow one does not hold up the others.
   */
  async close(): Promise<void> {
    await Promise.all([
      this.fetchKaryaCubit.close(),
      this.fetchInfiniteRecommendationCubit.close(),
      this.searchActionCubit.close(),
      this.searchDataCubit.close(),
    ]);
  }
}

export interface BrowseScreenProps {
  readonly category: PostCategoryEnum;
  /** The repositories the screen's holders are built over; the container's by default. */
  readonly postRepository?: BasePostRepository;
  readonly searchRepository?: BaseSearchRepository;
}

/** "/browseScreen": the works of one category, the top three, then an endless filtered grid. */
export function BrowseScreen({ category, postRepository, searchRepository }: BrowseScreenProps) {
  const navigator = useNavigator();
  const look = categoryLook(category);
  // The first callback builds the holders, asking the container only for a repository that was not
  // passed in; the second starts the first requests on them. As long as the hook gives no holders,
  // shimmer cells stand where BrowseBody will be.
  const holders = usePageHolder(
    () =>
      new BrowseHolders(
        postRepository ?? di().postRepository,
        searchRepository ?? di().searchRepository,
      ),
    (made) => {
      // Neither fetch is awaited: each list listens to its own cubit, so the top three can appear
      // before the grid or after it.
      void made.fetchKaryaCubit.fetch({ bookCategory: look.code, limit: 3 });
      void made.fetchInfiniteRecommendationCubit.fetch({ bookCategory: look.code });
    },
  );

  return (
    <div className="browse-screen">
      <img className="browse-screen__picture" src={assetUrl(look.picture)} alt="" />
      <header className="browse-screen__bar">
        <button
          type="button"
          className="browse-screen__back"
          aria-label="Kembali"
          onClick={() => navigator.pop()}
        >
          <img src={assetUrl('asset/icon/back_button.png')} alt="" />
        </button>
        <h1 className="browse-screen__title">{look.title}</h1>
        <button
          type="button"
          className="browse-screen__search"
          onClick={() => void navigator.pushNamed('/searchScreen', new ScreenArgument(look.code))}
        >
          <span>Cari di sini</span>
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#000" strokeWidth="2" />
            <path d="M15.5 15.5L21 21" stroke="#000" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      {holders ? (
        <BrowseBody holders={holders} look={look} />
      ) : (
        <div className="browse-screen__scroll">
          <ShimmerGrid itemCount={3} />
        </div>
      )}
    </div>
  );
}

export default BrowseScreen;

/**
 * A component of its own, because its hooks need existing holders and hooks may not be called
 * conditionally inside BrowseScreen.
 */
function BrowseBody({ holders, look }: { holders: BrowseHolders; look: CategoryLook }) {
  const navigator = useNavigator();
  // A width of 720 still gives 3 columns, 721 gives 6. The top row and the grid share the number,
  // so their cells line up.
  const columns = useScreenWidth() > 720 ? 6 : 3;
  const { fetchInfiniteRecommendationCubit: recommendations, searchActionCubit } = holders;
  // Read after the filter sheet closes, when this component may already be gone.
  const shown = useRef(true);
  // A ref and not state, because several scroll events can arrive before the next render and each
  // must see the current value.
  const loadingMore = useRef(false);

  useEffect(() => {
    // Set again on each run: the cleanup sets it to false, and if the effect reran without this
    // line, openFilter would ignore every filter from then on.
    shown.current = true;
    // a failed filtered search is not copied: the grid keeps what it shows
    const stop = searchActionCubit.listen((state) => {
      // The action cubit passes through other states during a search. Copying only successful data
      // lets the grid hold the last good result until a new one arrives.
      if (state instanceof SuccessState && state.data) holders.searchDataCubit.setData(state.data);
    });
    return () => {
      shown.current = false;
      stop();
    };
  }, [holders, searchActionCubit]);

  const searchData = useCubitState(holders.searchDataCubit);
  // Counts the filter stored with the copied result, not the one just picked in the sheet. It is 0
  // before the first successful search and stays unchanged when a later one fails.
  const badge = searchData.data?.filter?.totalChoice ?? 0;

  // Waits for the sheet, then starts the search. Nothing is returned to the grid from here; the
  // result comes back through the listener above.
  const openFilter = async () => {
    // no current filter: the sheet starts from its defaults every time
    const filter = await showFilterBottomSheet(navigator, {});
    // No filter means the sheet was closed without a choice. The second check stops a search on
    // holders whose screen went away while the sheet was open.
    if (!filter || !shown.current) return;
    await searchActionCubit.search(undefined, SearchType.post, { filter, category: look.code });
  };

  // one page at a time; the next one always extends the recommendations, filtered or not
  const loadMore = () => {
    // Scroll events are dropped while a page is on its way, and also before the first page has
    // loaded, since there is nothing to extend yet.
    if (loadingMore.current || !(recommendations.state instanceof LoadedState)) return;
    loadingMore.current = true;
    // Passed to then for both outcomes: a rejected fetch must free the guard too, or the grid
    // would never ask for another page.
    const done = () => {
      loadingMore.current = false;
    };
    void recommendations.fetch({ bookCategory: look.code, loadMore: true }).then(done, done);
  };

  return (
    <div
      className="browse-screen__scroll"
      data-testid="browse-scroll"
      onScroll={(event) => {
        if (isScrolledToEnd(event.currentTarget)) loadMore();
      }}
    >
      <TopThree cubit={holders.fetchKaryaCubit} columns={columns} />
      <section className="browse-screen__panel" aria-label="Rekomendasi">
        <div className="browse-screen__panel-head">
          <h2 className="browse-screen__heading">Rekomendasi</h2>
          <button type="button" className="browse-screen__filter" onClick={() => void openFilter()}>
            <img src={assetUrl('asset/icon/filter-icon.png')} alt="" width={16} height={15} />
            <span>Gunakan Filter</span>
            <span className="browse-screen__badge" aria-label={`${badge} filter aktif`}>
              {badge}
            </span>
          </button>
        </div>
        <BrowseGrid
          recommendations={recommendations}
          filtered={searchData instanceof LoadedState ? searchData.data?.post : undefined}
          columns={columns}
          emptyText={browseEmptyText(look.title)}
        />
      </section>
    </div>
  );
}

/**
 * Shows shimmer cells until the cubit reaches a LoadedState, then at most three covers, ranked by
 * position: index 0 gets "1", index 2 gets "3".
 */
function TopThree({ cubit, columns }: { cubit: FetchKaryaCubit; columns: number }) {
  const state = useCubitState(cubit);
  if (!(state instanceof LoadedState)) return <ShimmerGrid itemCount={3} />;
  // The request already asks for 3 works; the slice keeps the row at three even if more come back.
  const works = (state.data ?? []).slice(0, 3);
  // With no works, a 16 pixel spacer takes the place of the row above the panel.
  if (works.length === 0) return <div style={{ height: 16 }} />;
  return (
    <div className="browse-screen__top" style={gridStyle(columns)}>
      {works.map((book, index) => (
        <div key={book.id ?? `#${index}`} className="browse-screen__cell">
          <CoverKarya book={book} ranking={String(index + 1)} loading="eager" />
        </div>
      ))}
    </div>
  );
}

/**
 * For 3 columns this gives "repeat(3, minmax(0, 1fr))". The minimum of 0 lets a column become
 * narrower than its content, so a long title cannot widen it and the columns stay equal.
 */
const gridStyle = (columns: number): CSSProperties => ({
  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
});

// cells are memoised by work, so a new page does not redraw the ones above it
const BrowseCell = memo(function BrowseCell({ book }: { book: BookResponse }) {
  return (
    <div className="browse-screen__cell browse-screen__cell--lazy">
      <CoverKarya book={book} />
    </div>
  );
});

function BrowseGrid({
  recommendations,
  filtered,
  columns,
  emptyText,
}: {
  recommendations: FetchInfiniteRecommendationCubit;
  /**
   * Undefined until a filtered search has succeeded; an empty list means that a search ran and
   * found nothing.
   */
  filtered: readonly BookResponse[] | undefined;
  columns: number;
  emptyText: string;
}) {
  const state = useCubitState(recommendations);
  // Only undefined falls through to the recommendations. An empty filtered list stays the source,
  // so the empty text appears instead of works that do not match the filter.
  const source = filtered ?? (state instanceof LoadedState ? state.data : undefined);
  // a page that repeats works already shown adds only the new ones
  const works = useMemo(() => appendDistinctWorks([], source ?? []), [source]);
  // The early returns stand below useMemo because hooks must run in the same order on every
  // render.
  if (!(state instanceof LoadedState)) return <ShimmerGrid itemCount={6} />;
  if (works.length === 0) return <DefaultEmptyStateWidget message={emptyText} />;
  // A work without an id is keyed by its position, such as "#4"; the sign keeps such a key apart
  // from a plain id of 4.
  return (
    <div className="browse-screen__grid" style={gridStyle(columns)}>
      {works.map((book, index) => (
        <BrowseCell key={book.id ?? `#${index}`} book={book} />
      ))}
    </div>
  );
}
