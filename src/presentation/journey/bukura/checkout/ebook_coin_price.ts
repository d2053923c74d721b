/** What an ebook costs at the checkout: a 10 % fee on the rupiah price, 600 rupiah a coin. */
export interface EbookCoinPrice {
  /** Whole coins, rounded up. */
  readonly coins: number;
  /** The rupiah total with its fraction dropped. */
  readonly rupiah: number;
}

// In integers: price × 1.1 / 600 in floating point makes 6,000 cost 12 coins instead of 11.
export function ebookCoinPrice(price: number): EbookCoinPrice {
  const tenths = 11 * Math.max(0, Math.trunc(price));
  return { coins: Math.ceil(tenths / 6000), rupiah: Math.floor(tenths / 10) };
}
