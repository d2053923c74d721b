/*
 * Pins how amounts become text: whole rupiah grouped with dots, with or without the symbol, or
 * shortened to one decimal and a unit letter.
 */
import { describe, expect, it } from 'vitest';
import { DoubleExtensions } from './number_extensions';

describe('DoubleExtensions', () => {
  // The sign is decided after rounding: -0.4 becomes the digit 0 and loses its minus, while -2500
  // keeps it, ahead of the symbol.
  it.each([
    [15000, 'Rp15.000', '15.000'],
    [1000, 'Rp1.000', '1.000'],
    [999, 'Rp999', '999'],
    [1234567.5, 'Rp1.234.568', '1.234.568'],
    [0, 'Rp0', '0'],
    [-2500, '-Rp2.500', '-2.500'],
    [-0.4, 'Rp0', '0'],
  ])('%s gives %j and %j', (amount, currency, digits) => {
    expect(DoubleExtensions.toCurrency(amount)).toBe(currency);
    expect(DoubleExtensions.toCurrencyWithSymbol(amount)).toBe(digits);
    expect(DoubleExtensions.toCurrencyWithoutSymbol(amount)).toBe(digits);
  });

  it('gives an empty text for an absent amount', () => {
    expect(DoubleExtensions.toCurrencyWithoutSymbol(undefined)).toBe('');
    expect(DoubleExtensions.toCurrencyWithoutSymbol(null)).toBe('');
  });

  it.each([
    [1500, '1.5K'],
    [1560, '1.6K'],
    [999999, '1M'],
    [42, '42'],
  ])('shortens %s to %j', (value, text) => {
    expect(DoubleExtensions.toShortenedNumber(value)).toBe(text);
  });
});
