/*
 * Lays out a fixed skeleton with no props and no state: grey blocks stand in for the cover,
 * badges, title, writer row, text and action row. One Shimmer wraps the whole column, so every
 * block shares a single pair of colours.
 */
import { Shimmer, ShimmerBlock } from '../../../../widgets/shimmer/shimmer';

/** The page's placeholder while the work loads, in the shape of the page. */
export function DetailPostLoadingWidget() {
  // None of the blocks is given text, so the status role and the label on the outer element are
  // what tell a screen reader that something is loading. Inline widths set apart blocks that share
  // a class: 80% and 30% for the two bars, and 50% for the last line, so it ends short like a
  // paragraph.
  return (
    <div className="detail-post-loading" role="status" aria-label="Memuat karya">
      <Shimmer baseColor={0xffe0e0e0} highlightColor={0xfff5f5f5}>
        <div className="detail-post-loading__column">
          <ShimmerBlock className="detail-post-loading__cover" />
          <div className="detail-post-loading__badges">
            <ShimmerBlock className="detail-post-loading__pill" />
            <ShimmerBlock className="detail-post-loading__pill" />
            <ShimmerBlock className="detail-post-loading__pill" />
          </div>
          <ShimmerBlock className="detail-post-loading__bar" style={{ width: '80%' }} />
          <div className="detail-post-loading__writer">
            <ShimmerBlock className="detail-post-loading__circle" />
            <ShimmerBlock className="detail-post-loading__bar" style={{ width: '30%' }} />
          </div>
          <ShimmerBlock className="detail-post-loading__line" />
          <ShimmerBlock className="detail-post-loading__line" />
          <ShimmerBlock className="detail-post-loading__line" style={{ width: '50%' }} />
          <div className="detail-post-loading__actions">
            <ShimmerBlock className="detail-post-loading__circle" />
            <ShimmerBlock className="detail-post-loading__circle" />
            <ShimmerBlock className="detail-post-loading__pill detail-post-loading__pill--fill" />
          </div>
        </div>
      </Shimmer>
    </div>
  );
}
