/** Clip shapes as SVG path data, for `clip-path: path(...)`. */

export const BulletOrientation = ['left', 'right'] as const;
export type BulletOrientation = (typeof BulletOrientation)[number];

export const TooltipBubbleArrowDirection = ['none', 'north', 'south'] as const;
export type TooltipBubbleArrowDirection = (typeof TooltipBubbleArrowDirection)[number];

const n = (value: number) => Number(value.toFixed(3));

/** A rectangle with one end rounded into a half circle of the height's diameter. */
export function bulletShapedClipperPath(
  orientation: BulletOrientation,
  width: number,
  height: number,
): string {
  const r = height / 2;
  if (orientation === 'right') {
    return `M0 0 L0 ${n(height)} L${n(width - r)} ${n(height)} A${n(r)} ${n(r)} 0 0 0 ${n(width - r)} 0 Z`;
  }
  return `M${n(r)} 0 A${n(r)} ${n(r)} 0 0 0 ${n(r)} ${n(height)} L${n(width)} ${n(height)} L${n(width)} 0 Z`;
}

/** A change of orientation alone does not call for a new clip. */
export function bulletShouldReclip(old: { kind: string }, next: { kind: string }): boolean {
  return old.kind !== next.kind;
}

/** The x of the arrow's tip: at least 14 and, where the width allows, at most width - 14. */
export function tooltipArrowTip(arrowX: number, width: number): number {
  const low = Math.max(arrowX, 14);
  return width - 14 >= 14 ? Math.min(low, width - 14) : low;
}

/**
 * A rounded box (corners reaching 4 along each edge) with an arrow 20 wide and 10 high on its
 * top (`north`) or bottom (`south`) edge.
 */
export function tooltipBubbleClipperPath(
  direction: TooltipBubbleArrowDirection,
  arrowX: number,
  width: number,
  height: number,
): string {
  const x = tooltipArrowTip(arrowX, width);
  const top = direction === 'north' ? 10 : 0;
  const bottom = direction === 'south' ? height - 10 : height;
  const c = 4;
  const parts = [`M${c} ${n(top)}`];
  if (direction === 'north') parts.push(`L${n(x - 10)} ${top} L${n(x)} 0 L${n(x + 10)} ${top}`);
  parts.push(`L${n(width - c)} ${n(top)} Q${n(width)} ${n(top)} ${n(width)} ${n(top + c)}`);
  parts.push(
    `L${n(width)} ${n(bottom - c)} Q${n(width)} ${n(bottom)} ${n(width - c)} ${n(bottom)}`,
  );
  if (direction === 'south')
    parts.push(`L${n(x + 10)} ${n(bottom)} L${n(x)} ${n(height)} L${n(x - 10)} ${n(bottom)}`);
  parts.push(`L${c} ${n(bottom)} Q0 ${n(bottom)} 0 ${n(bottom - c)}`);
  parts.push(`L0 ${n(top + c)} Q0 ${n(top)} ${c} ${n(top)} Z`);
  return parts.join(' ');
}

/** A new clip is needed when the kind or the arrow's direction changes, not for the arrow's x. */
export function tooltipShouldReclip(
  old: { kind: string; arrowDirection?: TooltipBubbleArrowDirection },
  next: { kind: string; arrowDirection?: TooltipBubbleArrowDirection },
): boolean {
  return old.kind !== next.kind || old.arrowDirection !== next.arrowDirection;
}
