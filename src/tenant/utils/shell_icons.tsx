import { HvrScreenIcon } from '../../design_system/icons/hvr_screen_icon';
import type { HvrScreenGlyph } from '../../design_system/icons/hvr_screen_glyphs';
import type { HvrColor } from '../../design_system/theme/hvr_color';

/**
 * The glyphs of the shell's screens by their code point in the line icon font (the design
 * system's app-bar button and bottom navigation bar draw them too).
 */
const shellGlyphs = {
  /** The profile button of the main screen's app bars. */
  60517: 'user-circle',
  /** The Home tab, and the picture of a property without a photo. */
  60003: 'estate',
  /** The Financials tab. */
  59796: 'chart-bar',
  /** The Activity tab. */
  59610: 'clipboard-notes',
} as const satisfies Record<number, HvrScreenGlyph>;

export type ShellIconData = keyof typeof shellGlyphs;

export const ShellIcons = {
  profile: 60517,
  home: 60003,
  financials: 59796,
  activity: 59610,
} as const satisfies Record<string, ShellIconData>;

/** A glyph of the shell, in the surrounding text colour unless told otherwise. */
export function ShellIcon({
  icon,
  size = 24,
  color,
  className,
}: {
  icon: ShellIconData;
  size?: number;
  color?: HvrColor;
  className?: string;
}) {
  return (
    <HvrScreenIcon
      icon={icon}
      glyph={shellGlyphs[icon]}
      size={size}
      color={color}
      className={className}
    />
  );
}
