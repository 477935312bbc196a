/**
 * Marks the end of an exhaustive `switch` over a closed union: the call only compiles when every
 * member has been handled, and throws if a value the types ruled out arrives at run time.
 */
export function assertNever(value: never): never {
  throw new Error(`Unexpected value: ${describe(value)}`);
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
