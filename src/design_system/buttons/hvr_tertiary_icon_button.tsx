import type { CSSProperties } from 'react';
import { HvrIcon } from '../icons/hvr_icon';
import type { HvrIconData } from '../icons/hvr_icons';
import { cssColor } from '../theme/hvr_color';
import { shade, type ColorSwatch, type ShadeKey } from '../theme/hvr_colors';
import { useHvrTheme } from '../theme/hvr_theme';
import styles from './icon_buttons.module.css';
import { usePressState, type PressFlags } from './use_press_state';

export interface HvrTertiaryIconButtonProps {
  icon: HvrIconData;
  /** Accessible name of the button. */
  semanticLabel: string;
  onPressed?: () => void;
  /** 24, or 40 for a wider tap area. */
  width?: number;
  /** Default `cyan`. */
  swatch?: ColorSwatch;
  /** The shade of the icon; the swatch's primary colour without one. */
  shade?: ShadeKey;
}

/** Fill of the small icon button: hover wins over press and focus. */
export function tertiaryIconFill(swatch: ColorSwatch, flags: PressFlags): number | undefined {
  if (flags.hovered) return shade(swatch, 50);
  if (flags.pressed || flags.focused) return shade(swatch, 100);
  return undefined;
}

/** The small square icon button of close, clear and help actions. */
export function HvrTertiaryIconButton({
  icon,
  semanticLabel,
  onPressed,
  width = 24,
  swatch,
  shade: iconShade,
}: HvrTertiaryIconButtonProps) {
  const theme = useHvrTheme();
  const s = swatch ?? theme.colors.cyan;
  const enabled = onPressed !== undefined;
  const { flags, handlers } = usePressState(enabled);
  const fill = tertiaryIconFill(s, flags);
  const style = {
    width,
    '--hvr-icon-button-color': cssColor(iconShade === undefined ? s.primary : shade(s, iconShade)),
    '--hvr-icon-button-ring': cssColor(shade(s, 400)),
    '--hvr-icon-button-fill': fill === undefined ? undefined : cssColor(fill),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.tertiary}
      style={style}
      aria-label={semanticLabel}
      disabled={!enabled}
      data-focused={flags.focused || undefined}
      {...handlers}
      onClick={onPressed}
    >
      <HvrIcon icon={icon} size={24} />
    </button>
  );
}
