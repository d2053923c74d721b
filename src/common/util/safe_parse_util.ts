const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

export class SafeParseUtil {
  /** A decimal number written as text, or undefined; no hex, no blanks-only, no "Infinity". */
  static tryParseDouble(text: string): number | undefined {
    if (!decimalText.test(text)) return undefined;
    const value = Number(text);
    return Number.isFinite(value) ? value : undefined;
  }

  /** "4" for a whole rating, "4.3" otherwise; anything that is no number counts as 0. */
  static roundRating(rating: unknown): string {
    let value = 0;
    if (typeof rating === 'number' && Number.isFinite(rating)) value = rating;
    else if (typeof rating === 'string') value = SafeParseUtil.tryParseDouble(rating) ?? 0;
    return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}
