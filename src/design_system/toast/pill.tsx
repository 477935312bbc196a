/*
 * Draws small status badges from a text, two colours and an optional icon. The ready-made variants
 * hang off the base function as properties and render it with colours from the theme, so the shape
 * and the upper-casing live in one place. They call the theme hook themselves, so they have to be
 * rendered as components.
 */
import { HvrIcon } from '../icons/hvr_icon';
import type { HvrIconData } from '../icons/hvr_icons';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import { shade } from '../theme/hvr_colors';
import { useHvrTheme } from '../theme/hvr_theme';
import styles from './alert.module.css';

export interface PillProps {
  text: string;
  backgroundColor: HvrColor;
  foregroundColor: HvrColor;
  enabled?: boolean;
  leftIcon?: HvrIconData;
}

/** A small rounded status badge with upper-case text; a disabled pill is grey. */
export function Pill({
  text,
  backgroundColor,
  foregroundColor,
  enabled = true,
  leftIcon,
}: PillProps) {
  const { grey } = useHvrTheme().colors;
  // Disabling overrides both colours the caller passed, so even a blue info pill turns to grey 600
  // ink on grey 200.
  const background = enabled ? backgroundColor : shade(grey, 200);
  const foreground = enabled ? foregroundColor : shade(grey, 600);
  return (
    <span
      className={styles.pill}
      style={{ backgroundColor: cssColor(background), color: cssColor(foreground) }}
    >
      {leftIcon !== undefined && <HvrIcon icon={leftIcon} size={16} />}
      {text.toUpperCase()}
    </span>
  );
}

Pill.info = function PillInfo({
  text,
  enabled = true,
  leftIcon,
}: {
  text: string;
  enabled?: boolean;
  leftIcon?: HvrIconData;
}) {
  const { blue, white } = useHvrTheme().colors;
  return (
    <Pill
      text={text}
      enabled={enabled}
      leftIcon={leftIcon}
      backgroundColor={shade(blue, 600)}
      foregroundColor={white.primary}
    />
  );
};

// There is no enabled prop here, so the base default of true applies and the yellow is kept.
Pill.mild = function PillMild({ text, leftIcon }: { text: string; leftIcon?: HvrIconData }) {
  const { yellow, grey } = useHvrTheme().colors;
  return (
    <Pill
      text={text}
      leftIcon={leftIcon}
      backgroundColor={yellow.primary}
      foregroundColor={shade(grey, 600)}
    />
  );
};

Pill.secondary = function PillSecondary() {
  const { grey } = useHvrTheme().colors;
  return (
    <Pill text="Archived" backgroundColor={shade(grey, 300)} foregroundColor={shade(grey, 500)} />
  );
};
