import type { TooltipBubbleArrowDirection } from '../clippers/tooltip_bubble_clipper_path';
import type { ScreenRect } from '../floating/global_paint_bounds';

export interface TooltipBubbleLayout {
  readonly width: number;
  readonly direction: TooltipBubbleArrowDirection;
  readonly maxHeight: number;
  readonly minHeight: number;
  /** Left edge of the bubble from the screen's left. */
  readonly left: number;
  /** For `north`, the bubble's top from the screen's top. */
  readonly top?: number;
  /** For `south`, the bubble's bottom from the screen's top. */
  readonly bottom?: number;
  /** The arrow tip's place from the bubble's left edge (before the outline holds it in). */
  readonly arrowX: number;
}

const screenMargin = 28;

/** How high the arrow of a bubble stands out of its body. */
export const tooltipArrowHeight = 10;

/**
 * The height limits of the bubble's text box: the bubble's own limits less the arrow, which is
 * part of the bubble's height.
 */
export function tooltipTextHeightLimits(layout: TooltipBubbleLayout): {
  maxHeight: number;
  minHeight: number;
} {
  const arrow = layout.direction === 'none' ? 0 : tooltipArrowHeight;
  return {
    maxHeight: Math.max(0, layout.maxHeight - arrow),
    minHeight: Math.max(0, layout.minHeight - arrow),
  };
}

/**
 * Where the bubble of an info mark stands: above a mark in the lower half of the screen (arrow
 * pointing down), below one in the upper half (arrow pointing up), centred without a mark;
 * kept 28 from the screen's sides, its arrow under the mark's centre.
 */
export function tooltipBubbleLayout(
  screenWidth: number,
  screenHeight: number,
  mark: ScreenRect | undefined,
): TooltipBubbleLayout {
  const width = Math.min((screenWidth - 32) * 0.66, 320);
  const minHeight = 40;
  if (mark === undefined) {
    return {
      width,
      direction: 'none',
      maxHeight: Math.min(320, screenHeight / 2),
      minHeight,
      left: (screenWidth - width) / 2,
      arrowX: width / 2,
    };
  }
  const direction: TooltipBubbleArrowDirection = mark.top >= screenHeight / 2 ? 'south' : 'north';
  const room = direction === 'south' ? mark.top - 16 : screenHeight - mark.top - 16;
  const cx = mark.left + mark.width / 2;
  let left: number;
  if (cx <= screenWidth / 2) {
    left = Math.max(cx - width / 2, screenMargin);
  } else {
    left = Math.min(cx + width / 2, screenWidth - screenMargin) - width;
  }
  return {
    width,
    direction,
    maxHeight: Math.min(320, room),
    minHeight,
    left,
    ...(direction === 'north' ? { top: mark.bottom } : { bottom: mark.top }),
    arrowX: cx - left,
  };
}
