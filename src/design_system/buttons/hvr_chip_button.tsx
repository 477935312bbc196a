/*
 * Gives `HvrRawButton` the fixed size and theme colours of a chip. Callers choose only the label
 * and the callback; the fills, borders and text colours are read from the theme on each render.
 */
import { withOpacity } from '../theme/hvr_color';
import { shade } from '../theme/hvr_colors';
import { useHvrTheme } from '../theme/hvr_theme';
import { HvrRawButton } from './hvr_raw_button';
import { insetsSymmetric } from '../layout/hvr_insets';

export interface HvrChipButtonProps {
  label: string;
  onPressed?: () => void;
}

/**
 * Made once outside the component, so each render passes the same object.
 */
const chipPadding = insetsSymmetric({ horizontal: 16, vertical: 4 });

/** A small outlined chip; a long label keeps its size and takes only the width left. */
export function HvrChipButton({ label, onPressed }: HvrChipButtonProps) {
  // The disabled border and label reuse the enabled colours at 0.2 opacity, so the two states stay
  // matched when the theme changes.
  const { cyan, grey, white } = useHvrTheme().colors;
  return (
    <HvrRawButton
      label={label}
      onPressed={onPressed}
      height={30}
      minWidth={0}
      padding={chipPadding}
      normalFill={white.primary}
      hoverFill={shade(cyan, 50)}
      pressedFill={shade(cyan, 100)}
      borderColor={shade(grey, 300)}
      disabledBorderColor={withOpacity(shade(grey, 300), 0.2)}
      focusBorderColor={grey.primary}
      textColor={cyan.primary}
      disabledTextColor={withOpacity(cyan.primary, 0.2)}
      labelStyle="body1"
      fitted={false}
    />
  );
}
