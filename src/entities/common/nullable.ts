/** Calls `action` with `value` when the value is present (neither `null` nor `undefined`). */
export function nullableLet<T>(value: T | null | undefined, action: (value: T) => void): void {
  if (value !== null && value !== undefined) action(value);
}

/** `convert(value)` when the value is present, else `undefined` (`convert` is not called). */
export function nullableMap<T, R>(
  value: T | null | undefined,
  convert: (value: T) => R,
): R | undefined {
  return value === null || value === undefined ? undefined : convert(value);
}
