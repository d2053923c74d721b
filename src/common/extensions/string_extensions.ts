import { SafeParseUtil } from '../util/safe_parse_util';

const units = [
  { size: 1_000_000_000, suffix: 'B' },
  { size: 1_000_000, suffix: 'M' },
  { size: 1_000, suffix: 'K' },
  { size: 1, suffix: '' },
] as const;

// To one decimal, halves away from zero. Worked from the value times ten, so a quotient
// held just under a half (1150 / 1000 is stored as 1.1499...) still rounds up.
function roundedTenths(value: number, size: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value * 10) / size)) / 10;
}

export class CodeFormat {
  /** "999", "1K", "1.5K", "2M"; text that is no number comes back unchanged. */
  static toShortenedNumber(text: string): string {
    const value = SafeParseUtil.tryParseDouble(text);
    if (value === undefined) return text;
    let index = units.findIndex((unit) => value >= unit.size);
    if (index < 0) index = units.length - 1;
    let carried = false;
    // Rounding to one decimal can reach the next unit (999999 is 1000.0K): write it
    // there, as the whole "1M" that it rounds to.
    while (index > 0 && roundedTenths(value, units[index].size) >= 1000) {
      index--;
      carried = true;
    }
    const { size, suffix } = units[index];
    const rounded = roundedTenths(value, size);
    const whole = carried || Number.isInteger(value / size);
    return (whole ? String(rounded) : rounded.toFixed(1)) + suffix;
  }

  /** "ON_PROGRESS" gives "On Progress". */
  static toCodeTitleCase(text: string): string {
    return text
      .split('_')
      .map((part) => (part === '' ? '' : part[0].toUpperCase() + part.slice(1).toLowerCase()))
      .join(' ');
  }
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

export class FormatTimeDifference {
  /**
   * "5 detik lalu" ... "2 tahun lalu" for an ISO 8601 moment. A moment slightly
   * ahead of this device's clock reads as now; a text that is no date gives "".
   */
  static formatTimeAgo(text: string, now: Date = new Date()): string {
    const moment = Date.parse(text);
    if (Number.isNaN(moment)) return '';
    const elapsed = Math.max(0, now.getTime() - moment);
    const days = Math.floor(elapsed / day);
    if (elapsed < minute) return `${Math.floor(elapsed / second)} detik lalu`;
    if (elapsed < hour) return `${Math.floor(elapsed / minute)} menit lalu`;
    if (elapsed < day) return `${Math.floor(elapsed / hour)} jam lalu`;
    if (days < 7) return `${days} hari lalu`;
    if (days < 30) return `${Math.floor(days / 7)} minggu lalu`;
    if (days > 364) return `${Math.floor(days / 365)} tahun lalu`;
    return `${Math.floor(days / 30)} bulan lalu`;
  }
}
