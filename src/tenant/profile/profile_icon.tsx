import { HvrIcon } from '../../design_system/icons/hvr_icon';
import { HvrScreenIcon } from '../../design_system/icons/hvr_screen_icon';
import { HvrIcons, type HvrIconData } from '../../design_system/icons/hvr_icons';
import type { HvrScreenGlyph } from '../../design_system/icons/hvr_screen_glyphs';

/**
 * The glyphs of the profile's rows outside the icon table, by their code point in the line icon
 * font.
 */
const profileGlyphs = {
  /** Payment settings (a card). */
  60326: 'credit-card',
  /** Payment history (a clock turning back). */
  59796: 'history',
  /** Terms and conditions (a document). */
  59861: 'file-alt',
  /** Developer options (code brackets). */
  60075: 'brackets-curly',
  /** The trailing chevron of a row that opens something. */
  59430: 'angle-right',
} as const satisfies Record<number, HvrScreenGlyph>;

export type ProfileIconData = HvrIconData | keyof typeof profileGlyphs;

/** The icons of the profile's rows by what they stand for. */
export const ProfileIcons = {
  paymentSettings: 60326,
  paymentHistory: 59796,
  termsAndConditions: 59861,
  help: HvrIcons.infoMark,
  developerOptions: 60075,
  chevron: 59430,
} as const satisfies Record<string, ProfileIconData>;

function isProfileGlyph(icon: ProfileIconData): icon is keyof typeof profileGlyphs {
  return Object.hasOwn(profileGlyphs, icon);
}

/** An icon of the profile page, in the surrounding text colour. */
export function ProfileIcon({ icon, size = 24 }: { icon: ProfileIconData; size?: number }) {
  return isProfileGlyph(icon) ? (
    <HvrScreenIcon icon={icon} glyph={profileGlyphs[icon]} size={size} />
  ) : (
    <HvrIcon icon={icon} size={size} />
  );
}
