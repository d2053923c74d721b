import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect } from 'react';
import type { BookResponse } from '../../../../../common/model/book/book_response';
import { useCubit } from '../../../../../common/state/cubit_react';
import { AdSize } from '../../../../../platform/ads/ads_sdk';
import { BannerAdsPosition, BannerAdsWrapper } from '../../../../widgets/ads/banner_ads_wrapper';
import { CustomCircularProgress } from '../../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { GetExploreCubit } from '../../cubits/get_explore_cubit';
import { ExploreBookItem } from '../items/explore_book_item';
import './success_explore_list.css';

/** Every fifth card (from the fifth on) has an ad above it. */
export const EXPLORE_AD_EVERY = 5;

export interface SuccessExploreListProps {
  books: readonly BookResponse[];
  /** No spinner row once the feed has nothing more to give. */
  hasReachedEnd: boolean;
  /** The feed's scrolling box. */
  scrollElement: HTMLElement | null;
  /** How far the list starts below the top of the scrolling box. */
  scrollMargin: number;
}

const hasAdAbove = (index: number) => index > 0 && index % EXPLORE_AD_EVERY === 0;

/** The explore feed: only the cards near the screen are built, so a long feed stays light. */
export function SuccessExploreList({
  books,
  hasReachedEnd,
  scrollElement,
  scrollMargin,
}: SuccessExploreListProps) {
  const explore = useCubit(GetExploreCubit);
  const count = books.length + (hasReachedEnd ? 0 : 1);
  // the rows are read afresh on every render; nothing here memoises them
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => (hasAdAbove(index) ? 640 : 360),
    getItemKey: (index) => (index < books.length ? (books[index].id ?? `#${index}`) : 'more'),
    gap: 16,
    paddingStart: 16,
    paddingEnd: 16,
    scrollMargin,
    overscan: 2,
  });

  // The end of the list asks for the next batch; the holder keeps it to one at a time.
  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => {
      const { scrollTop, clientHeight, scrollHeight } = scrollElement;
      if (scrollTop + clientHeight >= scrollHeight - 1) void explore.loadMore();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement, explore]);

  return (
    <div className="explore-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="explore-list__row"
          style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {row.index < books.length ? (
            <>
              {hasAdAbove(row.index) && (
                <div className="explore-list__ad" data-testid="explore-ad">
                  <BannerAdsWrapper
                    position={BannerAdsPosition.bottom}
                    size={AdSize.mediumRectangle}
                    showLabel
                  />
                </div>
              )}
              <div className="explore-list__card">
                <ExploreBookItem book={books[row.index]} />
              </div>
            </>
          ) : (
            <div className="explore-list__more" data-testid="explore-more">
              <CustomCircularProgress size={30} strokeWidth={3} />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
