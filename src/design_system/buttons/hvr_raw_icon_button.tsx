import type { CSSProperties } from 'react';
import { HvrIcon } from '../icons/hvr_icon';
import type { HvrIconData } from '../icons/hvr_icons';
import { cssColor, type HvrColor } from '../theme/hvr_color';
import { shade, type ColorSwatch } from '../theme/hvr_colors';
import { useHvrTheme } from '../theme/hvr_theme';
import styles from './icon_buttons.module.css';
import { inkSurfaceClass, useInkRipple } from './ink_ripple';
import { usePressState } from './use_press_state';

export interface HvrRawIconButtonProps {
  icon: HvrIconData;
  /** Accessible name of the button (the icon alone says nothing to a screen reader). */
  semanticLabel: string;
  onPressed?: () => void;
  swatch: ColorSwatch;
  highlightColor: HvrColor;
  focusColor: HvrColor;
  focusRingColor: HvrColor;
}

/** The round outlined icon button, 40 x 40. Without a callback it keeps its look and is inert. */
export function HvrRawIconButton(props: HvrRawIconButtonProps) {
  const { icon, semanticLabel, onPressed, swatch } = props;
  const enabled = onPressed !== undefined;
  const { flags, handlers } = usePressState(enabled);
  const ink = useInkRipple(enabled);
  const style = {
    '--hvr-icon-button-color': cssColor(swatch.primary),
    '--hvr-icon-button-ring': cssColor(props.focusRingColor),
    '--hvr-icon-button-focus': cssColor(props.focusColor),
    '--hvr-icon-button-highlight': cssColor(props.highlightColor),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${styles.raw} ${inkSurfaceClass}`}
      style={style}
      aria-label={semanticLabel}
      aria-disabled={!enabled || undefined}
      data-focused={flags.focused || undefined}
      data-pressed={flags.pressed || undefined}
      {...handlers}
      onPointerDown={(event) => {
        handlers.onPointerDown(event);
        ink.start(event);
      }}
      onClick={onPressed}
    >
      <HvrIcon icon={icon} size={24} />
      {ink.ripples}
    </button>
  );
}

/** The round icon button in cyan, for example the back arrow beside a wizard's main button. */
export function HvrSecondaryIconButton({
  icon,
  semanticLabel,
  onPressed,
}: {
  icon: HvrIconData;
  semanticLabel: string;
  onPressed?: () => void;
}) {
  const cyan = useHvrTheme().colors.cyan;
  return (
    <HvrRawIconButton
      icon={icon}
      semanticLabel={semanticLabel}
      onPressed={onPressed}
      swatch={cyan}
      highlightColor={shade(cyan, 100)}
      focusColor={shade(cyan, 50)}
      focusRingColor={shade(cyan, 300)}
    />
  );
}
