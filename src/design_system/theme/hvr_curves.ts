/** An easing curve: its CSS timing function and its value at t (0 to 1). */
export interface HvrCurve {
  readonly css: string;
  transform(t: number): number;
}

function cubic(x1: number, y1: number, x2: number, y2: number): HvrCurve {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return {
    css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
    transform(t) {
      if (t <= 0) return 0;
      if (t >= 1) return 1;
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 30; i++) {
        const mid = (lo + hi) / 2;
        if (at(x1, x2, mid) < t) lo = mid;
        else hi = mid;
      }
      return at(y1, y2, (lo + hi) / 2);
    },
  };
}

export const HvrCurves = {
  linear: { css: 'linear', transform: (t: number) => Math.max(0, Math.min(1, t)) } as HvrCurve,
  /** The standard easing curve. */
  standard: cubic(0.4, 0.0, 0.2, 1.0),
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
} as const;

/** The curve applied over the part [begin, end] of the input (0 before, 1 after). */
export function intervalCurve(begin: number, end: number, curve: HvrCurve, t: number): number {
  return curve.transform(Math.max(0, Math.min(1, (t - begin) / (end - begin))));
}
