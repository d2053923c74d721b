import { useEffect, type CSSProperties } from 'react';
import type { BookResponse } from '../../../../../common/model/book/book_response';
import { CoverKarya } from '../../../../../ui/widget/cover/cover_karya_widget';
import { isScrolledToEnd } from '../../../../widgets/size_widget/use_screen_width';
import './section_pages.css';

export interface GridLayout {
  columns: number;
  /** Between columns; rows touch. */
  gap: number;
  /** Cell width to height, when the cells follow the width. */
  cellAspectRatio?: number;
  /** A fixed cell height, otherwise. */
  cellHeight?: number;
}

export interface WorksGridProps {
  layout: GridLayout;
  works: readonly BookResponse[];
  /** Each scroll that reaches the end of the grid. */
  onEndReached: () => void;
}

/** The scrolling grid of work cards of a section page. */
export function WorksGrid({ layout, works, onEndReached }: WorksGridProps) {
  const style: CSSProperties = {
    gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
    columnGap: layout.gap,
    gridAutoRows: layout.cellHeight,
  };
  const cell: CSSProperties | undefined = layout.cellAspectRatio
    ? { aspectRatio: layout.cellAspectRatio }
    : undefined;
  return (
    <div
      className="section-page__scroll"
      data-testid="works-grid"
      onScroll={(event) => {
        if (isScrolledToEnd(event.currentTarget)) onEndReached();
      }}
    >
      <div className="section-page__grid" data-columns={layout.columns} style={style}>
        {works.map((work, index) => (
          // works without an id only ever come after the ones before them, so the place holds
          <div key={work.id ?? `#${index}`} className="section-page__cell" style={cell}>
            <CoverKarya book={work} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Starts a pager when the page is set up and stops it (closing its holder) when it goes. */
export function useStartedPager(pager: { start(): () => void }): void {
  useEffect(() => pager.start(), [pager]);
}
