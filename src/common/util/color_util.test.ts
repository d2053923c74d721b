/*
 * Checks both directions between hexadecimal text and 0xAARRGGBB numbers, including the fallback
 * to opaque black.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from '../helper/extension/color_extension';
import { ColorUtil } from './color_util';

describe('ColorUtil.hexToColor', () => {
  // Six digits get FF in front, eight keep their own alpha; a lone # leaves no digits and nine are
  // too many, so both fall back.
  it.each([
    [undefined, 0xff000000],
    ['', 0xff000000],
    ['#cc1f1f', 0xffcc1f1f],
    ['CC1F1F', 0xffcc1f1f],
    ['80CC1F1F', 0x80cc1f1f],
    ['#00000000', 0x00000000],
    ['#zzzzzz', 0xff000000],
    ['#', 0xff000000],
    ['123456789', 0xff000000],
  ])('%j gives %s', (text, color) => {
    expect(ColorUtil.hexToColor(text)).toBe(color);
  });
});

describe('HexColor.toHex', () => {
  // Alpha is dropped and each channel keeps its leading zero, as in 05 0A 0F.
  it.each([
    [0xffcc1f1f, false, 'CC1F1F'],
    [0x80050a0f, true, '#050A0F'],
    [0x00000000, false, '000000'],
  ])('%s (hash %s) gives %s', (color, leadingHashSign, hex) => {
    expect(HexColor.toHex(color, { leadingHashSign })).toBe(hex);
  });

  it('gives back the six digits that hexToColor read', () => {
    expect(HexColor.toHex(ColorUtil.hexToColor('#a1b2c3'))).toBe('A1B2C3');
  });
});
