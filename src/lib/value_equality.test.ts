/*
 * Runs `equals` over pairs of cards whose attached equality looks at the id alone, and checks that
 * attaching it leaves keys and JSON unchanged.
 */
import { equals } from './equals';
import { valueEquality } from './value_equality';

interface Card {
  readonly id: string;
  readonly note: string;
}
const withCardEquality = valueEquality<Card>(({ id }) => id);
const card = (id: string, note: string): Card => withCardEquality({ id, note });

describe('valueEquality', () => {
  // The spread copy loses the non-enumerable method, so it is matched by its key names before the
  // ids are compared; the last row shares the id "a" but fails on `other` against `note`.
  it.each([
    ['equal identities, other fields differing', card('a', 'x'), card('a', 'y'), true],
    ['different identities', card('a', 'x'), card('b', 'x'), false],
    ['a spread copy with a different note', card('a', 'x'), { ...card('a', 'y') }, true],
    ['an object of another shape', card('a', 'x'), { id: 'a', other: 'x' }, false],
  ])('%s', (_, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });

  it('keeps the method out of the fields', () => {
    expect(Object.keys(card('a', 'x'))).toEqual(['id', 'note']);
    expect(JSON.stringify(card('a', 'x'))).toBe('{"id":"a","note":"x"}');
  });
});
