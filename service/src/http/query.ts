/*
 * Checks single query values: an absent key gives a fallback or undefined, a malformed one throws
 * a 400 ServiceError.
 */
import { badRequest } from './service_error';

// Query values arrive as text; a repeated key arrives as a list, which is no valid value here.
export function positiveIntQuery(
  value: unknown,
  name: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  if (value === undefined) return fallback;
  // Nine digits at most keeps the number exact; "007" gives 7, while "0", "-3", "1.5" and "" are
  // refused.
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value) || Number(value) < 1) {
    throw badRequest(`Permintaan tidak valid: "${name}" harus berupa bilangan bulat positif`);
  }
  const n = Number(value);
  if (n > max) throw badRequest(`Permintaan tidak valid: "${name}" paling besar ${max}`);
  return n;
}

export function textQuery(value: unknown, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') {
    throw badRequest(`Permintaan tidak valid: "${name}" harus berupa teks`);
  }
  return value;
}

export function requiredTextQuery(value: unknown, name: string): string {
  // Only an absent key is refused below; an empty text passes.
  const text = textQuery(value, name);
  if (text === undefined) throw badRequest(`Permintaan tidak valid: "${name}" wajib diisi`);
  return text;
}
