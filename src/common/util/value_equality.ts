// One structural equality for models, states and the Cubit's emit guard.
export interface ValueEquatable {
  /** The values that decide equality, in a fixed order. */
  readonly props: readonly unknown[];
}

/**
 * Decides by shape, not by class: an object whose `props` is an array is compared through that
 * array alone, and its other fields are ignored.
 */
function isEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { props?: unknown }).props)
  );
}

// Items that are the same value match at once; records each match one equal item.
function setEquals(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  // What is left here are items of `b` that `a` does not hold by identity; these are the only
  // candidates for a structural match.
  const unmatched = [...b].filter((item) => !a.has(item));
  for (const item of a) {
    if (b.has(item)) continue;
    const i = unmatched.findIndex((other) => valueEquals(item, other));
    if (i < 0) return false;
    // A matched record is taken out so that it cannot serve twice: `{1, 2}` pairs of equal size
    // would otherwise pass with one record matched two times.
    unmatched.splice(i, 1);
  }
  return true;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself, which `===` would not.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Comes before any look at the content, so an empty Map against `{}`, or a subclass against its
  // parent, is unequal at once.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (isEquatable(a) && isEquatable(b)) return valueEquals(a.props, b.props);
  // Dates have no enumerable keys, so the key comparison at the end would call any two of them
  // equal. Two invalid dates both give NaN and match.
  if (a instanceof Date && b instanceof Date) return Object.is(a.getTime(), b.getTime());
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => valueEquals(item, other[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, item] of a) {
      // Keys are looked up by identity and only the values are compared in depth.
      if (!b.has(key) || !valueEquals(item, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set && b instanceof Set) return setEquals(a, b);
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  // With equal counts, finding each key of `a` in `b` is enough; `b` cannot have an extra one.
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
