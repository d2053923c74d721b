// Strict readers for the payment and VIP records: the first key of a wrong type fails the
// whole record, so a bad answer ends as the holder's error state instead of in a view.

export type Json = Record<string, unknown>;

export function objectOf(json: unknown, what: string): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} is not an object`);
  }
  return json as Json;
}

export function listOf(json: unknown, what: string): unknown[] {
  if (!Array.isArray(json)) throw new TypeError(`${what} is not a list`);
  return json;
}

/** The body's `data`; a body that is not an object fails. */
export function dataOf(body: unknown): unknown {
  return objectOf(body, 'the answer').data;
}

export function requiredInt(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number`);
  }
  return value;
}

export function requiredText(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function requiredBool(json: Json, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a truth value`);
  return value;
}

/** Absent or null gives undefined; a value of another type fails. */
export function optionalInt(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number`);
  }
  return value;
}

export function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function optionalBool(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a truth value`);
  return value;
}

/** A number or a text as text (ids the service sends either way); absent gives "". */
export function textOf(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`"${key}" cannot be read as a text`);
}

export function requiredDate(json: Json, key: string): Date {
  const text = requiredText(json, key);
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new TypeError(`"${key}" is not a date`);
  return date;
}
