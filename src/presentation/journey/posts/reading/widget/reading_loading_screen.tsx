import { Shimmer, ShimmerBlock } from '../../../../widgets/shimmer/shimmer';
import './reading_loading_screen.css';

// Widths as parts of the screen; 0 marks the gap of 26 between the two groups.
const BARS = [1, 1, 1, 0.5, 0, 0.3, 1, 1, 0.8, 0.5];

/** The chapter's placeholder while it loads: lines of text under a shimmer. */
export function ReadingLoadingWidget() {
  return (
    <div className="reading-loading" role="status" aria-label="Memuat bab">
      <Shimmer baseColor={0xffeeeeee} highlightColor={0xffc5c5c5}>
        <div className="reading-loading__column">
          {BARS.map((width, index) =>
            width === 0 ? (
              <div key={index} className="reading-loading__gap" />
            ) : (
              <ShimmerBlock
                key={index}
                className="reading-loading__bar"
                // the full bars span the padded width; the others a part of the screen
                style={width === 1 ? undefined : { width: `${width * 100}vw` }}
              />
            ),
          )}
        </div>
      </Shimmer>
    </div>
  );
}
