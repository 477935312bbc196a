/*
 * Checks the pure functions for the refused overscroll at the top, the friction past the end and
 * the choice to fling, on a range of 0 to 500 in an 800 pixel viewport.
 */
import {
  bottomBouncingApplyUserOffset,
  bottomBouncingBoundaryConditions,
  bottomBouncingFlings,
  type ScrollMetrics,
} from './scroll_physics';

const at = (pixels: number): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: 500,
  viewportDimension: 800,
});

describe('BottomBouncingScrollPhysics', () => {
  it.each([
    ['pulled down at the top', 0, -40, -40],
    ['pulled down from inside, past the top', 30, -20, -20],
    ['moved inside the range', 100, 60, 0],
    ['pulled up past the end', 500, 560, 0],
  ])('%s: refuses %i', (_, pixels, value, refused) => {
    expect(bottomBouncingBoundaryConditions(at(pixels), value)).toBe(refused);
  });

  it('passes a drag unchanged within range and applies friction past the end', () => {
    expect(bottomBouncingApplyUserOffset(at(200), -30)).toBe(-30);
    // At 600 the content is 100 past the end: 0.52 × (1 - 0.125)² is about 0.398, so 30 pixels of
    // drag move about 11.9. Dragging back eases from 100 - 30 = 70 instead.
    const past = bottomBouncingApplyUserOffset(at(600), -30);
    expect(past).toBeCloseTo(-30 * 0.52 * (1 - 100 / 800) ** 2);
    const back = bottomBouncingApplyUserOffset(at(600), 30);
    expect(back).toBeCloseTo(30 * 0.52 * (1 - 70 / 800) ** 2);
  });

  it('springs back when out of range, whatever the speed', () => {
    expect(bottomBouncingFlings(at(600), 0)).toBe(true);
    expect(bottomBouncingFlings(at(200), 0)).toBe(false);
    expect(bottomBouncingFlings(at(200), 900)).toBe(true);
  });
});
