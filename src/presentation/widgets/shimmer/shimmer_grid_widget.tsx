import { Shimmer, ShimmerBlock } from './shimmer';
import './shimmer.css';

// each row of the box is 251 high, a little more than a cell and the gap under it
const rowExtent = 251;

/** The skeleton of one work cell: a cover and three bars. */
export function ShimmerLayout() {
  return (
    <div className="shimmer-layout">
      <ShimmerBlock className="shimmer-layout__cover" />
      <div style={{ padding: '0 5px' }}>
        <ShimmerBlock className="shimmer-bar" style={{ marginTop: 8, width: 50, height: 8 }} />
        <ShimmerBlock className="shimmer-bar" style={{ marginTop: 5, width: '100%', height: 9 }} />
        <ShimmerBlock className="shimmer-bar" style={{ marginTop: 4, width: 80, height: 9 }} />
      </div>
    </div>
  );
}

export function shimmerGridHeight(itemCount: number): number {
  return Math.ceil(Math.max(0, itemCount) / 3) * rowExtent;
}

export interface ShimmerGridProps {
  itemCount: number;
}

/** A non-scrolling 3-column skeleton grid of work cells. */
export function ShimmerGrid({ itemCount }: ShimmerGridProps) {
  const count = Math.max(0, Math.floor(itemCount));
  return (
    <Shimmer
      baseColor={0xffeeeeee}
      highlightColor={0xffc5c5c5}
      className="shimmer-grid"
      style={{ height: shimmerGridHeight(count) }}
    >
      {Array.from({ length: count }, (_, index) => (
        <ShimmerLayout key={index} />
      ))}
    </Shimmer>
  );
}
