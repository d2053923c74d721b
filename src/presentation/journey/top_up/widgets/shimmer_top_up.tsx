/*
 * Shows grey placeholder tiles while the packages load, with the number of tiles, columns and tile
 * height all computed from the available width by shimmerTopUpLayout.
 */
import { Shimmer, ShimmerBlock } from '../../../widgets/shimmer/shimmer';
import { shimmerTopUpLayout } from '../top_up_grid_layout';

/** The package grid's loading skeleton. */
export function ShimmerTopUp({ width }: { width: number }) {
  // Tiles is the total over all rows, and the CSS grid wraps it by columns. The minmax(0, 1fr)
  // tracks may shrink below their content's width, which keeps the columns equal.
  const { tiles, columns, tileHeight } = shimmerTopUpLayout(width);
  return (
    <Shimmer
      baseColor={0xffe0e0e0}
      highlightColor={0xfff5f5f5}
      className="top-up-shimmer"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {Array.from({ length: tiles }, (_, index) => (
        <div key={index} className="top-up-shimmer__tile" style={{ height: tileHeight }}>
          <ShimmerBlock className="top-up-shimmer__circle" />
          <ShimmerBlock className="top-up-shimmer__bar" />
          <ShimmerBlock className="top-up-shimmer__bar top-up-shimmer__bar--short" />
        </div>
      ))}
    </Shimmer>
  );
}
