// The app's month names; the time zone is pinned to UTC because the parts fed in are
// already the ones to show.
const monthName = new Intl.DateTimeFormat('id-ID', { month: 'long', timeZone: 'UTC' });

const zoned = /([zZ]|[+-]\d{2}(:?\d{2})?)$/;

/**
 * "dd MMMM yyyy" of a purchase time as the service gives it: a time with a zone is read in
 * UTC, one without as written; never in the device's zone. Null when it is no date.
 */
export function purchaseDateText(text: string | undefined): string | null {
  if (text === undefined || text.trim() === '') return null;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  const utc = zoned.test(text.trim());
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const day = utc ? date.getUTCDate() : date.getDate();
  const shown = new Date(Date.UTC(year, month, day));
  shown.setUTCFullYear(year);
  return `${String(day).padStart(2, '0')} ${monthName.format(shown)} ${String(year).padStart(4, '0')}`;
}
