/** Edge insets in logical pixels. */
export interface HvrInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * Shared by its readers; `insetsOnly` spreads it into a new object, so it is not changed there.
 */
export const zeroInsets: HvrInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function insetsAll(value: number): HvrInsets {
  return { top: value, right: value, bottom: value, left: value };
}

export function insetsSymmetric({
  horizontal = 0,
  vertical = 0,
}: {
  horizontal?: number;
  vertical?: number;
}): HvrInsets {
  // With only `horizontal: 16` this gives 0, 16, 0, 16, clockwise from the top.
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

export function insetsOnly(sides: Partial<HvrInsets>): HvrInsets {
  return { ...zeroInsets, ...sides };
}

/** CSS text for `padding` or `margin`. */
export function cssInsets(insets: HvrInsets): string {
  // CSS reads four values as top, right, bottom, left, so this order must stay.
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
