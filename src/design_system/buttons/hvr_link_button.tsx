/*
 * Styles `HvrRawButton` as link text: no visible fill at rest, and pale grey fills on hover and
 * press.
 */
import type { HvrInsets } from '../layout/hvr_insets';
import { withAlpha } from '../theme/hvr_color';
import { shade } from '../theme/hvr_colors';
import { useHvrTheme } from '../theme/hvr_theme';
import { HvrRawButton } from './hvr_raw_button';

export interface HvrLinkButtonProps {
  label: string;
  onPressed?: () => void;
  minWidth?: number;
  margin?: HvrInsets;
  padding?: HvrInsets;
  /** The smaller link text (`link1`) instead of `link2`. */
  small?: boolean;
}

/** A button drawn as underlined link text. */
export function HvrLinkButton({ label, small = false, minWidth = 0, ...rest }: HvrLinkButtonProps) {
  const grey = useHvrTheme().colors.grey;
  // `rest` is spread first, so the fixed props after it win. The resting fill is white with alpha
  // 0, and the text has the same grey whether enabled or disabled.
  return (
    <HvrRawButton
      {...rest}
      label={label}
      height={40}
      minWidth={minWidth}
      normalFill={withAlpha(0xffffffff, 0)}
      hoverFill={shade(grey, 50)}
      pressedFill={shade(grey, 100)}
      focusBorderColor={shade(grey, 300)}
      textColor={shade(grey, 600)}
      disabledTextColor={shade(grey, 600)}
      labelStyle={small ? 'link1' : 'link2'}
      fitted
    />
  );
}
