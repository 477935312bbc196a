import type { CSSProperties } from 'react';
import chartBarSource from '@iconscout/unicons/svg/line/chart-bar.svg?raw';
import clipboardNotesSource from '@iconscout/unicons/svg/line/clipboard-notes.svg?raw';
import estateSource from '@iconscout/unicons/svg/line/estate.svg?raw';
import userCircleSource from '@iconscout/unicons/svg/line/user-circle.svg?raw';
import { cssColor, type HvrColor } from '../../design_system/theme/hvr_color';
import styles from './shell_icons.module.css';

const outlineOf = (svg: string): string => /<path[^>]*\sd="([^"]+)"/.exec(svg)?.[1] ?? '';

/**
 * The glyphs of the shell's screens that the design system's icon table does not hold yet, by
 * their code point in the line icon font. They belong in that table (and the design system's
 * app-bar button and bottom navigation bar with them); until they are there, the shell draws
 * them from the same line set.
 */
const shellGlyphs = {
  /** The profile button of the main screen's app bars. */
  60517: outlineOf(userCircleSource),
  /** The Home tab, and the picture of a property without a photo. */
  60003: outlineOf(estateSource),
  /** The Financials tab. */
  59796: outlineOf(chartBarSource),
  /** The Activity tab. */
  59610: outlineOf(clipboardNotesSource),
} as const;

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
        <path d={shellGlyphs[icon]} />
      </svg>
    </span>
  );
}
