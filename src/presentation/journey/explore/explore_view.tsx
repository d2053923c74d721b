import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { di } from '../../../app/dependency_injection';
import { CubitProvider, useCubitState } from '../../../common/state/cubit_react';
import { AdSize } from '../../../platform/ads/ads_sdk';
import { BannerAdsPosition, BannerAdsWrapper } from '../../widgets/ads/banner_ads_wrapper';
import { CustomCircularProgress } from '../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { RefreshIndicator } from '../../widgets/refresh_indicator/refresh_indicator';
import { GetExploreCubit } from './cubits/get_explore_cubit';
import {
  GetExploreStateFailed,
  GetExploreStateLoading,
  GetExploreStateSuccess,
} from './cubits/get_explore_state';
import { AppbarExploreContent } from './widgets/contents/appbar_explore_content';
import { SuccessExploreList } from './widgets/lists/success_explore_list';
import './explore_view.css';

/** The "Jelajah" tab: the recommended works of one category, batch after batch. */
export function ExploreView() {
  const [cubit] = useState(() => {
    const container = di();
    return new GetExploreCubit(container.getExploreUseCase, container.bookmarkExploreUseCase);
  });
  const started = useRef(false);
  useLayoutEffect(() => {
    // a development remount keeps the first load
    if (started.current) return;
    started.current = true;
    void cubit.get();
  }, [cubit]);

  return (
    <CubitProvider type={GetExploreCubit} create={cubit} closeOnUnmount>
      <ExplorePage cubit={cubit} />
    </CubitProvider>
  );
}

function ExplorePage({ cubit }: { cubit: GetExploreCubit }) {
  const state = useCubitState(cubit);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const body = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [listOffset, setListOffset] = useState(0);

  useLayoutEffect(() => {
    // the pull-to-refresh box is the one that scrolls
    setScrollElement(body.current?.firstElementChild as HTMLElement | null);
  }, []);

  // the list's rows are placed from the top of the scrolling box, below the header and banner
  useLayoutEffect(() => {
    const block = top.current;
    if (!block) return;
    const update = () => setListOffset(block.offsetHeight);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(block);
    return () => observer.disconnect();
  }, []);

  // A floating header: it slides away as the feed goes down and back as soon as it goes up.
  useEffect(() => {
    const box = scrollElement;
    const block = top.current;
    const header = block?.querySelector<HTMLElement>('.explore-appbar');
    if (!box || !block || !header) return;
    let last = box.scrollTop;
    let hidden = 0;
    const onScroll = () => {
      const now = box.scrollTop;
      hidden = now <= 0 ? 0 : Math.min(header.offsetHeight, Math.max(0, hidden + now - last));
      last = now;
      block.style.transform = hidden === 0 ? '' : `translateY(${-hidden}px)`;
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [scrollElement]);

  // centred in what the header and banner leave of the page
  const centreStyle = { minHeight: `calc(100% - ${listOffset}px)` };
  let content = null;
  if (state instanceof GetExploreStateFailed) {
    content = (
      <p className="explore-view__centre" style={centreStyle}>
        {state.message}
      </p>
    );
  } else if (state instanceof GetExploreStateSuccess) {
    content = (
      <SuccessExploreList
        books={state.books}
        hasReachedEnd={state.hasReachedEnd}
        scrollElement={scrollElement}
        scrollMargin={listOffset}
      />
    );
  } else if (state instanceof GetExploreStateLoading) {
    content = (
      <div className="explore-view__centre" style={centreStyle}>
        <CustomCircularProgress size={30} strokeWidth={3} />
      </div>
    );
  }

  return (
    <div className="explore-view" ref={body}>
      {/* the tab row keeps its highlight: a pull reloads every category */}
      <RefreshIndicator onRefresh={() => cubit.get()}>
        <div className="explore-view__top" ref={top}>
          <AppbarExploreContent selectedIndex={selectedIndex} onSelectedIndex={setSelectedIndex} />
          <BannerAdsWrapper
            position={BannerAdsPosition.top}
            size={AdSize.banner}
            showLabel={false}
          />
        </div>
        {content}
      </RefreshIndicator>
    </div>
  );
}
