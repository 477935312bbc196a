import { HvrScreenIcon } from '../../../design_system/icons/hvr_screen_icon';
import type { HvrScreenGlyph } from '../../../design_system/icons/hvr_screen_glyphs';

/** The glyphs of the tenancy card by their code point in the line icon font. */
const tenancyCardGlyphs = {
  /** Payments (set up, make a payment). */
  59796: 'usd-circle',
  /** Maintenance. */
  60590: 'wrench',
  /** Contact by e-mail. */
  59838: 'envelope',
  /** More. */
  59808: 'ellipsis-h',
  /** Information. */
  60003: 'info-circle',
  /** The agent. */
  60526: 'user',
  /** Documents. */
  59881: 'file-alt',
  /** Paused. */
  59976: 'pause-circle',
} as const satisfies Record<number, HvrScreenGlyph>;

export type TenancyCardIconData = keyof typeof tenancyCardGlyphs;

export const TenancyCardIcons = {
  payment: 59796,
  maintenance: 60590,
  contact: 59838,
  more: 59808,
  info: 60003,
  agent: 60526,
  documents: 59881,
  pause: 59976,
} as const satisfies Record<string, TenancyCardIconData>;

/** An icon of the card, in the surrounding text colour; decoration only. */
export function TenancyCardIcon({
  icon,
  size = 24,
  className,
}: {
  icon: TenancyCardIconData;
  size?: number;
  className?: string;
}) {
  return (
    <HvrScreenIcon icon={icon} glyph={tenancyCardGlyphs[icon]} size={size} className={className} />
  );
}
