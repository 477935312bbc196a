/*
 * Checks the helpers for lists, for enums held as arrays of texts and for nullable values. Each
 * row of the enum table goes through four calls, which shows that the lookup, the yes-or-no test
 * and both defaulting forms agree on what counts as a match.
 */
import {
  enumFromString,
  enumFromStringOrNull,
  firstWhereOrNull,
  isEnumFromString,
  unique,
} from './list_utils';
import { nullableLet, nullableMap } from './nullable';

/**
 * The first entry is the default when no fallback is given, so reordering the array changes the
 * last column of the table below.
 */
const Status = ['pending', 'activated', 'cancelled'] as const;
type Status = (typeof Status)[number];

describe('enum helpers', () => {
  // A prefix up to the last dot is cut from the members but not from the text, so
  // 'Status.activated' matches nothing.
  it.each<[string | null | undefined, Status | undefined, Status, Status]>([
    // text, OrNull, with fallback 'cancelled', without fallback
    ['activated', 'activated', 'activated', 'activated'],
    ['ACTIVATED', 'activated', 'activated', 'activated'],
    ['Cancelled', 'cancelled', 'cancelled', 'cancelled'],
    ['activated ', undefined, 'cancelled', 'pending'],
    [' activated', undefined, 'cancelled', 'pending'],
    ['Status.activated', undefined, 'cancelled', 'pending'],
    ['', undefined, 'cancelled', 'pending'],
    [null, undefined, 'cancelled', 'pending'],
    [undefined, undefined, 'cancelled', 'pending'],
  ])('%j', (text, orNull, withFallback, withoutFallback) => {
    expect(enumFromStringOrNull(Status, text)).toBe(orNull);
    expect(isEnumFromString(Status, text)).toBe(orNull !== undefined);
    expect(enumFromString(Status, text, 'cancelled')).toBe(withFallback);
    expect(enumFromString(Status, text)).toBe(withoutFallback);
  });

  it('the first matching member wins', () => {
    // Both 'b' and 'B' match once case is ignored; the search runs from the front.
    expect(enumFromString(['b', 'a', 'B'] as const, 'b')).toBe('b');
  });
});

describe('firstWhereOrNull', () => {
  it.each([
    { list: [1, 2, 3, 4], expected: 3 },
    { list: [1, 2], expected: undefined },
    { list: [], expected: undefined },
  ])('in $list', ({ list, expected }) => {
    expect(firstWhereOrNull(list, (n) => n > 2)).toBe(expected);
  });

  it('turns an error in the test into nothing', () => {
    expect(
      firstWhereOrNull([1, 2], () => {
        throw new Error('boom');
      }),
    ).toBeUndefined();
  });
});

describe('unique', () => {
  it('removes repeats in place, keeping first occurrences in order', () => {
    const list = [1, 2, 1, 3, 2];
    // `toBe` demands the same array, not an equal copy.
    expect(unique(list)).toBe(list);
    expect(list).toEqual([1, 2, 3]);
  });

  it('compares identities given by id, structurally', () => {
    // The first and third ids are distinct objects with equal content, so comparing by reference
    // would keep all three elements.
    const list = [
      { id: { n: 1 }, v: 'a' },
      { id: { n: 2 }, v: 'b' },
      { id: { n: 1 }, v: 'c' },
    ];
    expect(unique(list, (e) => e.id).map((e) => e.v)).toEqual(['a', 'b']);
  });
});

describe('nullable helpers', () => {
  // Zero and the empty text are falsy but present, so a truthiness check would wrongly skip them.
  it.each([
    [0, 1],
    ['', 1],
    [null, 0],
    [undefined, 0],
  ])('calls for %j: %i times', (value, calls) => {
    const action = vi.fn();
    nullableLet(value, action);
    expect(action).toHaveBeenCalledTimes(calls);
    expect(nullableMap(value, (v) => [v])).toEqual(calls ? [value] : undefined);
  });
});
