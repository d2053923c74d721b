/*
 * Renders the works hub: a search bar, a tile for the reader's own works, one tile per category,
 * then a preview section for four of those categories. One table drives tiles and sections alike,
 * and two separate lists decide which categories appear and in what order. A tap on a tile and a
 * tap on "Lihat Semua" both end in the browse route with the category as argument. Each section
 * owns its own cubit, so one that is slow or fails leaves the other sections as they are.
 */
import { di } from '../../../../app/dependency_injection';
import { useAppHolder } from '../../../../app/app_holders';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import {
  BookCategory,
  FetchBookRecommendationCubit,
} from '../../../../core/bloc/genre/fetch_book_recommendation_cubit';
import { PostCategoryEnum } from '../../../../domain/enum/post_enum';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator';
import { AuthenticationV2Cubit } from '../../../../presentation/cubit/authentication_v2/authentication_v2_cubit';
import { navigateToKaryaSaya } from '../../../../presentation/journey/kalamo/karya_saya/navigate_to_karya_saya';
import { CoverGrid } from '../../../../presentation/journey/homepage/home/sections/section_layout';
import { assetUrl } from '../../../../presentation/theme/asset_url';
import { ShimmerLoading } from '../../../widget/loading/shimmer_loading/shimmer_loading';
import './karya_screen.css';

/**
 * Route names are kept in one place because the hub pushes them as plain strings; the navigator
 * has to know the same spelling, or the push ends in the warning of `open`.
 */
export const KARYA_ROUTES = {
  browse: '/browseScreen',
  search: '/searchScreen',
} as const;

/**
 * What the hub needs to draw one category. The two optional fields belong together: a category
 * listed in `sectionOrder` needs both, while a category that is only a tile has neither.
 */
interface CategoryInfo {
  readonly tileImage: string;
  readonly tileLabel: string;
  /**
   * Reaches the page only as a data attribute, on the tile and on the section; it is not what the
   * section's request is made with.
   */
  readonly code: string;
  /** The section label; no section without one. */
  readonly sectionLabel?: string;
  /** What the section asks by. */
  readonly bookCategory?: BookCategory;
}

/**
 * Typing this as a full `Record` makes the compiler demand an entry for every enum member, so
 * lookups by category need no undefined check. Non fiction has a tile but no section fields, which
 * is why it is absent from `sectionOrder`.
 */
export const karyaCategories: Readonly<Record<PostCategoryEnum, CategoryInfo>> = {
  [PostCategoryEnum.chatStory]: {
    tileImage: 'asset/image/menu-category-chat-story.jpeg',
    tileLabel: 'Chat Story',
    code: 'CHAT_STORIES',
    sectionLabel: 'Chat Story',
    bookCategory: BookCategory.chatStory,
  },
  [PostCategoryEnum.novel]: {
    tileImage: 'asset/image/menu-category-novel.jpeg',
    tileLabel: 'Novel',
    code: 'NOVEL',
    sectionLabel: 'Novel',
    bookCategory: BookCategory.novel,
  },
  [PostCategoryEnum.shortStory]: {
    tileImage: 'asset/image/menu-category-short-story.jpeg',
    tileLabel: 'Cerpen',
    code: 'SHORT_STORY',
    sectionLabel: 'Cerpen',
    bookCategory: BookCategory.cerpen,
  },
  [PostCategoryEnum.poem]: {
    tileImage: 'asset/image/menu-category-poem.jpeg',
    tileLabel: 'Puisi',
    code: 'POEM',
    sectionLabel: 'Puisi',
    bookCategory: BookCategory.puisi,
  },
  [PostCategoryEnum.nonFiction]: {
    tileImage: 'asset/image/menu-category-non-fiction.jpeg',
    tileLabel: 'Non Fiction',
    code: 'NON_FICTION',
  },
};

/**
 * Each inner list is one row of tiles, so the layout is 1, 2 and 2. A category left out here gets
 * no tile even when it is in the table.
 */
const tileRows: readonly (readonly PostCategoryEnum[])[] = [
  [PostCategoryEnum.chatStory],
  [PostCategoryEnum.novel, PostCategoryEnum.shortStory],
  [PostCategoryEnum.poem, PostCategoryEnum.nonFiction],
];

/**
 * Top to bottom order of the preview sections. Add a category here only after giving it a
 * `sectionLabel` and `bookCategory`; otherwise its title ends after "Rekomendasi" and its request
 * carries an undefined category.
 */
const sectionOrder = [
  PostCategoryEnum.chatStory,
  PostCategoryEnum.novel,
  PostCategoryEnum.shortStory,
  PostCategoryEnum.poem,
] as const;

/**
 * Fire and forget push: the click handlers don't wait for the promise, so a rejection is caught
 * here and logged instead of surfacing as an unhandled one. Search passes no argument, browse
 * passes the category.
 */
function open(navigator: NavigatorState, route: string, argument?: unknown): void {
  navigator
    .pushNamed(route, argument)
    .catch((error: unknown) => console.warn('[karya] cannot open', route, error));
}

/** "/karyaScreen": the ways into the works of one category. */
export default function KaryaScreen() {
  const navigator = useNavigator();
  // The holder itself is handed on at the tap, not a value read from it during render.
  const auth = useAppHolder(AuthenticationV2Cubit);
  // Shared by the tiles and the sections, so both ways into a category send the same route and
  // argument.
  const browse = (category: PostCategoryEnum) => open(navigator, KARYA_ROUTES.browse, category);

  return (
    <div className="karya-screen">
      <header
        className="karya-screen__header"
        style={{ backgroundImage: `url("${assetUrl('asset/image/top-background-karya.png')}")` }}
      >
        <div className="karya-screen__top">
          <button
            type="button"
            className="karya-screen__back"
            aria-label="Kembali"
            onClick={() => navigator.pop()}
          >
            <img src={assetUrl('asset/icon/back-circle-back.png')} alt="" width={45} height={45} />
          </button>
          <h1 className="karya-screen__title">Karya</h1>
        </div>
        <button
          type="button"
          className="karya-screen__search"
          onClick={() => open(navigator, KARYA_ROUTES.search)}
        >
          <span>Cari judul atau penulis novel</span>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#000" strokeWidth="2" />
            <path d="M15.5 15.5L21 21" stroke="#000" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <div className="karya-screen__body">
        <h2 className="karya-screen__heading">Kategori Karya</h2>
        <button
          type="button"
          className="karya-screen__tile karya-screen__tile--self"
          aria-label="Karya Saya"
          onClick={() => {
            // the session is read at the tap: it may have changed since the page was built
            navigateToKaryaSaya(navigator, auth).catch((error: unknown) =>
              console.warn('[karya] cannot open the own works', error),
            );
          }}
        >
          <img src={assetUrl('asset/image/menu-category-self.jpeg')} alt="" />
        </button>
        {tileRows.map((row) => (
          <div key={row.join('-')} className="karya-screen__tiles">
            {row.map((category) => (
              <button
                key={category}
                type="button"
                className="karya-screen__tile"
                aria-label={karyaCategories[category].tileLabel}
                data-category={karyaCategories[category].code}
                onClick={() => browse(category)}
              >
                <img src={assetUrl(karyaCategories[category].tileImage)} alt="" />
              </button>
            ))}
          </div>
        ))}
        {sectionOrder.map((category) => (
          <KaryaSection key={category} category={category} onSeeAll={() => browse(category)} />
        ))}
      </div>
    </div>
  );
}

/**
 * Preview of one category. The heading and the link stay visible whatever the request does; only
 * the area below them switches between placeholder and covers.
 */
function KaryaSection({
  category,
  onSeeAll,
}: {
  category: PostCategoryEnum;
  onSeeAll: () => void;
}) {
  // Read before the holder is set up, because the fetch below takes its category from here. The
  // parent keys each section by category, so an instance keeps the same one.
  const info = karyaCategories[category];
  // page 1 of the category's popular works, asked once while the hub is open
  const cubit = usePageHolder(
    () => new FetchBookRecommendationCubit(di().postRepository),
    (holder) => void holder.fetch({ bookCategory: info.bookCategory }),
  );
  const title = `Rekomendasi ${info.sectionLabel ?? ''}`;
  return (
    <section className="karya-screen__section" data-karya-section={info.code} aria-label={title}>
      <div className="karya-screen__section-head">
        <h2 className="karya-screen__heading">{title}</h2>
        <button type="button" className="karya-screen__see-all" onClick={onSeeAll}>
          Lihat Semua
        </button>
      </div>
      {cubit ? <SectionWorks cubit={cubit} /> : <ShimmerLoading />}
    </section>
  );
}

/**
 * Split from `KaryaSection` because `useCubitState` needs an existing cubit and a hook can't be
 * called conditionally; the parent mounts this only once it has one.
 */
function SectionWorks({ cubit }: { cubit: FetchBookRecommendationCubit }) {
  const state = useCubitState(cubit);
  // a failed request keeps the placeholder
  if (state.kind !== 'LoadedState') return <ShimmerLoading />;
  // A loaded state without data is drawn as an empty grid, not as the placeholder.
  return <CoverGrid kind="section" books={state.data ?? []} />;
}
