// The service sends UTC times, and both tabs show them as sent (the usage tab marks it with
// its trailing "Z"), so neither depends on the zone of the device.
const monthName = new Intl.DateTimeFormat('id-ID', { month: 'long', timeZone: 'UTC' });

const two = (value: number) => String(value).padStart(2, '0');

/** "dd MMMM yyyy HH:mm": a purchase's date and time. */
export function purchaseDateText(date: Date): string {
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  return `${two(date.getUTCDate())} ${monthName.format(date)} ${year} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}

/** The plain date-time text: "yyyy-MM-dd HH:mm:ss.mmmZ". */
export function usageDateText(date: Date): string {
  return date.toISOString().replace('T', ' ');
}
