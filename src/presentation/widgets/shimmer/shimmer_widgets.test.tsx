/*
 * Checks the loading skeletons by counting rendered elements and reading attributes, without
 * looking at the animation. The grid is also checked for its computed height, and the placeholder
 * for both of its states.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShimmerGrid } from './shimmer_grid_widget';
import { ShimmerList } from './shimmer_list_widget';
import { SkeletonPlaceholder } from './skeleton_placeholder';

describe('skeletons', () => {
  // Three cells fit in a row of 251: 6 items need 2 rows, so 502, while a seventh opens a third
  // row, so 753.
  it.each([
    [0, 0, 0],
    [6, 6, 502],
    [7, 7, 753],
  ])('ShimmerGrid with %i items has %i cells in a box %i high', (items, cells, height) => {
    const { container } = render(<ShimmerGrid itemCount={items} />);
    const grid = container.querySelector<HTMLElement>('.shimmer-grid')!;
    expect(grid.querySelectorAll('.shimmer-layout')).toHaveLength(cells);
    expect(grid).toHaveStyle({ height: `${height}px` });
  });

  it('ShimmerList draws one card per row', () => {
    const { container } = render(<ShimmerList itemCount={3} />);
    expect(container.querySelectorAll('.shimmer-list__row')).toHaveLength(3);
  });

  it('SkeletonPlaceholder takes no taps while enabled and gets out of the way when not', () => {
    const { container, rerender } = render(
      <SkeletonPlaceholder enabled>
        <button>Simpan</button>
      </SkeletonPlaceholder>,
    );
    // `inert` on the wrapper takes the button out of reach of taps and focus.
    expect(container.firstElementChild).toHaveAttribute('inert');
    rerender(
      <SkeletonPlaceholder enabled={false}>
        <button>Simpan</button>
      </SkeletonPlaceholder>,
    );
    // When disabled the children come back in a fragment, so the button itself is the container's
    // first element.
    expect(container.firstElementChild?.tagName).toBe('BUTTON');
  });
});
