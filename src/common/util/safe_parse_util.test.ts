/*
 * Table test of `roundRating`: whole ratings lose their decimals, others keep one, and whatever is
 * not a finite decimal number gives "0".
 */
import { describe, expect, it } from 'vitest';
import { SafeParseUtil } from './safe_parse_util';

describe('SafeParseUtil.roundRating', () => {
  it.each([
    ['4.0', '4'],
    ['4.25', '4.3'],
    [' 3.5 ', '3.5'],
    ['abc', '0'],
    ['', '0'],
    ['0x10', '0'],
    ['Infinity', '0'],
    [undefined, '0'],
    [null, '0'],
    [{ rating: 4 }, '0'],
    [5, '5'],
    [4.84, '4.8'],
    [Number.NaN, '0'],
  ])('%j gives %j', (rating, text) => {
    expect(SafeParseUtil.roundRating(rating)).toBe(text);
  });
});
