/*
 * Counts the calls of a mock maker to show when lazy runs it.
 */
import { lazy } from './lazy';

describe('lazy', () => {
  it('makes the value on the first use only, and keeps it', () => {
    const make = vi.fn(() => ({ made: true }));
    const value = lazy(make);
    expect(make).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  // The made value sits in a wrapper object, so undefined still counts as made.
  it('keeps a value that is undefined', () => {
    const make = vi.fn(() => undefined);
    const value = lazy(make);
    value();
    value();
    expect(make).toHaveBeenCalledTimes(1);
  });
});
