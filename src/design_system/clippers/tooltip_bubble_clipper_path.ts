export const TooltipBubbleArrowDirection = ['none', 'north', 'south'] as const;
export type TooltipBubbleArrowDirection = (typeof TooltipBubbleArrowDirection)[number];

const corner = 4;
const arrowHalfWidth = 10;
const arrowHeight = 10;

/** Where the arrow's tip may stand: at least 14 from the left and, where the width allows, 14 from the right. */
export function clampArrowX(arrowX: number, width: number): number {
  const low = 14;
  const high = width - 14;
  return high < low ? Math.max(low, arrowX) : Math.min(Math.max(arrowX, low), high);
}

function round(n: number): string {
  return String(Number(n.toFixed(2)));
}

/**
 * The outline of a tooltip bubble of the given size as an SVG path: a rectangle with corners
 * that curve 4 along each edge, and for `north` an arrow rising from the top edge, for `south`
 * an arrow hanging from the bottom edge, 20 wide and 10 high, its tip at `arrowX`.
 */
export function tooltipBubblePath(
  direction: TooltipBubbleArrowDirection,
  arrowX: number,
  width: number,
  height: number,
): string {
  const x = clampArrowX(arrowX, width);
  const top = direction === 'north' ? arrowHeight : 0;
  const bottom = direction === 'south' ? height - arrowHeight : height;
  const w = width;
  const p: string[] = [`M ${round(corner)} ${round(top)}`];
  if (direction === 'north') {
    p.push(`L ${round(x - arrowHalfWidth)} ${round(top)}`, `L ${round(x)} 0`);
    p.push(`L ${round(x + arrowHalfWidth)} ${round(top)}`);
  }
  p.push(
    `L ${round(w - corner)} ${round(top)}`,
    `Q ${round(w)} ${round(top)} ${round(w)} ${round(top + corner)}`,
  );
  p.push(
    `L ${round(w)} ${round(bottom - corner)}`,
    `Q ${round(w)} ${round(bottom)} ${round(w - corner)} ${round(bottom)}`,
  );
  if (direction === 'south') {
    p.push(`L ${round(x + arrowHalfWidth)} ${round(bottom)}`, `L ${round(x)} ${round(height)}`);
    p.push(`L ${round(x - arrowHalfWidth)} ${round(bottom)}`);
  }
  p.push(`L ${round(corner)} ${round(bottom)}`, `Q 0 ${round(bottom)} 0 ${round(bottom - corner)}`);
  p.push(`L 0 ${round(top + corner)}`, `Q 0 ${round(top)} ${round(corner)} ${round(top)}`, 'Z');
  return p.join(' ');
}
