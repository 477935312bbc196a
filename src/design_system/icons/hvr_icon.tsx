import type { CSSProperties } from 'react';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import {
  hvrIconPath,
  hvrScreenGlyphPath,
  type HvrIconData,
  type HvrScreenGlyph,
} from './hvr_icons';
import styles from './hvr_icon.module.css';

export type HvrIconProps = {
  /** Logical pixels; 24 by default. */
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: HvrColor;
  className?: string;
} & (
  | { icon: HvrIconData; glyph?: undefined }
  | {
      /** A screen's own glyph; `icon` is then the code point or name that screen knows it by. */
      glyph: HvrScreenGlyph;
      icon: number | string;
    }
);

/**
 * Draws one icon of the table, or one of the screens' glyphs: its outline, inline, in the
 * current colour. Icons are decoration: the control that holds one gives the accessible name.
 */
export function HvrIcon({ icon, glyph, size = 24, color, className }: HvrIconProps) {
  const style: CSSProperties = { width: size, height: size };
  if (color !== undefined) style.color = cssColor(color);
  const outline = glyph === undefined ? hvrIconPath(icon) : hvrScreenGlyphPath(glyph);
  return (
    <span
      aria-hidden="true"
      data-icon={icon}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={style}
    >
      <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" focusable="false">
        <path d={outline} />
      </svg>
    </span>
  );
}
