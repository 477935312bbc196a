/*
 * Derives the colours of a button without outline or shadow from a single swatch and leaves
 * drawing and input to HvrRawButton. As no border colour is passed, the focus ring is the only
 * border it can show.
 */
import type { ReactNode } from 'react';
import type { HvrIconData } from '../icons/hvr_icons';
import type { HvrInsets } from '../layout/hvr_insets';
import { withAlpha, withOpacity } from '../theme/hvr_color';
import { shade, type ColorSwatch } from '../theme/hvr_colors';
import { useHvrTheme } from '../theme/hvr_theme';
import { HvrRawButton } from './hvr_raw_button';

export interface HvrTertiaryButtonProps {
  label: ReactNode;
  /**
   * There is no loading state here, so this callback alone decides whether the button is enabled.
   */
  onPressed?: () => void;
  margin?: HvrInsets;
  leadingIcon?: HvrIconData;
  trailingIcon?: HvrIconData;
  /** Default `cyan`; `red` for destructive actions. */
  swatch?: ColorSwatch;
  semanticLabel?: string;
}

/** The text-only button of minor actions. */
export function HvrTertiaryButton({ swatch, ...rest }: HvrTertiaryButtonProps) {
  const colors = useHvrTheme().colors;
  const s = swatch ?? colors.cyan;
  // The normal fill is white with alpha 0. No disabledFill is passed, so a disabled button falls
  // back to it and stays transparent too.
  return (
    <HvrRawButton
      {...rest}
      height={40}
      minWidth={96}
      normalFill={withAlpha(colors.white.primary, 0)}
      hoverFill={shade(s, 50)}
      pressedFill={shade(s, 100)}
      focusBorderColor={shade(s, 300)}
      textColor={s.primary}
      disabledTextColor={withOpacity(s.primary, 0.2)}
      labelStyle="button"
      fitted
    />
  );
}
