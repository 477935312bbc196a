import { cssColor } from './hvr_color';
import type { HvrLinearGradient } from './hvr_colors';

/**
 * CSS `linear-gradient` for a gradient between two alignments. The direction is taken on a
 * square box, which is how the gradients are drawn on the phone-sized surfaces that use them.
 */
export function cssLinearGradient(gradient: HvrLinearGradient): string {
  let dx = gradient.end[0] - gradient.begin[0];
  let dy = gradient.end[1] - gradient.begin[1];
  const rotation = gradient.rotation ?? 0;
  if (rotation !== 0) {
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    [dx, dy] = [dx * cos - dy * sin, dx * sin + dy * cos];
  }
  // CSS angles start at "up" and turn clockwise; y grows downwards on screen.
  const degrees = ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
  const stops = gradient.colors.map((color, i) => {
    const stop = gradient.stops?.[i];
    return stop === undefined
      ? cssColor(color)
      : `${cssColor(color)} ${Number((stop * 100).toFixed(2))}%`;
  });
  return `linear-gradient(${Number(degrees.toFixed(2))}deg, ${stops.join(', ')})`;
}
