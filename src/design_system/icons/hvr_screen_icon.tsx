import { HvrIconOutline, type HvrIconLook } from './hvr_icon';
import { hvrScreenGlyphPath, type HvrScreenGlyph } from './hvr_screen_glyphs';

export interface HvrScreenIconProps extends HvrIconLook {
  /** A screen's own glyph. */
  glyph: HvrScreenGlyph;
  /** The code point or name the screen knows it by. */
  icon: number | string;
}

/** Draws one of the screens' own glyphs, as {@link HvrIcon} draws the table's icons. */
export function HvrScreenIcon({ glyph, icon, ...look }: HvrScreenIconProps) {
  return <HvrIconOutline outline={hvrScreenGlyphPath(glyph)} icon={icon} {...look} />;
}
