/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB), as the palette tables write them.
 * These helpers turn them into CSS and change their alpha.
 */
export type HvrColor = number;

export function alphaOf(color: HvrColor): number {
  return (color >>> 24) & 0xff;
}

/** The same colour with its alpha channel replaced (0 to 255). */
export function withAlpha(color: HvrColor, alpha: number): HvrColor {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return ((a << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The same colour at an opacity from 0 to 1 (0.2 gives alpha 51, 0.4 gives 102). */
export function withOpacity(color: HvrColor, opacity: number): HvrColor {
  return withAlpha(color, opacity * 255);
}

/** Linear blend of two colours channel by channel; t is not clamped, channels are. */
export function lerpColor(a: HvrColor, b: HvrColor, t: number): HvrColor {
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.max(0, Math.min(255, Math.round(from + (to - from) * t)));
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** CSS text of a colour: `#rrggbb` when opaque, else `rgba(r, g, b, a)`. */
export function cssColor(color: HvrColor): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 255) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
