import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { BookResponse } from '../../../../../common/model/book/book_response';
import { CoverKarya } from '../../../../../ui/widget/cover/cover_karya_widget';
import { AppButton } from '../../../../widgets/button/app_button_widget';
import { ShimmerGrid } from '../../../../widgets/shimmer/shimmer_grid_widget';
import './home_sections.css';

/** The grids the sections lay works out in; they never scroll by themselves. */
export type SectionGridKind = 'section' | 'finished' | 'little';

export function SectionGrid({ kind, children }: { kind: SectionGridKind; children: ReactNode }) {
  return <div className={`home-grid home-grid--${kind}`}>{children}</div>;
}

/** Work cards in a grid, each one's return from the detail page reported to `onReturn`. */
export function CoverGrid({
  kind,
  books,
  onReturn,
  eagerCount = 0,
}: {
  kind: 'section' | 'finished';
  books: readonly BookResponse[];
  onReturn?: () => void;
  /** How many leading cards are on the first screen and fetch their covers at once. */
  eagerCount?: number;
}) {
  return (
    <SectionGrid kind={kind}>
      {books.map((book, index) => (
        <CoverKarya
          key={book.id ?? index}
          book={book}
          onReturn={onReturn}
          loading={index < eagerCount ? 'eager' : undefined}
        />
      ))}
    </SectionGrid>
  );
}

/**
 * A loading look that takes the room of the `cells` works that usually replace it, laid out
 * by the same grid, so the page does not jump when the answer arrives.
 */
export function ReservedLoading({
  kind,
  cells,
  children,
}: {
  kind: SectionGridKind;
  cells: number;
  children: ReactNode;
}) {
  return (
    <div className="home-reserved" aria-busy="true">
      <div className={`home-grid home-grid--${kind} home-reserved__room`} aria-hidden="true">
        {Array.from({ length: cells }, (_, index) => (
          <span key={index} className="home-reserved__cell" />
        ))}
      </div>
      <div className="home-reserved__look">{children}</div>
    </div>
  );
}

/** The shimmer grid of 6 in the room of `cells` works. */
export function GridLoading({ kind, cells }: { kind: SectionGridKind; cells: number }) {
  return (
    <ReservedLoading kind={kind} cells={cells}>
      <ShimmerGrid itemCount={6} />
    </ReservedLoading>
  );
}

export function SectionEmptyText({ text }: { text: string }) {
  return <p className="home-empty">{text}</p>;
}

/** Whether the view is still shown, for work that finishes after a pushed page closes. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** "Lihat lebih lengkap": dark, fully rounded, 20 from the sides. */
export function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <div className="home-section__more">
      {AppButton.primary({
        label: 'Lihat lebih lengkap',
        onTap,
        backgroundColor: 0xff292929,
        radius: 100,
      })}
    </div>
  );
}
