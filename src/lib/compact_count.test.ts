/*
 * Checks one table of counts: small whole numbers stay plain and thousands are shortened.
 */
import { compactCount } from './compact_count';

describe('compactCount', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.2K'],
    [-999, '-999'],
    [1.5, '1.5'],
  ])('writes %d as "%s"', (count, text) => {
    expect(compactCount(count)).toBe(text);
  });
});
