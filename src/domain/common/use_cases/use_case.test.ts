/*
 * Checks that the parameter classes compare by value through `equals`, and that a `Pair` prints
 * its halves in order between square brackets.
 */
import { NoParams, Pair } from './use_case';
import { equals } from '../../../lib/equals';

describe('use-case parameters', () => {
  it('NoParams are all equal; Pairs compare and read by their halves', () => {
    expect(equals(new NoParams(), new NoParams())).toBe(true);
    expect(equals(new Pair('a', 1), new Pair('a', 1))).toBe(true);
    expect(equals(new Pair('a', 1), new Pair('a', 2))).toBe(false);
    expect(String(new Pair('a', 'b'))).toBe('Pair[a, b]');
  });
});
