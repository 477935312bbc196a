export const BulletOrientation = ['left', 'right'] as const;
export type BulletOrientation = (typeof BulletOrientation)[number];

/**
 * The CSS border radius that clips a box to the bullet shape: square on one side, a half circle
 * as high as the box on the other. A radius far larger than the box is scaled down by the
 * browser until the two corners of the round side meet, which gives exactly that half circle.
 */
export function bulletBorderRadius(orientation: BulletOrientation): string {
  return orientation === 'right' ? '0 9999px 9999px 0' : '9999px 0 0 9999px';
}
