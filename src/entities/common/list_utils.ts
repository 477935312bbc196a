import { equals } from '../../lib/equals';

/**
 * The first element for which `test` holds, or `undefined` when none does; an error raised by
 * `test` also gives `undefined`.
 */
export function firstWhereOrNull<T>(
  list: Iterable<T>,
  test: (element: T) => boolean,
): T | undefined {
  try {
    for (const element of list) if (test(element)) return element;
  } catch {
    return undefined;
  }
  return undefined;
}

/**
 * The member of an enum (the members array of a string-literal union, in declaration order) that
 * `text` names: the member's name, differing at most in letter case. Nothing is trimmed.
 */
export function enumFromStringOrNull<T extends string>(
  members: readonly T[],
  text: string | null | undefined,
): T | undefined {
  if (typeof text !== 'string') return undefined;
  const wanted = text.toLowerCase();
  return members.find((member) => memberName(member).toLowerCase() === wanted);
}

/**
 * The member that `text` names (see {@link enumFromStringOrNull}); when none, `fallback`, or
 * without one the first member. The members list must not be empty.
 */
export function enumFromString<T extends string>(
  members: readonly T[],
  text: string | null | undefined,
  fallback?: T,
): T {
  const found = enumFromStringOrNull(members, text);
  if (found !== undefined) return found;
  if (fallback !== undefined) return fallback;
  const first = members[0];
  if (first === undefined) throw new RangeError('enumFromString needs at least one member');
  return first;
}

/** Whether `text` names a member (see {@link enumFromStringOrNull}). */
export function isEnumFromString<T extends string>(
  members: readonly T[],
  text: string | null | undefined,
): boolean {
  return enumFromStringOrNull(members, text) !== undefined;
}

/** The part of a member's text form that is matched: what follows its last ".". */
function memberName(member: string): string {
  return member.slice(member.lastIndexOf('.') + 1);
}

/**
 * Removes from `list`, in place, every element whose identity (`id` of it, or the element itself)
 * has occurred earlier, keeping first occurrences in order. Identities compare with `equals`.
 * Returns the same list.
 */
export function unique<T>(list: T[], id?: (element: T) => unknown): T[] {
  const seen: unknown[] = [];
  let kept = 0;
  for (const element of list) {
    const identity = id ? id(element) : element;
    if (seen.some((other) => equals(other, identity))) continue;
    seen.push(identity);
    list[kept++] = element;
  }
  list.length = kept;
  return list;
}
