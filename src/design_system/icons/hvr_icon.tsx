import type { CSSProperties } from 'react';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import { hvrIconPath, type HvrIconData } from './hvr_icons';
import styles from './hvr_icon.module.css';

export interface HvrIconLook {
  /** Logical pixels; 24 by default. */
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: HvrColor;
  className?: string;
}

export interface HvrIconProps extends HvrIconLook {
  icon: HvrIconData;
}

/**
 * Draws an outline in a 24 x 24 box, inline, in the current colour, marked with the code point
 * or name (`icon`) it stands for.
 */
export function HvrIconOutline({
  outline,
  icon,
  size = 24,
  color,
  className,
}: HvrIconLook & { outline: string | undefined; icon: number | string }) {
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
        <path d={outline} />
      </svg>
    </span>
  );
}

/**
 * Draws one icon of the table. Icons are decoration: the control that holds one gives the
 * accessible name.
 */
export function HvrIcon({ icon, ...look }: HvrIconProps) {
  return <HvrIconOutline outline={hvrIconPath(icon)} icon={icon} {...look} />;
}
