import type { CSSProperties } from 'react';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import { hvrIconPath, type HvrIconData } from './hvr_icons';
import styles from './hvr_icon.module.css';

export interface HvrIconProps {
  icon: HvrIconData;
  /** Logical pixels; 24 by default. */
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: HvrColor;
  className?: string;
}

/**
 * Draws one icon of the table: its glyph's outline, inline, in the current colour. Icons are
 * decoration: the control that holds one gives the accessible name.
 */
export function HvrIcon({ icon, size = 24, color, className }: HvrIconProps) {
  const style: CSSProperties = { width: size, height: size };
  if (color !== undefined) style.color = cssColor(color);
  return (
    <span
      aria-hidden="true"
      data-icon={icon}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={style}
    >
      <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" focusable="false">
        <path d={hvrIconPath(icon)} />
      </svg>
    </span>
  );
}
