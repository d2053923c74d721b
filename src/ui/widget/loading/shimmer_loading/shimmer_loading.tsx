/*
 * Shows a 143 pixel high shimmering block, 90vw wide but never over 90% of its parent.
 */
import { Shimmer, ShimmerBlock } from '../../../../presentation/widgets/shimmer/shimmer';

/** One banner-sized skeleton block. */
export function ShimmerLoading() {
  return (
    <div style={{ width: '90vw', maxWidth: '90%', margin: '0 5px' }}>
      <Shimmer baseColor={0xffc5c6d0} highlightColor={0x61ffffff}>
        <ShimmerBlock style={{ height: 143, width: '100%', borderRadius: 5 }} />
      </Shimmer>
    </div>
  );
}
