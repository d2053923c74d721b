/*
 * Compares input and expected text for the shortener, the title-case helper and the Indonesian
 * time-ago text. The shortener's rows sit around unit borders and rounding halves, and the time
 * rows count back from a fixed moment, so the device clock has no influence.
 */
import { describe, expect, it } from 'vitest';
import { CodeFormat, FormatTimeDifference } from './string_extensions';

describe('CodeFormat.toShortenedNumber', () => {
  // A value that carries into the next unit is written whole: 999999 rounds to 1000.0K and becomes
  // "1M". 1999 stays in its unit and keeps the decimal, "2.0K".
  it.each([
    ['999', '999'],
    ['1000', '1K'],
    ['1500', '1.5K'],
    ['1549', '1.5K'],
    // rounded, not cut: a truncating shortener gives "1.5K" here
    ['1560', '1.6K'],
    ['1999', '2.0K'],
    ['2750000', '2.8M'],
    ['1990000000', '2.0B'],
    ['12.56', '12.6'],
    // halves go up, also where the quotient has no exact binary form
    ['1150', '1.2K'],
    ['1450000000', '1.5B'],
    ['1050', '1.1K'],
    ['2000000', '2M'],
    ['999999', '1M'],
    ['999949', '999.9K'],
    ['999999999', '1B'],
    ['1500000000', '1.5B'],
    ['999.96', '1K'],
    ['12.5', '12.5'],
    ['0', '0'],
    ['abc', 'abc'],
    ['', ''],
  ])('%j gives %j', (text, shortened) => {
    expect(CodeFormat.toShortenedNumber(text)).toBe(shortened);
  });
});

describe('CodeFormat.toCodeTitleCase', () => {
  it.each([
    ['ON_PROGRESS', 'On Progress'],
    ['completed', 'Completed'],
    ['A__B', 'A  B'],
    ['', ''],
  ])('%j gives %j', (code, title) => {
    expect(CodeFormat.toCodeTitleCase(code)).toBe(title);
  });
});

describe('FormatTimeDifference.formatTimeAgo', () => {
  const now = new Date('2025-03-01T12:00:00Z');
  // A negative argument gives a moment after `now`, which the formatter clamps to 0 seconds.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const s = 1000;
  const day = 86_400 * s;

  // Months count 30 days and years 365, both rounded down: 364 / 30 gives 12 months, 400 / 365
  // gives 1 year.
  it.each([
    [30 * s, '30 detik lalu'],
    [90 * s, '1 menit lalu'],
    [59 * 60 * s, '59 menit lalu'],
    [3 * 3600 * s, '3 jam lalu'],
    [6 * day, '6 hari lalu'],
    [8 * day, '1 minggu lalu'],
    [29 * day, '4 minggu lalu'],
    [45 * day, '1 bulan lalu'],
    [364 * day, '12 bulan lalu'],
    [400 * day, '1 tahun lalu'],
    [-5 * s, '0 detik lalu'],
  ])('%s ms ago gives %j', (elapsed, text) => {
    expect(FormatTimeDifference.formatTimeAgo(ago(elapsed), now)).toBe(text);
  });

  it('gives an empty text for a text that is no date', () => {
    expect(FormatTimeDifference.formatTimeAgo('kemarin', now)).toBe('');
  });
});
