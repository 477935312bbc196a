/*
 * Checks the tooltip geometry as plain numbers, with no rendering. The cases build a mark, pass it
 * through the bubble layout, and then derive the text box limits from that layout; the outline
 * path is tested separately with its own sizes.
 */
import { clampArrowX, tooltipBubblePath } from '../clippers/tooltip_bubble_clipper_path';
import { tooltipBubbleLayout, tooltipTextHeightLimits } from './tooltip_layout';

/**
 * A 15 by 15 mark given by its horizontal centre and top edge, so its bottom is always top + 15.
 */
const mark = (cx: number, top: number) => ({
  left: cx - 7.5,
  right: cx + 7.5,
  top,
  bottom: top + 15,
  width: 15,
  height: 15,
});

describe('tooltipBubbleLayout', () => {
  // The width is (390 - 32) * 0.66 = 236.28. Centring on 100 would give a left edge of -18.14, so
  // the margin of 28 wins; 180 fits centred; for 380 the right edge is held at 362, which gives
  // 362 - 236.28 = 125.72.
  it.each([
    // screen width, mark centre, left edge, arrow tip from the left edge
    [390, 100, 28, 72],
    [390, 180, 61.86, 118.14],
    [390, 380, 125.72, 254.28],
  ])('on a %i wide screen a mark at %i puts the bubble at %f', (w, cx, left, arrow) => {
    const layout = tooltipBubbleLayout(w, 844, mark(cx, 100));
    expect(layout.width).toBeCloseTo(236.28, 2);
    expect(layout.left).toBeCloseTo(left, 2);
    expect(layout.arrowX).toBeCloseTo(arrow, 2);
  });

  it('is at most 320 wide', () => {
    expect(tooltipBubbleLayout(1000, 844, mark(500, 100)).width).toBe(320);
  });

  // The room is what lies beyond the mark less 16: for a 500 high screen, 300 - 16 = 284 above and
  // 500 - 200 - 16 = 284 below. On the 844 high screen the cap of 320 is reached first.
  it.each([
    ['lower half', 844, 500, 'south', { bottom: 500 }, 320],
    ['upper half', 844, 100, 'north', { top: 115 }, 320],
    ['lower half of a short screen', 500, 300, 'south', { bottom: 300 }, 284],
    ['upper half of a short screen', 500, 200, 'north', { top: 215 }, 284],
  ] as const)('a mark in the %s opens %s', (_, h, top, direction, place, maxHeight) => {
    const layout = tooltipBubbleLayout(390, h, mark(100, top));
    expect(layout.direction).toBe(direction);
    expect(layout).toMatchObject(place);
    expect(layout.maxHeight).toBe(maxHeight);
  });

  it('stands in the centre without a mark', () => {
    const layout = tooltipBubbleLayout(390, 844, undefined);
    expect(layout).toMatchObject({ direction: 'none', maxHeight: 320 });
    expect(layout.left).toBeCloseTo((390 - 236.28) / 2, 2);
  });
});

describe('tooltipTextHeightLimits', () => {
  it.each([
    // the arrow is part of the bubble: a bubble with one stays within its limits, arrow included
    ['below a mark', mark(100, 100), 310, 30],
    ['above a mark', mark(100, 500), 310, 30],
    ['without a mark', undefined, 320, 40],
  ] as const)('keeps a bubble %s at most 320 and at least 40 high', (_, at, max, min) => {
    expect(tooltipTextHeightLimits(tooltipBubbleLayout(390, 844, at))).toEqual({
      maxHeight: max,
      minHeight: min,
    });
  });
});

describe('tooltipBubblePath', () => {
  it('holds the arrow tip at least 14 from either side', () => {
    expect(clampArrowX(5, 200)).toBe(14);
    // A mark nearer the side than the margin puts the unclamped tip past the bubble's edge, 254.28
    // on a width of 236.28; it is pulled back to 236.28 - 14.
    expect(clampArrowX(254.28, 236.28)).toBeCloseTo(222.28, 2);
    expect(tooltipBubblePath('north', 5, 200, 100)).toContain('L 14 0');
    expect(tooltipBubblePath('south', 5, 200, 100)).toContain('L 14 100');
  });
});
