/*
 * Derives the colours of an outlined button from a single swatch and hands them to HvrRawButton,
 * which does the drawing and handles input and loading. Props not named here pass through
 * unchanged, and long content is scaled down to fit.
 */
import type { ReactNode } from 'react';
import type { HvrIconData } from '../icons/hvr_icons';
import type { HvrInsets } from '../layout/hvr_insets';
import { withOpacity } from '../theme/hvr_color';
import { shade, type ColorSwatch } from '../theme/hvr_colors';
import { useHvrTheme } from '../theme/hvr_theme';
import type { ButtonLoadingState } from './button_loading_state';
import { HvrRawButton } from './hvr_raw_button';

export interface HvrSecondaryButtonProps {
  label: ReactNode;
  onPressed?: () => void;
  height?: number;
  minWidth?: number;
  margin?: HvrInsets;
  padding?: HvrInsets;
  leadingIcon?: HvrIconData;
  /** Default `cyan`. */
  swatch?: ColorSwatch;
  /**
   * Without a spinner the label stays visible while loading; the button is still disabled and its
   * icon hidden.
   */
  spinner?: ReactNode;
  loadingState?: ButtonLoadingState;
  semanticLabel?: string;
}

/** The outlined button of a second action beside the main one. */
export function HvrSecondaryButton({
  height = 40,
  minWidth = 96,
  swatch,
  loadingState = 'normal',
  ...rest
}: HvrSecondaryButtonProps) {
  const colors = useHvrTheme().colors;
  // The default swatch comes from the theme hook, so it is resolved here and not in the parameter
  // list.
  const s = swatch ?? colors.cyan;
  return (
    <HvrRawButton
      {...rest}
      height={height}
      minWidth={minWidth}
      loadingState={loadingState}
      normalFill={colors.white.primary}
      hoverFill={shade(s, 50)}
      pressedFill={shade(s, 100)}
      borderColor={s.primary}
      disabledBorderColor={withOpacity(s.primary, 0.2)}
      focusBorderColor={shade(s, 300)}
      textColor={s.primary}
      disabledTextColor={withOpacity(s.primary, 0.2)}
      labelStyle="button"
      fitted
    />
  );
}
