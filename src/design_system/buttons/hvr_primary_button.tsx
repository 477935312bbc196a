/*
 * Derives the colours of a filled button from one swatch and hands them to `HvrRawButton`, which
 * also receives the label, icon, spinner and callback unchanged.
 */
import type { ReactNode } from 'react';
import type { HvrIconData } from '../icons/hvr_icons';
import type { HvrInsets } from '../layout/hvr_insets';
import { withOpacity } from '../theme/hvr_color';
import { shade, type ColorSwatch, type ShadeKey } from '../theme/hvr_colors';
import { useHvrTheme } from '../theme/hvr_theme';
import type { ButtonLoadingState } from './button_loading_state';
import { HvrRawButton } from './hvr_raw_button';

export interface HvrPrimaryButtonProps {
  label: ReactNode;
  onPressed?: () => void;
  height?: number;
  margin?: HvrInsets;
  padding?: HvrInsets;
  leadingIcon?: HvrIconData;
  /** Default `cyan`. */
  swatch?: ColorSwatch;
  /**
   * Takes the place of the label while `loadingState` is `loading`.
   */
  spinner?: ReactNode;
  loadingState?: ButtonLoadingState;
  /**
   * The swatch's shade used as the fill while pressed, 600 by default.
   */
  pressedShade?: ShadeKey;
  semanticLabel?: string;
}

/** The filled button of a screen's main action. */
export function HvrPrimaryButton({
  height = 40,
  swatch,
  pressedShade = 600,
  loadingState = 'normal',
  ...rest
}: HvrPrimaryButtonProps) {
  const colors = useHvrTheme().colors;
  // The fills, focus border and shadow all come from this swatch, while the label stays white. A
  // swatch passed in therefore needs a primary colour that white text can be read on.
  const s = swatch ?? colors.cyan;
  const white = colors.white.primary;
  return (
    <HvrRawButton
      {...rest}
      height={height}
      minWidth={96}
      loadingState={loadingState}
      normalFill={s.primary}
      pressedFill={shade(s, pressedShade)}
      disabledFill={withOpacity(s.primary, 0.2)}
      focusBorderColor={shade(s, 300)}
      textColor={white}
      disabledTextColor={white}
      shadowColor={s.primary}
      labelStyle="button"
      fitted
    />
  );
}
