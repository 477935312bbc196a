import { equals } from './equals';

/**
 * Gives the values of one plain-data type an equality narrower than "every field": values are
 * compared by what `identity` picks from them (for example every field but one, or optional
 * texts with absent taken as empty).
 *
 * Returns a function that attaches the equality to a freshly made value as a non-enumerable
 * `equals` method, which {@link equals} consults; the value's enumerable fields, its spread
 * copies and its JSON are unchanged. Attach it in the type's factory and copy helpers.
 */
export function valueEquality<T extends object>(identity: (value: T) => unknown): (value: T) => T {
  function sameValue(this: T, other: unknown): boolean {
    if (typeof other !== 'object' || other === null) return false;
    const otherEquality = (other as { equals?: unknown }).equals;
    if (otherEquality !== sameValue && !sameKeys(this, other)) return false;
    return equals(identity(this), identity(other as T));
  }
  return (value) => {
    Object.defineProperty(value, 'equals', { value: sameValue, enumerable: false });
    return value;
  };
}

function sameKeys(a: object, b: object): boolean {
  const keysA = Object.keys(a);
  const keysB = new Set(Object.keys(b));
  return keysA.length === keysB.size && keysA.every((key) => keysB.has(key));
}
