import logoUrl from '../assets/logo.svg';

export const LogoFit = ['cover', 'contain', 'fill'] as const;
export type LogoFit = (typeof LogoFit)[number];

/** The product logo at the given width. */
export function Logo({ width, fit = 'cover' }: { width: number; fit?: LogoFit }) {
  return <img src={logoUrl} alt="Havrel Logo" width={width} style={{ objectFit: fit }} />;
}
