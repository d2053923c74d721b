/*
 * Checks where `wrapLines` ends its lines, with a plain function measuring the text in place of a
 * canvas, so each expected break can be counted by hand.
 */
import { describe, expect, it } from 'vitest';
import { wrapLines } from './share_content_card_renderer';

// every character 10 wide, so a line of 100 holds 10
const measure = (value: string) => value.length * 10;

describe('wrapLines', () => {
  it.each([
    ['text that fits', 'satu dua', ['satu dua']],
    ['at the last space that fits', 'satu dua tiga', ['satu dua', 'tiga']],
    ['with a space hanging at the end of a full line', 'sepuluhxyz tiga', ['sepuluhxyz', 'tiga']],
    ['keeping double spaces inside a line', 'a  b', ['a  b']],
    ['after a hyphen inside a word', 'lampu kapal-kapal', ['lampu', 'kapal-', 'kapal']],
    ['not after a hyphen before a number', 'tahun 1998-2000', ['tahun', '1998-2000']],
    ['keeping line breaks and empty lines', 'satu\n\ndua', ['satu', '', 'dua']],
    [
      'cutting a word wider than the line',
      'abcdefghijklmnopqrstuvwxy z',
      ['abcdefghij', 'klmnopqrst', 'uvwxy z'],
    ],
  ])('wraps %s', (_, text, lines) => {
    // For "satu dua tiga", adding "tiga" would measure 130, over 100, so the line closes as "satu
    // dua" without its hanging space.
    expect(wrapLines(measure, text, 100)).toEqual(lines);
  });
});
