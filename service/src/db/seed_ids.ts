import { createHash } from 'node:crypto';

// Seeded ids look like the real service's 24-hex ids and never change between runs.
export function seedId(kind: string, key: string | number): string {
  return createHash('sha1').update(`${kind}:${key}`).digest('hex').slice(0, 24);
}

const BASE_TIME = Date.UTC(2025, 0, 6, 8, 0, 0);

// A fixed instant some hours after the seed's base date.
export function seedTime(hoursAfterBase: number): string {
  return new Date(BASE_TIME + hoursAfterBase * 3_600_000).toISOString();
}

// Midnight UTC some days from today (negative: before), for records that must stay current.
export function daysFromToday(days: number): string {
  const today = new Date();
  return new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + days),
  ).toISOString();
}
