import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { useSharedObjects } from '../../../app/shared_objects';
import { SearchType } from '../../../common/model/search/search_type';
import { useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import { Debouncer } from '../../../common/util/debouncer';
import { BukuraRepository } from '../../../domain/repositories/bukura_repository';
import { locator } from '../../../locator/locator';
import { AdSize } from '../../../platform/ads/ads_sdk';
import { useNavigator } from '../../../platform/navigator';
import { AuthenticationV2Cubit } from '../../../presentation/cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../presentation/cubit/authentication_v2/authentication_v2_state';
import {
  BannerAdsPosition,
  BannerAdsWrapper,
} from '../../../presentation/widgets/ads/banner_ads_wrapper';
import { BackArrowIcon } from '../../../presentation/widgets/app_bar/app_bar_icons';
import { CircularSpinner } from '../../../presentation/widgets/custom_circular_progress_widget/circular_spinner';
import { ShimmerGrid } from '../../../presentation/widgets/shimmer/shimmer_grid_widget';
import { BrowseEbookStatus } from '../../../presentation/journey/bukura/browse/browse_ebook_state';
import { EbookGrid } from '../../../presentation/journey/bukura/browse/ebook_grid';
import { FocusNode } from '../../widget/text_field/focus_node';
import { TextEditingController } from '../../widget/text_field/text_editing_controller';
import { showFilterBottomSheet } from '../../widget/button/genre/filter_bottom_sheet';
import { SearchHistoryField as HistoryField } from './search_history_field';
import { SearchScreenHolders } from './search_screen_holders';
import { SearchUsersList, SearchWorksGrid } from './search_results';
import './search_screen.css';

const ALL_GENRES = 'ALL';

const TABS: readonly { type: SearchType; label: string }[] = [
  { type: SearchType.post, label: 'Karya' },
  { type: SearchType.user, label: 'Pengguna' },
  { type: SearchType.bukura, label: 'Bukura' },
];

/** A further page is asked once scrolling rests at or past this share of the extent. */
const LOAD_MORE_AT = 0.8;
/** After a removed suggestion, the field takes the focus back this much later. */
const REFOCUS_DELAY_MS = 50;

export interface SearchScreenProps {
  /** A work category code, when opened from a category's page. */
  category?: string;
}

/** "/searchScreen": works, users and ebooks by keyword, with the keyword history. */
export default function SearchScreen({ category }: SearchScreenProps) {
  const { searchRepository } = useSharedObjects();
  const holders = usePageHolder(
    () => new SearchScreenHolders(searchRepository, locator.get(BukuraRepository)),
    (made) => made.start(category),
  );
  if (!holders) return <div className="search-screen" />;
  return <SearchAndFilter holders={holders} category={category} />;
}

function SearchAndFilter({
  holders,
  category,
}: {
  holders: SearchScreenHolders;
  category?: string;
}) {
  const navigator = useNavigator();
  const auth = useAppHolder(AuthenticationV2Cubit);
  const isSignedIn = useCallback(() => auth.state instanceof AuthenticatedV2State, [auth]);
  const [tab, setTab] = useState(SearchType.post);
  const tabRef = useRef(tab);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [debouncer] = useState(() => new Debouncer(250));
  const mounted = useRef(true);
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      debouncer.cancel();
      clearTimeout(refocus.current);
    };
  }, [debouncer]);

  const { action, data, history, ebooks } = holders;
  const searchState = useCubitState(action);
  const ebookState = useCubitState(ebooks);
  const shown = useCubitState(data).data;
  const historyState = useCubitState(history);

  // a search still waiting for its answer has no result yet whose keyword a tab change
  // could take: the keyword sent last is the one the user means
  const sentKeyword = useRef<string | undefined>(undefined);

  const selectTab = (next: SearchType) => {
    tabRef.current = next;
    setTab(next);
    // the ebook tab lists the store's ebooks by the keyword; it starts no search of its own
    if (next === SearchType.bukura) {
      void ebooks.getEbookByGenre(ALL_GENRES, sentKeyword.current ?? holders.currentKeyword);
      return;
    }
    void action.search(sentKeyword.current ?? holders.currentKeyword, next);
  };

  const submit = (text: string) => {
    sentKeyword.current = text;
    if (tabRef.current === SearchType.bukura) void ebooks.getEbookByGenre(ALL_GENRES, text);
    void action.search(text, tabRef.current, { category });
    // the search key puts the keyboard away, and the suggestions with it
    focusNode.unfocus();
  };

  const pick = (keyword: string) => {
    controller.setText(keyword);
    sentKeyword.current = keyword;
    // a keyword picked on the ebook tab lists its ebooks, as one typed there does
    if (tabRef.current === SearchType.bukura) void ebooks.getEbookByGenre(ALL_GENRES, keyword);
    void action.search(keyword, tabRef.current, { category });
    focusNode.unfocus();
  };

  const remove = (keyword: string) => {
    void history.removeSearchHistory(keyword);
    // the field starts over empty, then takes the focus back to list what is left
    controller.clear();
    focusNode.unfocus();
    clearTimeout(refocus.current);
    refocus.current = setTimeout(() => focusNode.requestFocus(), REFOCUS_DELAY_MS);
  };

  const openFilter = async () => {
    const filter = await showFilterBottomSheet(navigator, { filter: action.state.data?.filter });
    if (!filter || !mounted.current) return;
    void action.search(holders.currentKeyword, tabRef.current, { filter, category });
  };

  const refresh = () =>
    // a newer search replacing this one never settles it: the spinner stops with the wait anyway
    Promise.race([
      action.search(holders.currentKeyword, tabRef.current),
      new Promise<void>((resolve) => setTimeout(resolve, debouncer.milliseconds)),
    ]);

  const onScroll = useCallback(
    (box: HTMLElement) => {
      void debouncer.run(() => {
        const extent = box.scrollHeight - box.clientHeight;
        if (box.scrollTop < extent * LOAD_MORE_AT) return;
        void action.search(holders.currentKeyword, tabRef.current, { isLoadMore: true });
      });
    },
    [debouncer, action, holders],
  );

  const found = searchState.kind === 'SuccessState' ? searchState.data : undefined;
  const showFilterRow =
    tab === SearchType.post &&
    found !== undefined &&
    (found.keyword ?? '') !== '' &&
    found.post.length > 0;

  let body;
  if (tab === SearchType.bukura) {
    if (ebookState.status === BrowseEbookStatus.loading) {
      body = (
        <div className="search-screen__ebooks" aria-busy="true">
          <ShimmerGrid itemCount={6} />
        </div>
      );
    } else if (ebookState.listEbook.length === 0) {
      body = <p className="search-screen__message">There is no ebook</p>;
    } else {
      body = (
        <div className="search-screen__ebooks" data-testid="search-ebooks">
          <EbookGrid ebooks={ebookState.listEbook} />
        </div>
      );
    }
  } else if (searchState.kind === 'ErrorState') {
    body = <p className="search-screen__message">Error</p>;
  } else if (tab === SearchType.user) {
    if (searchState.kind === 'EmptyState') {
      body = (
        <p className="search-screen__message">
          Kamu belum melakukan pencarian
          <br />
          nama pengguna.
        </p>
      );
    } else if (shown && shown.users.length === 0) {
      body = <p className="search-screen__message">Tidak ditemukan pengguna untuk pencarian ini</p>;
    } else {
      body = (
        <SearchUsersList users={shown?.users ?? []} isSignedIn={isSignedIn} onScroll={onScroll} />
      );
    }
  } else if (shown && shown.post.length === 0) {
    body = <p className="search-screen__message">Tidak ditemukan karya untuk pencarian ini</p>;
  } else {
    body = (
      <div className="search-screen__works">
        <SearchWorksGrid works={shown?.post ?? []} onRefresh={refresh} onScroll={onScroll} />
        {searchState.kind === 'LoadingState' && (
          <div className="search-screen__veil" aria-busy="true">
            <CircularSpinner size={36} strokeWidth={4} label="Memuat" />
          </div>
        )}
      </div>
    );
  }

  const activeFilters = found?.filter?.totalChoice;
  return (
    <div className="search-screen">
      <div className="search-screen__top">
        <button
          type="button"
          className="search-screen__back"
          aria-label="Kembali"
          onClick={() => void navigator.maybePop()}
        >
          <BackArrowIcon size={22} />
        </button>
        <HistoryField
          controller={controller}
          focusNode={focusNode}
          // an unreadable history offers nothing
          entries={historyState.kind === 'ErrorState' ? [] : (historyState.data ?? [])}
          onSubmitted={submit}
          onPick={pick}
          onRemove={remove}
        />
      </div>
      <div className="search-screen__tabs" role="tablist">
        {TABS.map(({ type, label }) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={type === tab}
            className={`search-screen__tab${type === tab ? ' search-screen__tab--current' : ''}`}
            onClick={() => selectTab(type)}
          >
            {label}
          </button>
        ))}
      </div>
      <BannerAdsWrapper
        position={BannerAdsPosition.bottom}
        size={AdSize.banner}
        showLabel={false}
      />
      {showFilterRow && (
        <div className="search-screen__filter-row">
          <button type="button" className="search-screen__filter" onClick={() => void openFilter()}>
            <FilterIcon />
            <span>Gunakan Filter</span>
            {activeFilters !== undefined && (
              <span className="search-screen__filter-count">{activeFilters}</span>
            )}
          </button>
        </div>
      )}
      <div className="search-screen__body" role="tabpanel">
        {body}
      </div>
    </div>
  );
}

function FilterIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <g stroke="#000000" strokeWidth={1.5} strokeLinecap="round" fill="#ffffff">
        <path d="M2 4.5h14M2 9h14M2 13.5h14" />
        <circle cx="6" cy="4.5" r="1.8" />
        <circle cx="12" cy="9" r="1.8" />
        <circle cx="7.5" cy="13.5" r="1.8" />
      </g>
    </svg>
  );
}
