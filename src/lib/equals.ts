/**
 * Deep structural equality used by every value type, state change and test.
 *
 * Two values are equal when they are the same primitive (NaN equals NaN), or objects of the same
 * prototype whose own enumerable fields are equal, arrays of equal elements, dates of the same
 * instant, maps and sets of equal entries. An object that defines `equals(other)` decides for
 * itself. Functions are equal only when identical.
 */
export function equals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  const own = (a as { equals?: unknown }).equals;
  if (typeof own === 'function') return (own as (o: unknown) => boolean).call(a, b);

  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!equals(a[i], other[i])) return false;
    return true;
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !equals(value, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    if (a.size !== other.size) return false;
    outer: for (const value of a) {
      if (other.has(value)) continue;
      for (const candidate of other) if (equals(value, candidate)) continue outer;
      return false;
    }
    return true;
  }

  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  for (const key of keysA) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!equals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) {
      return false;
    }
  }
  return true;
}

/**
 * A hash consistent with {@link equals}: equal values hash alike. An object with its own
 * `hashCode()` gives its hash; one that decides its own equality without a `hashCode()` hashes by
 * its class alone, since only it knows which fields count.
 */
export function hashOf(value: unknown): number {
  const text = stableText(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

function stableText(value: unknown): string {
  if (value === null || typeof value !== 'object') return `${typeof value}:${String(value)}`;
  if (value instanceof Date) return `date:${value.getTime()}`;
  const custom = value as { hashCode?: unknown; equals?: unknown };
  if (typeof custom.hashCode === 'function') {
    return `hash:${String((custom.hashCode as () => unknown).call(value))}`;
  }
  if (typeof custom.equals === 'function') {
    return `custom:${(Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor?.name ?? ''}`;
  }
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (value instanceof Map) {
    return `map{${[...value.entries()]
      .map(([k, v]) => `${stableText(k)}=${stableText(v)}`)
      .sort()
      .join(',')}}`;
  }
  if (value instanceof Set) return `set{${[...value].map(stableText).sort().join(',')}}`;
  const keys = Object.keys(value).sort();
  return `{${keys.map((k) => `${k}:${stableText((value as Record<string, unknown>)[k])}`).join(',')}}`;
}
