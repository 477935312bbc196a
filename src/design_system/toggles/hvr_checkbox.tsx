/*
 * Draws a check box whose value is owned by the parent. Press, hover and focus flags come from a
 * shared hook and the colours from a function of theme and state; they reach the stylesheet as
 * data attributes and custom properties on a native button.
 */
import type { CSSProperties } from 'react';
import { usePressState } from '../buttons/use_press_state';
import { cssColor, withAlpha } from '../theme/hvr_color';
import { shade } from '../theme/hvr_colors';
import { useHvrTheme } from '../theme/hvr_theme';
import styles from './toggles.module.css';

export const MaterialTapTargetSize = ['padded', 'shrinkWrap'] as const;
export type MaterialTapTargetSize = (typeof MaterialTapTargetSize)[number];

export interface HvrCheckboxProps {
  value: boolean;
  /** Without it the check box is disabled. */
  onChanged?: (value: boolean) => void;
  tapTargetSize?: MaterialTapTargetSize;
  /** Density steps from -4 to 4: each one makes the tap target 4 px wider and higher. */
  visualDensity?: number;
  error?: boolean;
  /** Accessible name when no label element names the check box. */
  semanticLabel?: string;
  id?: string;
  'aria-labelledby'?: string;
}

/** The colours of a check box for its state. */
export function checkboxColors(
  theme: ReturnType<typeof useHvrTheme>,
  enabled: boolean,
  error: boolean,
) {
  // A disabled checked box gets the pale cyan fill even with the error flag, while the error
  // border is red whether or not the box is enabled.
  const { cyan, red, grey, white } = theme.colors;
  const active = error ? red.primary : cyan.primary;
  return {
    checkedFill: enabled ? active : shade(cyan, 200),
    uncheckedFill: enabled ? white.primary : shade(grey, 100),
    border: error ? red.primary : shade(grey, 400),
    reaction: withAlpha(active, 0x1f),
  };
}

/** A check box. It never changes its own value: it calls `onChanged` with the new one. */
export function HvrCheckbox({
  value,
  onChanged,
  tapTargetSize = 'padded',
  visualDensity = 0,
  error = false,
  semanticLabel,
  id,
  'aria-labelledby': labelledBy,
}: HvrCheckboxProps) {
  const theme = useHvrTheme();
  // The callback alone decides this, so a read-only box is made by leaving it out.
  const enabled = onChanged !== undefined;
  const { flags, handlers } = usePressState(enabled);
  const colors = checkboxColors(theme, enabled, error);
  const toolkit = theme.theme;
  // Padded at density -2 gives 48 - 8 = 40 px, and shrinkWrap at 1 gives 40 + 4 = 44. The density
  // is not clamped, so keeping it within -4 to 4 is up to the caller.
  const size = (tapTargetSize === 'shrinkWrap' ? 40 : 48) + 4 * visualDensity;
  // The cast is needed because custom properties are not part of React's CSSProperties type.
  const style = {
    width: size,
    height: size,
    '--hvr-box-fill': cssColor(value ? colors.checkedFill : colors.uncheckedFill),
    '--hvr-box-border': cssColor(colors.border),
    '--hvr-press-reaction': cssColor(colors.reaction),
    '--hvr-hover-reaction': cssColor(toolkit.hoverColor),
    '--hvr-focus-reaction': cssColor(toolkit.focusColor),
  } as CSSProperties;
  // False flags become undefined so that React leaves the attribute out; a plain false would be
  // written as text and still match a selector that tests for the attribute's presence.
  return (
    <button
      type="button"
      role="checkbox"
      id={id}
      aria-checked={value}
      aria-label={semanticLabel}
      aria-labelledby={labelledBy}
      aria-invalid={error || undefined}
      className={styles.control}
      style={style}
      disabled={!enabled}
      data-hovered={flags.hovered || undefined}
      data-focused={flags.focused || undefined}
      data-pressed={flags.pressed || undefined}
      {...handlers}
      onClick={() => onChanged?.(!value)}
    >
      <span className={styles.reaction} />
      <span className={styles.box}>
        <svg className={styles.check} viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
          <polyline points="6,9.75 8.75,12.25 14,7.25" />
        </svg>
      </span>
    </button>
  );
}
