/*
 * Checks both amounts against a table: 10,001 makes 110,011 tenths, so 18.3 coins round up to 19
 * and 11,001.1 rupiah drop to 11,001.
 */
import { describe, expect, it } from 'vitest';
import { ebookCoinPrice } from './ebook_coin_price';

describe('ebookCoinPrice', () => {
  it.each([
    [45_000, 83, 49_500],
    [30_000, 55, 33_000],
    [10_001, 19, 11_001],
    // 6,000 × 1.1 is 6,600.000000000001 in floating point, which would round up to 12
    [6_000, 11, 6_600],
    [6_001, 12, 6_601],
    [0, 0, 0],
  ])('%d rupiah costs %d coins, shown as %d rupiah', (price, coins, rupiah) => {
    expect(ebookCoinPrice(price)).toEqual({ coins, rupiah });
  });
});
