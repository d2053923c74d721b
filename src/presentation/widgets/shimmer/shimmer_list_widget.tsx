/*
 * Draws a placeholder list by repeating one fixed row of bars. Each row gets a shimmer of its own
 * instead of one wrapper around the whole list, and the outer box hides everything from assistive
 * technology.
 */
import { Shimmer, ShimmerBlock } from './shimmer';
import './shimmer.css';

/** The skeleton of one list row: a pair of bars and two short ones. */
export function ShimmerTile() {
  return (
    <div className="shimmer-tile">
      <div className="shimmer-tile__pair" style={{ marginTop: 8 }}>
        <ShimmerBlock className="shimmer-bar" style={{ height: 8 }} />
        <ShimmerBlock className="shimmer-bar" style={{ height: 8 }} />
      </div>
      <ShimmerBlock className="shimmer-bar" style={{ marginTop: 8, width: 100, height: 12 }} />
      <ShimmerBlock className="shimmer-bar" style={{ marginTop: 8, width: 100, height: 12 }} />
      <div style={{ height: 5 }} />
    </div>
  );
}

export interface ShimmerListProps {
  itemCount: number;
}

/** A non-scrolling skeleton list of rows. */
export function ShimmerList({ itemCount }: ShimmerListProps) {
  // Negative counts become 0 and fractions are dropped: -2 draws no rows and 3.7 draws three.
  const count = Math.max(0, Math.floor(itemCount));
  // The index is enough as a key because the rows are identical and hold no state.
  return (
    <div className="shimmer-list" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="shimmer-list__row">
          <Shimmer baseColor={0xffeeeeee} highlightColor={0xffc5c5c5}>
            <ShimmerTile />
          </Shimmer>
        </div>
      ))}
    </div>
  );
}
