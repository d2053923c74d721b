const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// ISO-8601 date-times only: Date.parse alone also takes loose forms such as "3/4/2024".
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

// The app's date locale (Indonesian) for the day-and-month form.
const dayMonth = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'long' });

/**
 * How long ago a history row was made: "59 detik", "3 menit", "5 jam", "Kemarin", "6 hari",
 * and from 7 days on the day and month ("7 Maret"). A time that cannot be read shows nothing.
 */
export function formatTimeDifference(createdAt: string, now: number = Date.now()): string {
  if (!ISO_DATE_TIME.test(createdAt.trim())) return '';
  const created = Date.parse(createdAt.trim().replace(' ', 'T'));
  if (Number.isNaN(created)) return '';
  const elapsed = now - created;
  const whole = (unit: number) => Math.trunc(elapsed / unit);
  if (whole(SECOND) < 60) return `${whole(SECOND)} detik`;
  if (whole(MINUTE) < 60) return `${whole(MINUTE)} menit`;
  if (whole(HOUR) < 24) return `${whole(HOUR)} jam`;
  const days = whole(DAY);
  if (days === 1) return 'Kemarin';
  if (days < 7) return `${days} hari`;
  const parts = dayMonth.formatToParts(new Date(created));
  const day = parts.find((part) => part.type === 'day')?.value ?? '';
  const month = parts.find((part) => part.type === 'month')?.value ?? '';
  return `${day} ${month}`;
}
