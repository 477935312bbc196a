/** Device pixels per logical pixel of the screen (1 where unknown). */
export function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}
