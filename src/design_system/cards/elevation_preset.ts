export const ElevationPreset = ['none', 'xSmall', 'small', 'medium', 'large', 'xLarge'] as const;
export type ElevationPreset = (typeof ElevationPreset)[number];

const elevations: Readonly<Record<ElevationPreset, number>> = {
  none: 0,
  xSmall: 2,
  small: 4,
  medium: 8,
  large: 16,
  xLarge: 24,
};

/** The elevation of a preset, in logical pixels. */
export function elevationOf(preset: ElevationPreset): number {
  return elevations[preset];
}

/** A card's elevation: 2 lower while pressed, for presets of at least 2. */
export function cardElevation(preset: ElevationPreset, pressed: boolean): number {
  const e = elevationOf(preset);
  return pressed && e >= 2 ? e - 2 : e;
}

/** The CSS shadow of a surface at an elevation, in the given colour. */
export function elevationShadow(elevation: number, color: string): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation / 2}px ${elevation}px ${color}`;
}
