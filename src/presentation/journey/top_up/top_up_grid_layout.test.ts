/*
 * Pins the two thresholds of the layout helpers, a width of 600 and an amount of 100 coins, with
 * the last value below and the first value on each.
 */
import { coinIconOf, shimmerTopUpLayout, topUpGridLayout } from './top_up_grid_layout';

describe('topUpGridLayout', () => {
  // A code raises the tile only below 600, from 140 to 150; from 600 on both cases give 200.
  it.each([
    [599, false, { columns: 3, rowGap: 16, columnGap: 10, tileHeight: 140, isTablet: false }],
    [599, true, { columns: 3, rowGap: 16, columnGap: 10, tileHeight: 150, isTablet: false }],
    [600, false, { columns: 4, rowGap: 20, columnGap: 15, tileHeight: 200, isTablet: true }],
    [600, true, { columns: 4, rowGap: 20, columnGap: 15, tileHeight: 200, isTablet: true }],
  ])('lays a grid %i wide (code: %s) out as %o', (width, isPromo, layout) => {
    expect(topUpGridLayout(width, isPromo)).toEqual(layout);
  });

  // Both skeletons fill two rows: 6 tiles over 3 columns, 8 over 4.
  it.each([
    [599, { tiles: 6, columns: 3, tileHeight: 140 }],
    [600, { tiles: 8, columns: 4, tileHeight: 250 }],
  ])('gives the skeleton %i wide %o', (width, layout) => {
    expect(shimmerTopUpLayout(width)).toEqual(layout);
  });

  it.each([
    [99, false, 'asset/icon/lumo-coin-single.png'],
    [100, false, 'asset/icon/lumo-coin-multiple.png'],
    [99, true, 'asset/icon/lumo-coin-single-best.png'],
    [100, true, 'asset/icon/lumo-coin-multiple-best.png'],
  ])('draws %i coins (best choice: %s) with %s', (coins, best, icon) => {
    expect(coinIconOf(coins, best)).toBe(icon);
  });
});
