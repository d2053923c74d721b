const DAY_MS = 24 * 60 * 60 * 1000;

const dateParts = new Intl.DateTimeFormat('id-ID', {
  day: '2-digit',
  month: 'long',
  year: 'numeric',
});

/** An ISO 8601 date-time text as a date; null when it is empty or no date. */
export function parseDateTime(text: string): Date | null {
  if (text.trim() === '') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whole days from one moment to a later one, the remainder dropped; null when either is unknown. */
export function wholeDaysBetween(from: Date | null, to: Date | null): number | null {
  if (!from || !to) return null;
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/** "dd MMMM yyyy" with the Indonesian month names, in the device's zone. */
export function subscriptionDateText(date: Date): string {
  const parts = dateParts.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((item) => item.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}`;
}
