/**
 * A value made on its first use and kept after: for objects that are costly to make (an `Intl`
 * formatter takes a good part of a millisecond, many times that on a slow phone), so that no
 * module makes one when it loads, before the first frame.
 */
export function lazy<T>(make: () => T): () => T {
  let made: { readonly value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
