import { useState } from 'react';
import { equals } from '../../lib/equals';

/** Keeps one value for as long as the values given are equal to it. */
export function useEqualValue<T>(value: T): T {
  const [kept, setKept] = useState(value);
  if (kept !== value && !equals(kept, value)) {
    setKept(value);
    return value;
  }
  return kept;
}
