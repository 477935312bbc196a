/*
 * Runs pairs of values through equals and hashOf, with two small classes for the two ways an
 * object is compared. Point has no equality of its own, so its prototype and fields decide, while
 * Tagged answers for itself. The hash cases take pairs that equals accepts and demand one hash for
 * both.
 */
import { equals, hashOf } from './equals';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

class Tagged {
  constructor(
    readonly id: string,
    readonly note: string,
  ) {}
  /**
   * Leaves note out, so ('a', 'x') equals ('a', 'y'); with no hashCode here, hashOf sees only the
   * class name.
   */
  equals(other: unknown): boolean {
    return other instanceof Tagged && other.id === this.id;
  }
}

describe('equals', () => {
  it.each([
    ['numbers', 1, 1, true],
    ['NaN', NaN, NaN, true],
    ['null and undefined', null, undefined, false],
    ['arrays', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of other lengths', [1], [1, 2], false],
    ['plain objects', { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ['objects with other keys', { a: 1 }, { b: 1 }, false],
    ['a missing key against an undefined one', { a: 1 }, { a: 1, b: undefined }, false],
    ['dates of one instant', new Date(5), new Date(5), true],
    ['maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['sets of equal values', new Set([{ a: 1 }]), new Set([{ a: 1 }]), true],
    ['instances of one class', new Point(1, 2), new Point(1, 2), true],
    ['a class against a plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['own equality', new Tagged('a', 'x'), new Tagged('a', 'y'), true],
    ['own equality that says no', new Tagged('a', 'x'), new Tagged('b', 'x'), false],
  ])('%s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // Both orders are checked because equals walks the entries of its first argument.
    expect(equals(b, a)).toBe(expected);
  });
});

describe('hashOf', () => {
  it.each([
    ['plain data in another key order', { a: 1, b: [2] }, { b: [2], a: 1 }],
    ['values with their own equality', new Tagged('a', 'x'), new Tagged('a', 'y')],
    ['lists holding them', [new Tagged('a', 'x')], [new Tagged('a', 'y')]],
  ])('equal values hash alike: %s', (_name, a, b) => {
    expect(equals(a, b)).toBe(true);
    expect(hashOf(a)).toBe(hashOf(b));
  });

  it('uses an own hashCode', () => {
    const withHash = (h: number) => ({ hashCode: () => h });
    // The hashed texts hash:1 and hash:2 differ in their last character, so the results differ by
    // one.
    expect(hashOf(withHash(1))).not.toBe(hashOf(withHash(2)));
  });
});
