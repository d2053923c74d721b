// The one place where values meet URLs: every path value and every query value is encoded
// here, so an id or username holding "/", "?", "#" or ".." cannot change the route.

export type PathValue = string | number;
export type QueryParams = Readonly<Record<string, unknown>>;

export class UnsafePathValueError extends Error {
  constructor(name: string) {
    super(`Path value "${name}" is empty or a dot segment`);
    this.name = 'UnsafePathValueError';
  }
}

function encodeSegment(name: string, value: PathValue): string {
  const text = String(value);
  // "." and ".." stay dot segments even when percent-encoded, and an empty value joins two
  // slashes: neither can be sent without changing the path
  if (text === '' || text === '.' || text === '..') throw new UnsafePathValueError(name);
  return encodeURIComponent(text);
}

/** Fills the `{name}` placeholders of a path template with encoded values. */
export function apiPath(template: string, values: Readonly<Record<string, PathValue>>): string {
  return template.replace(/\{(\w+)\}/g, (_match, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) {
      throw new Error(`No value for path placeholder {${name}}`);
    }
    return encodeSegment(name, values[name]);
  });
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value);
}

/**
 * The query string (without "?") of a map in its own key order. Absent values (undefined,
 * null) are dropped; a list becomes one repeated key per item; an empty text stays as "key=".
 */
export function buildQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const items = Array.isArray(value) ? value : [value];
    for (const item of items) {
      if (item === undefined || item === null) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(item))}`);
    }
  }
  return parts.join('&');
}

/** A path with the query appended; a path that already holds a query keeps it. */
export function withQuery(path: string, params: QueryParams | null | undefined): string {
  const query = buildQuery(params);
  if (query === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
