import { CodeFormat } from './string_extensions';

const grouped = new Intl.NumberFormat('id-ID', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
  useGrouping: true,
});

// Built from the digits, so the symbol sits right before them with no blank
// (Intl's own currency style puts a non-breaking space there).
function formatAmount(amount: number, symbol: string): string {
  const digits = grouped.format(Math.abs(amount));
  const sign = amount < 0 && digits !== '0' ? '-' : '';
  return `${sign}${symbol}${digits}`;
}

export class DoubleExtensions {
  /** "Rp15.000": whole rupiah, thousands grouped with ".". */
  static toCurrency(amount: number): string {
    return formatAmount(amount, 'Rp');
  }

  /** The grouped digits alone ("15.000"), as the currency format with an empty symbol. */
  static toCurrencyWithSymbol(amount: number): string {
    return formatAmount(amount, '');
  }

  static toCurrencyWithoutSymbol(amount: number | null | undefined): string {
    return amount === null || amount === undefined ? '' : formatAmount(amount, '');
  }

  static toShortenedNumber(value: number): string {
    return CodeFormat.toShortenedNumber(String(value));
  }
}
