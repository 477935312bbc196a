/*
 * Checks the arithmetic behind the spinner and the carousel dots with worked numbers, without
 * rendering.
 */
import { currentDot, nextPage } from './carousel_indicator';
import { spinnerTicks } from './hvr_progress_spinner';

describe('spinnerTicks', () => {
  it('draws six ticks at alpha 147 for progress 0.5', () => {
    expect(spinnerTicks(0.5)).toEqual([0, 1, 2, 3, 4, 5].map((index) => ({ index, alpha: 147 })));
  });

  it('draws two ticks for progress 0.1 (ticks while i < 1.2)', () => {
    expect(spinnerTicks(0.1)).toHaveLength(2);
  });

  it('draws all twelve with the trail; the brightest nine ticks after the active one', () => {
    const ticks = spinnerTicks(1, 2);
    expect(ticks).toHaveLength(12);
    // Tick i reads table entry (i - 2) mod 12: ticks 0 and 1 wrap to entries 10 and 11 (47), and
    // tick 11 reads entry 9, the peak of 147.
    expect(ticks.map((t) => t.alpha)).toEqual([47, 47, 47, 47, 47, 47, 64, 81, 97, 114, 131, 147]);
  });
});

describe('carousel dots', () => {
  it.each([
    [1.3, 1, 0.7],
    [1.5, 2, 0.5],
    [2, 2, 1],
  ])('at page position %s dot %s is current with opacity %s', (position, index, opacity) => {
    const dot = currentDot(position);
    expect(dot.index).toBe(index);
    expect(dot.opacity).toBeCloseTo(opacity);
  });

  // The position is rounded up before one is added: 2.4 becomes 3 and gives page 4, while 4 gives
  // 5, which wraps to 0.
  it.each([
    [0, 5, 1],
    [4, 5, 0],
    [2.4, 5, 4],
  ])('after page position %s of %s comes page %s', (position, count, next) => {
    expect(nextPage(position, count)).toBe(next);
  });
});
