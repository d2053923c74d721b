/** How the package grid (and its loading skeleton) is laid out for the tab's width. */
export interface TopUpGridLayout {
  readonly columns: number;
  readonly rowGap: number;
  readonly columnGap: number;
  readonly tileHeight: number;
  /** 600 wide or more. */
  readonly isTablet: boolean;
}

export const TABLET_WIDTH = 600;

export function topUpGridLayout(width: number, isPromo: boolean): TopUpGridLayout {
  if (width >= TABLET_WIDTH) {
    return { columns: 4, rowGap: 20, columnGap: 15, tileHeight: 200, isTablet: true };
  }
  return {
    columns: 3,
    rowGap: 16,
    columnGap: 10,
    // a code's packages carry the struck-through former price as well
    tileHeight: isPromo ? 150 : 140,
    isTablet: false,
  };
}

/** The skeleton's tiles: count, columns and height. */
export function shimmerTopUpLayout(width: number): {
  readonly tiles: number;
  readonly columns: number;
  readonly tileHeight: number;
} {
  return width >= TABLET_WIDTH
    ? { tiles: 8, columns: 4, tileHeight: 250 }
    : { tiles: 6, columns: 3, tileHeight: 140 };
}

/** A single coin under 100 coins, a pile from 100 on. */
export function coinIconOf(coinAmount: number, bestChoice: boolean): string {
  const pile = coinAmount >= 100;
  if (bestChoice) {
    return pile ? 'asset/icon/lumo-coin-multiple-best.png' : 'asset/icon/lumo-coin-single-best.png';
  }
  return pile ? 'asset/icon/lumo-coin-multiple.png' : 'asset/icon/lumo-coin-single.png';
}
