/** The thumb spring: mass 1, stiffness 503.551, damping 44.8799 (critically damped). */
export const thumbSpring = { mass: 1, stiffness: 503.551, damping: 44.8799 } as const;

const omega = Math.sqrt(thumbSpring.stiffness / thumbSpring.mass);

/**
 * The spring's way from 0 to 1 after `seconds`, starting at rest: critically damped, it never
 * overshoots and covers 99.9 % of the way in about 412 ms.
 */
export function thumbSpringValue(seconds: number): number {
  if (seconds <= 0) return 0;
  return 1 - (1 + omega * seconds) * Math.exp(-omega * seconds);
}

/** How long a run lasts before it is taken as settled (ms). */
export const thumbSpringSettleMs = 600;

export interface ThumbRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function lerpRect(a: ThumbRect, b: ThumbRect, t: number): ThumbRect {
  const at = (x: number, y: number) => x + (y - x) * t;
  return {
    left: at(a.left, b.left),
    top: at(a.top, b.top),
    width: at(a.width, b.width),
    height: at(a.height, b.height),
  };
}
